// What the staff's order lists and details show of an order, by kind: the shop's own orders and
// the four selling kinds. A shop or points order lists its `prolist` lines; a bargain, group-buy or
// flash-sale order has one product on the order itself (a bargain always one piece). Prices of the
// lists carry "￥"; a points line shows its market price and its points with the cash part.
import type { OrderKind } from '@/mall/activity/orderState'
import type { ActivityOrder, PointsOrderLine } from '@/mall/activity/types'
import { orderLines } from '@/mall/order/order'
import type { OrderLine } from '@/mall/order/types'
import { pointsPriceText } from '@/mall/pointsPrice'
import { YUAN_SIGN } from '@/utils/money'
import { recordsOf, shownText } from '@/utils/records'
import { adminOrderPageOfKind, productPageOfKind } from '@/utils/mallRoutes'

export const ADMIN_ORDER_KINDS: readonly OrderKind[] = ['shop', 'collage', 'kanjia', 'seckill', 'scoreshop']

/** A goods line as a row draws it. */
export interface AdminOrderLine {
  key: string
  proid: string
  pic: unknown
  name: string
  /** the spec, or a points line's market price */
  spec: string
  price: string
  num: string
}

const yuan = (amount: unknown) => YUAN_SIGN + shownText(amount)

/** The goods lines of `order`; `term` is the mall's word for points (`t('积分')`). */
export function adminOrderLines(kind: OrderKind, order: ActivityOrder, term: string): AdminOrderLine[] {
  if (kind === 'shop')
    return orderLines(order.prolist).map((line, at) => ({
      key: shownText(line.id) || String(at),
      proid: shownText(line.proid),
      pic: line.pic,
      name: shownText(line.name),
      spec: shownText(line.ggname),
      price: yuan(line.sell_price),
      num: '×' + shownText(line.num),
    }))
  if (kind === 'scoreshop')
    return recordsOf<PointsOrderLine>(order.prolist).map((line, at) => ({
      key: shownText(line.id) || String(at),
      proid: shownText(line.proid),
      pic: line.pic,
      name: shownText(line.name),
      spec: '市场价' + yuan(line.sell_price),
      price: pointsPriceText('line', line.score_price, line.money_price, term),
      num: '×' + shownText(line.num),
    }))
  return [
    {
      key: shownText(order.proid) || '0',
      proid: shownText(order.proid),
      pic: order.propic,
      name: shownText(order.proname),
      spec: shownText(order.ggname),
      price: yuan(order.sell_price),
      num: '×' + (kind === 'kanjia' ? '1' : shownText(order.num)),
    },
  ]
}

/** N of "共计N件商品": the lines' count of a shop or points order, the pieces of the others. */
export function goodsCount(kind: OrderKind, order: ActivityOrder): string {
  if (kind === 'shop' || kind === 'scoreshop') return shownText(order.procount)
  return kind === 'kanjia' ? '1' : shownText(order.num)
}

/** The product page a line's picture opens. */
export function productLink(kind: OrderKind, proid: string): string {
  return productPageOfKind[kind].url({ id: proid })
}

/** The staff's detail page of the order. */
export function adminDetailLink(kind: OrderKind, order: ActivityOrder): string {
  return adminOrderPageOfKind[kind].url({ id: shownText(order.id) })
}

/**
 * The goods lines of an order's detail: the answer's lines of a shop or points order (or the
 * order's own), the one product of the others as a line.
 */
export function detailLines(kind: OrderKind, order: ActivityOrder, prolist: unknown): OrderLine[] {
  if (kind === 'shop' || kind === 'scoreshop') {
    const lines = orderLines(prolist)
    return lines.length ? lines : orderLines(order.prolist)
  }
  if (shownText(order.id) === '') return []
  return [
    {
      id: shownText(order.proid) || '0',
      proid: order.proid,
      pic: order.propic,
      name: order.proname,
      ggname: order.ggname,
      sell_price: order.sell_price,
      num: kind === 'kanjia' ? 1 : order.num,
    },
  ]
}
