/*
 * Checks that buyUrl and buyLinesOf undo each other for whole-number lines, and that a malformed
 * part drops out without taking its valid neighbours along.
 */
import { describe, expect, it } from 'vitest'
import { buyLinesOf, buyUrl } from './buyLink'

describe('the lines the order confirmation is opened with', () => {
  it('reads back the lines it was given', () => {
    const lines = [
      { proid: 1, ggid: 102, num: 2 },
      { proid: 7, ggid: 700, num: 1 },
    ]
    const url = buyUrl(lines)
    expect(url).toBe('/biz/pages/shop/buy?prodata=1,102,2-7,700,1')
    expect(buyLinesOf(decodeURIComponent(url.split('prodata=')[1]))).toEqual(lines)
  })

  // The minus in '1,2,-3' acts as the line separator, leaving '1,2,' with an empty quantity and
  // '3' with one field, so both drop out.
  it.each([
    ['1,2', []],
    ['1,2,0', []],
    ['1,2,-3', []],
    ['1,x,3', []],
    ['1,2,3,4', []],
    ['1,2,3-4,5,0', [{ proid: 1, ggid: 2, num: 3 }]],
    [
      '1,2,3--4,5,6',
      [
        { proid: 1, ggid: 2, num: 3 },
        { proid: 4, ggid: 5, num: 6 },
      ],
    ],
    [undefined, []],
  ])('leaves out what is no line: %s', (prodata, lines) => {
    expect(buyLinesOf(prodata)).toEqual(lines)
  })
})
