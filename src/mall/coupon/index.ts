// The mall's coupon calls.
import { mallCall } from '@/mall/request'

export const apiCoupon = {
  /** one page of the coupon centre */
  list: mallCall('ApiCoupon/couponlist'),
  /** takes a free coupon or exchanges one for points */
  take: mallCall('ApiCoupon/getcoupon'),
  /** a pay order for a coupon with a price */
  buy: mallCall('ApiCoupon/buycoupon'),
  /** one page of the member's coupons of a state */
  mine: mallCall('ApiCoupon/mycoupon'),
  detail: mallCall('ApiCoupon/coupondetail'),
  /** the coupon's own pay page */
  payPage: mallCall('ApiWxpay/buycoupon', 'GET'),
  /** pays on the coupon's pay page; status 2: nothing was left to pay */
  pay: mallCall('ApiWxpay/buycoupon', 'POST'),
}
