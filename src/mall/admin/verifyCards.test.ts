/*
 * Checks the pure functions that turn a scanned record into a card kind, a headline and labelled
 * rows. Plain object literals go in and exact texts come out, so a changed label or row order
 * fails here. The date formatter is the real one, passed in as prizeRows expects.
 */
import { describe, expect, it } from 'vitest'
import { formatTime } from '@/mixins/globalMixin'
import { cardOf, couponHeadline, couponRows, prizeRows } from './verifyCards'

describe('verification cards', () => {
  // "toString" guards the own-property check: a bare lookup would find the method inherited from
  // Object.prototype instead of giving "none".
  it.each([
    ['shop', 'order'],
    ['collage', 'order'],
    ['kanjia', 'order'],
    ['scoreshop', 'order'],
    ['coupon', 'coupon'],
    ['choujiang', 'prize'],
    ['seckill', 'none'],
    ['toString', 'none'],
    [undefined, 'none'],
  ])('kind %s draws the %s card', (type, card) => {
    expect(cardOf(type)).toBe(card)
  })

  // The types come as number and as string because both are compared as text. A minprice of "0" is
  // not above 0, so it reads as no threshold.
  it.each([
    [{ type: 1, money: '10', minprice: '50' }, '￥10', '满50元可用'],
    [{ type: 1, money: '5', minprice: '0' }, '￥5', '无门槛'],
    [{ type: 2, minprice: '50' }, '礼品券', '礼品券'],
    [{ type: 3, limit_count: 5 }, '5次', '计次券'],
    [{ type: '4', minprice: '30' }, '抵运费', '满30元可用'],
  ])('coupon %j shows %s over %s', (coupon, figure, line) => {
    expect(couponHeadline(coupon)).toEqual({ figure, line })
  })

  it('a count coupon lists its counts, the daily limit only when set, and the use time once used', () => {
    const base = {
      type: 3,
      limit_count: 5,
      used_count: 1,
      createtime: 'c',
      starttime: 's',
      endtime: 'e',
      usetips: 'u',
    }
    const labels = (coupon: Record<string, unknown>) => couponRows(coupon).map((row) => row.label)
    // With limit_perday 0 and no status, both optional rows drop out and six remain.
    expect(labels({ ...base, limit_perday: 0 })).toEqual([
      '类型',
      '共计次数',
      '已使用次数',
      '领取时间',
      '有效期',
      '使用说明',
    ])
    expect(couponRows({ ...base, limit_perday: 2, status: 1, usetime: 'x' })).toEqual([
      { label: '类型', value: '计次券' },
      { label: '共计次数', value: '5' },
      { label: '已使用次数', value: '1' },
      { label: '每天限制次数', value: '2' },
      { label: '领取时间', value: 'c' },
      { label: '使用时间', value: 'x' },
      { label: '有效期', value: 's 至 e' },
      { label: '使用说明', value: 'u' },
    ])
  })

  it('a prize shows its win time formatted and the winner', () => {
    // Month 0 is January, and dividing by 1000 turns Date's milliseconds into the seconds the
    // record carries.
    const at = new Date(2026, 0, 2, 3, 4).getTime() / 1000
    const rows = prizeRows(
      { name: '大转盘', jxmc: '杯子', createtime: at, linkman: '张伟', tel: '138' },
      formatTime,
    )
    expect(rows.map((row) => row.value)).toEqual([
      '抽奖奖品',
      '大转盘',
      '杯子',
      '2026-01-02 03:04',
      '张伟 138',
    ])
  })
})
