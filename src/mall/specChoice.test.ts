/*
 * Follows a product's spec from raw groups to what the dialog shows: groups are tidied, a first
 * choice is made and changed, the choice is turned into a sku, and the sku into a view. The last
 * table covers how a typed quantity is brought within the stock.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseOption,
  firstChoice,
  groupsOf,
  isChosen,
  quantityWithin,
  skuOf,
  specView,
  type Sku,
  type SpecProduct,
} from './specChoice'

/**
 * The null entry is dropped, which leaves sizes at position 1. Choices are indexed by that
 * position, not by a group's `k`.
 */
const groups = groupsOf([
  {
    k: 0,
    title: '颜色',
    items: [
      { k: 0, title: '红' },
      { k: 1, title: '蓝' },
    ],
  },
  null,
  {
    k: 1,
    title: '尺码',
    items: [
      { k: 0, title: 'M' },
      { k: 1, title: 'L' },
    ],
  },
])
/**
 * The empty default `pic` makes the view fall back to the product's picture.
 */
const sku = (ks: string, stock: number | string, pic = ''): Sku => ({
  id: ks,
  ks,
  name: `规格${ks}`,
  pic,
  sell_price: '99.00',
  market_price: '129.00',
  stock,
})
/**
 * No sku exists for '1,1', the combination that must fall back to the product's own figures.
 */
const byKs = { '0,0': sku('0,0', 5, '/static/img/red-m.png'), '0,1': sku('0,1', 0), '1,0': sku('1,0', '3') }
const product: SpecProduct = {
  pic: '/static/img/product.png',
  sell_price: '89.00',
  market_price: '109.00',
  stock: 8,
}

describe('choosing a spec', () => {
  it('opens on the first option of each group and moves one group at a time', () => {
    expect(groups).toHaveLength(2)
    const start = firstChoice(groups)
    const blue = chooseOption(start, 0, 1)
    // `start` is listed again after the change to prove that `chooseOption` returns a new array
    // and leaves the old one alone.
    expect([start, blue, start]).toEqual([
      [0, 0],
      [1, 0],
      [0, 0],
    ])
    expect([isChosen(blue, 0, '1'), isChosen(blue, 0, 0), isChosen(blue, 2, 0)]).toEqual([true, false, false])
  })

  it.each([
    [
      'a sku with its own picture',
      byKs,
      [0, 0],
      { pic: '/static/img/red-m.png', price: '99.00', stock: 5, name: '规格0,0', soldOut: false },
    ],
    [
      'a sold-out sku, the product picture standing in',
      byKs,
      [0, 1],
      { pic: '/static/img/product.png', stock: 0, soldOut: true },
    ],
    ['a sku whose stock is text', byKs, ['1', '0'], { stock: 3, soldOut: false }],
    ['skus as a list', Object.values(byKs), [1, 0], { name: '规格1,0', marketPrice: '129.00' }],
    [
      'no sku for the combination: the product',
      byKs,
      [1, 1],
      { pic: '/static/img/product.png', price: '89.00', stock: 8, name: '' },
    ],
    ['no skus at all', null, [0, 0], { price: '89.00', stock: 8 }],
  ])('%s', (_case, skus, choice, expected) => {
    // Only the fields a row names are compared. The choice ['1', '0'] joins to '1,0' just as [1,
    // 0] does.
    expect(specView(product, skuOf(skus, choice))).toMatchObject(expected)
  })

  it.each([
    [3, 5, 3],
    [9, 5, 5],
    [0, 5, 1],
    [-2, 5, 1],
    ['2.7', 5, 2],
    ['abc', 5, 1],
    [4, 0, 1],
  ])('quantity %j with %i in stock is %i', (value, stock, expected) => {
    // Fractions are rounded down, so '2.7' gives 2. With 0 in stock the ceiling is still 1, so 4
    // becomes 1.
    expect(quantityWithin(value, stock)).toBe(expected)
  })
})
