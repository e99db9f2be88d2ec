// The mall order record read once for every order page: its state, refund and delivery codes,
// the texts each place shows for them, the amount rows, the facts and the controls an order
// offers. Pure functions of the record (and of the few page values beside it), so that the
// member's orders, the rider's deliveries, the activity orders and the merchant back office read
// an order the same way; a page adds its own rows around what these give.
import { readAmount, YEN_SIGN } from '@/utils/money'
import { isRecord, recordsOf, shownText } from '@/utils/records'
import type { MallOrder, OrderLine, OrderShopSettings, PickupStore } from './types'
import {
  cashierPage,
  goodsReviewPage,
  logisticsPage,
  merchantPage,
  orderDetailPage,
  orderRefundPage,
  productPage,
  shopReviewPage,
} from '@/utils/mallRoutes'

/** The order states, and -1 for a code the mall does not send. */
export type OrderState = 0 | 1 | 2 | 3 | 4 | -1

/** The payment way that is cash on delivery. */
export const CASH_ON_DELIVERY = '货到付款'

/** Renames a term to the mall's own word (`t` of the page mixin). */
export type Renamer = (key: string) => string

/** A code field read as a number; NaN for anything that is no number. */
export const codeOf = (value: unknown): number => {
  const text = shownText(value).trim()
  const number = text === '' ? NaN : Number(text)
  return Number.isFinite(number) ? number : NaN
}

/** Whether the amount is above 0 (anything that is no amount is not). */
export const isPositive = (value: unknown): boolean => readAmount(value)?.gt(0) ?? false

export function orderState(order: MallOrder): OrderState {
  const state = codeOf(order.status)
  return state === 0 || state === 1 || state === 2 || state === 3 || state === 4 ? state : -1
}

/** The refund state 0 to 3; anything else counts as none asked. */
export function refundState(order: MallOrder): 0 | 1 | 2 | 3 {
  const state = codeOf(order.refund_status)
  return state === 1 || state === 2 || state === 3 ? state : 0
}

export const isCashOnDelivery = (order: MallOrder): boolean => order.paytype === CASH_ON_DELIVERY

/** The delivery kind: 'pickup' (1), 'text' (3), 'text-address' (4) or 'courier' (any other). */
export type FreightKind = 'pickup' | 'text' | 'text-address' | 'courier'

export function freightKind(order: MallOrder): FreightKind {
  switch (codeOf(order.freight_type)) {
    case 1:
      return 'pickup'
    case 3:
      return 'text'
    case 4:
      return 'text-address'
    default:
      return 'courier'
  }
}

export const isPickup = (order: MallOrder): boolean => freightKind(order) === 'pickup'

/** Whether the order came from a merchant (not the platform's own shop). */
export const hasMerchant = (order: MallOrder): boolean => codeOf(order.bid) > 0

/** A refund may be asked: paid or shipped, none running or done, not cash on delivery. */
export function canAskRefund(order: MallOrder): boolean {
  const state = orderState(order)
  const refund = refundState(order)
  return (state === 1 || state === 2) && (refund === 0 || refund === 3) && !isCashOnDelivery(order)
}

/** The parcel can be followed: every kind but the two told as text. */
export function canTrack(order: MallOrder): boolean {
  const kind = freightKind(order)
  return kind !== 'text' && kind !== 'text-address'
}

const LIST_LABELS: Record<Exclude<OrderState, -1>, string> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '已完成',
  4: '已关闭',
}

/** The state as the list card names it. */
export function listLabel(order: MallOrder): string {
  const state = orderState(order)
  if (state === -1) return ''
  if (state === 1 && isPickup(order)) return '待提货'
  return LIST_LABELS[state]
}

const STATUS_ROWS: Record<Exclude<OrderState, -1>, string> = {
  0: '未付款',
  1: '已付款',
  2: '已发货',
  3: '已收货',
  4: '已关闭',
}

/** The detail row "订单状态". */
export function statusRowText(order: MallOrder): string {
  const state = orderState(order)
  return state === -1 ? '' : STATUS_ROWS[state]
}

export interface BannerContext {
  codtxt: string
  /** the remaining time as shown, "" when none */
  djs: string
}

/** The two lines of the detail banner; the second is "" where none is shown. */
export function bannerLines(order: MallOrder, { codtxt, djs }: BannerContext): [string, string] {
  switch (orderState(order)) {
    case 0:
      return ['等待买家付款', djs ? '剩余时间：' + djs : '']
    case 1:
      return [
        isCashOnDelivery(order) ? '已选择' + codtxt : '已成功付款',
        isPickup(order) ? '请尽快前往自提地点取货' : '我们会尽快为您发货',
      ]
    case 2:
      return [
        '订单已发货',
        freightKind(order) === 'text'
          ? ''
          : '发货信息：' + shownText(order.express) + ' ' + shownText(order.express_no),
      ]
    case 3:
      return ['订单已完成', '']
    case 4:
      return ['订单已取消', '']
    default:
      return ['', '']
  }
}

/** The red refund text of a list row, "" without one. */
export function refundListText(order: MallOrder): string {
  switch (refundState(order)) {
    case 1:
      return '退款中￥' + shownText(order.refund_money)
    case 2:
      return '已退款￥' + shownText(order.refund_money)
    case 3:
      return '退款申请已驳回'
    default:
      return ''
  }
}

/** The detail row "退款状态", "" when the row is absent. */
export function refundDetailText(order: MallOrder): string {
  const money = shownText(order.refund_money)
  switch (refundState(order)) {
    case 1:
      return '审核中,' + YEN_SIGN + money
    case 2:
      return '已退款,' + YEN_SIGN + money
    case 3:
      return '已驳回,' + YEN_SIGN + money
    default:
      return ''
  }
}

/** The receiver block's second line: the pick-up place (with its store for the map) or the address. */
export type ReceiverPlace =
  { kind: 'pickup'; text: string; store: PickupStore } | { kind: 'address'; text: string } | { kind: 'none' }

export function receiverPlace(
  order: MallOrder,
  store: PickupStore | undefined,
  rule: AmountRule = 'order',
): ReceiverPlace {
  const kind = freightKind(order)
  if (kind === 'pickup') {
    const held = isRecord(store) ? (store as PickupStore) : {}
    return {
      kind: 'pickup',
      text: '取货地点：' + shownText(held.name) + ' - ' + shownText(held.address),
      store: held,
    }
  }
  // the group-buy and flash-sale orders show the address for delivery told as text too
  if (kind === 'text' && rule !== 'activity') return { kind: 'none' }
  return { kind: 'address', text: '地址：' + shownText(order.area) + shownText(order.address) }
}

/**
 * Whether the detail shows the block "发货信息" with `freight_content`: shipped or received,
 * of one of the kinds the page names (the member's detail both text kinds, the rider's kind 3).
 */
export function showsFreightContent(order: MallOrder, kinds: readonly FreightKind[]): boolean {
  const state = orderState(order)
  return (state === 2 || state === 3) && kinds.includes(freightKind(order))
}

export interface OrderRow {
  label: string
  value: string
}

/**
 * Which field decides whether a discount row shows and which amount it shows: the member's
 * detail tests the test values (`disprice`...), the rider's detail tests the shown amounts and
 * shows the coupon and points test values themselves, and leaves the service fee out. The
 * group-buy and flash-sale details ('activity') test the shown amounts themselves and have
 * neither the spend-and-save row nor the service fee, and fewer facts and state rows.
 */
export type AmountRule = 'order' | 'delivery' | 'activity'

interface DiscountRow {
  label: (t: Renamer) => string
  sign: string
  /** null: the rule has no such row */
  test: Record<AmountRule, keyof MallOrder | null>
  shown: Record<AmountRule, keyof MallOrder>
}

const MEMBER_DISCOUNT: DiscountRow = {
  label: (t) => t('会员') + '折扣',
  sign: '-',
  test: { order: 'disprice', delivery: 'leveldk_money', activity: 'leveldk_money' },
  shown: { order: 'leveldk_money', delivery: 'leveldk_money', activity: 'leveldk_money' },
}
const FULL_REDUCTION: DiscountRow = {
  label: () => '满减活动',
  sign: '-',
  test: { order: 'jianmoney', delivery: 'manjian_money', activity: null },
  shown: { order: 'manjian_money', delivery: 'manjian_money', activity: 'manjian_money' },
}
const COUPON: DiscountRow = {
  label: (t) => t('优惠券') + '抵扣',
  sign: '-',
  test: { order: 'couponmoney', delivery: 'couponmoney', activity: 'coupon_money' },
  shown: { order: 'coupon_money', delivery: 'couponmoney', activity: 'coupon_money' },
}
const POINTS: DiscountRow = {
  label: (t) => t('积分') + '抵扣',
  sign: '-',
  test: { order: 'scoredk', delivery: 'scoredk', activity: 'scoredk_money' },
  shown: { order: 'scoredk_money', delivery: 'scoredk', activity: 'scoredk_money' },
}

function discountRow(order: MallOrder, row: DiscountRow, rule: AmountRule, t: Renamer): OrderRow[] {
  const test = row.test[rule]
  if (test === null || !isPositive(order[test])) return []
  return [{ label: row.label(t), value: row.sign + YEN_SIGN + shownText(order[row.shown[rule]]) }]
}

/** The amount rows `order_amounts`, top to bottom. */
export function amountRows(order: MallOrder, t: Renamer, rule: AmountRule = 'order'): OrderRow[] {
  const pickup = isPickup(order)
  const time = shownText(order.freight_time)
  return [
    { label: '商品金额', value: YEN_SIGN + shownText(order.product_price) },
    ...discountRow(order, MEMBER_DISCOUNT, rule, t),
    ...discountRow(order, FULL_REDUCTION, rule, t),
    { label: '配送方式', value: shownText(order.freight_text) },
    ...(rule === 'order' && pickup && isPositive(order.freightprice)
      ? [{ label: '服务费', value: '+' + YEN_SIGN + shownText(order.freight_price) }]
      : []),
    ...(time ? [{ label: (pickup ? '提货' : '配送') + '时间', value: time }] : []),
    ...discountRow(order, COUPON, rule, t),
    ...discountRow(order, POINTS, rule, t),
    { label: '实付款', value: YEN_SIGN + shownText(order.totalprice) },
  ]
}

/** The order facts below the goods: number, times and the payment way. */
export function orderFacts(order: MallOrder, codtxt: string, rule: AmountRule = 'order'): OrderRow[] {
  const state = orderState(order)
  const cod = isCashOnDelivery(order)
  const paytime = shownText(order.paytime)
  const sendTime = shownText(order.send_time)
  const collectTime = shownText(order.collect_time)
  const rows: OrderRow[] = [
    { label: '订单编号', value: shownText(order.ordernum) },
    { label: '下单时间', value: shownText(order.createtime) },
  ]
  // the group-buy and flash-sale details show when it was paid whatever the payment, and not how
  const activity = rule === 'activity'
  if (state > 0 && (!cod || activity) && paytime) rows.push({ label: '支付时间', value: paytime })
  if (state > 0 && paytime && !activity)
    rows.push({ label: '支付方式', value: cod ? codtxt : shownText(order.paytype) })
  if (state > 1 && sendTime) rows.push({ label: '发货时间', value: sendTime })
  if (state === 3 && collectTime) rows.push({ label: '收货时间', value: collectTime })
  return rows
}

/** Formats a record time ("Y-m-d H:i"), as `date` of the page mixin does. */
export type TimeFormatter = (time: number | string, format: string) => string

/**
 * The rows after the amounts: the state, the refund, the service's end, the note and the
 * custom checkout fields in their order. The group-buy and flash-sale details ('activity') show
 * the state as `stateText` names it, the refund state alone, then the custom fields and the note.
 */
export function statusRows(
  order: MallOrder,
  date: TimeFormatter,
  rule: AmountRule = 'order',
  stateText: string = statusRowText(order),
): OrderRow[] {
  const rows: OrderRow[] = [{ label: '订单状态', value: stateText }]
  const note = { label: '备注', value: shownText(order.message) || '无' }
  if (rule === 'activity') {
    if (refundState(order) > 0) rows.push({ label: '退款状态', value: refundDetailText(order) })
    return [...rows, ...customFieldRows(order), note]
  }
  if (refundState(order) > 0) {
    rows.push({ label: '退款状态', value: refundDetailText(order) })
    rows.push({ label: '退款原因', value: shownText(order.refund_reason) })
  }
  const remark = shownText(order.refund_checkremark)
  if (remark) rows.push({ label: '审核备注', value: remark })
  if (codeOf(order.isfuwu) > 0) {
    const end = codeOf(order.fuwuendtime)
    if (end > 0) rows.push({ label: '到期时间', value: date(end, 'Y-m-d H:i') })
  }
  return [...rows, note, ...customFieldRows(order)]
}

/** A row per custom checkout field that was filled, 1 to 5, with its own label. */
function customFieldRows(order: MallOrder): OrderRow[] {
  const rows: OrderRow[] = []
  for (const n of [1, 2, 3, 4, 5] as const) {
    const pair = order[`field${n}data`]
    if (!order[`field${n}`] || !Array.isArray(pair)) continue
    rows.push({ label: shownText(pair[0]), value: shownText(pair[1]) })
  }
  return rows
}

/** The goods lines of a record or an answer; `[]` for anything that is no list. */
export const orderLines = (value: unknown): OrderLine[] => recordsOf<OrderLine>(value)

/** What a control of an order does; a page maps each to its handler or link. */
export type OrderAction =
  | 'detail'
  | 'close'
  | 'pay'
  | 'refund'
  | 'cod'
  | 'logistics'
  | 'collect'
  | 'pickup-code'
  | 'delete'
  | 'review'
  | 'see-review'
  | 'team'

export interface OrderControl {
  action: OrderAction
  label: string
  /** drawn in the theme colour */
  primary: boolean
  /** where a link control leads; "" for a handler or a plain label */
  url: string
}

/** The links of an order's controls, as the order pages write them. */
export const orderLinks = {
  detail: (order: MallOrder) => orderDetailPage.url({ id: shownText(order.id) }),
  pay: (order: MallOrder) => cashierPage.url({ id: shownText(order.payorderid) }),
  refund: (order: MallOrder) =>
    orderRefundPage.url({ orderid: shownText(order.id), price: shownText(order.totalprice) }),
  logistics: (order: MallOrder) =>
    logisticsPage.url({ express_com: shownText(order.express_com), express_no: shownText(order.express_no) }),
  shopReview: (order: MallOrder) => shopReviewPage.url({ orderid: shownText(order.id) }),
  merchant: (order: MallOrder) => merchantPage.url({ id: shownText(order.bid) }),
  product: (line: OrderLine) => productPage.url({ id: shownText(line.proid) }),
  goodsReview: (line: OrderLine) => goodsReviewPage.url({ ogid: shownText(line.id) }),
}

/** One control of an order. */
export const orderControl = (
  action: OrderAction,
  label: string,
  primary = false,
  url = '',
): OrderControl => ({
  action,
  label,
  primary,
  url,
})

function refundOrLabel(order: MallOrder, codtxt: string): OrderControl[] {
  if (isCashOnDelivery(order)) return [orderControl('cod', codtxt)]
  return canAskRefund(order) ? [orderControl('refund', '申请退款', false, orderLinks.refund(order))] : []
}

/** The controls of a list card, in their order. */
export function listControls(order: MallOrder, codtxt: string): OrderControl[] {
  const state = orderState(order)
  const controls = [orderControl('detail', '详情', false, orderLinks.detail(order))]
  if (state === 0) {
    controls.push(
      orderControl('close', '关闭订单'),
      orderControl('pay', '去付款', true, orderLinks.pay(order)),
    )
  } else if (state === 1) {
    controls.push(...refundOrLabel(order, codtxt))
  } else if (state === 2) {
    controls.push(...refundOrLabel(order, codtxt))
    if (canTrack(order))
      controls.push(orderControl('logistics', '查看物流', false, orderLinks.logistics(order)))
    if (!isCashOnDelivery(order)) controls.push(orderControl('collect', '确认收货', true))
  } else if (state === 3 || state === 4) {
    controls.push(orderControl('delete', '删除订单'))
  }
  if (state === 3 && hasMerchant(order) && codeOf(order.iscommentdp) !== 1) {
    controls.push(orderControl('review', '评价店铺', true, orderLinks.shopReview(order)))
  }
  return controls
}

/** The detail's bottom bar, in its order; `iscommentdp` is the detail answer's. */
export function detailControls(order: MallOrder, codtxt: string, iscommentdp: unknown): OrderControl[] {
  const state = orderState(order)
  const cod = isCashOnDelivery(order)
  const controls: OrderControl[] = []
  const refund = () =>
    canAskRefund(order) ? [orderControl('refund', '申请退款', false, orderLinks.refund(order))] : []
  if (state === 0) {
    controls.push(
      orderControl('close', '关闭订单'),
      orderControl('pay', '去付款', true, orderLinks.pay(order)),
    )
  } else if (state === 1) {
    controls.push(...refundOrLabel(order, codtxt))
  } else if (state === 2) {
    controls.push(...refund())
    if (canTrack(order))
      controls.push(orderControl('logistics', '查看物流', false, orderLinks.logistics(order)))
    controls.push(cod ? orderControl('cod', codtxt) : orderControl('collect', '确认收货', true))
  }
  if ((state === 1 || state === 2) && isPickup(order)) controls.push(orderControl('pickup-code', '核销码'))
  if (state === 3 || state === 4) controls.push(orderControl('delete', '删除订单'))
  if (state === 3 && hasMerchant(order)) {
    controls.push(
      codeOf(iscommentdp) === 1
        ? orderControl('see-review', '查看评价', false, orderLinks.shopReview(order))
        : orderControl('review', '评价店铺', true, orderLinks.shopReview(order)),
    )
  }
  return controls
}

/** The review control of a goods line on a received order, or null. */
export function lineReviewControl(
  order: MallOrder,
  line: OrderLine,
  shopset: OrderShopSettings | undefined,
): OrderControl | null {
  if (orderState(order) !== 3) return null
  if (codeOf(line.iscomment) === 1)
    return orderControl('see-review', '查看评价', false, orderLinks.goodsReview(line))
  if (codeOf(isRecord(shopset) ? shopset.comment : undefined) === 1)
    return orderControl('review', '去评价', true, orderLinks.goodsReview(line))
  return null
}

/** The seconds left of `djs`, or null when it names no time left. */
export function secondsLeft(djs: unknown): number | null {
  const seconds = Math.floor(codeOf(djs))
  return Number.isFinite(seconds) && seconds > 0 ? seconds : null
}

/** The remaining time as the banner shows it: "HH:mm:ss". */
export function remainingText(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  const whole = Math.max(0, Math.floor(seconds))
  return `${pad(Math.floor(whole / 3600))}:${pad(Math.floor((whole % 3600) / 60))}:${pad(whole % 60)}`
}
