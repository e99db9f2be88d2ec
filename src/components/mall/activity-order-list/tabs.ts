// The state tabs of the activity order lists and the tab a query names.
import type { OrderTab } from '@/mall/order/types'
import { shownText } from '@/utils/records'

export const TAB_CAPTIONS = ['全部', '待付款', '待发货', '待收货', '已完成', '退款']
export const TAB_VALUES: OrderTab[] = ['all', '0', '1', '2', '3', '10']

/** The tab of a query's `st`; "all" for none or one that names no tab. */
export function tabOf(value: unknown): OrderTab {
  const st = shownText(value)
  return (TAB_VALUES as string[]).includes(st) ? (st as OrderTab) : 'all'
}
