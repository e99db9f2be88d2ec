// The mall order record as every order page reads it (the member's orders, the rider's
// deliveries, the activity orders and the merchant back office): typed once here, read through
// the pure functions of ./order.ts. Every field may be missing or of the wrong kind in an
// answer; the functions read each defensively.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'

/** An amount as the mall sends it: decimal text in yuan, sometimes a number. */
export type MallAmount = string | number

/** A code as the mall sends it: a number or its text. */
export type MallCode = number | string

/** One goods line of an order. */
export interface OrderLine {
  /** the goods line id, passed on as `ogid` */
  id: MallId
  proid?: MallId
  pic?: string
  name?: string
  /** the spec name */
  ggname?: string
  /** the unit price */
  sell_price?: MallAmount
  num?: MallCode
  /** on the detail: 1 once this line has been reviewed */
  iscomment?: MallCode
}

export interface OrderMerchant {
  name?: string
  logo?: string
  /** what the rider detail reads in place of `logo` */
  pic?: string
}

/** A custom checkout field: [label, value]. */
export type OrderFieldPair = [unknown, unknown]

export interface MallOrder {
  id: MallId
  ordernum?: string
  /** the order state 0 unpaid, 1 paid, 2 shipped, 3 received, 4 closed */
  status?: MallCode
  /** 0 none, 1 in review, 2 refunded, 3 rejected */
  refund_status?: MallCode
  refund_money?: MallAmount
  refund_reason?: string
  refund_checkremark?: string
  /** the payment way as display text; "货到付款" is cash on delivery */
  paytype?: string
  payorderid?: MallId
  createtime?: string
  paytime?: string
  send_time?: string
  collect_time?: string
  /** the merchant; 0 the platform's own shop */
  bid?: MallId
  binfo?: OrderMerchant
  linkman?: string
  tel?: string
  area?: string
  address?: string
  /** 1 pick-up at a store, 3 and 4 delivery told as text, anything else a courier */
  freight_type?: MallCode
  freight_text?: string
  freight_time?: string
  freight_content?: string
  express?: string
  express_com?: string
  express_no?: string
  hexiao_qr?: string
  product_price?: MallAmount
  totalprice?: MallAmount
  disprice?: MallAmount
  leveldk_money?: MallAmount
  jianmoney?: MallAmount
  manjian_money?: MallAmount
  freightprice?: MallAmount
  freight_price?: MallAmount
  couponmoney?: MallAmount
  coupon_money?: MallAmount
  scoredk?: MallAmount
  scoredk_money?: MallAmount
  message?: string
  isfuwu?: MallCode
  fuwuendtime?: MallCode
  field1?: unknown
  field2?: unknown
  field3?: unknown
  field4?: unknown
  field5?: unknown
  field1data?: OrderFieldPair
  field2data?: OrderFieldPair
  field3data?: OrderFieldPair
  field4data?: OrderFieldPair
  field5data?: OrderFieldPair
  /** on list rows: the goods lines and their number */
  prolist?: OrderLine[]
  procount?: MallCode
  /** on list rows: 0 while the shop has not been reviewed for this order */
  iscommentdp?: MallCode
}

/** The pick-up store of a pick-up order. */
export interface PickupStore {
  name?: string
  address?: string
  latitude?: MallCode
  longitude?: MallCode
}

/** Mall settings the order detail reads. */
export interface OrderShopSettings {
  /** 1: goods reviews are open */
  comment?: MallCode
}

// Fields and answers of the member's order calls.

export type OrderTab = 'all' | '0' | '1' | '2' | '3' | '10'

export interface OrderListFields {
  st: OrderTab
  pagenum: number
}

export interface OrderListAnswer extends MallResponse {
  datalist?: MallOrder[]
  codtxt?: string
}

export interface OrderIdFields {
  id: MallId
}

export interface OrderDetailAnswer extends MallResponse {
  detail?: MallOrder
  prolist?: OrderLine[]
  storeinfo?: PickupStore
  shopset?: OrderShopSettings
  iscommentdp?: MallCode
  codtxt?: string
  /** seconds left to pay an unpaid order */
  djs?: MallCode
}

export interface OrderActionFields {
  orderid: MallId
}

export interface RefundInitAnswer extends MallResponse {
  tmplids?: string[]
}

export interface RefundFields {
  orderid: MallId
  reason: string
  money: number
}

export interface LogisticsFields {
  express_com: string
  express_no: string
}

export interface TrackingEvent {
  time?: string
  context?: string
}

export interface LogisticsAnswer extends MallResponse {
  datalist?: TrackingEvent[]
}

/** A review already given: `id` is set once one exists. */
export interface OrderReview {
  id?: MallId
  score?: MallCode
  content?: string
  content_pic?: string[] | string
}

export interface ShopReviewFields {
  orderid: MallId
}

export interface GoodsReviewFields {
  ogid: MallId
}

export interface ReviewAnswer extends MallResponse {
  comment?: OrderReview | null
  /** the goods review: the goods line reviewed */
  og?: OrderLine
}

export interface ReviewSubmission {
  score: number
  content: string
  content_pic: string
}

export type ShopReviewSubmitFields = ShopReviewFields & ReviewSubmission
export type GoodsReviewSubmitFields = GoodsReviewFields & ReviewSubmission
