// A points product's price as every points card shows it: the points under the mall's word for
// points, then "+" and the cash part in yuan; a part that is not above 0 is left out, so a
// product of neither shows an empty price.
import { amountOrZero, compareCents, readAmount } from '@/utils/money'
import { shownText } from '@/utils/records'

function aboveZero(value: unknown): boolean {
  const amount = readAmount(value)
  return amount !== null && compareCents(amount, amountOrZero(0)) > 0
}

/** "100积分+5.00元", "100积分", "5.00元" or "", with `term` the word for points. */
export function pointsPrice(points: unknown, cash: unknown, term: string): string {
  const parts: string[] = []
  if (aboveZero(points)) parts.push(`${shownText(points)}${term}`)
  if (aboveZero(cash)) parts.push(`${shownText(cash)}元`)
  return parts.join('+')
}
