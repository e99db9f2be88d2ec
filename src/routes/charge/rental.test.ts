// The rental's checks, in the order the resident meets them, its amount texts and the renewal's plate.
import { describe, expect, it } from 'vitest'
import { plainProduct, plateOfQuery, rentalRefusal, twoDecimalProduct, type RentalDraft } from './rental'

/**
 * Passes all the checks. Each row below changes only some fields, and selectCarport is 1 so that
 * the area and space checks take part.
 */
const READY: RentalDraft = {
  parkingId: '22',
  selectCarport: 1,
  areaId: '221',
  spaceId: '2211',
  plate: '粤B1234',
  contact: '张伟',
  phone: '13800138000',
}

// Several rows break later fields as well, so the text also proves the order: with the car park,
// area, plate and phone all empty, the answer is still "请选择车场".
describe('the rental checks', () => {
  it.each([
    {
      name: 'no car park (and nothing else)',
      change: { parkingId: '', areaId: '', plate: '', phone: '' },
      text: '请选择车场',
    },
    {
      name: 'spaces rented singly, no area',
      change: { areaId: '', spaceId: '', plate: '' },
      text: '请选车场区域',
    },
    { name: 'an area, no space', change: { spaceId: '', contact: '' }, text: '请选择区域车位' },
    { name: 'no plate', change: { plate: '', contact: '' }, text: '请输入车牌号' },
    { name: 'no name', change: { contact: '', phone: '' }, text: '请输入姓名' },
    { name: 'no number', change: { phone: '' }, text: '请输入手机号码' },
    { name: 'ten digits', change: { phone: '1380013800' }, text: '手机号码不正确' },
    { name: 'a second digit 2', change: { phone: '12800138000' }, text: '手机号码不正确' },
    { name: 'a number with a space', change: { phone: ' 13800138000' }, text: '手机号码不正确' },
  ])('$name: "$text"', ({ change, text }) => {
    expect(rentalRefusal({ ...READY, ...change })).toBe(text)
  })

  // The limits of the checks. With selectCarport 0 the empty area and space are not looked at, and
  // the plate and name are only compared with "", so "粤B" and a single blank both pass.
  it.each([
    {
      name: 'a whole car park needs no area or space',
      change: { selectCarport: 0, areaId: '', spaceId: '' },
    },
    { name: 'an incomplete plate passes', change: { plate: '粤B' } },
    { name: 'a name of blanks is a name', change: { contact: ' ' } },
  ])('$name', ({ change }) => {
    expect(rentalRefusal({ ...READY, ...change })).toBeNull()
  })
})

// Both texts come from the same product and differ only in form: 300.5 times 2 is "601" plain and
// "601.00" fixed. A price that is no number, or an empty price and count, gives zero instead of
// NaN.
describe('amount texts', () => {
  it.each([
    { price: '300.5', months: 1, plain: '300.5', fixed: '300.50' },
    { price: '300.5', months: 2, plain: '601', fixed: '601.00' },
    { price: '150.5', months: 3, plain: '451.5', fixed: '451.50' },
    { price: '150', months: 3, plain: '450', fixed: '450.00' },
    // a double product would print 59.699999999999996
    { price: '19.9', months: 3, plain: '59.7', fixed: '59.70' },
    { price: 0, months: 4, plain: '0', fixed: '0.00' },
    { price: '面议', months: 2, plain: '0', fixed: '0.00' },
    { price: '', months: '', plain: '0', fixed: '0.00' },
  ])('$price for $months months: "$plain", "$fixed"', ({ price, months, plain, fixed }) => {
    expect(plainProduct(price, months)).toBe(plain)
    expect(twoDecimalProduct(price, months)).toBe(fixed)
  })
})

// Only text that parses to a JSON string is unwrapped. "12345" and "null" are valid JSON but give
// a number and null, so the text itself is kept; the one with a missing closing quote fails to
// parse and is kept as well. No text at all gives "".
describe("the renewal's plate", () => {
  it.each([
    { text: '"粤B12345"', plate: '粤B12345' },
    { text: '"粤B&1#2%"', plate: '粤B&1#2%' },
    { text: '粤B12345', plate: '粤B12345' },
    { text: '"粤B12', plate: '"粤B12' },
    { text: '12345', plate: '12345' },
    { text: 'null', plate: 'null' },
    { text: undefined, plate: '' },
  ])('$text reads $plate', ({ text, plate }) => {
    expect(plateOfQuery(text)).toBe(plate)
  })
})
