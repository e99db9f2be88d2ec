// A points product's price as the points pages show it, built from the points (under the mall's
// word for points, `term`) and the cash part in yuan. An amount that is not above 0 counts as
// absent ("0.00" included). Each place has its own variant:
//   card      "100积分+5.00元"; either part left out when not above 0, so neither shows ""
//   product   the points always (even 0), then "+5.00元" when the cash part is above 0
//   checkout  as `product`: a goods line of the order confirmation
//   line      cash first, "￥5.00+100积分", the cash part only when above 0 (cart and order lines,
//             the cart's footer)
//   footer    "￥5.00 + 100积分", or "100积分" alone when no cash is owed (the confirmation's total)
import { amountOrZero, compareCents, readAmount, YUAN_SIGN } from '@/utils/money'
import { shownText } from '@/utils/records'

export type PointsPriceVariant = 'card' | 'product' | 'checkout' | 'line' | 'footer'

function aboveZero(value: unknown): boolean {
  const amount = readAmount(value)
  return amount !== null && compareCents(amount, amountOrZero(0)) > 0
}

/** The points as shown: the backend's text, or 0 when it sent none. */
function pointsText(points: unknown): string {
  return shownText(points) || '0'
}

/** The price text of `variant`; `term` is the mall's word for points (`t('积分')`). */
export function pointsPriceText(
  variant: PointsPriceVariant,
  points: unknown,
  cash: unknown,
  term: string,
): string {
  const hasCash = aboveZero(cash)
  const score = `${pointsText(points)}${term}`
  switch (variant) {
    case 'card': {
      const parts: string[] = []
      if (aboveZero(points)) parts.push(score)
      if (hasCash) parts.push(`${shownText(cash)}元`)
      return parts.join('+')
    }
    case 'product':
    case 'checkout':
      return hasCash ? `${score}+${shownText(cash)}元` : score
    case 'line':
      return hasCash ? `${YUAN_SIGN}${shownText(cash)}+${score}` : score
    case 'footer':
      return hasCash ? `${YUAN_SIGN}${shownText(cash)} + ${score}` : score
  }
}

/** The card price: "100积分+5.00元", "100积分", "5.00元" or "". */
export function pointsPrice(points: unknown, cash: unknown, term: string): string {
  return pointsPriceText('card', points, cash, term)
}
