// What the order confirmation is opened with: the `prodata` query names the lines to buy, each
// as its product, sku and quantity joined by ",", the lines joined by "-". The spec dialog's
// "buy now" sends one line; the cart sends its chosen lines the same way.
import type { MallId } from '@/mall/index/types'
import type { SpecKey } from '@/mall/specChoice'
import { checkoutPage } from '@/utils/mallRoutes'
import type { PageRoute } from '@/utils/pageRoutes'

export interface BuyLine {
  proid: MallId
  ggid: SpecKey
  num: number
}

/** The order confirmation for `lines`; an activity's own confirmation (`page`) reads them alike. */
export function buyUrl(
  lines: readonly BuyLine[],
  page: PageRoute<{ prodata?: string }> = checkoutPage,
): string {
  return page.url({ prodata: prodataOf(lines) })
}

/** The lines as the `prodata` query writes them. */
export function prodataOf(lines: readonly BuyLine[]): string {
  return lines.map((line) => [line.proid, line.ggid, line.num].join(',')).join('-')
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
