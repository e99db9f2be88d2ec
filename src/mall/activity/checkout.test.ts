/*
 * Pins down what the order confirmation works out before an order is sent: the first problem that
 * stops it, the money and points to pay, and the extra fields drawn for a delivery method. The
 * checks and the totals each start from a complete base input, and a row overrides just the fields
 * it is about. Backend values appear as text or numbers, since the functions take both.
 */
import { describe, expect, it } from 'vitest'
import { checkoutTotals, checkProblem, extraFieldsOf, type CheckoutForm, type TotalsInput } from './checkout'
import type { FreightMethod } from './types'

const courier: FreightMethod = { id: 1, name: '快递', pstype: 0, pstimeset: 0 }
const pickup: FreightMethod = { id: 2, pstype: 1, pstimeset: 1, storedata: [{ id: 11, name: '东门店' }] }
/**
 * With the base form's goods at 12, this minimum of 30 is 18 short, so the method is refused
 * unless a row raises productPrice.
 */
const sameCity: FreightMethod = { id: 3, pstype: 2, minpriceset: 1, minprice: '30', isoutjuli: 0 }

/**
 * A form that passes each check as it stands; a row's message therefore comes from its own change.
 */
const contact: CheckoutForm = {
  needsAddress: false,
  linkman: '张三',
  tel: '13800000000',
  hasAddress: false,
  freight: courier,
  freightTime: '',
  store: undefined,
  productPrice: '12',
}

describe('the checks of 提交订单, in their order', () => {
  // Rows that break two rules at once fix the order of the checks. The out-of-range row is also 18
  // below the minimum, yet it must report the range.
  it.each<[string, Partial<CheckoutForm>, string | null]>([
    ['a contact order', {}, null],
    ['no name', { linkman: ' ' }, '请输入您的姓名'],
    ['no name before a bad phone', { linkman: '', tel: '12' }, '请输入您的姓名'],
    ['a short phone', { tel: '1380000000' }, '手机号码有误，请重填'],
    ['a phone of 12', { tel: '12800000000' }, '手机号码有误，请重填'],
    ['no address', { needsAddress: true }, '请选择收货地址'],
    ['an address, no contact needed', { needsAddress: true, hasAddress: true, linkman: '', tel: '' }, null],
    ['no method', { freight: undefined }, '请选择配送方式'],
    ['a pick-up without a time', { freight: pickup, store: { id: 11 } }, '请选择时间'],
    ['a pick-up without a store', { freight: pickup, freightTime: 't' }, '请选择取货地点'],
    ['a pick-up with both', { freight: pickup, freightTime: 't', store: { id: 11 } }, null],
    ['out of range before the minimum', { freight: { ...sameCity, isoutjuli: 1 } }, '超出配送范围'],
    ['below the minimum', { freight: sameCity }, '满30元起送，还差18元'],
    ['at the minimum', { freight: sameCity, productPrice: '30.00' }, null],
  ])('%s', (_case, change, problem) => {
    // The spread is shallow and lets an explicit undefined win, which is how the row without a
    // method removes the courier.
    expect(checkProblem({ ...contact, ...change })).toBe(problem)
  })
})

describe('the totals', () => {
  // The two texts are the expected money and points. With no goods amount, 3 pieces at 0.1 give
  // 0.30 and 3 times 100 points give 300; a coupon of 5 on goods of 3 stops at 0.00 rather than
  // -2.00.
  it.each<[string, Partial<TotalsInput>, string, string]>([
    ['goods and freight', { productPrice: '12.10', freight: { freight_price: '5.20' } }, '17.30', '0'],
    [
      'the lines when no goods amount is sent',
      { productPrice: '', lines: [{ money_price: '0.1', num: 3, score_price: 100 }] },
      '0.30',
      '300',
    ],
    ['a coupon', { productPrice: '29.90', couponMoney: '5.00', productScore: 0 }, '24.90', '0'],
    ['a coupon above the total', { productPrice: '3', couponMoney: '5' }, '0.00', '0'],
    ['points only', { productPrice: '0.00', productScore: '500' }, '0.00', '500'],
  ])('%s', (_case, input, money, score) => {
    const totals = checkoutTotals({
      productPrice: '',
      productScore: '',
      lines: [],
      freight: undefined,
      couponMoney: 0,
      ...input,
    })
    // The result also carries the freight, which toMatchObject leaves unchecked.
    expect(totals).toMatchObject({ money, score })
  })
})

it('shows the extra fields of a method that are on, with their placeholders', () => {
  // field2 is written before field1 on purpose: the result must follow the fixed field order, not
  // the order of the object's keys.
  const method: FreightMethod = {
    field_list: {
      field2: { isshow: 1, name: '楼层', tips: '' },
      field1: { isshow: 1, name: '取货人', tips: '请填写取货人' },
      field3: { isshow: 0, name: '隐藏' },
      message: { isshow: 1, name: '备注', tips: '' },
    },
  }
  expect(extraFieldsOf(method)).toEqual([
    { key: 'field1', name: '取货人', placeholder: '请填写取货人' },
    { key: 'field2', name: '楼层', placeholder: '请输入楼层' },
    { key: 'message', name: '备注', placeholder: '请输入备注' },
  ])
  // Text in place of the field list yields no fields instead of an error; the cast only gets it
  // past the type check.
  expect(extraFieldsOf({ field_list: 'x' as never })).toEqual([])
})
