// Sums and checks of the activity pages, worked in whole cents so a total or shortfall never
// prints float noise ("还差0.10000000000000142元").
import {
  amountOrZero,
  compareCents,
  plainAmount,
  readAmount,
  roundCents,
  subtractAmount,
} from '@/utils/money'

/**
 * What the goods fall short of a method's minimum, as few decimals as it needs ("18", "0.1"),
 * or null when no note is due: the minimum is off, not above 0, or already reached.
 */
export function minimumShortfall(
  minpriceset: unknown,
  minprice: unknown,
  productPrice: unknown,
): string | null {
  if (Number(minpriceset) !== 1) return null
  const minimum = readAmount(minprice)
  if (minimum === null || compareCents(minimum, amountOrZero(0)) <= 0) return null
  if (compareCents(minimum, amountOrZero(productPrice)) <= 0) return null
  return plainAmount(roundCents(subtractAmount(minimum, productPrice)))
}

/**
 * The quantity a cart stepper keeps: a whole number 1..`stock`. `typed` is what was tapped or
 * typed, `last` the quantity the line had; anything else (0, negative, fractional, text, above
 * the stock) keeps `last`. A stock that is not a positive whole number sets no upper bound.
 */
export function clampQuantity(typed: unknown, last: number, stock: unknown): number {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : ''
  if (!/^\d+$/.test(text)) return last
  const quantity = Number(text)
  const max = Number(stock)
  const hasMax = Number.isInteger(max) && max > 0
  if (quantity < 1 || (hasMax && quantity > max)) return last
  return quantity
}
