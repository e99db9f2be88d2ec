/*
 * Checks the points shop's cart and card rules with hand-written answers. The cart cases turn raw
 * lines into rows first and hand those rows to the totals and the confirmation link, so the
 * defaults applied while reading also decide the later results. The card case goes straight from
 * raw products to the texts and link shown.
 */
import { describe, expect, it } from 'vitest'
import { pointsBuyUrl, pointsCards, pointsCartRows, pointsCartTotals } from './pointsShop'

const product = (id: unknown, money: unknown, score: unknown) => ({
  id,
  money_price: money,
  score_price: score,
})

describe('the points cart', () => {
  it('reads the lines it can and keeps what each was ticked as', () => {
    // The third line has no id and the fourth is no record, so both drop out. Quantities 0 and
    // '2.5' are not whole numbers above 0 and read as 1. A missing tick counts as ticked; only the
    // explicit 0 unticks.
    const rows = pointsCartRows([
      { id: 1, num: 2, product: product(7, '1.10', 10) },
      { id: 2, num: 0, checked: 0, product: product(8, '0', 5) },
      { num: 1, product: product(9, '0', 5) },
      null,
      { id: 3, num: '2.5', product: 'none' },
    ])
    expect(rows.map(({ id, num, checked }) => [id, num, checked])).toEqual([
      ['1', 2, true],
      ['2', 1, false],
      ['3', 1, true],
    ])
    // An unreadable product keeps its row but gets an empty id, which pointsBuyUrl then skips.
    expect(rows[2].product).toEqual({ id: '' })
  })

  it.each([
    // cash in cents, so that 0.1 + 0.2 is 0.30
    [
      [
        ['0.10', 100, 1],
        ['0.20', 50, 1],
      ],
      { money: '0.30', score: 150 },
    ],
    [[['19.90', 300, 3]], { money: '59.70', score: 900 }],
    [
      [
        ['0.00', 500, 2],
        ['x', 'y', 1],
      ],
      { money: '0.00', score: 1000 },
    ],
    [[], { money: '0.00', score: 0 }],
  ] as [[unknown, unknown, number][], { money: string; score: number }][])(
    'totals the ticked lines %j',
    (lines, totals) => {
      const rows = pointsCartRows(
        lines.map(([money, score, num], at) => ({ id: at + 1, num, product: product(at, money, score) })),
      )
      expect(pointsCartTotals(rows)).toEqual(totals)
    },
  )

  it('leaves the unticked lines out of the totals and the confirmation', () => {
    const rows = pointsCartRows([
      { id: 1, num: 2, product: product(7, '1.00', 10) },
      { id: 2, num: 1, checked: false, product: product(8, '2.00', 20) },
      { id: 3, num: 3, product: product(9, '0', 5) },
    ])
    // Cash is 1.00 × 2 and points are 10 × 2 + 5 × 3 = 35; the unticked line would have added 2.00
    // and 20.
    expect(pointsCartTotals(rows)).toEqual({ money: '2.00', score: 35 })
    // Each pair is the product's id and quantity, not the cart line's id.
    expect(pointsBuyUrl(rows)).toBe('/activity/scoreshop/buy?prodata=7,2-9,3')
    expect(pointsBuyUrl(rows.map((row) => ({ ...row, checked: false })))).toBeNull()
  })
})

it('draws a card with its value only above 0, and opens the product by its id', () => {
  const [valued, free] = pointsCards(
    [
      { id: 4, name: '杯', sell_price: '59.00', score_price: 0, money_price: '12.50', sales: 3 },
      { id: 'a&b', name: '袋', sell_price: '0.00', score_price: 300, money_price: '0', sales: null },
    ],
    '分',
  )
  expect(valued).toMatchObject({
    above: '价值59.00元',
    price: '12.50元',
    sales: '已兑换3件',
    button: '立即兑换',
  })
  expect(free).toMatchObject({
    above: '',
    price: '300分',
    sales: '已兑换0件',
    link: '/activity/scoreshop/product?id=a%26b',
  })
})
