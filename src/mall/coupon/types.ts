// The mall's coupons: an offer of the coupon centre and a coupon the member holds (a record).
// Types: 1 cash (takes `money` off), 2 gift, 3 count (`limit_count` uses), 4 freight.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'

export type CouponType = 1 | 2 | 3 | 4

/** What a coupon offer and a held coupon both carry. */
export interface CouponTerms {
  type: CouponType | string
  money?: number | string
  /** the spend from which a cash or freight coupon may be used; 0 for none */
  minprice?: number | string
  limit_count?: number | string
  /** the merchant it applies to, above 0 */
  bid?: MallId
  bname?: string
  /** the store it applies to, above 0 */
  mdid?: MallId
  mendian_name?: string
}

/** An offer of the coupon centre. */
export interface Coupon extends CouponTerms {
  id: MallId
  name: string
  /** the last day of validity */
  yxqdate?: string
  price?: number | string
  score?: number | string
  stock?: number | string
  perlimit?: number | string
  haveget?: number | string
}

/** A coupon the member holds. */
export interface CouponRecord extends CouponTerms {
  /** the record id (`rid`) */
  id: MallId
  couponid?: MallId
  couponname: string
  used_count?: number | string
  limit_perday?: number | string
  createtime?: string
  starttime?: string
  endtime?: string
  /** 1 once used */
  status?: number | string
  usetime?: string
  usetips?: string
}

// The coupon pages' calls.

export interface CouponListFields {
  pagenum: number
  /** the page's `bid` option when given ("0" too), else empty */
  bid: MallId
  /** sent without a value */
  st: ''
}

export interface CouponListAnswer extends MallResponse {
  data?: Coupon[]
}

export interface CouponIdFields {
  id: MallId
}

export interface GetCouponAnswer extends MallResponse {
  /** the member's new count of the coupon */
  haveget?: number | string
}

export interface BuyCouponAnswer extends MallResponse {
  payorderid?: MallId
}

export interface MyCouponFields {
  st: string
  pagenum: number
  bid: MallId
}

export interface MyCouponAnswer extends MallResponse {
  data?: CouponRecord[]
}

/** one of the two, the other absent */
export interface CouponDetailFields {
  id?: string
  rid?: string
}

export interface CouponDetailAnswer extends MallResponse {
  coupon?: Coupon
  record?: CouponRecord
}

export interface CouponPayLoadAnswer extends MallResponse {
  coupon?: Pick<Coupon, 'name' | 'score' | 'price'>
  userinfo?: Record<string, unknown>
  /** 1: WeChat Pay is offered */
  wxpayst?: number | string
}

export interface CouponPayFields {
  id: MallId
  /** "1": WeChat Pay */
  typeid: '1'
}

export interface CouponPayAnswer extends MallResponse {
  /** WeChat Pay's signed fields, unless nothing is left to pay (status 2) */
  data?: unknown
}
