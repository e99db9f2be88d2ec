// The member's orders of the four selling kinds read through the mall order record: what a list
// row and a detail show and which controls each offers. The points shop and the bargain treat
// cash on delivery as the shop does (a label in place of the refund and the receipt); the group
// buy and the flash sale take such an order like any other, keep a completed order, and a group
// buy bought in a group is named by its group. Links are relative, so each opens its own kind's page.
import {
  bannerLines,
  canTrack,
  CASH_ON_DELIVERY,
  codeOf,
  isCashOnDelivery,
  isPickup,
  orderControl,
  orderLines,
  orderLinks,
  orderState,
  refundState,
  statusRowText,
  type AmountRule,
  type OrderControl,
} from '@/mall/order/order'
import type { OrderLine } from '@/mall/order/types'
import { isRecord, recordsOf, shownText } from '@/utils/records'
import type { ActivityKind } from './kinds'
import { boughtAlone, orderStateText, teamState } from './orderState'
import type { ActivityOrder, ActivityReviewSettings, PointsOrderLine } from './types'
import { collageTeamPage, orderPagesOfKind } from '@/utils/mallRoutes'

/** The kinds whose orders handle cash on delivery as the shop does. */
export const handlesCashOnDelivery = (kind: ActivityKind): boolean =>
  kind === 'scoreshop' || kind === 'kanjia'

/** The kinds whose goods are the lines of `prolist` (the others: the order's one product). */
export const hasGoodsLines = (kind: ActivityKind): boolean => kind === 'scoreshop'

/** How the detail reads its amounts, facts and state rows. */
export const detailRule = (kind: ActivityKind): AmountRule =>
  kind === 'collage' || kind === 'seckill' ? 'activity' : 'order'

/** A row as the lists read it; a row that is no record, or has no id, is left out. */
export function orderRows(value: unknown): ActivityOrder[] {
  return recordsOf<ActivityOrder>(value).filter((row) => shownText(row.id) !== '')
}

export const activityLinks = {
  detail: (kind: ActivityKind, order: ActivityOrder) =>
    orderPagesOfKind[kind].order.url({ id: shownText(order.id) }),
  /** the points shop also hands on the points paid */
  refund: (kind: ActivityKind, order: ActivityOrder) =>
    orderPagesOfKind[kind].refund.url({
      orderid: shownText(order.id),
      price: shownText(order.totalprice),
      score: kind === 'scoreshop' ? shownText(order.totalscore) : undefined,
    }),
  team: (order: ActivityOrder) => collageTeamPage.url({ teamid: shownText(order.teamid) }),
  review: (kind: ActivityKind, order: ActivityOrder) =>
    orderPagesOfKind[kind].review?.url({ orderid: shownText(order.id) }) ?? '',
}

/** A refund may be asked: paid or shipped, none in review or done (a rejected one may be asked again). */
function refundOpen(order: ActivityOrder): boolean {
  const state = orderState(order)
  const refund = refundState(order)
  return (state === 1 || state === 2) && (refund === 0 || refund === 3)
}

const payLabel = (kind: ActivityKind) => (handlesCashOnDelivery(kind) ? '去付款' : '立刻支付')

function refundControl(kind: ActivityKind, order: ActivityOrder): OrderControl[] {
  return refundOpen(order)
    ? [orderControl('refund', '申请退款', false, activityLinks.refund(kind, order))]
    : []
}

const logistics = (order: ActivityOrder): OrderControl[] =>
  canTrack(order) ? [orderControl('logistics', '查看物流', false, orderLinks.logistics(order))] : []

/** Whether this order of the kind is one whose refund and receipt give way to the cash-on-delivery label. */
const codOrder = (kind: ActivityKind, order: ActivityOrder) =>
  handlesCashOnDelivery(kind) && isCashOnDelivery(order)

/** The controls of a list row, in their order. */
export function listControls(kind: ActivityKind, order: ActivityOrder, codtxt: string): OrderControl[] {
  const state = orderState(order)
  const cod = codOrder(kind, order)
  const controls = [orderControl('detail', '详情', false, activityLinks.detail(kind, order))]
  if (kind === 'collage' && !boughtAlone(order))
    controls.push(orderControl('team', '查看团', false, activityLinks.team(order)))
  if (state === 0) {
    controls.push(
      orderControl('close', '关闭订单'),
      orderControl('pay', payLabel(kind), true, orderLinks.pay(order)),
    )
  } else if (state === 1 || state === 2) {
    controls.push(...(cod ? [orderControl('cod', codtxt)] : refundControl(kind, order)))
    if (state === 2) {
      controls.push(...logistics(order))
      if (!cod) controls.push(orderControl('collect', '确认收货', true))
    }
  }
  if (state === 4 || (state === 3 && handlesCashOnDelivery(kind)))
    controls.push(orderControl('delete', '删除订单'))
  return controls
}

/** Whether the detail offers the pick-up code: a pick-up order paid or shipped (a group's once it succeeded). */
export function offersPickupCode(kind: ActivityKind, order: ActivityOrder): boolean {
  const state = orderState(order)
  if ((state !== 1 && state !== 2) || !isPickup(order)) return false
  return kind !== 'collage' || boughtAlone(order) || teamState(order) === 2
}

/** The detail's bottom bar, in its order; empty for a completed group-buy or flash-sale order. */
export function detailControls(kind: ActivityKind, order: ActivityOrder, codtxt: string): OrderControl[] {
  const state = orderState(order)
  const controls: OrderControl[] = []
  if (state === 0) {
    controls.push(
      orderControl('close', '关闭订单'),
      orderControl('pay', payLabel(kind), true, orderLinks.pay(order)),
    )
  } else if (handlesCashOnDelivery(kind)) {
    const cod = isCashOnDelivery(order)
    if (state === 1) controls.push(...(cod ? [orderControl('cod', codtxt)] : refundControl(kind, order)))
    if (state === 2) {
      if (!cod) controls.push(...refundControl(kind, order))
      controls.push(...logistics(order))
      controls.push(cod ? orderControl('cod', codtxt) : orderControl('collect', '确认收货', true))
    }
  } else if (state === 1) {
    controls.push(...refundControl(kind, order))
  } else if (state === 2) {
    controls.push(
      ...logistics(order),
      ...refundControl(kind, order),
      orderControl('collect', '确认收货', true),
    )
  }
  if (offersPickupCode(kind, order)) controls.push(orderControl('pickup-code', '核销码'))
  if (state === 4 || (state === 3 && handlesCashOnDelivery(kind)))
    controls.push(orderControl('delete', '删除订单'))
  return controls
}

/** The two lines of the detail's state header; the second is "" where none is shown. */
export function detailBanner(
  kind: ActivityKind,
  order: ActivityOrder,
  codtxt: string,
  djs: string,
): [string, string] {
  if (handlesCashOnDelivery(kind)) return bannerLines(order, { codtxt, djs })
  const [first, second] = bannerLines(order, { codtxt: CASH_ON_DELIVERY, djs: '' })
  switch (orderState(order)) {
    case 1:
      if (kind !== 'collage' || boughtAlone(order)) return [first, second]
      switch (teamState(order)) {
        case 1:
          return [first, '拼团中']
        case 2:
          return [first, '拼团成功,' + second]
        case 3:
          return [first, '拼团失败,已退款']
        default:
          return [first, '']
      }
    case 2: {
      const courier = kind === 'seckill' ? order.express_com : order.express
      return [first, '发货信息：' + shownText(courier) + ' ' + shownText(order.express_no)]
    }
    default:
      return [first, second]
  }
}

/** The detail's row "订单状态": a paid group-buy or flash-sale order reads as its list head does. */
export function detailStateText(kind: ActivityKind, order: ActivityOrder): string {
  return orderState(order) === 1 && detailRule(kind) === 'activity'
    ? orderStateText(kind, order)
    : statusRowText(order)
}

/** The review link under the product of a completed group-buy or flash-sale order, or null. */
export function reviewControl(
  kind: ActivityKind,
  order: ActivityOrder,
  settings: ActivityReviewSettings | undefined,
): OrderControl | null {
  if (detailRule(kind) !== 'activity' || orderState(order) !== 3) return null
  const reviewed = codeOf(order.iscomment) === 1
  // a flash-sale review already written can be read even once reviews are switched off
  if (reviewed)
    return kind === 'seckill'
      ? orderControl('see-review', '查看评价', false, activityLinks.review(kind, order))
      : null
  const open = codeOf(isRecord(settings) ? settings.comment : undefined) === 1
  return open ? orderControl('review', '去评价', true, activityLinks.review(kind, order)) : null
}

/** The order's one product (bargain, group buy, flash sale) as a goods line. */
export function productLine(order: ActivityOrder): OrderLine {
  return {
    id: order.id,
    proid: order.proid,
    pic: order.propic,
    name: order.proname,
    ggname: order.ggname,
    sell_price: order.sell_price,
    num: order.num,
  }
}

/** The goods of a list row: the points lines, or the order's one product. */
export const rowGoods = (kind: ActivityKind, order: ActivityOrder): PointsOrderLine[] =>
  hasGoodsLines(kind) ? orderLines(order.prolist) : [productLine(order)]

/** The goods of a detail: the answer's lines (points shop, bargain), or the order's one product. */
export const detailGoods = (kind: ActivityKind, order: ActivityOrder, prolist: unknown): PointsOrderLine[] =>
  handlesCashOnDelivery(kind) ? orderLines(prolist) : [productLine(order)]

/** The number of goods a row's foot names: `procount` (points shop, bargain) or `num`. */
export const goodsCount = (kind: ActivityKind, order: ActivityOrder): string =>
  shownText(handlesCashOnDelivery(kind) ? order.procount : order.num)
