// Amounts of money as the backends send them (decimal text, sometimes a number), worked out as
// decimals: a sum of doubles loses cents ("0.1" + "0.2" is not 0.3), a sum of decimals does not.
// No page adds, multiplies or prints money any other way.
import Big from 'big.js'

export type Money = Big

/** Decimal text as the backends write it: digits, at most one point, an optional sign. */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** The amount `value` names, or null when it names none (empty, not a number, not finite). */
export function readAmount(value: unknown): Money | null {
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
