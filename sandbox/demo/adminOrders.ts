// The demo staff's order lists and orders: the member's shop orders and activity orders of every
// kind and state, each with its buyer, paged by state tab ("10": those with a refund).
import type { OrderKind } from '../../src/mall/activity/orderState'
import type { ActivityOrder } from '../../src/mall/activity/types'
import { demoActivityOrders } from './activityOrders'
import type { StaffOnly } from './admin'
import { type DemoContext, fieldOf } from './context'
import { demoOrders } from './mallOrders'

const PAGE_SIZE = 10
/**
 * These names also form the endpoint names below, so each entry installs one list and one detail
 * call.
 */
const KINDS: readonly OrderKind[] = ['shop', 'collage', 'kanjia', 'seckill', 'scoreshop']

export function installAdminOrders(context: DemoContext, staffOnly: StaffOnly): void {
  const shop = demoOrders(context)
  const activity = demoActivityOrders(context)
  // Spread last into copies of the orders, so it replaces any `mid` or `member` they carry without
  // touching the stored orders.
  const buyer = {
    mid: context.constants.mid,
    member: { headimg: '/static/img/demo/head-1.svg', nickname: '张三' },
  }
  // Evaluated on each request, so lists show current states. Shop orders gain `procount`, the sum
  // of their line quantities: lines of 2 and 1 give 3.
  const rowsOf = (kind: OrderKind): (ActivityOrder & { status: number; refund_status: number })[] =>
    kind === 'shop'
      ? shop.orders.map((order) => ({
          ...order,
          procount: order.prolist.reduce((sum, line) => sum + Number(line.num), 0),
        }))
      : activity.orders[kind]

  for (const kind of KINDS) {
    staffOnly(`ApiAdminOrder/${kind}order`, (request) => {
      const st = fieldOf(request, 'st') || 'all'
      const pagenum = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
      // `st` is compared as text with the status, except '10', which picks refunds in whatever
      // state the order is.
      const rows = rowsOf(kind).filter((order) =>
        st === 'all' ? true : st === '10' ? order.refund_status > 0 : String(order.status) === st,
      )
      return {
        status: 1,
        datalist: rows
          .slice((pagenum - 1) * PAGE_SIZE, pagenum * PAGE_SIZE)
          .map((order) => ({ ...order, ...buyer })),
      }
    })
    staffOnly(`ApiAdminOrder/${kind}orderdetail`, (request) => {
      // Searches within its own kind only, so orders of different kinds may share an id.
      const order = rowsOf(kind).find((one) => String(one.id) === fieldOf(request, 'id'))
      if (!order) return { status: 0, msg: '订单不存在' }
      return { status: 1, detail: { ...order, ...buyer }, prolist: order.prolist ?? [], codtxt: '货到付款' }
    })
  }
}
