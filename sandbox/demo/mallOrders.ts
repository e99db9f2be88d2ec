// The demo member's shop orders and the demo rider's deliveries. Orders stand in every state,
// with refunds asked, paid and rejected, each delivery kind, cash on delivery, an unpaid order
// whose time to pay runs, and discount rows; parcels with and without tracking events; a shop
// reviewed and one not. An unpaid order is paid at the cashier through its pay order and then
// waits to be shipped. The checkout adds its orders through `demoOrders(context).create`.
import type { MallOrder, OrderLine, OrderReview, PickupStore } from '../../src/mall/order/types'
import type { DeliveryOrder, DeliveryRow } from '../../src/mall/peisong/types'
import { checkRefund } from '../../src/mall/order/refundCheck'
import { canAskRefund } from '../../src/mall/order/order'
import type { RecordedRequest } from '../types'
import { clockTime, type DemoContext, fieldOf } from './context'
import { answer } from './mallHome'
import { demoPayOrders } from './mallPay'
import { DEMO_MERCHANT, DEMO_PRODUCTS } from './mallShop'

/**
 * Narrows the fields that the handlers below compare and sum. `shopReview` lives on the stored
 * order only: `view` and the rider's detail take it off before a record is sent.
 */
export interface DemoOrder extends MallOrder {
  id: number
  status: number
  refund_status: number
  /**
   * Line ids must be unique across all orders, because `lineOf` finds a goods line by its id
   * alone, without knowing the order.
   */
  prolist: (OrderLine & { id: number })[]
  shopReview?: OrderReview
}

export interface DemoOrders {
  /**
   * The one live array: `create` puts new orders at the front, `delOrder` cuts from it, and the
   * rider's handlers look orders up in it. Change it in place, since a replaced array would leave
   * the others reading the old one.
   */
  readonly orders: DemoOrder[]
  /** A new unpaid order of `lines` with its pay order; the cashier then pays it. */
  create(order: Partial<DemoOrder> & Pick<DemoOrder, 'prolist' | 'totalprice'>): DemoOrder
}

/**
 * Sent to the pages as `codtxt` and also stored as the `paytype` of order 4. `orderCollect`
 * compares the two by this exact text, so both must come from this constant.
 */
const CODTXT = '货到付款'
const PAGE_SIZE = 10
/** The time an unpaid order of the demo leaves to pay it. */
const TIME_TO_PAY_S = 15 * 60
const STORE: PickupStore = {
  name: '阳光超市 自提点',
  address: '阳光花园3栋底商',
  latitude: '30.2741',
  longitude: '120.1551',
}
/**
 * Keyed by tracking number. Order 5 carries this number; a number without an entry gets an empty
 * list, not an error.
 */
const TRACKING: Record<string, { time: string; context: string }[]> = {
  SF1234567890: [
    { time: '2026-12-27 18:20:00', context: '快件已到达【杭州西湖营业点】，快递员正在派送' },
    { time: '2026-12-27 08:02:00', context: '快件已从【杭州转运中心】发出' },
    { time: '2026-12-26 21:40:00', context: '商家已发货，顺丰速运已揽收' },
  ],
}

/**
 * One store per context, so the checkout and the handlers here work on the same orders. The weak
 * key lets a store go together with its context.
 */
const stores = new WeakMap<DemoContext, DemoOrders>()

/**
 * The product index wraps round the product list, so it stays in range however few products there
 * are. An `iscomment` of 1 marks the line as already reviewed.
 */
function line(id: number, productIndex: number, num: number, iscomment = 0) {
  const product = DEMO_PRODUCTS[productIndex % DEMO_PRODUCTS.length]
  return {
    id,
    proid: product.id,
    pic: product.pic,
    name: product.name,
    ggname: '默认',
    sell_price: product.sell_price,
    num,
    iscomment,
  }
}

/**
 * A full order with defaults, where `fields` is spread last and so wins. Amounts are not worked
 * out: whoever changes one must keep the total in step, as order 2 does with 119.80 - 6.00 - 10.00
 * - 5.00 = 98.80. The order number comes from the id, padded to six digits, so id 114 gives
 * 2026122000114.
 */
function base(id: number, fields: Partial<DemoOrder>): DemoOrder {
  return {
    id,
    ordernum: `2026122${String(id).padStart(6, '0')}`,
    status: 1,
    refund_status: 0,
    refund_money: '0.00',
    refund_reason: '',
    refund_checkremark: '',
    paytype: '余额支付',
    createtime: '2026-12-20 10:12:00',
    paytime: '2026-12-20 10:13:05',
    send_time: '',
    collect_time: '',
    bid: DEMO_MERCHANT.id,
    binfo: { name: DEMO_MERCHANT.name, logo: DEMO_MERCHANT.logo, pic: DEMO_MERCHANT.logo },
    linkman: '李明',
    tel: '13800000000',
    area: '浙江省杭州市西湖区',
    address: '阳光花园5栋1单元301',
    freight_type: 0,
    freight_text: '快递配送',
    freight_time: '',
    freight_content: '',
    express: '顺丰速运',
    express_com: '顺丰速运',
    express_no: '',
    hexiao_qr: '',
    product_price: '59.90',
    totalprice: '59.90',
    disprice: 0,
    leveldk_money: '0.00',
    jianmoney: 0,
    manjian_money: '0.00',
    freightprice: 0,
    freight_price: '0.00',
    couponmoney: 0,
    coupon_money: '0.00',
    scoredk: 0,
    scoredk_money: '0.00',
    message: '',
    prolist: [line(id * 10 + 1, 0, 1)],
    ...fields,
  }
}

/** The demo's orders, newest first. */
function firstOrders(): DemoOrder[] {
  // The unpaid order must stay first: `demoOrders` takes `orders[0]` and gives it a pay order.
  return [
    base(1, { status: 0, paytime: '', paytype: '', message: '请工作日送货' }),
    base(2, {
      status: 1,
      product_price: '119.80',
      totalprice: '98.80',
      disprice: 1,
      leveldk_money: '6.00',
      couponmoney: 1,
      coupon_money: '10.00',
      scoredk: 500,
      scoredk_money: '5.00',
      prolist: [line(21, 0, 2)],
    }),
    base(3, {
      status: 1,
      freight_type: 1,
      freight_text: '到店自提',
      freight_time: '2026-12-29 09:00-12:00',
      freightprice: 2,
      freight_price: '2.00',
      totalprice: '61.90',
      hexiao_qr: '/static/img/demo/hexiao-qr.svg',
    }),
    base(4, { status: 1, paytype: CODTXT, paytime: '2026-12-20 10:13:05' }),
    base(5, {
      status: 2,
      send_time: '2026-12-26 21:30:00',
      express_no: 'SF1234567890',
      refund_status: 3,
      refund_money: '59.90',
      refund_reason: '不想要了',
      refund_checkremark: '商品已发出，请收货后再申请',
    }),
    base(6, { status: 2, send_time: '2026-12-26 21:30:00', express_no: '' }),
    base(7, {
      status: 2,
      freight_type: 4,
      freight_text: '同城配送',
      freight_content: '骑手小王 13900000000，预计30分钟送达',
      send_time: '2026-12-27 09:30:00',
    }),
    base(8, {
      status: 3,
      freight_type: 3,
      freight_text: '送货上门',
      freight_content: '已由物业代收',
      send_time: '2026-12-21 09:00:00',
      collect_time: '2026-12-22 18:00:00',
      jianmoney: 1,
      manjian_money: '5.00',
      totalprice: '54.90',
      prolist: [line(81, 1, 1), line(82, 2, 1, 1)],
    }),
    base(9, {
      status: 3,
      send_time: '2026-12-18 09:00:00',
      collect_time: '2026-12-19 18:00:00',
      shopReview: { id: 1, score: 4, content: '送货很快，包装完好', content_pic: [] },
    }),
    base(10, { status: 3, bid: 0, binfo: { name: '' }, collect_time: '2026-12-19 18:00:00' }),
    base(11, { status: 2, refund_status: 1, refund_money: '20.00', refund_reason: '少发了一件' }),
    base(12, { status: 1, refund_status: 2, refund_money: '59.90', refund_reason: '拍错了' }),
    base(13, { status: 4, paytime: '', paytype: '' }),
  ]
}

/** The demo's orders, made with the first call that reads them. */
export function demoOrders(context: DemoContext): DemoOrders {
  // Later calls get the same store back, so changes made by one handler are seen by the next.
  let store = stores.get(context)
  if (!store) {
    const orders = firstOrders()
    const pay = demoPayOrders(context)
    let serial = orders.length
    // Ids of new orders start well above the first ones: with 13 orders at the start, the first
    // new order gets serial 14 and id 114. The serial only rises, so deleting an order does not
    // free its serial for reuse.
    const create: DemoOrders['create'] = (fields) => {
      serial += 1
      const made = base(serial + 100, {
        status: 0,
        paytime: '',
        paytype: '',
        createtime: clockTime(),
        ...fields,
      })
      // Made after the order because the title and the detail address need its number and id. The
      // kept id is the link by which `settle` later finds out whether the cashier was paid.
      made.payorderid = pay.create({
        title: `${DEMO_MERCHANT.name} 订单${made.ordernum}`,
        money: String(made.totalprice),
        detailurl: `/pages/order/detail?id=${made.id}`,
      }).id
      orders.unshift(made)
      return made
    }
    store = { orders, create }
    // the unpaid demo order is paid at its own pay order
    const unpaid = orders[0]
    unpaid.payorderid = pay.create({
      title: `${DEMO_MERCHANT.name} 订单${unpaid.ordernum}`,
      money: String(unpaid.totalprice),
      detailurl: `/pages/order/detail?id=${unpaid.id}`,
    }).id
    stores.set(context, store)
  }
  return store
}

/**
 * Payment is pulled, not pushed: the cashier marks only its own pay order, and the handlers here
 * carry that over when they next read the order. Those that take an order id go through `byId`,
 * and the list settles every order itself.
 */
export function installMallOrders(context: DemoContext): void {
  const { mall } = context
  const store = demoOrders(context)
  const pay = demoPayOrders(context)
  // When each unpaid order's countdown began, in milliseconds by order id. It begins with the
  // first detail request, not at `createtime`, so the fixed dates of the first orders don't
  // matter.
  const created = new Map<number, number>()

  /** An unpaid order whose pay order the cashier settled is paid now. */
  const settle = (order: DemoOrder) => {
    // Only status 0 moves on, so a closed order stays closed and a paid one keeps its first
    // `paytime` however often this runs.
    if (order.status !== 0 || order.payorderid === undefined) return
    // The pay orders are keyed by number, and a Map does not match "9001" with 9001, hence the
    // conversion.
    const payOrder = pay.orders.get(Number(order.payorderid))
    if (!payOrder?.paid) return
    order.status = 1
    order.paytime = clockTime()
    order.paytype = '在线支付'
  }
  // Ids are compared as text, so an empty or malformed id simply finds nothing.
  const find = (id: string): DemoOrder | undefined => {
    const order = store.orders.find((held) => String(held.id) === id)
    if (order) settle(order)
    return order
  }
  // The record for the pages: the review itself is reduced to the flag `iscommentdp`, and the
  // pieces of all lines are summed. Order 8, with two lines of one piece each, gives a `procount`
  // of 2.
  const view = (order: DemoOrder): MallOrder => {
    const { shopReview, ...record } = order
    return {
      ...record,
      procount: order.prolist.reduce((sum, held) => sum + Number(held.num), 0),
      iscommentdp: shopReview ? 1 : 0,
    }
  }
  // Seconds left of the 900, never below zero: 90 seconds after the first request it gives 810.
  // The detail answer turns 0 into an empty `djs`, for an order that is not unpaid as well as for
  // one whose time has run out.
  const secondsToPay = (order: DemoOrder): number => {
    if (order.status !== 0) return 0
    if (!created.has(order.id)) created.set(order.id, Date.now())
    return Math.max(0, TIME_TO_PAY_S - Math.floor((Date.now() - (created.get(order.id) ?? 0)) / 1000))
  }
  const byId = (request: RecordedRequest, field = 'orderid') => find(fieldOf(request, field))

  answer(mall, 'ApiOrder/orderlist', (request) => {
    const st = fieldOf(request, 'st') || 'all'
    // A missing, zero or unreadable page number becomes 1, and a negative one is raised to 1, so
    // the slice below never starts before the list.
    const pagenum = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
    // Must come before the filter, or an order just paid at the cashier would still be listed
    // under status 0.
    store.orders.forEach(settle)
    // The value '10' is no order status: it picks the orders with any refund state, which at the
    // start are 5, 11 and 12. Other values are compared with the status.
    const rows = store.orders.filter((order) =>
      st === 'all' ? true : st === '10' ? order.refund_status > 0 : String(order.status) === st,
    )
    // With the 13 first orders, page 2 slices from 10 to 20 and returns the last three. A page
    // past the end is an empty list.
    return {
      status: 1,
      codtxt: CODTXT,
      datalist: rows.slice((pagenum - 1) * PAGE_SIZE, pagenum * PAGE_SIZE).map(view),
    }
  })

  answer(mall, 'ApiOrder/detail', (request) => {
    const order = byId(request, 'id')
    if (!order) return { status: 0, msg: '订单不存在' }
    return {
      status: 1,
      detail: view(order),
      prolist: order.prolist,
      storeinfo: STORE,
      shopset: { comment: 1 },
      iscommentdp: order.shopReview ? 1 : 0,
      codtxt: CODTXT,
      djs: secondsToPay(order) || '',
    }
  })

  answer(mall, 'ApiOrder/closeOrder', (request) => {
    const order = byId(request)
    // The lookup has just settled the order, so one already paid at the cashier stands at status 1
    // here and is refused.
    if (!order || order.status !== 0) return { status: 0, msg: '该订单不能关闭' }
    order.status = 4
    return { status: 1, msg: '订单已关闭' }
  })
  answer(mall, 'ApiOrder/orderCollect', (request) => {
    const order = byId(request)
    // Only a shipped order can be confirmed, and one with cash on delivery is refused even then.
    if (!order || order.status !== 2 || order.paytype === CODTXT)
      return { status: 0, msg: '该订单不能确认收货' }
    order.status = 3
    order.collect_time = clockTime()
    return { status: 1, msg: '已确认收货' }
  })
  answer(mall, 'ApiOrder/delOrder', (request) => {
    const order = byId(request)
    if (!order || (order.status !== 3 && order.status !== 4)) return { status: 0, msg: '该订单不能删除' }
    // Removes the order from the shared array. A delivery that points to it stays: its row then
    // falls back to empty values, and its detail answers that it does not exist.
    store.orders.splice(store.orders.indexOf(order), 1)
    return { status: 1, msg: '删除成功' }
  })

  answer(mall, 'ApiOrder/refundinit', () => ({ status: 1, tmplids: [] }))
  answer(mall, 'ApiOrder/refund', (request) => {
    const order = byId(request)
    if (!order || !canAskRefund(order)) return { status: 0, msg: '该订单不能申请退款' }
    // The amount is checked against the order's total before anything is written, so a refused
    // request leaves the order as it was and the member gets the check's own message.
    const check = checkRefund(fieldOf(request, 'reason'), fieldOf(request, 'money'), order.totalprice)
    if (!check.ok) return { status: 0, msg: check.message }
    order.refund_status = 1
    order.refund_money = fieldOf(request, 'money')
    order.refund_reason = fieldOf(request, 'reason')
    // Clears the remark of an earlier rejection, such as order 5 holds, so that it does not show
    // beside the new request.
    order.refund_checkremark = ''
    return { status: 1, msg: '提交成功，请等待商家审核' }
  })

  answer(mall, 'ApiOrder/logistics', (request) => ({
    status: 1,
    datalist: TRACKING[fieldOf(request, 'express_no')] ?? [],
  }))

  answer(mall, 'ApiOrder/commentdp', (request) => {
    const order = byId(request)
    if (!order) return { status: 0, msg: '订单不存在' }
    return { status: 1, comment: order.shopReview ?? null }
  })
  answer(mall, 'ApiOrder/subcommentdp', (request) => {
    const order = byId(request)
    if (!order || order.status !== 3) return { status: 0, msg: '该订单不能评价' }
    // One shop review per order: the stored review itself is the mark that it was given.
    if (order.shopReview) return { status: 0, msg: '您已评价过了' }
    order.shopReview = reviewOf(request, 1)
    return { status: 1, msg: '评价成功' }
  })

  // Goods reviews by line id, kept apart from the orders; the line itself holds only the
  // `iscomment` flag.
  const reviews = new Map<number, OrderReview>()
  // Searches the lines of all orders, since the request names only the line. It does not settle
  // payments, which is harmless here: settling leads to status 1, while a review needs status 3.
  const lineOf = (request: RecordedRequest) => {
    const ogid = Number(fieldOf(request, 'ogid'))
    for (const order of store.orders) {
      const held = order.prolist.find((goods) => goods.id === ogid)
      if (held) return { order, held }
    }
    return undefined
  }
  answer(mall, 'ApiOrder/comment', (request) => {
    const found = lineOf(request)
    if (!found) return { status: 0, msg: '商品不存在' }
    const given =
      reviews.get(found.held.id) ??
      (found.held.iscomment ? { id: found.held.id, score: 5, content: '很好' } : null)
    return { status: 1, og: found.held, comment: given }
  })
  answer(mall, 'ApiOrder/subcomment', (request) => {
    const found = lineOf(request)
    if (!found || found.order.status !== 3) return { status: 0, msg: '该商品不能评价' }
    if (found.held.iscomment) return { status: 0, msg: '您已评价过了' }
    reviews.set(found.held.id, reviewOf(request, found.held.id))
    // The line is the order's own object, so the order's detail and list show it as reviewed from
    // now on, and a second review is refused.
    found.held.iscomment = 1
    return { status: 1, msg: '评价成功' }
  })

  installRider(context, store)
}

function reviewOf(request: RecordedRequest, id: number): OrderReview {
  const score = Number(fieldOf(request, 'score'))
  // Whole scores are clamped to 0 to 5, so 7 becomes 5 and -1 becomes 0, while 4.5 or text counts
  // as 0. Splitting an empty picture field gives one empty string, which the filter drops, leaving
  // an empty list.
  return {
    id,
    score: Number.isInteger(score) ? Math.min(5, Math.max(0, score)) : 0,
    content: fieldOf(request, 'content'),
    content_pic: fieldOf(request, 'content_pic').split(',').filter(Boolean),
  }
}

/**
 * A delivery refers to its order by `orderid` and copies nothing from it, so the order's goods and
 * refund state are read afresh for each answer.
 */
interface DemoDelivery extends DeliveryOrder {
  id: number
  status: number
  orderid: number
  ticheng: string
}

function installRider({ mall }: DemoContext, store: DemoOrders): void {
  // Held for as long as the handlers live: `setpsst` changes it and the delivery list reports it.
  // It does not limit which deliveries can be moved on.
  const rider = { status: 0 }
  // Each `orderid` must name one of the first orders. Moving a delivery on changes the delivery
  // alone; the order's own status stays as it is.
  const deliveries: DemoDelivery[] = [
    {
      id: 501,
      status: 0,
      orderid: 2,
      ticheng: '3.50',
      createtime: '2026-12-28 09:00:00',
      starttime: '',
      endtime: '',
    },
    {
      id: 502,
      status: 1,
      orderid: 3,
      ticheng: '2.00',
      createtime: '2026-12-28 08:30:00',
      starttime: '2026-12-28 08:40:00',
      endtime: '',
    },
    {
      id: 503,
      status: 2,
      orderid: 8,
      ticheng: '4.00',
      createtime: '2026-12-21 08:00:00',
      starttime: '2026-12-21 08:10:00',
      endtime: '2026-12-21 08:50:00',
    },
    {
      id: 504,
      status: 0,
      orderid: 7,
      ticheng: '3.00',
      createtime: '2026-12-27 09:20:00',
      starttime: '',
      endtime: '',
    },
  ]
  const orderOf = (delivery: DemoDelivery) => store.orders.find((order) => order.id === delivery.orderid)
  // The order may have been deleted by the member, so every value taken from it has a fallback and
  // the row can still be listed.
  const row = (delivery: DemoDelivery): DeliveryRow => {
    const order = orderOf(delivery)
    return {
      id: delivery.id,
      ordernum: order?.ordernum,
      status: delivery.status,
      prolist: order?.prolist ?? [],
      procount: order?.prolist.reduce((sum, held) => sum + Number(held.num), 0) ?? 0,
      orderinfo: order ? { id: order.id, totalprice: order.totalprice } : undefined,
      refund_status: order?.refund_status ?? 0,
      refund_money: order?.refund_money ?? '0.00',
      ticheng: delivery.ticheng,
    }
  }
  const find = (request: RecordedRequest) =>
    deliveries.find((held) => String(held.id) === fieldOf(request, 'id'))

  answer(mall, 'ApiPeisong/orderlist', (request) => {
    const st = fieldOf(request, 'st') || 'all'
    const pagenum = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
    const rows = deliveries.filter((held) => st === 'all' || String(held.status) === st)
    return {
      status: 1,
      codtxt: CODTXT,
      psuser: { status: rider.status },
      datalist: rows.slice((pagenum - 1) * PAGE_SIZE, pagenum * PAGE_SIZE).map(row),
    }
  })
  answer(mall, 'ApiPeisong/orderdetail', (request) => {
    const delivery = find(request)
    const order = delivery && orderOf(delivery)
    if (!delivery || !order) return { status: 0, msg: '配送单不存在' }
    // Destructuring leaves the named fields out of the copies that are sent; the stored order and
    // delivery are untouched.
    const { shopReview: _review, ...detail } = order
    const { orderid: _orderid, ticheng: _ticheng, ...psorder } = delivery
    return { status: 1, detail, prolist: order.prolist, storeinfo: STORE, codtxt: CODTXT, psorder }
  })
  answer(mall, 'ApiPeisong/setst', (request) => {
    const delivery = find(request)
    const st = Number(fieldOf(request, 'st'))
    // A delivery moves one step at a time, 0 to 1 to 2. A repeated request, a skipped step, a step
    // back or an unreadable number is refused, so each time is stamped once.
    if (!delivery || st !== delivery.status + 1 || st > 2) return { status: 0, msg: '配送单状态已变更' }
    delivery.status = st
    if (st === 1) delivery.starttime = clockTime()
    else delivery.endtime = clockTime()
    return { status: 1, msg: st === 1 ? '已开始配送' : '配送已完成' }
  })
  answer(mall, 'ApiPeisong/setpsst', (request) => {
    const st = Number(fieldOf(request, 'st'))
    // Only 0 and 1 are taken; anything else leaves the rider's state unchanged.
    if (st !== 0 && st !== 1) return { status: 0, msg: '参数错误' }
    rider.status = st
    return { status: 1, msg: st === 1 ? '已开启接单' : '已暂停接单' }
  })
}
