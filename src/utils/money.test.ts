import { describe, expect, it } from 'vitest'
import {
  amountOrZero,
  isZero,
  multiplyAmount,
  plainAmount,
  readAmount,
  sumAmounts,
  twoDecimals,
} from './money'

describe('reading an amount', () => {
  it.each([
    ['250.45', '250.45'],
    [' 12.5 ', '12.5'],
    ['-3.10', '-3.1'],
    ['.5', '0.5'],
    ['7.', '7'],
    [15.5, '15.5'],
    [0, '0'],
  ])('%j names %s', (value, expected) => {
    expect(plainAmount(readAmount(value)!)).toBe(expected)
  })

  it.each([
    [''],
    ['  '],
    ['12.5元'],
    ['1,000'],
    ['abc'],
    ['1e3'],
    [NaN],
    [Infinity],
    [null],
    [undefined],
    [{}],
  ])('%j names no amount, and counts as 0 where an invalid amount may', (value) => {
    expect(readAmount(value)).toBeNull()
    expect(plainAmount(amountOrZero(value))).toBe('0')
  })
})

describe('sums, products and printing', () => {
  it.each([
    // Sums that doubles get wrong: 0.1+0.2 is 0.30000000000000004, 10.10+20.20 is 30.299999999999997.
    [['0.1', '0.2'], '0.3', '0.30'],
    [['10.10', '20.20'], '30.3', '30.30'],
    [['1.005', '0'], '1.005', '1.01'],
    [['100.35', '200.10', 'not money', null, '-0.45'], '300', '300.00'],
    [[], '0', '0.00'],
  ])('%j adds up to %s, printed %s with two decimals', (values, plain, fixed) => {
    const sum = sumAmounts(values)
    expect(plainAmount(sum)).toBe(plain)
    expect(twoDecimals(sum)).toBe(fixed)
  })

  it.each([
    ['19.9', 3, '59.7'],
    ['150.25', '2', '300.5'],
    [150, 3, '450'],
    ['x', 3, '0'],
  ])('%j times %j is %s', (price, count, expected) => {
    expect(plainAmount(multiplyAmount(price, count))).toBe(expected)
  })

  it('prints a negative zero as zero and never uses an exponent', () => {
    expect(plainAmount(sumAmounts(['-0.5', '0.5']))).toBe('0')
    expect(twoDecimals(readAmount('-0.001')!)).toBe('0.00')
    expect(plainAmount(readAmount('0.0000001')!)).toBe('0.0000001')
    expect(plainAmount(multiplyAmount('100000000000', '1000000000000'))).toBe('100000000000000000000000')
  })

  it.each([
    ['0.00', true],
    [0, true],
    ['0.01', false],
  ])('%j is zero: %s', (value, expected) => {
    expect(isZero(amountOrZero(value))).toBe(expected)
  })
})
