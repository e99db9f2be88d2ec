/*
 * Checks which values count as a mobile number, how a number is masked and how typed text is
 * brought to 11 digits. `isMobile` is strict about the form, so spaces or +86 fail there, while
 * `normalizeMobile` removes them first.
 */
import { describe, expect, it } from 'vitest'
import { isMobile, maskMobile, normalizeMobile } from './mobile'

describe('isMobile', () => {
  it.each([
    ['13812345678', true],
    ['19900000000', true],
    ['14700000000', true],
    ['12812345678', false],
    ['10812345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234 5678', false],
    ['+8613812345678', false],
    ['1381234567a', false],
    ['', false],
    [13812345678, true],
    [null, false],
    [undefined, false],
  ])('%s: %s', (text, expected) => {
    expect(isMobile(text)).toBe(expected)
  })
})

describe('maskMobile', () => {
  // Masking cuts by position and checks no length: seven characters leave nothing after the stars,
  // and twelve show five.
  it.each([
    ['13812345678', '138****5678'],
    ['', '****'],
    [undefined, '****'],
    ['1381234', '138****'],
    ['138123456789', '138****56789'],
  ])('%s shows as %s', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })
})

describe('normalizeMobile', () => {
  // Separators go before the prefix is looked for: "0086-138-0013-8000" becomes "008613800138000",
  // then loses "0086". A bare 86 is not taken for a prefix, and ten digits come back with their
  // spaces.
  it.each([
    ['13800138000', '13800138000'],
    [' 13800138000 ', '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['138-0013-8000', '13800138000'],
    ['１３８００１３８０００', '13800138000'],
    ['１３８　００１３　８０００', '13800138000'],
    ['+8613800138000', '13800138000'],
    ['+86 138 0013 8000', '13800138000'],
    ['0086-138-0013-8000', '13800138000'],
    ['＋８６１３８００１３８０００', '13800138000'],
    // anything that does not come to a mobile number stays as typed, for the form's check
    ['+85213800138000', '+85213800138000'],
    ['8613800138000', '8613800138000'],
    ['138 0013 800', '138 0013 800'],
    ['12800138000', '12800138000'],
    ['', ''],
  ])('%j reads as %j', (typed, read) => {
    expect(normalizeMobile(typed)).toBe(read)
  })
})
