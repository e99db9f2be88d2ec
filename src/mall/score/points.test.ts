/*
 * Pins down the points rules as tables of literal inputs and expected results: the transfer
 * refusals, the sign-in view and the sign shown before a change. Each row goes straight into one
 * function of `./points`, with no page or mall call involved, so rows share no state and may run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import { MALL_TEXTSET } from '../../../test/mall'
import { scoreChange, signView, transferRefusal } from './points'

/**
 * Stands in for the page's `t`. The expected "金币不足" depends on the text set renaming "积分"; a key
 * it lacks comes back unchanged.
 */
const renamer = { t: (key: string) => MALL_TEXTSET[key] ?? key }

describe('the transfer checks, in their order', () => {
  // Rows that break several rules fix the order of the checks: "12800138000" with amount "0" and
  // nothing held must still get the mobile refusal. The limit is inclusive, so 100 of "100" passes
  // while 100.5 of 100 does not.
  it.each<[string, string, string, unknown, string | null]>([
    ['10 digits', '1380013800', '5', 100, '手机号码有误，请重填'],
    ['12 digits', '138001380001', '5', 100, '手机号码有误，请重填'],
    ['a "12" start, before the amount is looked at', '12800138000', '0', 0, '手机号码有误，请重填'],
    ['an empty amount', '13800138000', '', 100, '数量必须大于0'],
    ['0', '13800138000', '0', 100, '数量必须大于0'],
    ['a negative amount', '13800138000', '-3', 100, '数量必须大于0'],
    ['no number', '13800138000', '1e', 100, '数量必须大于0'],
    ['above the points held', '13800138000', '100.5', 100, '金币不足'],
    ['equal to the points held', '13800138000', '100', '100', null],
    ['1.5 passes', '13900139001', '1.5', 100, null],
    ['nothing held: any amount is too much', '13800138000', '1', 0, '金币不足'],
    ['points that are no number hold nothing', '13800138000', '1', undefined, '金币不足'],
  ])('%s', (_case, mobile, integral, myscore, refusal) => {
    expect(transferRefusal(renamer, mobile, integral, myscore)).toBe(refusal)
  })
})

describe('the sign-in state', () => {
  // An absent `userinfo` or figure reads as "0", and the streak stays empty until signed, even
  // when a count of 3 arrives.
  it.each<[string, Parameters<typeof signView>[0], ReturnType<typeof signView>]>([
    [
      'not signed',
      { hassign: false, userinfo: { score: 360, signtimeslx: 3 } },
      { score: '360', signed: false, streak: '' },
    ],
    [
      'signed',
      { hassign: true, userinfo: { score: '365', signtimeslx: 4 } },
      { score: '365', signed: true, streak: '已连续签到4天' },
    ],
    [
      'signed as 1, no streak given',
      { hassign: 1, userinfo: {} },
      { score: '0', signed: true, streak: '已连续签到0天' },
    ],
    ['"0" is not signed', { hassign: '0' }, { score: '0', signed: false, streak: '' }],
  ])('%s', (_case, answer, view) => {
    expect(signView(answer)).toEqual(view)
  })

  // Zero and negative changes keep their own text; undefined becomes an empty text, which counts
  // as 0 and so gets no "+".
  it.each([
    [5, '+5'],
    ['12', '+12'],
    [0, '0'],
    ['-200', '-200'],
    [-1.5, '-1.5'],
    [undefined, ''],
  ])('a change of %s reads %s', (score, shown) => {
    expect(scoreChange(score)).toBe(shown)
  })
})
