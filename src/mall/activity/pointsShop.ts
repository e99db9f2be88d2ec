// The points shop's own rules: its product cards, and the cart's ticks, totals and the query the
// confirmation is opened with. Totals are worked in cents, the points as whole numbers.
import type { GoodsCard } from '@/components/designer/dp/goods-cards.vue'
import { amountAbove } from '@/components/designer/dp/goods'
import { pointsPrice } from '@/mall/pointsPrice'
import { multiplyAmount, sumAmounts, twoDecimals } from '@/utils/money'
import { pictureAddress } from '@/utils/picture'
import { isRecord, recordsOf, shownText } from '@/utils/records'
import type { PointsCartLine, PointsProduct } from './types'
import { pointsCheckoutPage, pointsProductPage } from '@/utils/mallRoutes'

/** "价值59.00元" above a points price, or "" when the value is not above 0. */
export function pointsValueText(sellPrice: unknown): string {
  return amountAbove(sellPrice, 0) ? `价值${shownText(sellPrice)}元` : ''
}

/** The points products of a page as cards: value, price, pieces exchanged, "立即兑换". */
export function pointsCards(data: unknown, term: string): GoodsCard[] {
  return recordsOf<Record<string, unknown>>(data).map((item) => ({
    picture: pictureAddress(item.pic),
    name: shownText(item.name),
    above: pointsValueText(item.sell_price),
    price: pointsPrice(item.score_price, item.money_price, term),
    struck: '',
    tag: '',
    sales: `已兑换${Number(item.sales) || 0}件`,
    button: '立即兑换',
    link: pointsProductPage.url({ id: shownText(item.id) }),
  }))
}

/** A cart line as the page keeps it: ticked or not, a whole quantity, a product record. */
export interface PointsCartRow {
  id: string
  checked: boolean
  num: number
  product: PointsProduct
}

/**
 * The cart's lines from its answer: records with an id only; a line is ticked unless the
 * answer says it is not, and a quantity that is no whole number above 0 reads as 1.
 */
export function pointsCartRows(cartlist: unknown): PointsCartRow[] {
  return recordsOf<PointsCartLine & { checked?: unknown }>(cartlist).flatMap((line) => {
    const id = shownText(line.id)
    if (id === '') return []
    const num = Number(line.num)
    const checked = line.checked === undefined || line.checked === true || Number(line.checked) === 1
    return [
      {
        id,
        checked,
        num: Number.isInteger(num) && num > 0 ? num : 1,
        product: isRecord(line.product) ? (line.product as PointsProduct) : { id: '' },
      },
    ]
  })
}

/** The cash and points of the ticked lines: "0.00" and 0 with none. */
export function pointsCartTotals(rows: readonly PointsCartRow[]): { money: string; score: number } {
  const ticked = rows.filter((row) => row.checked)
  return {
    money: twoDecimals(sumAmounts(ticked.map((row) => multiplyAmount(row.product.money_price, row.num)))),
    score: ticked.reduce(
      (sum, row) => sum + (Math.max(0, Number(row.product.score_price)) || 0) * row.num,
      0,
    ),
  }
}

/** The confirmation's `prodata`: "proid,num" per line, joined by "-". */
export function pointsProdata(lines: readonly { proid: unknown; num: number }[]): string {
  return lines.map((line) => `${shownText(line.proid)},${line.num}`).join('-')
}

/** The confirmation of the ticked lines, or null when none is ticked. */
export function pointsBuyUrl(rows: readonly PointsCartRow[]): string | null {
  const ticked = rows.filter((row) => row.checked && shownText(row.product.id) !== '')
  if (ticked.length === 0) return null
  const prodata = pointsProdata(ticked.map((row) => ({ proid: row.product.id, num: row.num })))
  return pointsCheckoutPage.url({ prodata })
}
