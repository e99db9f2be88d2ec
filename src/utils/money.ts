// Amounts of money as the backends send them (decimal text, sometimes a number), worked out as
// decimals: a sum of doubles loses cents ("0.1" + "0.2" is not 0.3), a sum of decimals does not.
// No page adds, multiplies or prints money any other way.
import Big from 'big.js'

export type Money = Big

/** Decimal text as the backends write it: digits, at most one point, an optional sign. */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** The amount `value` names (an amount names itself), or null when it names none (empty, not a number, not finite). */
export function readAmount(value: unknown): Money | null {
  if (value instanceof Big) return value
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return DECIMAL.test(text) ? new Big(text) : null
}

/** The amount `value` names; anything that names none counts as 0. */
export function amountOrZero(value: unknown): Money {
  return readAmount(value) ?? new Big(0)
}

/** The sum of the amounts in list order, each read by `amountOrZero`. */
export function sumAmounts(values: Iterable<unknown>): Money {
  let sum = new Big(0)
  for (const value of values) sum = sum.plus(amountOrZero(value))
  return sum
}

/** A price times a count, both read by `amountOrZero`. */
export function multiplyAmount(price: unknown, count: unknown): Money {
  return amountOrZero(price).times(amountOrZero(count))
}

// A zero of either sign prints as "0": Big keeps the sign of "-0".
function unsigned(amount: Money): Money {
  return amount.eq(0) ? new Big(0) : amount
}

/** Exactly two decimals, rounded half up: "250.45", "0.00". */
export function twoDecimals(amount: Money): string {
  return unsigned(amount.round(2, Big.roundHalfUp)).toFixed(2)
}

/** As few decimals as the amount needs, never an exponent: "15.5", "0", "300". */
export function plainAmount(amount: Money): string {
  return unsigned(amount).toFixed()
}

/** Whether the amount is zero. */
export function isZero(amount: Money): boolean {
  return amount.eq(0)
}

/** The sign in front of an amount: the full-width yuan sign. */
export const YUAN_SIGN = '￥'
/** The half-width sign, only where a screen prints that one. */
export const YEN_SIGN = '¥'

/** The sum of two amounts, each read by `amountOrZero`. */
export function addAmounts(a: unknown, b: unknown): Money {
  return amountOrZero(a).plus(amountOrZero(b))
}

/** `a` less `b`, each read by `amountOrZero`. */
export function subtractAmount(a: unknown, b: unknown): Money {
  return amountOrZero(a).minus(amountOrZero(b))
}

/** The amount rounded half up to whole cents. */
export function roundCents(amount: Money): Money {
  return amount.round(2, Big.roundHalfUp)
}

/** "￥" and exactly two decimals: "￥12.50", "-￥0.30". */
export function yuan(amount: Money): string {
  const text = twoDecimals(amount)
  return text.startsWith('-') ? `-${YUAN_SIGN}${text.slice(1)}` : YUAN_SIGN + text
}

/** "￥" and the amount in cents as a number prints it: "￥5", "-￥5", "￥0.3". */
export function yuanAsNumber(amount: Money): string {
  const text = plainAmount(roundCents(amount))
  return text.startsWith('-') ? `-${YUAN_SIGN}${text.slice(1)}` : YUAN_SIGN + text
}

/** Whole cents, rounded half up: what two amounts are compared by. */
export function toCents(amount: Money): number {
  return Number(roundCents(amount).times(100).toFixed(0))
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`, compared in whole cents. */
export function compareCents(a: Money, b: Money): -1 | 0 | 1 {
  const difference = toCents(a) - toCents(b)
  return difference < 0 ? -1 : difference > 0 ? 1 : 0
}
