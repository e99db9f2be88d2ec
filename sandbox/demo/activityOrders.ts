// The demo member's orders of the four selling kinds: every order state, refunds asked, paid
// and rejected, cash on delivery, each delivery kind (pick-up with its code, delivery told as
// text with and without an address, courier), group orders whose group is open, succeeded and
// failed, a bargain order whose time to pay runs on the backend's clock and flash-sale orders
// reviewed and not. Close, delete, receipt and refund change them; an unpaid order is paid at
// the cashier through its pay order. The review pages mark an order reviewed through `find`.
import type { ActivityKind } from '../../src/mall/activity/kinds'
import type { ActivityOrder, CheckoutLine, PointsOrderLine } from '../../src/mall/activity/types'
import type { PickupStore } from '../../src/mall/order/types'
import { multiplyAmount, readAmount, sumAmounts, twoDecimals } from '../../src/utils/money'
import type { RecordedRequest } from '../types'
import { clockTime, type DemoContext, fieldOf } from './context'
import type { DemoActivityOrder } from './activities'
import { answer } from './mallHome'
import { demoTeams } from './collageTeams'
import { demoPayOrders } from './mallPay'

/**
 * The handlers decide by these numbers, so they are required here. status runs 0 unpaid, 1 paid, 2
 * sent, 3 received, 4 closed; refund_status runs 0 none, 1 asked, 2 paid back, 3 rejected. The two
 * are independent: asking for a refund leaves status alone.
 */
export interface DemoActivityOrderRecord extends ActivityOrder {
  id: number
  status: number
  refund_status: number
}

export interface DemoActivityOrders {
  /**
   * These arrays and their records are the live state. Handlers change them in place and the
   * review pages mark the same records, so replacing an array or handing out copies would split
   * the state.
   */
  readonly orders: Record<ActivityKind, DemoActivityOrderRecord[]>
  find(kind: ActivityKind, id: unknown): DemoActivityOrderRecord | undefined
  /** An order the confirmation made, listed first among its kind's. */
  add(made: DemoActivityOrder, lines: CheckoutLine[]): void
}

const PICTURES = '/static/img/demo/'
/**
 * This text is both shown and compared: an order is cash on delivery when its paytype equals it.
 * Seeded orders and checks must share this constant.
 */
const CODTXT = '货到付款'
const PAGE_SIZE = 10
/** The time an unpaid bargain order of the demo leaves to pay it. */
const TIME_TO_PAY_S = 15 * 60
const STORE: PickupStore = {
  name: '阳光超市 东门店',
  address: '阳光花园3栋底商',
  latitude: '30.2741',
  longitude: '120.1551',
}
/** The ids of the confirmation's orders begin above the demo's own. */
const CHECKOUT_IDS = 1000
const MERCHANT = { name: '阳光超市', logo: `${PICTURES}merchant.svg` }
const CONTROLLERS: Record<ActivityKind, string> = {
  scoreshop: 'ApiScoreshop',
  kanjia: 'ApiKanjia',
  collage: 'ApiCollage',
  seckill: 'ApiSeckill',
}

type Fields = Partial<DemoActivityOrderRecord>

/**
 * Fills in a whole order from the few fields that matter. Times and payment follow from the
 * status, and whatever the caller passes is spread last and wins, even an empty string.
 */
function order(id: number, fields: Fields): DemoActivityOrderRecord {
  // A missing status counts as 1, like the default below. Status 4 is above 0 but is not taken as
  // paid, so a closed order gets no payment time.
  const paid = (fields.status ?? 1) > 0 && fields.status !== 4
  return {
    id,
    ordernum: `H2026122${String(id).padStart(4, '0')}`,
    status: 1,
    refund_status: 0,
    refund_money: '0.00',
    bid: 0,
    binfo: { name: '' },
    linkman: '张三',
    tel: '13800000000',
    area: '浙江省 杭州市 西湖区',
    address: '阳光小区 3 幢 201',
    freight_type: 2,
    freight_text: '快递配送',
    createtime: '2026-12-20 10:00:00',
    paytime: paid ? '2026-12-20 10:02:00' : '',
    paytype: paid ? '微信支付' : '',
    send_time: (fields.status ?? 1) >= 2 ? '2026-12-21 09:00:00' : '',
    collect_time: fields.status === 3 ? '2026-12-23 18:00:00' : '',
    express: '顺丰速运',
    express_com: '顺丰速运',
    express_no: 'SF1234567890',
    message: '',
    ...fields,
  }
}

/**
 * Wraps the fields for order() instead of making an order, so it combines with any kind. The given
 * fields still win over the pick-up defaults.
 */
const pickup = (fields: Fields): Fields => ({
  freight_type: 1,
  freight_text: '到店自提',
  freight_time: '2026-12-29 14:00-16:00',
  hexiao_qr: `${PICTURES}hexiao-qr.svg`,
  ...fields,
})

function pointsLine(proid: number, name: string, money: string, score: number, num: number): PointsOrderLine {
  return {
    id: proid,
    proid,
    pic: `${PICTURES}photo-${proid}.svg`,
    name,
    sell_price: '59.00',
    money_price: money,
    score_price: score,
    num,
  }
}

function pointsOrder(id: number, lines: PointsOrderLine[], fields: Fields): DemoActivityOrderRecord {
  // Money is text, so it goes through the money helpers rather than floating-point sums. Order 203
  // holds a cup at 0.00 and rice at 19.90, which makes 19.90, with 500 + 300 = 800 points and a
  // count of 2.
  const totalprice = twoDecimals(sumAmounts(lines.map((line) => multiplyAmount(line.money_price, line.num))))
  return order(id, {
    prolist: lines,
    procount: lines.reduce((sum, line) => sum + Number(line.num), 0),
    totalscore: lines.reduce((sum, line) => sum + Number(line.score_price) * Number(line.num), 0),
    product_price: totalprice,
    totalprice,
    ...fields,
  })
}

/**
 * The price to pay is the bargained 12.00, while sell_price keeps the 39.00 it started from. The
 * merchant object is shared by the orders that spread this, so it must not be changed through one
 * of them.
 */
const BARGAIN = {
  proid: 1,
  propic: `${PICTURES}photo-2.svg`,
  proname: '百花蜂蜜 500g',
  ggname: '500g',
  sell_price: '39.00',
  product_price: '12.00',
  procount: 1,
  totalprice: '12.00',
  bid: 1,
  binfo: MERCHANT,
}
const GROUP_BUY = {
  proid: 1,
  propic: `${PICTURES}photo-3.svg`,
  proname: '鲜牛奶 1L×6',
  ggname: '1L×6',
  sell_price: '29.90',
  num: 1,
  product_price: '29.90',
  totalprice: '29.90',
}
/**
 * product_price covers both pieces: 2 × 19.90 = 39.80. That total is also the ceiling for a
 * refund.
 */
const FLASH_SALE = {
  proid: 1,
  propic: `${PICTURES}photo-4.svg`,
  proname: '精选鸡蛋 30枚',
  ggname: '30枚',
  sell_price: '19.90',
  num: 2,
  product_price: '39.80',
  totalprice: '39.80',
  bid: 1,
  binfo: MERCHANT,
}

/**
 * Builds new records on every call, because the handlers change them and one context must not see
 * another's changes. The cup and rice lines are shared between the points orders of one call, so
 * treat them as read-only.
 */
function firstOrders(): Record<ActivityKind, DemoActivityOrderRecord[]> {
  const cup = pointsLine(1, '定制保温杯', '0.00', 500, 1)
  const rice = pointsLine(2, '有机大米 5kg', '19.90', 300, 1)
  // Totals are written by hand for the kinds other than points and have to add up: order 215 is
  // 15.00 less 1.00 level discount and 2.00 reduction, giving 12.00. The ids must stay below those
  // of the confirmation's orders.
  return {
    scoreshop: [
      pointsOrder(201, [rice], { status: 0 }),
      pointsOrder(202, [cup], pickup({ status: 1, paytype: '积分兑换' })),
      pointsOrder(203, [cup, rice], { status: 2 }),
      pointsOrder(204, [cup], { status: 3, paytype: '积分兑换' }),
      pointsOrder(205, [rice], { status: 1, paytype: CODTXT }),
      pointsOrder(206, [rice], {
        status: 2,
        refund_status: 1,
        refund_money: '19.90',
        refund_reason: '不想要了',
      }),
      pointsOrder(207, [cup], { status: 4, paytype: '', paytime: '' }),
    ],
    kanjia: [
      order(211, { ...BARGAIN, status: 0 }),
      order(212, { ...BARGAIN, status: 1, paytype: CODTXT }),
      order(213, {
        ...BARGAIN,
        status: 2,
        freight_type: 3,
        freight_text: '电子发货',
        freight_content: '兑换码：HONEY-2026-1228',
      }),
      order(214, {
        ...BARGAIN,
        status: 2,
        freight_type: 4,
        freight_text: '同城配送',
        freight_content: '配送员王师傅 13900000000',
        refund_status: 3,
        refund_money: '12.00',
        refund_reason: '商品与描述不符',
        refund_checkremark: '商品已发出，请收货后再申请',
      }),
      order(215, {
        ...BARGAIN,
        status: 3,
        product_price: '15.00',
        disprice: 1,
        leveldk_money: '1.00',
        jianmoney: 1,
        manjian_money: '2.00',
        message: '请放门口',
        field1: '周末送',
        field1data: ['送货时间', '周末送'],
      }),
      order(
        216,
        pickup({ ...BARGAIN, status: 1, refund_status: 2, refund_money: '12.00', refund_reason: '拍错了' }),
      ),
      order(217, { ...BARGAIN, status: 4, paytype: '', paytime: '' }),
    ],
    collage: [
      order(221, { ...GROUP_BUY, status: 1, buytype: 2, teamid: 31 }),
      order(222, pickup({ ...GROUP_BUY, status: 1, buytype: 3, teamid: 32 })),
      order(223, {
        ...GROUP_BUY,
        status: 1,
        buytype: 2,
        teamid: 33,
        refund_status: 2,
        refund_money: '29.90',
      }),
      order(224, { ...GROUP_BUY, status: 0, buytype: 2, teamid: 34 }),
      order(225, { ...GROUP_BUY, status: 2, buytype: 1, paytype: CODTXT }),
      order(226, { ...GROUP_BUY, status: 3, buytype: 1, iscomment: 0 }),
      order(227, { ...GROUP_BUY, status: 4, buytype: 1, paytype: '', paytime: '' }),
    ],
    seckill: [
      order(231, pickup({ ...FLASH_SALE, status: 1 })),
      order(232, { ...FLASH_SALE, status: 2 }),
      order(233, { ...FLASH_SALE, status: 3, iscomment: 1 }),
      order(234, { ...FLASH_SALE, status: 3, iscomment: 0, bid: 0, binfo: { name: '' } }),
      order(235, { ...FLASH_SALE, status: 0 }),
      order(236, {
        ...FLASH_SALE,
        status: 2,
        refund_status: 1,
        refund_money: '10.00',
        refund_reason: '少发一盒',
      }),
      order(237, { ...FLASH_SALE, status: 4, paytype: '', paytime: '' }),
    ],
  }
}

/**
 * Keyed by context, so every caller with the same context shares one store, and an entry does not
 * keep its context alive.
 */
const stores = new WeakMap<DemoContext, DemoActivityOrders>()

/** The demo's activity orders, made with the first call that reads them. */
export function demoActivityOrders(context: DemoContext): DemoActivityOrders {
  let store = stores.get(context)
  if (!store) {
    const orders = firstOrders()
    const pay = demoPayOrders(context)
    for (const [kind, held] of Object.entries(orders) as [ActivityKind, DemoActivityOrderRecord[]][]) {
      // The seeded unpaid orders are 201, 211, 224 and 235. Without a pay order the cashier would
      // have nothing to settle for them.
      for (const unpaid of held.filter((one) => one.status === 0)) {
        // The id kept here is the only link back from the payment to the order. Order 201 asks for
        // 19.90 and 300 points; kinds without totalscore ask for 0 points.
        unpaid.payorderid = pay.create({
          title: `订单${String(unpaid.ordernum)}`,
          money: String(unpaid.totalprice),
          score: Number(unpaid.totalscore ?? 0),
          detailurl: `/activity/${kind}/orderdetail?id=${unpaid.id}`,
        }).id
      }
    }
    store = {
      orders,
      // Ids are compared as text, since a request may carry "211" where the record holds 211.
      find: (kind, id) => orders[kind].find((one) => String(one.id) === String(id)),
      add: (made, lines) => {
        // Only the points kind keeps all its lines. The others describe a single product from the
        // first line, and with no lines those fields are left undefined.
        const [first] = lines
        const paid = made.status === 1
        // Goes in front so that the newest order leads the list. The id is shifted by 1000, so a
        // made order 1 becomes 1001 and cannot meet the seeded 201 to 237. The fields passed here
        // replace the fixed dates and names order() would fill in.
        orders[made.kind].unshift(
          order(CHECKOUT_IDS + made.id, {
            ordernum: made.ordernum,
            status: made.status,
            createtime: clockTime(),
            paytime: paid ? clockTime() : '',
            // only an order of points alone is paid at once
            paytype: paid ? '积分兑换' : '',
            send_time: '',
            payorderid: made.payorderid ?? undefined,
            linkman: made.linkman,
            tel: made.tel,
            freight_text: made.freight,
            freight_time: made.freight_time,
            message: made.message,
            product_price: made.totalprice,
            totalprice: made.totalprice,
            totalscore: made.totalscore,
            ...(made.kind === 'scoreshop'
              ? {
                  procount: lines.reduce((sum, line) => sum + Number(line.num), 0),
                  // a confirmation line carries its product's id as \`id\`
                  prolist: lines.map((line, at) => ({
                    ...line,
                    id: at + 1,
                    proid: (line as { id?: number }).id,
                  })),
                }
              : {
                  proid: 1,
                  propic: first?.pic,
                  proname: first?.name,
                  sell_price: first?.sell_price,
                  num: first?.num,
                  procount: 1,
                  buytype: made.buytype ?? 1,
                  teamid: made.teamid,
                }),
          }),
        )
      },
    }
    stores.set(context, store)
  }
  return store
}

/** Whether the kind leaves the refund and the receipt out for cash on delivery. */
const handlesCod = (kind: ActivityKind) => kind === 'scoreshop' || kind === 'kanjia'

export function installActivityOrders(context: DemoContext): void {
  const { mall } = context
  const store = demoActivityOrders(context)
  const pay = demoPayOrders(context)
  const teams = demoTeams(context)
  /** when each unpaid order's time to pay ends, epoch seconds */
  const payEnds = new Map<number, number>()
  // Whole seconds, the same unit as the deadlines kept in payEnds.
  const nowtime = () => Math.floor(Date.now() / 1000)

  /**
   * An unpaid order whose pay order the cashier settled is paid now; a group order tells its
   * group's state as it is now (a joining order took its place in it when it was paid).
   */
  const settle = (order: DemoActivityOrderRecord) => {
    // The cashier does not call back, so orders catch up here when they are read. Requiring status
    // 0 keeps a closed order from turning into a paid one, and makes repeated calls harmless. The
    // pay orders are keyed by number, hence the conversion.
    if (
      order.status === 0 &&
      order.payorderid !== undefined &&
      pay.orders.get(Number(order.payorderid))?.paid
    ) {
      order.status = 1
      order.paytime = clockTime()
      order.paytype = '在线支付'
    }
    // Runs on every read, not just after a payment, because other members of the group can change
    // its state too.
    if (order.teamid !== undefined) order.team = teams.stateOf(order.teamid)
  }

  for (const [kind, controller] of Object.entries(CONTROLLERS) as [ActivityKind, string][]) {
    // The cast lets one loop serve all four controllers: to the type checker each name looks like
    // a bargain endpoint, while at run time it carries the real controller.
    const name = <Action extends string>(action: Action) => `${controller}/${action}` as `ApiKanjia/${Action}`
    // Handlers get their order through here so that they judge its present state. Without settling
    // first, an order just paid at the cashier could still be closed as unpaid. The detail page
    // sends id, the actions send orderid.
    const byId = (request: RecordedRequest, field = 'orderid') => {
      const found = store.find(kind, fieldOf(request, field))
      if (found) settle(found)
      return found
    }

    answer(mall, name('orderlist'), (request) => {
      const st = fieldOf(request, 'st') || 'all'
      // Text that is no number, 0 and negative pages all become page 1.
      const pagenum = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
      // Has to come before the filter, or an order paid a moment ago would still be listed as
      // unpaid.
      store.orders[kind].forEach(settle)
      const rows = store.orders[kind].filter((one) =>
        st === 'all' ? true : st === '10' ? one.refund_status > 0 : String(one.status) === st,
      )
      // Page 2 takes rows 10 to 19 of the filtered list; a page past the end is an empty list, not
      // an error.
      return {
        status: 1,
        codtxt: CODTXT,
        datalist: rows.slice((pagenum - 1) * PAGE_SIZE, pagenum * PAGE_SIZE),
      }
    })

    answer(mall, name('orderdetail'), (request) => {
      const found = byId(request, 'id')
      if (!found) return { status: 0, msg: '订单不存在' }
      // Read once, so that the deadline and nowtime agree. The deadline is set at the first look
      // and kept: opened again a minute later, the bargain has 840 seconds left instead of a fresh
      // 900.
      const now = nowtime()
      // only the bargain's time to pay is counted on the page
      if (kind === 'kanjia' && found.status === 0 && !payEnds.has(found.id))
        payEnds.set(found.id, now + TIME_TO_PAY_S)
      // Points orders carry their own lines. The other kinds hold one product in the order's
      // fields, so a single line is built from them; a bargain shows its bargained price and a
      // count of 1.
      const prolist =
        kind === 'scoreshop'
          ? (found.prolist ?? [])
          : [
              {
                id: found.id,
                proid: found.proid,
                pic: found.propic,
                name: found.proname,
                ggname: found.ggname,
                sell_price: kind === 'kanjia' ? found.product_price : found.sell_price,
                num: kind === 'kanjia' ? 1 : found.num,
              },
            ]
      // pay_endtime falls back to 0 as soon as the order is paid or closed, even though payEnds
      // still holds its entry.
      return {
        status: 1,
        detail: found,
        prolist,
        storeinfo: STORE,
        codtxt: CODTXT,
        team: found.team,
        shopset: { comment: 1 },
        seckillset: { comment: 1 },
        nowtime: now,
        pay_endtime: found.status === 0 ? (payEnds.get(found.id) ?? 0) : 0,
      }
    })

    answer(mall, name('closeOrder'), (request) => {
      const found = byId(request)
      if (!found || found.status !== 0) return { status: 0, msg: '该订单不能关闭' }
      // The record stays in the store: it moves to tab 4 and can be deleted from there.
      found.status = 4
      return { status: 1, msg: '订单已关闭' }
    })
    answer(mall, name('orderCollect'), (request) => {
      const found = byId(request)
      // Only a sent order can be received. Cash on delivery is refused for points and bargain
      // orders, but order 225, a group buy paid that way, is accepted.
      if (!found || found.status !== 2 || (handlesCod(kind) && found.paytype === CODTXT))
        return { status: 0, msg: '该订单不能确认收货' }
      found.status = 3
      found.collect_time = clockTime()
      return { status: 1, msg: '已确认收货' }
    })
    answer(mall, name('delOrder'), (request) => {
      const found = byId(request)
      // A closed order can go whatever its kind. A completed one can go only for points and
      // bargain orders, the same pair that handlesCod names, so changing that helper changes
      // deletion too.
      const deletable = found && (found.status === 4 || (found.status === 3 && handlesCod(kind)))
      if (!found || !deletable) return { status: 0, msg: '该订单不能删除' }
      // Cuts the record out of the live array. The index is always found, as the order was just
      // looked up in that array.
      store.orders[kind].splice(store.orders[kind].indexOf(found), 1)
      return { status: 1, msg: '删除成功' }
    })

    answer(mall, name('refund'), (request) => {
      const found = byId(request)
      // The order must be paid or sent, with no refund yet or a rejected one. A refund still
      // waiting (1) or already paid back (2) blocks another.
      const open =
        found &&
        (found.status === 1 || found.status === 2) &&
        (found.refund_status === 0 || found.refund_status === 3) &&
        !(handlesCod(kind) && found.paytype === CODTXT)
      if (!found || !open) return { status: 0, msg: '该订单不能申请退款' }
      const reason = fieldOf(request, 'reason')
      if (reason.trim() === '') return { status: 0, msg: '请填写退款原因' }
      // the mall checks the amount itself: from 0 up to what was paid, in cents
      const money = readAmount(fieldOf(request, 'money').trim())
      const total = readAmount(found.totalprice)
      // Text that is no amount, such as 12abc, is refused here as well. Zero is allowed, which an
      // order paid in points alone needs: its total is 0.00, so 0 is the one amount that fits.
      if (!money || !total || money.lt(0) || money.gt(total)) return { status: 0, msg: '退款金额有误' }
      found.refund_status = 1
      found.refund_money = money.toFixed(2)
      found.refund_reason = reason
      // Clears the remark of an earlier rejection, which would otherwise stand beside the new
      // request, as on order 214.
      found.refund_checkremark = ''
      return { status: 1, msg: '提交成功，请等待商家审核' }
    })
  }
}
