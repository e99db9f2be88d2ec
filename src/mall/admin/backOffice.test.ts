/*
 * Pins the back-office rules with tables of input and expected result: which flags open entries
 * and bar items, which address a scanned text opens, and which amounts and points pass. The input
 * checks return a message or null, so the tests compare with null, not wording.
 */
import { describe, expect, it } from 'vitest'
import { barItems, flagSet, rechargeError, scoreError, verifyAddress } from './backOffice'

describe('permission flags', () => {
  // Plain truthiness decides: the number 0 hides an entry, but the text "0" is not empty and shows
  // it.
  it.each([
    [undefined, false],
    [0, false],
    ['', false],
    [null, false],
    [false, false],
    ['0', true],
    [1, true],
    ['1', true],
    [true, true],
  ])('%j shows its entries: %s', (value, shown) => {
    expect(flagSet({ member: value }, 'member')).toBe(shown)
  })

  // The `order` flag has no bar item, so setting it adds nothing.
  it.each([
    [{}, ['my']],
    [undefined, ['my']],
    [{ member: 1 }, ['member', 'my']],
    [{ zixun: '1', finance: 0 }, ['zixun', 'my']],
    [{ member: 1, zixun: true, finance: '1', order: 1 }, ['member', 'zixun', 'finance', 'my']],
  ])('flags %j give the bar %j', (auth, keys) => {
    expect(barItems(auth).map((item) => item.key)).toEqual(keys)
  })
})

describe('scanned code', () => {
  // "a?type=coupon&co=9?tail=1" splits into three pieces and just the second is kept. Slashes and
  // "#" come out encoded, so a value cannot change the path.
  it.each([
    ['https://m.example.com/hx', null],
    ['https://m.example.com/hx?type=shop&co=A1', '/admin/hexiao/hexiao?type=shop&co=A1'],
    ['a?type=coupon&co=9?tail=1', '/admin/hexiao/hexiao?type=coupon&co=9'],
    ['a?type=shop&co=../../x#y', '/admin/hexiao/hexiao?type=shop&co=..%2F..%2Fx%23y'],
    ['a?', '/admin/hexiao/hexiao?'],
  ])('%s opens %s', (text, address) => {
    expect(verifyAddress(text)).toBe(address)
  })
})

describe('top-up and points input', () => {
  // "1e3" fails the digit pattern although Number reads 1000; "0.00" fits the pattern but is not
  // above 0.
  it.each([
    ['10', true],
    [' 0.5 ', true],
    ['12.34', true],
    ['12.345', false],
    ['0', false],
    ['0.00', false],
    ['-5', false],
    ['', false],
    ['1e3', false],
    ['abc', false],
  ])('top-up %j is accepted: %s', (text, accepted) => {
    expect(rechargeError(text) === null).toBe(accepted)
  })

  it.each([
    ['100', true],
    ['-20', true],
    ['0', false],
    ['1.5', false],
    ['', false],
    ['十', false],
  ])('points %j are accepted: %s', (text, accepted) => {
    expect(scoreError(text) === null).toBe(accepted)
  })
})
