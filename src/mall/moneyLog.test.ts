/*
 * Checks the short texts that log rows show: the sign before a change, and the words for top-up,
 * withdrawal, promotion order and dividend states. States come in as numbers or as text and must
 * read the same either way. A state without a name gives an empty text instead of an error or a
 * raw code.
 */
import { describe, expect, it } from 'vitest'
import { dividendOrderState, dividendState, downOrderState } from './agent/states'
import { RECHARGE_STATES, signedChange, stateText, WITHDRAW_STATES } from './moneyLog'

describe('the signed change', () => {
  // The value keeps its own form: '5.00' keeps its zeros, and text that is no number comes back
  // unchanged.
  it.each([
    [5, '+5'],
    ['5.00', '+5.00'],
    ['-5', '-5'],
    [-0.5, '-0.5'],
    ['0', '0'],
    [0, '0'],
    ['abc', 'abc'],
    [null, ''],
    [undefined, ''],
  ])('%j shows %j', (value, shown) => {
    expect(signedChange(value)).toBe(shown)
  })
})

describe('the states', () => {
  // 'toString' is inherited by plain objects, so a bare index would return a function; the own-key
  // check gives "".
  it.each([
    [WITHDRAW_STATES, 0, '审核中'],
    [WITHDRAW_STATES, '1', '已审核'],
    [WITHDRAW_STATES, 2, '已驳回'],
    [WITHDRAW_STATES, 3, '已打款'],
    [WITHDRAW_STATES, 4, ''],
    [RECHARGE_STATES, 0, '充值失败'],
    [RECHARGE_STATES, '1', '充值成功'],
    [RECHARGE_STATES, 2, ''],
    [RECHARGE_STATES, null, ''],
    [RECHARGE_STATES, 'toString', ''],
  ])('%#: %j reads %j', (states, status, text) => {
    expect(stateText(states, status)).toBe(text)
  })

  it.each([
    [0, '待付款'],
    [1, '已付款'],
    ['2', '已付款'],
    [3, '已完成'],
    [4, '已关闭'],
    [9, ''],
  ])('a promotion order of state %j reads %j', (status, text) => {
    expect(downOrderState(status)).toBe(text)
  })

  // one order state per dividend row, the later state winning
  it.each([
    [4, 1, '已关闭'],
    [4, 0, '已关闭'],
    [3, 0, '已完成'],
    [1, 1, '已完成'],
    [2, 1, '已完成'],
    [1, 0, '已付款'],
    ['2', '2', '已付款'],
    [0, 0, '待付款'],
    [0, 2, ''],
    [null, null, ''],
  ])('a dividend of order state %j and state %j reads %j', (st, status, text) => {
    // Order state 4 wins over a dividend state of 1, while a dividend state of 1 lifts a paid
    // order to finished.
    expect(dividendOrderState(st, status)).toBe(text)
  })

  it.each([
    [1, '已到账'],
    [0, '在路上'],
    [2, '待结算'],
    [3, ''],
  ])('a dividend of state %j is %j', (status, text) => {
    expect(dividendState(status)).toBe(text)
  })
})
