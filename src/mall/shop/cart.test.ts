/*
 * Checks the cart's rules on small hand-built carts: what counts as chosen, the footer's count and
 * total, the lines handed to checkout, and the bounds of a quantity. The two builders below make
 * the lines and groups, and the cast in `line` lets rows carry text or missing figures as an
 * answer might.
 */
import { describe, expect, it } from 'vitest'
import { allChecked, boundedNum, buyLinesOfCart, groupChecked, selectedCount, totalPrice } from './cart'
import type { CartGroup, CartLine } from './types'

const line = (id: number, checked: unknown, num: unknown, price?: string, stock?: unknown): CartLine =>
  ({
    id,
    num,
    checked,
    product: { id: id * 10 },
    guige: price === undefined ? undefined : { id: id * 100, sell_price: price, store_nums: stock },
  }) as CartLine
const group = (bid: number, ...prolist: CartLine[]): CartGroup => ({ bid, prolist })

describe('what is chosen', () => {
  // In the text row 12.345 times 2 gives 24.69, so the price must not be rounded before
  // multiplying. The line without a spec still counts as chosen but adds nothing to the total.
  it.each([
    ['all chosen', [group(1, line(1, 1, 2, '0.10'), line(2, true, 1, '0.20'))], true, true, 2, '0.40'],
    [
      'one left out',
      [group(1, line(1, 1, 3, '0.10')), group(2, line(2, '0', 1, '9.99'))],
      true,
      false,
      1,
      '0.30',
    ],
    [
      'text figures and a line without a spec',
      [group(1, line(1, '1', '2', '12.345'), line(2, 1, 1))],
      true,
      true,
      2,
      '24.69',
    ],
    ['an empty group', [group(1)], false, false, 0, '0.00'],
    ['an empty cart', [], false, false, 0, '0.00'],
  ])('%s', (_case, groups, firstGroup, all, count, total) => {
    expect([
      groups[0] ? groupChecked(groups[0]) : false,
      allChecked(groups),
      selectedCount(groups),
      totalPrice(groups),
    ]).toEqual([firstGroup, all, count, total])
  })

  it('buys the chosen lines that have a spec', () => {
    expect(buyLinesOfCart([group(1, line(1, 1, 2, '1'), line(2, 0, 1, '1'), line(3, 1, 1))])).toEqual([
      { proid: 10, ggid: 100, num: 2 },
    ])
  })
})

describe('a quantity', () => {
  // `cut` compares the wanted figure before rounding, so 2.7 of 3 becomes 2 with "none". Empty
  // text counts as 0 and is raised to 1; with no stock given the maximum is 1, so 2 is cut down.
  it.each([
    [2, 3, { num: 2, cut: 'none' }],
    [3, 3, { num: 3, cut: 'none' }],
    [4, 3, { num: 3, cut: 'down' }],
    ['99', '3', { num: 3, cut: 'down' }],
    [0, 3, { num: 1, cut: 'up' }],
    [-1, 3, { num: 1, cut: 'up' }],
    ['', 3, { num: 1, cut: 'up' }],
    ['x', 3, { num: 1, cut: 'up' }],
    [2.7, 3, { num: 2, cut: 'none' }],
    [2, undefined, { num: 1, cut: 'down' }],
  ])('%j with %j in stock', (wanted, stock, bounded) => {
    expect(boundedNum(line(1, 1, 1, '1', stock), wanted)).toEqual(bounded)
  })
})
