// The demo mall's cashier: the member's balance, points and pay password, and the pay orders
// that the cashier pays. A balance payment needs the right password and enough balance (or
// points); WeChat and Alipay answer with order info for the phone's payment, which the sandbox
// payment provider then settles, fails or cancels as a test tells it; cash on delivery settles at
// once where it is offered. The checkout adds the pay orders of the orders it creates.
import { addAmounts, amountOrZero, twoDecimals } from '../../src/utils/money'
import type { MoneyLogRow } from '../../src/mall/money/types'
import type { CashierAnswer, PayOrder } from '../../src/mall/pay/types'
import type { ScoreRow } from '../../src/mall/score/types'
import type { PayPageAnswer } from '../../src/mall/wxpay/types'
import type { Backend } from '../backend'
import type { DemoContext } from './context'
import { clockTime, fieldOf } from './context'
import { answer, withInitData } from './mallHome'

/** The demo member's pay password. */
export const DEMO_PAY_PASSWORD = '123456'
const WRONG_PASSWORD_TEXT = '支付密码错误'

export interface DemoPayOrder extends PayOrder {
  id: number
  title: string
  money: string
  score: number
  /** cash on delivery is offered */
  cod: boolean
  detailurl: string
  paid: boolean
  /**
   * What the mall does once the order is paid (a top-up credits the balance). The demo has no
   * road from the phone's payment back to the mall, so such an order counts as paid once its
   * WeChat or Alipay order info is handed out.
   */
  onPaid?: () => void
}

export interface DemoWallet {
  money: string
  score: number
  /** every change of the balance, newest first: the balance log lists them */
  readonly moneyLog: MoneyLogRow[]
  /** every change of the points, newest first: the points log lists them */
  readonly scoreLog: ScoreRow[]
}

/** The balance moves by `amount` (spent when negative), and the log keeps the move. */
export function moveMoney(wallet: DemoWallet, amount: string, remark: string): void {
  wallet.money = twoDecimals(addAmounts(wallet.money, amount))
  const money = twoDecimals(amountOrZero(amount))
  wallet.moneyLog.unshift({
    id: wallet.moneyLog.length + 1,
    remark,
    createtime: clockTime(),
    after: wallet.money,
    money,
  })
}

/** The points move by `points` (spent when negative), and the log keeps the move. */
export function moveScore(wallet: DemoWallet, points: number, remark: string): void {
  if (points === 0) return
  wallet.score += points
  wallet.scoreLog.unshift({
    id: Date.now() + wallet.scoreLog.length,
    remark,
    createtime: clockTime(),
    score: points,
  })
}

const day = (n: number) => `2026-12-${String(n).padStart(2, '0')} 10:30:00`

/** How the demo's balance came to its first 500.00. */
const FIRST_MONEY_LOG: MoneyLogRow[] = [
  { id: 3, remark: '订单退款', createtime: day(18), after: '500.00', money: '30.00' },
  { id: 2, remark: '消费', createtime: day(12), after: '470.00', money: '-59.90' },
  { id: 1, remark: '系统调整', createtime: day(2), after: '529.90', money: '0' },
]

export interface DemoPayOrders {
  readonly wallet: DemoWallet
  readonly orders: Map<number, DemoPayOrder>
  /** A new unpaid pay order; its id is what the cashier is opened with. */
  create(order: Pick<DemoPayOrder, 'title' | 'money'> & Partial<DemoPayOrder>): DemoPayOrder
}

const stores = new WeakMap<DemoContext, DemoPayOrders>()

/** The pay orders of this demo, made with its first pay order. */
export function demoPayOrders(context: DemoContext): DemoPayOrders {
  let store = stores.get(context)
  if (!store) {
    const orders = new Map<number, DemoPayOrder>()
    let serial = 9000
    store = {
      wallet: { money: '500.00', score: 1000, moneyLog: [...FIRST_MONEY_LOG], scoreLog: [] },
      orders,
      create(order) {
        serial += 1
        const made: DemoPayOrder = { id: serial, score: 0, cod: false, detailurl: '', paid: false, ...order }
        orders.set(made.id, made)
        return made
      },
    }
    stores.set(context, store)
  }
  return store
}

function wxpayInfo(order: DemoPayOrder) {
  return {
    appid: 'wx-demo-app',
    partnerid: 'demo-partner',
    prepayid: `demo-mall-prepay-${order.id}`,
    package: 'Sign=WXPay',
    noncestr: `demo-nonce-${order.id}`,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: `demo-sign-${order.id}`,
  }
}

const alipayInfo = (order: DemoPayOrder) =>
  `app_id=demo-ali&out_trade_no=${order.id}&total_amount=${order.money}&sign=demo-ali-sign-${order.id}`

function markPaid(order: DemoPayOrder): void {
  order.paid = true
  order.onPaid?.()
}

/** WeChat and Alipay: the order info for the phone; an order the mall settles by itself is paid with it. */
function online<T>(order: DemoPayOrder, data: T): { status: number; data: T } {
  if (order.onPaid) markPaid(order)
  return { status: 1, data }
}

function payByBalance(
  wallet: DemoWallet,
  order: DemoPayOrder,
  paypwd: string,
): CashierAnswer & PayPageAnswer {
  if (paypwd !== DEMO_PAY_PASSWORD) return { status: 0, msg: WRONG_PASSWORD_TEXT }
  const balance = amountOrZero(wallet.money)
  if (balance.lt(amountOrZero(order.money))) return { status: 0, msg: '余额不足' }
  if (wallet.score < order.score) return { status: 0, msg: '积分不足' }
  if (amountOrZero(order.money).gt(0))
    moveMoney(wallet, `-${twoDecimals(amountOrZero(order.money))}`, `支付 ${order.title}`)
  moveScore(wallet, -order.score, `支付 ${order.title}`)
  markPaid(order)
  return { status: 2, msg: '支付成功' }
}

export function installMallPay(context: DemoContext): void {
  const store = demoPayOrders(context)
  store.create({
    title: '阳光超市 有机大米 5kg',
    money: '59.90',
    cod: true,
    detailurl: '/pages/order/detail?id=1',
  })
  store.create({ title: '积分兑换 鲜牛奶 1L', money: '0.00', score: 200 })
  store.create({ title: '阳光超市 百花蜂蜜 500g', money: '30.00', score: 100, cod: true })
  // the fee of the paid circle that the mall home's feed offers to join
  store.create({ id: 301, title: '美食家 入圈费用', money: '9.90' })
  // the fee of the paid circle theme 精读课
  store.create({ id: 302, title: '精读课 主题费用', money: '19.90' })
  installMallPayPages(context)

  answer(context.mall, 'ApiPay/pay', (request) => {
    const order = store.orders.get(Number(fieldOf(request, 'orderid')))
    if (!order) return { status: 0, msg: '订单不存在' }
    // a paid order's cashier says so, and offers no payment again
    if (order.paid) return { status: 0, msg: '该订单已支付' }
    if (fieldOf(request, 'op') !== 'submit') {
      return {
        status: 1,
        payorder: { id: order.id, money: order.money, score: order.score },
        userinfo: { haspwd: 1, money: store.wallet.money, score: store.wallet.score },
        moneypay: 1,
        wxpay: order.score > 0 && amountOrZero(order.money).eq(0) ? 0 : 1,
        alipay: 1,
        baidupay: 0,
        toutiaopay: 0,
        cancod: order.cod ? 1 : 0,
        codtxt: '货到付款',
        tmplids: [],
        detailurl: order.detailurl,
      }
    }
    switch (fieldOf(request, 'typeid')) {
      case '1':
        return payByBalance(store.wallet, order, fieldOf(request, 'paypwd'))
      case '2':
        return online(order, wxpayInfo(order))
      case '3':
        return online(order, alipayInfo(order))
      case '4':
        if (!order.cod) return { status: 0, msg: '该订单不支持货到付款' }
        markPaid(order)
        return { status: 2, msg: '下单成功' }
      default:
        return { status: 0, msg: '请选择支付方式' }
    }
  })
}

/** A dedicated pay page's order: the fee of a paid designer page or a paid form's order. */
interface DemoPageOrder {
  order: DemoPayOrder
  ordernum: string
}

/**
 * A dedicated pay page's endpoint: loaded by GET, paid by POST with 1 WeChat (its signed fields),
 * 2 the balance with the password, 10 Alipay (its order info; the form order only).
 */
function answerPayPage(
  mall: Backend,
  name: 'ApiWxpay/pagepay' | 'ApiWxpay/formpay',
  wallet: DemoWallet,
  orders: Map<string, DemoPageOrder>,
  amountField: 'totalprice' | 'money',
): void {
  mall.on('*', name, (request) => {
    const found = orders.get(fieldOf(request, 'orderid'))
    const body = ((): PayPageAnswer => {
      if (!found) return { status: 0, msg: '订单不存在' }
      const { order, ordernum } = found
      if (request.verb === 'GET') {
        return {
          status: 1,
          orderinfo: { id: order.id, title: order.title, ordernum, [amountField]: order.money },
          userinfo: { haspwd: 1, money: wallet.money },
          wxpayst: 1,
          moneypay: 1,
          ...(amountField === 'money' ? { alipay: 1 } : {}),
        }
      }
      if (order.paid) return { status: 0, msg: '该订单已支付' }
      const typeid = fieldOf(request, 'typeid')
      if (typeid === '2') return payByBalance(wallet, order, fieldOf(request, 'paypwd'))
      if (typeid === '1') {
        const info = wxpayInfo(order)
        return {
          status: 1,
          data: {
            timeStamp: info.timestamp,
            nonceStr: info.noncestr,
            package: `prepay_id=${info.prepayid}`,
            paySign: info.sign,
          },
        }
      }
      if (typeid === '10' && amountField === 'money') return { status: 1, data: alipayInfo(order) }
      return { status: 0, msg: '请选择支付方式' }
    })()
    return withInitData(request, body)
  })
}

export function installMallPayPages(context: DemoContext): void {
  const store = demoPayOrders(context)
  const pageFee = store.create({ id: 401, title: '会员专享页 浏览费', money: '6.00' })
  const formOrder = store.create({ id: 501, title: '社区运动会报名 报名费', money: '20.00' })
  answerPayPage(
    context.mall,
    'ApiWxpay/pagepay',
    store.wallet,
    new Map([['401', { order: pageFee, ordernum: 'P202612280001' }]]),
    'totalprice',
  )
  answerPayPage(
    context.mall,
    'ApiWxpay/formpay',
    store.wallet,
    new Map([['501', { order: formOrder, ordernum: 'F202612280001' }]]),
    'money',
  )
}
