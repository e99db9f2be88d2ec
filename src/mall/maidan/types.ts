// Paying a store at the counter: the merchant's stores, the member's coupons and discount, and
// the payments made.
import type { MallResponse } from '@/app/mallClient'
import type { CouponRecord } from '@/mall/coupon/types'
import type { MallId } from '@/mall/index/types'

export interface CounterStore {
  id: MallId
  name?: string
  latitude?: number | string
  longitude?: number | string
}

export interface CounterMember {
  /** tenths of the full price: 9.5 is 95 % */
  discount?: number | string
  score?: number | string
  /** yuan the member's points can take off */
  dkmoney?: number | string
}

export interface CounterLoadFields {
  bid: MallId
}

export interface CounterLoadAnswer extends MallResponse {
  business_name?: string
  mdlist?: CounterStore[]
  couponList?: CouponRecord[]
  userinfo?: CounterMember
}

export interface CounterPayFields {
  /** the amount as a number: 100, not "100" */
  money: number
  couponrid: MallId
  /** "1" when the points deduction is ticked, else 0 */
  usescore: '1' | 0
  /** 0 when the merchant has no stores */
  mdid: MallId
}

export interface CounterPayAnswer extends MallResponse {
  payorderid?: MallId
}

export interface CounterPayment {
  id: MallId
  ordernum?: string
  paytime?: string
  paytype?: string
  money?: number | string
}

export interface CounterLogFields {
  st: 0
  pagenum: number
}

export interface CounterLogAnswer extends MallResponse {
  data?: CounterPayment[]
}

export interface CounterDetailFields {
  id: string
}

export interface CounterPaymentDetail extends CounterPayment {
  paymoney?: number | string
  /** 1 paid, else unpaid */
  status?: number | string
  disprice?: number | string
  scoredk?: number | string
  couponrid?: MallId
  couponmoney?: number | string
}

export interface CounterDetailAnswer extends MallResponse {
  detail?: CounterPaymentDetail
  mendian?: { name?: string }
  couponrecord?: { couponname?: string }
}
