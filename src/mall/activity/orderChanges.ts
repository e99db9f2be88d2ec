// Closing, confirming receipt of and deleting an order of a selling kind: asked first and sent
// to the kind's own calls, the same way the shop's orders are changed.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'
import { changeOrder, type OrderChange } from '@/mall/order/orderActions'
import type { MallTree } from '@/mall/tree'
import type { PageTimers } from '@/utils/pageTimers'
import type { ActivityKind } from './kinds'

const CALLS: Record<
  OrderChange,
  (mall: MallTree, kind: ActivityKind, orderid: MallId) => Promise<MallResponse>
> = {
  close: (mall, kind, orderid) => mall.activityOrder.closeOrder(kind, { orderid }),
  collect: (mall, kind, orderid) => mall.activityOrder.orderCollect(kind, { orderid }),
  delete: (mall, kind, orderid) => mall.activityOrder.delOrder(kind, { orderid }),
}

export function changeActivityOrder(
  page: { $mall: MallTree; timers: PageTimers },
  kind: ActivityKind,
  change: OrderChange,
  orderid: MallId,
  reload: () => void,
) {
  return changeOrder(page, change, orderid, reload, () => CALLS[change](page.$mall, kind, orderid))
}
