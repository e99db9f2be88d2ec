/*
 * Checks that money is read, added, multiplied, rounded and printed as exact decimals. Results are
 * mostly compared as printed text, so a lost cent, a stray minus sign or an exponent shows up
 * directly. Unreadable input gives null from `readAmount` but counts as 0 in the arithmetic, and
 * the cases cover both.
 */
import { describe, expect, it } from 'vitest'
import {
  addAmounts,
  amountOrZero,
  compareCents,
  isZero,
  multiplyAmount,
  plainAmount,
  readAmount,
  roundCents,
  subtractAmount,
  sumAmounts,
  toCents,
  twoDecimals,
  yuan,
  yuanAsNumber,
} from './money'

describe('reading an amount', () => {
  // Printing drops what the value does not need: "-3.10" loses its last zero, "7." its point, and
  // ".5" gains a leading zero.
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

  // The whole trimmed text has to match, so a unit or a thousands comma rules it out. "1e3" is
  // refused too, though `Number` would read it as 1000.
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
  // The list with bad entries still adds up: 100.35 + 200.10 - 0.45 is 300, with the text and the
  // null counted as 0. 1.005 stays exact in the sum and goes up to 1.01 only when printed.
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
    // The amount becomes zero only by rounding, so the sign has to be removed after the rounding;
    // done before, -0.001 would pass as it is.
    expect(twoDecimals(readAmount('-0.001')!)).toBe('0.00')
    expect(plainAmount(readAmount('0.0000001')!)).toBe('0.0000001')
    // The product is 1 followed by 23 zeros, which a plain number would print as "1e+23".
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

describe('cents, signs and comparisons', () => {
  // Both printed forms round to cents first and put the minus before the yuan sign; they differ in
  // trailing zeros, "￥5.00" against "￥5".
  it.each([
    // 0.1 x 0.95 is 0.095 exactly; as doubles it is 0.09499999999999999 and rounds down.
    ['0.1 x 0.95', multiplyAmount('0.1', '0.95'), '0.1', '￥0.10', '￥0.1'],
    ['0.125 half up', readAmount('0.125')!, '0.13', '￥0.13', '￥0.13'],
    ['-0.125 half away from zero', readAmount('-0.125')!, '-0.13', '-￥0.13', '-￥0.13'],
    ['a whole amount', readAmount(5)!, '5', '￥5.00', '￥5'],
    ['a negative whole amount', readAmount('-5')!, '-5', '-￥5.00', '-￥5'],
    ['a negative zero', subtractAmount('0.5', '0.5'), '0', '￥0.00', '￥0'],
    ['less than half a cent below zero', readAmount('-0.004')!, '0', '￥0.00', '￥0'],
  ])('%s: rounded %s, printed %s, as a number %s', (_case, amount, rounded, printed, asNumber) => {
    expect(plainAmount(roundCents(amount))).toBe(rounded)
    expect(yuan(amount)).toBe(printed)
    expect(yuanAsNumber(amount)).toBe(asNumber)
  })

  it('adds ten prices to the cent, and subtracts without float drift', () => {
    const prices = ['19.90', '0.10', '0.20', '33.33', '0.07', '12.01', '5.55', '0.30', '7.77', '20.77']
    expect(yuan(sumAmounts(prices))).toBe('￥100.00')
    // Each step hands the running sum back in as an amount, which `readAmount` returns as it is,
    // so text and amounts mix freely.
    expect(yuan(prices.reduce((sum, price) => addAmounts(sum, price), readAmount(0)!))).toBe('￥100.00')
    expect(plainAmount(subtractAmount('0.3', '0.1'))).toBe('0.2')
    // what an invalid amount does on either side: it counts as 0, it never turns the result into NaN
    expect(plainAmount(subtractAmount('.', '2.5'))).toBe('-2.5')
    expect(plainAmount(addAmounts('abc', ''))).toBe('0')
  })

  // Each side is rounded before comparing: 10.004 comes to 1000 cents and equals 10, while 10.005
  // comes to 1001 and is above it.
  it.each([
    ['10.004', '10', 0],
    ['10.005', '10', 1],
    ['0.1', subtractAmount('0.3', '0.2'), 0],
    ['-1', '0', -1],
  ])('%s against %s in cents: %i', (a, b, expected) => {
    expect(compareCents(amountOrZero(a), amountOrZero(b))).toBe(expected)
  })

  it('counts whole cents', () => {
    // 19.995 rounds half up to 20.00, hence 2000 cents.
    expect(toCents(readAmount('19.995')!)).toBe(2000)
    expect(toCents(readAmount('-0.01')!)).toBe(-1)
  })
})
