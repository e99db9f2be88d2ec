// The state of an order in words, as the list heads name it: the member's lists of the four
// selling kinds and the merchant's order lists of the shop and of those kinds read it here, so
// an order reads the same wherever it is listed. Only a group-buy order bought in a group differs:
// once paid it is named by its group's state.
import { codeOf, listLabel, orderState } from '@/mall/order/order'
import { isRecord } from '@/utils/records'
import type { ActivityKind } from './kinds'
import type { ActivityOrder } from './types'

/** The kinds of order the lists name: the shop's own orders and the four selling kinds. */
export type OrderKind = 'shop' | ActivityKind

/** Whether a group-buy order was bought alone (`buytype` 1) rather than in a group. */
export const boughtAlone = (order: ActivityOrder): boolean => codeOf(order.buytype) === 1

/** The state of the order's buying group: 1 open, 2 succeeded, 3 failed; NaN when it sent none. */
export const teamState = (order: ActivityOrder): number =>
  codeOf(isRecord(order.team) ? order.team.status : undefined)

/** Whether the order's state is named by its group: a paid group-buy order bought in a group. */
export const namedByTeam = (kind: OrderKind, order: ActivityOrder): boolean =>
  kind === 'collage' && orderState(order) === 1 && !boughtAlone(order)

/**
 * The state text: "待付款", "待发货" / "待提货" (by pick-up), "待收货", "已完成", "已关闭"; for a
 * paid group-buy order bought in a group "拼团中", "拼团成功,待发货" / "拼团成功,待提货" or
 * "拼团失败,已退款" by its group, and "" for any other group state or an unknown order state.
 */
export function orderStateText(kind: OrderKind, order: ActivityOrder): string {
  const plain = listLabel(order)
  if (!namedByTeam(kind, order)) return plain
  switch (teamState(order)) {
    case 1:
      return '拼团中'
    case 2:
      return '拼团成功,' + plain
    case 3:
      return '拼团失败,已退款'
    default:
      return ''
  }
}
