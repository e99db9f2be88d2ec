// The order confirmation's figures: the goods at price times quantity, the chosen delivery's
// freight, what the chosen coupon takes off (a cash coupon its money, at most the goods; a freight
// coupon the freight; either only from its threshold on; other kinds nothing here), and the
// total to pay, never below 0. All as decimals.
import { amountOrZero, multiplyAmount, sumAmounts, twoDecimals, type Money } from '@/utils/money'
import type { CouponRecord } from '@/mall/coupon/types'
import type { BuyGroup, Freight } from './types'

export interface OrderTotals {
  goods: string
  freight: string
  discount: string
  total: string
}

const least = (a: Money, b: Money): Money => (a.lt(b) ? a : b)

export function couponDiscount(coupon: CouponRecord | null | undefined, goods: Money, freight: Money): Money {
  if (!coupon || goods.lt(amountOrZero(coupon.minprice))) return amountOrZero(0)
  if (Number(coupon.type) === 1) return least(amountOrZero(coupon.money), goods)
  if (Number(coupon.type) === 4) return freight
  return amountOrZero(0)
}

export function orderTotals(
  groups: readonly BuyGroup[],
  freight: Freight | null | undefined,
  coupon: CouponRecord | null | undefined,
): OrderTotals {
  const goods = sumAmounts(
    groups.flatMap((group) => group.prolist.map((line) => multiplyAmount(line.guige?.sell_price, line.num))),
  )
  const fee = amountOrZero(freight?.money)
  const discount = couponDiscount(coupon, goods, fee)
  const total = goods.plus(fee).minus(discount)
  return {
    goods: twoDecimals(goods),
    freight: twoDecimals(fee),
    discount: twoDecimals(discount),
    total: twoDecimals(total.lt(0) ? amountOrZero(0) : total),
  }
}

/** Whether a way of delivery is same-city delivery, which needs a map-picked address. */
export function isSameCity(freight: Freight | null | undefined): boolean {
  return Number(freight?.pstype) === 1
}
