// The demo mall's coupons and pay-at-counter. Coupons of the four types: free, for points and
// bought, without and with threshold, one sold out and one the member already holds to its limit;
// the member's coupons in each state. A taken coupon joins the member's unused ones; a bought one
// once its pay order is paid. At the counter merchant 1 has three stores around the demo's
// position (about 0.3, 1.2 and 3.4 km, listed farthest first) and merchant 2 none; a counter
// payment becomes a pay order of the cashier's demo, and shows in the log once paid, its coupon
// then used.
import { counterPrice } from '../../src/mall/maidan/price'
import type { Coupon, CouponRecord } from '../../src/mall/coupon/types'
import type { CounterPaymentDetail, CounterStore } from '../../src/mall/maidan/types'
import { amountOrZero, plainAmount } from '../../src/utils/money'
import type { RecordedRequest } from '../types'
import { type DemoContext, clockTime, fieldOf } from './context'
import { answer, withInitData } from './mallHome'
import { type DemoPayOrder, demoPayOrders, moveScore } from './mallPay'

/**
 * Rows per page for `pageOf`, which the coupon lists and the counter log share: page 2 is rows 10
 * to 19.
 */
const PAGE = 10

/** The coupons on offer; `haveget` is the member's own count, kept per member. */
const DEMO_COUPONS: Coupon[] = [
  {
    id: 1,
    name: '全场满100减10',
    type: 1,
    money: '10',
    minprice: '100',
    yxqdate: '2027-06-30',
    price: 0,
    score: 0,
    stock: 200,
    perlimit: 2,
  },
  {
    id: 2,
    name: '阳光超市无门槛5元',
    type: 1,
    money: '5',
    minprice: '0',
    bid: 1,
    bname: '阳光超市',
    yxqdate: '2027-03-31',
    price: 0,
    score: 0,
    stock: 50,
    perlimit: 1,
  },
  {
    id: 3,
    name: '鲜花礼品券',
    type: 2,
    money: '0',
    bid: 2,
    bname: '翠湖鲜花坊',
    yxqdate: '2027-02-14',
    price: 0,
    score: 100,
    stock: 30,
    perlimit: 1,
  },
  {
    id: 4,
    name: '洗衣5次卡',
    type: 3,
    limit_count: 5,
    bid: 3,
    bname: '邻里洗衣',
    yxqdate: '2027-12-31',
    price: '19.90',
    score: 0,
    stock: 80,
    perlimit: 3,
  },
  {
    id: 5,
    name: '运费满50抵扣',
    type: 4,
    money: '0',
    minprice: '50',
    yxqdate: '2027-01-31',
    price: 0,
    score: 0,
    stock: 0,
    perlimit: 1,
  },
  {
    id: 6,
    name: '超市一号店20元券',
    type: 1,
    money: '20',
    minprice: '60',
    bid: 1,
    bname: '阳光超市',
    mdid: 11,
    mendian_name: '阳光超市 翠湖店',
    yxqdate: '2027-05-01',
    price: '9.90',
    score: 50,
    stock: 20,
    perlimit: 5,
  },
]

/**
 * Turns an offer into a member's own record. `extra` is spread last, so a caller can override any
 * default, such as the status of a used coupon or the dates of an expired one. A missing merchant
 * or store becomes 0. An offer without `yxqdate` would get an empty `endtime`, which sorts before
 * every date, so `stateOf` would call it expired.
 */
const recordOf = (coupon: Coupon, id: number, extra: Partial<CouponRecord> = {}): CouponRecord => ({
  id,
  couponid: coupon.id,
  couponname: coupon.name,
  type: coupon.type,
  money: coupon.money,
  minprice: coupon.minprice,
  limit_count: coupon.limit_count,
  used_count: 0,
  bid: coupon.bid ?? 0,
  bname: coupon.bname,
  mdid: coupon.mdid ?? 0,
  mendian_name: coupon.mendian_name,
  createtime: '2026-12-01 09:00:00',
  starttime: '2026-12-01',
  endtime: String(coupon.yxqdate ?? ''),
  status: 0,
  usetips: '结账时出示或在线选择使用，每单限用一张。',
  ...extra,
})

/**
 * The state of one session, created by `memberOf` and changed in place by the handlers, so a
 * record found in `records` can be marked used directly.
 */
interface DemoMember {
  records: CouponRecord[]
  /** the member's count of each coupon */
  haveget: Map<string, number>
  /**
   * Each payment keeps its pay order so `memberOf` can see when it is paid. The order, store name
   * and coupon name are taken off again before `maidandetail` sends the rest.
   */
  payments: (CounterPaymentDetail & { order: DemoPayOrder; mendian?: string; couponname?: string })[]
  /**
   * Purchases waiting for their pay order. They give no usable record until `memberOf` finds the
   * order paid.
   */
  bought: { order: DemoPayOrder; coupon: Coupon }[]
}

/** The counter's stores by merchant. */
const COUNTER: Record<string, { name: string; stores: CounterStore[] }> = {
  '1': {
    name: '阳光超市前置仓',
    stores: [
      { id: 13, name: '阳光超市 西溪店', latitude: 30.2741, longitude: 120.1906 },
      { id: 12, name: '阳光超市 文三店', latitude: 30.2849, longitude: 120.1551 },
      { id: 11, name: '阳光超市 翠湖店', latitude: 30.2766, longitude: 120.1551 },
    ],
  },
  '2': { name: '翠湖鲜花坊', stores: [] },
}

/**
 * The counter page shows these terms and `payAtCounter` charges by them, so both must read the
 * same constant. `dkmoney` is what a payment records as `scoredk` when the member uses score.
 */
const MEMBER_TERMS = { discount: 9.5, dkmoney: '2' }

// Each demo's count of a session's usable coupons, for the member centre's card.
const usableCounts = new WeakMap<DemoContext, (request: RecordedRequest) => number>()

/** How many coupons the member of the request's session can still use. */
export function usableCouponCount(context: DemoContext, request: RecordedRequest): number {
  // Zero for a demo where `installMallCoupons` has not run. Otherwise the call goes through
  // `memberOf`, so a coupon paid for since the last request is already counted.
  return usableCounts.get(context)?.(request) ?? 0
}

/**
 * Offers and the wallet are shared by all sessions of this demo, while records, counts and
 * payments are kept per session. `lastId` numbers both new coupon records and new counter
 * payments; it starts at 500, above the seeded ids 301, 302 and 401 to 406, so none of them
 * collide.
 */
export function installMallCoupons(context: DemoContext): void {
  // Each demo starts with the full stock.
  const offers = DEMO_COUPONS.map((coupon) => ({ ...coupon }))
  const { mall } = context
  const payOrders = demoPayOrders(context)
  const members = new Map<string, DemoMember>()
  let lastId = 500

  // Finds or seeds the session's member, then settles what has been paid at the cashier. Nothing
  // notifies this module of a payment, so handlers must read member state through here or they
  // would see stale records and payments. Requests without a session id share one member.
  const memberOf = (request: RecordedRequest): DemoMember => {
    const key = request.query.session_id ?? ''
    let member = members.get(key)
    if (!member) {
      // The seeds pick offers by position, so reordering `DEMO_COUPONS` changes what members start
      // with. Record 405 is already used and 406 ended on 2026-11-30. The count of 1 for coupon 2
      // equals its `perlimit`, so taking that one again is refused.
      const [c1, c2, c3, c4] = offers
      member = {
        records: [
          recordOf(c2, 401),
          recordOf(c1, 402),
          recordOf(c4, 403),
          recordOf(offers[4], 404),
          recordOf(c3, 405, { status: 1, usetime: '2026-12-10 15:20:00' }),
          recordOf(c1, 406, { endtime: '2026-11-30', starttime: '2026-11-01' }),
        ],
        haveget: new Map([['2', 1]]),
        payments: [
          earlierPayment(301, '120', '108.00', '阳光超市 翠湖店', {
            disprice: '6',
            couponrid: 0,
            couponmoney: '0',
            scoredk: '6',
          }),
          earlierPayment(302, '35.5', '33.73', undefined, {
            disprice: '1.77',
            couponrid: 0,
            couponmoney: '0',
            scoredk: '0',
          }),
        ],
        bought: [],
      }
      members.set(key, member)
    }
    // What was paid at the cashier since.
    for (const bought of member.bought.splice(0)) {
      // `splice(0)` emptied the list and the loop runs over the removed entries, so putting an
      // unpaid one back keeps it for the next request without visiting it twice.
      if (!bought.order.paid) {
        member.bought.push(bought)
        continue
      }
      // A fresh id is drawn only once the order is paid. `createtime` is the moment this request
      // noticed the payment, not the moment of paying.
      lastId += 1
      member.records.unshift(recordOf(bought.coupon, lastId, { createtime: clockTime() }))
    }
    for (const payment of member.payments) {
      // Payments already settled are skipped, or each request would overwrite their `paytime`.
      if (Number(payment.status) === 1 || !payment.order.paid) continue
      Object.assign(payment, { status: 1, paytime: clockTime(), paytype: '余额支付' })
      // A payment without a coupon has `couponrid` 0, which matches no record. Both ids are
      // compared as strings because their types need not agree.
      const used = member.records.find((record) => String(record.id) === String(payment.couponrid))
      if (used) Object.assign(used, { status: 1, usetime: clockTime() })
    }
    return member
  }
  // Builds a settled payment for a new member together with a pay order created as paid. The
  // amounts are given, not computed: 120 less 6 discount and 6 for score is 108.00. The day comes
  // from the id, 301 giving 2026-12-11, so only ids 300 to 321 yield a valid two-digit December
  // day.
  function earlierPayment(
    id: number,
    money: string,
    paymoney: string,
    mendian: string | undefined,
    deductions: Pick<CounterPaymentDetail, 'disprice' | 'couponrid' | 'couponmoney' | 'scoredk'>,
  ): DemoMember['payments'][number] {
    return {
      id,
      ordernum: `MD2026120${id}`,
      money,
      paymoney,
      paytype: '余额支付',
      status: 1,
      paytime: `2026-12-${id - 290} 18:30:00`,
      ...deductions,
      order: payOrders.create({ title: '买单付款', money: paymoney, paid: true }),
      mendian,
    }
  }
  // Gives the `st` value `mycoupon` filters by: '1' used, '2' expired, '0' usable. Used is tested
  // first, so a used coupon stays used after its end date. Dates compare as year-first strings: an
  // `endtime` of 2027-01-31 is still usable on that day and expired from 2027-02-01.
  const stateOf = (record: CouponRecord): string =>
    Number(record.status) === 1 ? '1' : String(record.endtime ?? '') < clockTime().slice(0, 10) ? '2' : '0'
  // Copies the offer before adding this member's count, since the offer object is shared by all
  // sessions.
  const offerOf = (member: DemoMember, coupon: Coupon): Coupon => ({
    ...coupon,
    haveget: member.haveget.get(String(coupon.id)) ?? 0,
  })
  const pageOf = <T>(request: RecordedRequest, rows: T[]): T[] => {
    // A missing, zero or non-numeric `pagenum` becomes 1 and a negative one is raised to 1. A page
    // past the end is an empty list.
    const page = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
    return rows.slice((page - 1) * PAGE, page * PAGE)
  }

  answer(mall, 'ApiCoupon/couponlist', (request) => {
    const member = memberOf(request)
    return {
      status: 1,
      data: pageOf(
        request,
        offers.map((coupon) => offerOf(member, coupon)),
      ),
    }
  })

  // Takes a free coupon or exchanges score for one. Every refusal comes before the first change,
  // so a refused call leaves wallet, stock and counts untouched. Coupon 6 costs both money and
  // score and is turned away here by its price.
  answer(mall, 'ApiCoupon/getcoupon', (request) => {
    const member = memberOf(request)
    const coupon = offers.find((candidate) => String(candidate.id) === fieldOf(request, 'id'))
    if (!coupon) return { status: 0, msg: '优惠券不存在' }
    const held = member.haveget.get(String(coupon.id)) ?? 0
    if (held >= Number(coupon.perlimit)) return { status: 0, msg: '您已领取过该优惠券' }
    if (Number(coupon.stock) <= 0) return { status: 0, msg: '优惠券已抢光' }
    if (amountOrZero(coupon.price).gt(0)) return { status: 0, msg: '该优惠券需购买' }
    const score = Number(coupon.score) || 0
    if (payOrders.wallet.score < score) return { status: 0, msg: '积分不足' }
    moveScore(payOrders.wallet, -score, `兑换 ${String(coupon.name)}`)
    // `coupon` is the shared offer itself, so the stock drops for every session: coupon 3 goes
    // from 30 to 29.
    coupon.stock = Number(coupon.stock) - 1
    member.haveget.set(String(coupon.id), held + 1)
    lastId += 1
    member.records.unshift(recordOf(coupon, lastId, { createtime: clockTime() }))
    return { status: 1, msg: score > 0 ? '兑换成功' : '领取成功', haveget: held + 1 }
  })

  // Only starts a purchase: the answer names a pay order, and the coupon reaches the member's
  // records on a later request, after that order is paid. A free coupon gets the same refusal as
  // an unknown one.
  answer(mall, 'ApiCoupon/buycoupon', (request) => {
    const member = memberOf(request)
    const coupon = offers.find((candidate) => String(candidate.id) === fieldOf(request, 'id'))
    if (!coupon || !amountOrZero(coupon.price).gt(0)) return { status: 0, msg: '优惠券不存在' }
    if (Number(coupon.stock) <= 0) return { status: 0, msg: '优惠券已抢光' }
    const order = payOrders.create({
      title: '购买' + coupon.name,
      money: plainAmount(amountOrZero(coupon.price)),
    })
    member.bought.push({ order, coupon })
    return { status: 1, payorderid: order.id }
  })

  answer(mall, 'ApiCoupon/mycoupon', (request) => {
    const st = fieldOf(request, 'st') || '0'
    const rows = memberOf(request).records.filter((record) => stateOf(record) === st)
    return { status: 1, data: pageOf(request, rows) }
  })

  // Serves two pages: with `rid` one of the member's records and the offer behind it, as 403 leads
  // to coupon 4; without it, the offer named by `id`.
  answer(mall, 'ApiCoupon/coupondetail', (request) => {
    const member = memberOf(request)
    const rid = fieldOf(request, 'rid')
    const record = rid ? member.records.find((candidate) => String(candidate.id) === rid) : undefined
    const coupon = offers.find(
      (candidate) => String(candidate.id) === (rid ? String(record?.couponid) : fieldOf(request, 'id')),
    )
    // An unknown `rid` leaves `record` undefined and is refused, rather than falling back to the
    // offer in `id`.
    if (!coupon || (rid && !record)) return { status: 0, msg: '优惠券不存在' }
    return { status: 1, coupon: offerOf(member, coupon), record }
  })

  answer(mall, 'ApiWxpay/buycoupon', (request) => {
    const coupon = offers.find((candidate) => String(candidate.id) === fieldOf(request, 'id'))
    if (!coupon) return { status: 0, msg: '优惠券不存在' }
    return {
      status: 1,
      coupon: { name: coupon.name, score: coupon.score, price: coupon.price },
      userinfo: {},
      wxpayst: 1,
    }
  })
  // Builds the payment parameters from the coupon id and the current time in whole seconds, sent
  // as a string. It reads the offer and changes no state.
  const payCoupon = (request: RecordedRequest) => {
    const coupon = offers.find((candidate) => String(candidate.id) === fieldOf(request, 'id'))
    if (!coupon) return { status: 0, msg: '优惠券不存在' }
    return {
      status: 1,
      data: {
        timeStamp: String(Math.floor(Date.now() / 1000)),
        nonceStr: `demo-nonce-c${coupon.id}`,
        package: `prepay_id=demo-coupon-${coupon.id}`,
        paySign: `demo-sign-c${coupon.id}`,
      },
    }
  }
  mall.on('POST', 'ApiWxpay/buycoupon', (request) => withInitData(request, payCoupon(request)))

  // The app sends the stored shop as `bid`: merchant 1 in the demo.
  const counterOf = (request: RecordedRequest) => COUNTER[fieldOf(request, 'bid')] ?? COUNTER['1']
  // The records are the member's own objects in a new array. The counter page, the payment check
  // and the member centre's count all use this, so they agree on what is usable.
  const usable = (member: DemoMember) => member.records.filter((record) => stateOf(record) === '0')
  usableCounts.set(context, (request) => usable(memberOf(request)).length)

  answer(mall, 'ApiMaidan/maidan', (request) => {
    const member = memberOf(request)
    const counter = counterOf(request)
    return {
      status: 1,
      business_name: counter.name,
      mdlist: counter.stores,
      couponList: usable(member),
      userinfo: { ...MEMBER_TERMS, score: payOrders.wallet.score },
    }
  })
  // Checks amount, store and coupon in that order, then creates a pay order and an unpaid payment.
  // The coupon stays usable until `memberOf` sees the order paid.
  const payAtCounter = (request: RecordedRequest) => {
    const member = memberOf(request)
    const counter = counterOf(request)
    const money = amountOrZero(fieldOf(request, 'money'))
    if (!money.gt(0)) return { status: 0, msg: '请输入正确的金额' }
    const store = counter.stores.find((candidate) => String(candidate.id) === fieldOf(request, 'mdid'))
    // A store is required only where the merchant has some. Merchant 2 has none, so its payments
    // pass without one and keep `mendian` undefined.
    if (counter.stores.length > 0 && !store) return { status: 0, msg: '请选择门店' }
    const rid = fieldOf(request, 'couponrid')
    // An empty, zero or non-numeric `couponrid` means no coupon. Any other number must name a
    // usable record of this member, or the payment is refused.
    const coupon = Number(rid) ? usable(member).find((record) => String(record.id) === rid) : undefined
    if (Number(rid) && !coupon) return { status: 0, msg: '该优惠券不可用' }
    // The threshold is held against the amount entered, before any discount: with a `minprice` of
    // 100, 100 passes and 99.99 does not.
    if (coupon && amountOrZero(coupon.minprice).gt(money)) return { status: 0, msg: '未达到优惠券使用门槛' }
    // A type 4 coupon takes nothing off here, though it is still recorded on the payment. A coupon
    // without `money`, such as the type 3 one, also counts as 0.
    const couponmoney = coupon && String(coupon.type) !== '4' ? String(coupon.money ?? 0) : '0'
    const usescore = fieldOf(request, 'usescore') === '1'
    const price = counterPrice({
      money,
      discount: MEMBER_TERMS.discount,
      couponmoney,
      usescore,
      dkmoney: MEMBER_TERMS.dkmoney,
    })
    const order = payOrders.create({ title: '买单付款 ' + counter.name, money: price.paymoney })
    lastId += 1
    // Stored with status 0, so the log leaves it out until it is settled. The number is padded to
    // eight digits: id 501 gives MD202600000501.
    member.payments.unshift({
      id: lastId,
      ordernum: `MD2026${String(lastId).padStart(8, '0')}`,
      money: plainAmount(money),
      paymoney: price.paymoney,
      paytype: '',
      status: 0,
      paytime: '',
      disprice: plainAmount(price.disprice),
      scoredk: usescore ? MEMBER_TERMS.dkmoney : '0',
      couponrid: coupon ? coupon.id : 0,
      couponmoney,
      order,
      mendian: store?.name,
      couponname: coupon?.couponname,
    })
    return { status: 1, payorderid: order.id }
  }
  mall.on('POST', 'ApiMaidan/maidan', (request) => withInitData(request, payAtCounter(request)))
  answer(mall, 'ApiMaidan/maidanlog', (request) => {
    // Unpaid payments are dropped before paging; filtering afterwards would leave pages short.
    const paid = memberOf(request).payments.filter((payment) => Number(payment.status) === 1)
    return {
      status: 1,
      data: pageOf(request, paid).map(({ id, ordernum, paytime, paytype, money }) => ({
        id,
        ordernum,
        paytime,
        paytype,
        money,
      })),
    }
  })
  answer(mall, 'ApiMaidan/maidandetail', (request) => {
    // Searches all of the session's payments, so an unpaid one can be opened by id although the
    // log does not list it.
    const payment = memberOf(request).payments.find(
      (candidate) => String(candidate.id) === fieldOf(request, 'id'),
    )
    if (!payment) return { status: 0, msg: '记录不存在' }
    // Separates the internal pay order from the reply, and the store and coupon names that are
    // sent as objects of their own.
    const { order: _order, mendian, couponname, ...detail } = payment
    return {
      status: 1,
      detail,
      mendian: mendian === undefined ? undefined : { name: mendian },
      couponrecord: couponname === undefined ? undefined : { couponname },
    }
  })
}
