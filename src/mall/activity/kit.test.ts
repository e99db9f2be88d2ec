/*
 * Checks the small pure helpers that the activity pages share: the points price in its display
 * variants, the shortfall against a delivery minimum, the quantity a stepper keeps and the
 * resolving of links within a kind. No page or backend call is involved, so each table maps plain
 * inputs to one result.
 */
import { describe, expect, it } from 'vitest'
import { pointsPrice, pointsPriceText, type PointsPriceVariant } from '@/mall/pointsPrice'
import { clampQuantity, minimumShortfall } from './amounts'
import { isActivityKind, kindLink } from './kinds'

// Zero cash is dropped in each variant, while zero points are dropped by the card alone. The line
// and footer texts put the cash first and differ just in the spaces around the plus sign.
describe('points price text', () => {
  // points, cash, then the text of each variant
  const cases: [unknown, unknown, Record<PointsPriceVariant, string>][] = [
    [
      100,
      '5.00',
      {
        card: '100分+5.00元',
        product: '100分+5.00元',
        checkout: '100分+5.00元',
        line: '￥5.00+100分',
        footer: '￥5.00 + 100分',
      },
    ],
    [100, '0.00', { card: '100分', product: '100分', checkout: '100分', line: '100分', footer: '100分' }],
    [
      0,
      '5.00',
      {
        card: '5.00元',
        product: '0分+5.00元',
        checkout: '0分+5.00元',
        line: '￥5.00+0分',
        footer: '￥5.00 + 0分',
      },
    ],
    ['0', 0, { card: '', product: '0分', checkout: '0分', line: '0分', footer: '0分' }],
    [null, 'abc', { card: '', product: '0分', checkout: '0分', line: '0分', footer: '0分' }],
  ]
  it.each(cases)('points %s and cash %s', (points, cash, texts) => {
    // The Record type makes a case name a text for each variant, so a newly added variant fails to
    // compile until its texts are given here.
    for (const variant of Object.keys(texts) as PointsPriceVariant[]) {
      expect(pointsPriceText(variant, points, cash, '分')).toBe(texts[variant])
    }
    // Without a variant named, the price must read the same as the card's.
    expect(pointsPrice(points, cash, '分')).toBe(texts.card)
  })
})

describe('minimum shortfall', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point; the shortfall from 30.00 must still come
  // out as 29.7.
  it.each([
    [1, '30', '12', '18'],
    [1, '20', '19.9', '0.1'],
    [1, '30.00', 0.1 + 0.2, '29.7'],
    [1, '30', '30', null],
    [1, '30', '31', null],
    [1, '0', '12', null],
    [1, '0.00', '12', null],
    [0, '30', '12', null],
    [1, 'x', '12', null],
  ])('set %s, minimum %s, goods %s → %s', (set, minimum, goods, shortfall) => {
    expect(minimumShortfall(set, minimum, goods)).toBe(shortfall)
  })
})

describe('stepper quantity', () => {
  // The columns are typed, last, stock and kept. Typing 6 with a stock of 5 goes back to the last
  // quantity rather than being cut to the stock, and an undefined stock sets no limit, so 40
  // stands.
  it.each([
    ['3', 2, 5, 3],
    [5, 4, '5', 5],
    [6, 5, 5, 5],
    [0, 1, 5, 1],
    ['-2', 3, 5, 3],
    ['1.5', 3, 5, 3],
    ['', 3, 5, 3],
    ['abc', 3, 5, 3],
    ['40', 3, undefined, 40],
  ])('typed %s on %s with stock %s keeps %s', (typed, last, stock, kept) => {
    expect(clampQuantity(typed, last, stock)).toBe(kept)
  })
})

describe('links of a kind', () => {
  // The const assertion keeps the first column as literal kinds; as plain strings they would not
  // fit kindLink's parameter.
  it.each([
    ['scoreshop', 'product?id=3', '/activity/scoreshop/product?id=3'],
    ['collage', './team?teamid=2', '/activity/collage/team?teamid=2'],
    ['kanjia', '/biz/pages/pay/pay?id=1', '/biz/pages/pay/pay?id=1'],
    ['seckill', 'https://example.com/a', 'https://example.com/a'],
    ['seckill', '../scoreshop/buy', null],
    ['seckill', '  ', null],
  ] as const)('%s: %s → %s', (kind, link, resolved) => {
    expect(kindLink(kind, link)).toBe(resolved)
  })
  it('knows the four kinds only', () => {
    expect(['scoreshop', 'kanjia', 'collage', 'seckill'].every(isActivityKind)).toBe(true)
    expect(isActivityKind('shop')).toBe(false)
  })
})
