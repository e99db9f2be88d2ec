// The claim button's order of conditions, the points price as a whole number, and where "去使用" leads.
import { describe, expect, it } from 'vitest'
import { claimButton, pointsPrice, useLink } from './claim'

describe('claim button', () => {
  // The first row has stock 0 yet expects "已领取", so testing stock before the limit would fail it.
  // The empty coupon must stay claimable: a missing stock may not read as 0, nor a missing
  // `perlimit` as a limit already reached.
  it.each([
    [
      'held to the limit wins over sold out',
      { haveget: 2, perlimit: 2, stock: 0, price: '9.90' },
      '已领取',
      false,
    ],
    ['held above the limit', { haveget: '3', perlimit: '2', stock: 5, price: 0 }, '已领取', false],
    ['sold out below the limit', { haveget: 0, perlimit: 1, stock: 0, price: 0 }, '已抢光了', false],
    ['negative stock', { haveget: 0, perlimit: 1, stock: '-1', price: '5' }, '已抢光了', false],
    ['a price buys, points or not', { haveget: 0, perlimit: 1, stock: 3, price: '0.01' }, '购买', true],
    ['free', { haveget: 0, perlimit: 1, stock: 3, price: '0.00' }, '领取', true],
    ['no limit, stock or price sent', {}, '领取', true],
    ['a price that is no number', { haveget: 0, perlimit: 1, stock: 3, price: 'abc' }, '领取', true],
  ])('%s', (_case, coupon, text, active) => {
    expect(claimButton(coupon)).toMatchObject({ text, active })
  })

  // Fractions are cut, not rounded (50.9 gives 50), and a negative score ends at 0.
  it.each([
    ['100', 100],
    [50.9, 50],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    ['-5', 0],
  ])('points price %j reads as %d', (score, points) => {
    // `toBe` tells 0 from -0 and a number from its text, so '-5' must give a plain 0.
    expect(pointsPrice(score)).toBe(points)
  })
})

describe('use link', () => {
  // Type is weighed before `bid`: the count coupon has `bid` 3 and still opens its detail. Detail
  // links carry the record's `id` as `rid`, goods links its `couponid` as `cpid`; a `bid` of 0
  // counts like none.
  it.each<[string, Parameters<typeof useLink>[0], string]>([
    [
      'a merchant cash coupon to the merchant',
      { type: 1, bid: 3, couponid: 9, id: 40 },
      '/biz/pages/business/index?id=3',
    ],
    [
      'a platform cash coupon to its goods',
      { type: '1', bid: 0, couponid: 9, id: 40 },
      '/biz/pages/shop/prolist?cpid=9',
    ],
    [
      'a cash coupon without bid to its goods',
      { type: 1, couponid: 9, id: 40 },
      '/biz/pages/shop/prolist?cpid=9',
    ],
    [
      'a count coupon to its detail',
      { type: 3, bid: 3, couponid: 9, id: 40 },
      '/biz/pages/coupon/coupondetail?rid=40',
    ],
    [
      'a freight coupon to its detail',
      { type: 4, bid: 0, couponid: 9, id: 41 },
      '/biz/pages/coupon/coupondetail?rid=41',
    ],
  ])('%s', (_case, record, link) => {
    expect(useLink(record)).toBe(link)
  })
})
