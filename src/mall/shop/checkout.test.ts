/*
 * Feeds made-up carts, delivery fees and coupons to `orderTotals` and compares the four figures as
 * two-decimal text. The two builders below keep a row down to prices, quantities and coupon terms.
 * The coupon rule is reached only through the totals, so a change to it shows up here as a changed
 * discount and total.
 */
import { describe, expect, it } from 'vitest'
import type { CouponRecord } from '@/mall/coupon/types'
import { orderTotals } from './checkout'
import type { BuyGroup } from './types'

/**
 * A line's position serves as its product id and spec id; the sums read neither.
 */
const goods = (...lines: [string, number | string][]): BuyGroup[] => [
  {
    bid: 1,
    prolist: lines.map(([price, num], at) => ({
      product: { id: at },
      guige: { id: at, sell_price: price },
      num,
    })),
  },
]
/**
 * Without a `minprice` the threshold is 0, which goods of 0 or more always reach.
 */
const coupon = (type: number, money: string, minprice = '0') =>
  ({ id: 1, couponname: 'c', type, money, minprice }) as CouponRecord

describe('the order figures', () => {
  it.each([
    ['no coupon', goods(['0.10', 3], ['0.20', 1]), '8.00', null, ['0.50', '8.00', '0.00', '8.50']],
    [
      'a cash coupon from its threshold',
      goods(['25.00', 2]),
      '8',
      coupon(1, '10', '50'),
      ['50.00', '8.00', '10.00', '48.00'],
    ],
    [
      'a cash coupon below its threshold',
      goods(['24.99', 2]),
      '8',
      coupon(1, '10', '50'),
      ['49.98', '8.00', '0.00', '57.98'],
    ],
    [
      'a cash coupon above the goods',
      goods(['3.00', 1]),
      '0',
      coupon(1, '10'),
      ['3.00', '0.00', '3.00', '0.00'],
    ],
    ['a freight coupon', goods(['12.5', '2']), '5.00', coupon(4, '0'), ['25.00', '5.00', '5.00', '25.00']],
    [
      'a gift coupon takes nothing off',
      goods(['12.5', 1]),
      '5.00',
      coupon(2, '99'),
      ['12.50', '5.00', '0.00', '17.50'],
    ],
    [
      'no delivery and a line without a spec',
      [{ bid: 1, prolist: [{ product: { id: 1 }, num: 2 }] }],
      undefined,
      null,
      ['0.00', '0.00', '0.00', '0.00'],
    ],
  ])('%s', (_case, groups, freight, chosen, [goodsText, freightText, discount, total]) => {
    // An undefined freight stands for no delivery chosen, whose fee counts as 0. The threshold is
    // inclusive: 25.00 x 2 = 50.00 is not below 50, so 50.00 + 8.00 - 10.00 = 48.00.
    expect(orderTotals(groups, freight === undefined ? null : { id: 1, money: freight }, chosen)).toEqual({
      goods: goodsText,
      freight: freightText,
      discount,
      total,
    })
  })
})
