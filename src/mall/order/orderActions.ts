// The three order actions the list and the detail offer, each asked first: closing an unpaid
// order, confirming receipt and deleting a finished order.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'
import { confirmedAction } from '@/mall/confirmedAction'
import type { MallTree } from '@/mall/tree'
import type { PageTimers } from '@/utils/pageTimers'
import type { OrderAction } from './order'

export type OrderChange = Extract<OrderAction, 'close' | 'collect' | 'delete'>

const QUESTIONS: Record<OrderChange, string> = {
  close: '确定要关闭该订单吗?',
  collect: '确定要收货吗?',
  delete: '确定要删除该订单吗?',
}

const SENDS: Record<OrderChange, (mall: MallTree, orderid: MallId) => Promise<MallResponse>> = {
  close: (mall, orderid) => mall.order.closeOrder({ orderid }),
  collect: (mall, orderid) => mall.order.orderCollect({ orderid }),
  delete: (mall, orderid) => mall.order.delOrder({ orderid }),
}

export const isOrderChange = (action: OrderAction): action is OrderChange => action in QUESTIONS

interface OrderPage {
  $mall: MallTree
  timers: PageTimers
}

/**
 * Asks, sends and reloads the page by `reload`; the order's controls share one guard. `send`
 * names the call where the order is not a shop order (an activity order of its kind).
 */
export function changeOrder(
  page: OrderPage,
  change: OrderChange,
  orderid: MallId,
  reload: () => void,
  send: () => Promise<MallResponse> = () => SENDS[change](page.$mall, orderid),
) {
  return confirmedAction(page, 'order-change', {
    question: QUESTIONS[change],
    send,
    reload,
    timers: page.timers,
  })
}
