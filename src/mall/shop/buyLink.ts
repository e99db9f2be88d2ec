// What the order confirmation is opened with: the `prodata` query names the lines to buy, each
// as its product, sku and quantity joined by ",", the lines joined by "-". The spec dialog's
// "buy now" sends one line; the cart sends its chosen lines the same way.
import type { MallId } from '@/mall/index/types'
import type { SpecKey } from '@/mall/specChoice'

export const BUY_PAGE = '/biz/pages/shop/buy'

export interface BuyLine {
  proid: MallId
  ggid: SpecKey
  num: number
}

/** The order confirmation for `lines`; an activity's own confirmation (`page`) reads them alike. */
export function buyUrl(lines: readonly BuyLine[], page = BUY_PAGE): string {
  const prodata = lines.map((line) => [line.proid, line.ggid, line.num].join(',')).join('-')
  return `${page}?prodata=${encodeURIComponent(prodata)}`
}

const ID = /^\d+$/

/** The lines a `prodata` query names; a line that is not three whole numbers (quantity at least 1) is left out. */
export function buyLinesOf(prodata: unknown): BuyLine[] {
  if (typeof prodata !== 'string') return []
  return prodata.split('-').flatMap((part) => {
    const fields = part.split(',').map((field) => field.trim())
    if (fields.length !== 3 || !fields.every((field) => ID.test(field))) return []
    const [proid, ggid, num] = fields.map(Number)
    return num >= 1 ? [{ proid, ggid, num }] : []
  })
}
