// The mall's coupon calls.
import { mallAsk } from '@/mall/request'
import type {
  CouponDetailFields,
  CouponIdFields,
  CouponListFields,
  CouponPayFields,
  MyCouponFields,
} from './types'

export const apiCoupon = {
  /** one page of the coupon centre */
  list: (fields: CouponListFields) => mallAsk('ApiCoupon/couponlist', fields),
  /** takes a free coupon or exchanges one for points */
  take: (fields: CouponIdFields) => mallAsk('ApiCoupon/getcoupon', fields),
  /** a pay order for a coupon with a price */
  buy: (fields: CouponIdFields) => mallAsk('ApiCoupon/buycoupon', fields),
  /** one page of the member's coupons of a state */
  mine: (fields: MyCouponFields) => mallAsk('ApiCoupon/mycoupon', fields),
  detail: (fields: CouponDetailFields) => mallAsk('ApiCoupon/coupondetail', fields),
  /** the coupon's own pay page */
  payPage: (fields: CouponIdFields) => mallAsk('ApiWxpay/buycoupon', fields, 'GET'),
  /** pays on the coupon's pay page; status 2: nothing was left to pay */
  pay: (fields: CouponPayFields) => mallAsk('ApiWxpay/buycoupon', fields, 'POST'),
}
