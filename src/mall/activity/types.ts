// Fields and answers of the mall's activity calls: the points shop ("ApiScoreshop") and the order
// confirmation of the four selling kinds. Every field of an answer may be missing or malformed:
// the pages read them through src/utils/records.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'
import type {
  MallAmount,
  MallCode,
  MallOrder,
  OrderLine,
  OrderReview,
  PickupStore,
  ReviewSubmission,
} from '@/mall/order/types'
import type { Review } from '@/mall/shop/catalogueTypes'

/** A points product as a card shows it. */
export interface PointsCard {
  id: MallId
  pic?: string
  name?: string
  sell_price?: string | number
  score_price?: string | number
  money_price?: string | number
  sales?: string | number
}

/** A category of the points shop; its own `url` wins over the product list. */
export interface PointsCategory {
  id: MallId
  pic?: string
  name?: string
  url?: string
}

export interface PointsGroup {
  id: MallId
  name?: string
}

export interface PointsHomeAnswer extends MallResponse {
  score?: string | number
  clist?: PointsCategory[]
}

export interface PointsFilterAnswer extends MallResponse {
  clist?: PointsCategory[]
  glist?: PointsGroup[]
}

/** One page of points products: the search text, the sort and the chosen group and category. */
export interface PointsListFields {
  pagenum: number
  keyword: string
  field: string
  order: string
  gid: string
  cid: string
}

export interface PointsListAnswer extends MallResponse {
  data?: PointsCard[]
}

export interface PointsProduct extends PointsCard {
  pics?: string[] | string
  stock?: string | number
  /** 1: on sale */
  status?: string | number
}

export interface PointsProductAnswer extends MallResponse {
  product?: PointsProduct
  shopset?: { showjd?: string | number }
  sysset?: { name?: string; logo?: string; desc?: string }
  pagecontent?: unknown[]
  cartnum?: string | number
  isfavorite?: boolean | number
}

export interface ByProduct {
  proid: MallId
}

export interface PointsAddCartFields {
  proid: MallId
  num: number
}

export interface PointsAddCartAnswer extends MallResponse {
  cartnum?: string | number
}

/** A line of the points cart. */
export interface PointsCartLine {
  id: MallId
  num?: string | number
  product?: PointsProduct
}

export interface PointsCartAnswer extends MallResponse {
  cartlist?: PointsCartLine[]
}

export interface PointsCartNumFields {
  id: MallId
  num: number
}

export interface ByCartLine {
  id: MallId
}

// The order confirmation of the four kinds.

/**
 * What a confirmation is opened with: the points shop's `prodata` ("proid,num" per line, lines
 * joined by "-"), a bargain's `joinid`, a group buy's or flash sale's `prodata`
 * ("proid,ggid,num"), and for a group buy `buytype` (1 alone, 2 open a group, 3 join `teamid`).
 */
export interface CheckoutFields {
  prodata?: string
  joinid?: string
  buytype?: string
  teamid?: string
}

export interface CheckoutTimeSlot {
  title?: string
  value?: string
}

export interface CheckoutStore {
  id?: MallId
  name?: string
  juli?: string
  latitude?: string | number
  longitude?: string | number
}

export interface CheckoutField {
  isshow?: string | number
  name?: string
  tips?: string
}

export type CheckoutFieldKey = 'field1' | 'field2' | 'field3' | 'field4' | 'field5' | 'message'

export interface FreightMethod {
  id?: MallId
  name?: string
  freight_price?: string | number
  pstype?: string | number
  pstimeset?: string | number
  pstimeArr?: CheckoutTimeSlot[]
  minpriceset?: string | number
  minprice?: string | number
  isoutjuli?: string | number
  storedata?: CheckoutStore[]
  storekey?: number
  field_list?: Partial<Record<CheckoutFieldKey, CheckoutField>>
}

export interface CheckoutLine {
  pic?: string
  name?: string
  sell_price?: string | number
  score_price?: string | number
  money_price?: string | number
  num?: string | number
}

export interface CheckoutAddress {
  id?: MallId
  name?: string
  tel?: string
  area?: string
  address?: string
}

export interface CheckoutAnswer extends MallResponse {
  needaddress?: string | number
  havetongcheng?: string | number
  address?: CheckoutAddress | unknown[]
  linkman?: string
  tel?: string
  prolist?: CheckoutLine[]
  freightList?: FreightMethod[]
  /** the goods' money, and their points */
  product_price?: string | number
  product_score?: string | number
  /** the member's usable coupons (group buys and flash sales) */
  couponList?: unknown[]
}

export interface ActivityOrderFields extends CheckoutFields {
  freightid: string
  freight_time: string
  storeid: string
  addressid: string
  linkman: string
  tel: string
  field1: string
  field2: string
  field3: string
  field4: string
  field5: string
  message: string
  couponrid?: string
}

/** 1: pay `payorderid` at the cashier; 2: nothing is left to pay (points only). */
export interface ActivityOrderAnswer extends MallResponse {
  payorderid?: MallId
}

// The orders of the four kinds: the mall order record with what each kind adds.

/** A goods line of a points order: the cash and the points parts of its price. */
export interface PointsOrderLine extends OrderLine {
  /** the market price */
  sell_price?: MallAmount
  money_price?: MallAmount
  score_price?: MallAmount
}

/** The buying group of a group-buy order: `status` 1 open, 2 succeeded, 3 failed and refunded. */
export interface OrderTeam {
  id?: MallId
  status?: MallCode
}

/**
 * An order of a selling kind (or, for the merchant lists, of the shop): the mall order record,
 * plus the one product of a bargain, group-buy or flash-sale order, the points of a points order
 * and the group of a group-buy order.
 */
export interface ActivityOrder extends MallOrder {
  /** points-shop orders: the goods lines */
  prolist?: PointsOrderLine[]
  /** points paid */
  totalscore?: MallAmount
  proid?: MallId
  propic?: string
  proname?: string
  ggname?: string
  /** bargain: the full price before bargaining; group buy and flash sale: the unit price */
  sell_price?: MallAmount
  num?: MallCode
  /** group buy: 1 bought alone, anything else in a group */
  buytype?: MallCode
  teamid?: MallId
  team?: OrderTeam
  /** group buy and flash sale: 1 once the product has been reviewed */
  iscomment?: MallCode
  /** the merchant lists: the buyer */
  mid?: MallId
  member?: { headimg?: string; nickname?: string }
}

// The member's orders of a kind: a page by tab, one order, its three actions and the refund.

export interface ActivityOrderListAnswer extends MallResponse {
  datalist?: ActivityOrder[]
  /** the mall's word for cash on delivery (points shop and bargain) */
  codtxt?: string
}

/** Mall settings an activity order detail reads: `comment` 1 when reviews may be written. */
export interface ActivityReviewSettings {
  comment?: MallCode
}

export interface ActivityOrderDetailAnswer extends MallResponse {
  detail?: ActivityOrder
  /** bargain and points orders: the goods lines */
  prolist?: PointsOrderLine[]
  storeinfo?: PickupStore
  codtxt?: string
  /** group buy: the buyer's group */
  team?: OrderTeam
  /** group buy: the mall's review setting */
  shopset?: ActivityReviewSettings
  /** flash sale: the flash sales' review setting */
  seckillset?: ActivityReviewSettings
  /** the backend's clock, epoch seconds */
  nowtime?: MallCode
  /** an unpaid order: when, on the backend's clock, its time to pay ends (epoch seconds) */
  pay_endtime?: MallCode
}

// Refunds and reviews of activity orders.

/** A refund request of a bargain, group-buy or flash-sale order; `money` in yuan, as a number. */
export interface ActivityRefundFields {
  orderid: MallId
  reason: string
  money: number
}

/** The points shop's refund also returns the points paid. */
export interface PointsRefundFields extends ActivityRefundFields {
  score: number
}

/** The goods of a group-buy (`pic`, `name`) or flash-sale (`propic`, `proname`) order under review. */
export interface ReviewGoods {
  pic?: string
  name?: string
  propic?: string
  proname?: string
  ggname?: string
  sell_price?: string | number
}

export interface ActivityReviewFields {
  ogid: MallId
}

export interface ActivityReviewAnswer extends MallResponse {
  og?: ReviewGoods
  /** the review given; missing until there is one */
  comment?: OrderReview | null
}

export type ActivityReviewSubmitFields = ActivityReviewFields & ReviewSubmission

export interface ProductReviewsFields {
  proid: MallId
  pagenum: number
}

export interface ProductReviewsAnswer extends MallResponse {
  data?: Review[]
}
