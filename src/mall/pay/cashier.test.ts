/*
 * Checks in two tables which pay types a cashier answer offers, which one is chosen at first, and
 * how the amount due is shown. The functions under test depend on their arguments alone, so each
 * row is a complete case. Flags and amounts appear both as numbers and as text, since the answer
 * may carry either.
 */
import { describe, expect, it } from 'vitest'
import { amountView, defaultType, NO_TYPE, offeredTypes, type ChosenType } from './cashier'
import type { CashierAnswer } from './types'

/**
 * The cast lets a row leave money or score undefined.
 */
const order = (money: unknown, score: unknown) => ({ id: 1, money, score }) as CashierAnswer['payorder']

describe('the pay types of a load', () => {
  it.each<[string, CashierAnswer, ChosenType, number[], ChosenType]>([
    [
      'balance first even beside WeChat',
      { status: 1, moneypay: 1, wxpay: 1, alipay: 1 },
      NO_TYPE,
      [1, 2, 3],
      1,
    ],
    ['WeChat when there is no balance payment', { status: 1, wxpay: '1', alipay: 1 }, NO_TYPE, [2, 3], 2],
    ['Alipay alone', { status: 1, alipay: 1, moneypay: 0 }, NO_TYPE, [3], 3],
    ['no flag keeps the earlier choice', { status: 1 }, 2, [], 2],
    ['no flag at the start: none chosen', { status: 1, cancod: 1 }, NO_TYPE, [], NO_TYPE],
    ['Baidu and Toutiao are never offered', { status: 1, baidupay: 1, toutiaopay: 1 }, NO_TYPE, [], NO_TYPE],
    ['Baidu before WeChat does not win', { status: 1, baidupay: 1, wxpay: 1 }, NO_TYPE, [2], 2],
    [
      'a points-only order offers the points payment alone',
      { status: 1, moneypay: 1, wxpay: 1, payorder: order('0.00', 200) },
      NO_TYPE,
      [1],
      1,
    ],
    [
      'a points-only order without balance payment offers nothing',
      { status: 1, wxpay: 1, payorder: order(0, '200') },
      NO_TYPE,
      [],
      NO_TYPE,
    ],
  ])('%s', (_case, answer, before, offered, chosen) => {
    // Both results are checked together because the choice is the first type offered, and `before`
    // counts only when none is: with no flags and 2 chosen earlier, the result is [] and 2.
    expect([offeredTypes(answer), defaultType(answer, before)]).toEqual([offered, chosen])
  })
})

describe('the amount due', () => {
  it.each([
    ['money only', order('59.9', 0), { money: '59.90', score: null }],
    ['money and points', order('30.00', 100), { money: '30.00', score: '100' }],
    ['points only', order('0', '200'), { money: null, score: '200' }],
    ['no money at all', order(undefined, undefined), { money: '0.00', score: null }],
    ['no pay order', undefined, { money: '0.00', score: null }],
  ])('%s', (_case, payorder, shown) => {
    // Points of 0 give a null score, while missing money still shows as "0.00"; money is null only
    // when points alone are due.
    expect(amountView(payorder)).toEqual(shown)
  })
})
