/*
 * Checks the pure rules behind the group-buy, flash-sale and bargain pages, mostly as tables of
 * input and expected result. The clock is passed in as a number of seconds, so the cases can sit
 * exactly on a window's edges without faking timers. Numbers and numeric strings are mixed on
 * purpose in several tables, because the rules must read both alike.
 */
import { describe, expect, it } from 'vitest'
import {
  bargainButtons,
  buysDirectly,
  collageBuyLink,
  kanjiaButton,
  kanjiaCountdown,
  ownCut,
  percentOf,
  presetSpec,
  seckillState,
  struckPrice,
  slotCaption,
  teamStateText,
  type BargainView,
} from './saleRules'

describe('a group', () => {
  // Places left are `teamnum` minus `num`, so 5 - 3 gives 2; an overfull group, 3 - 4, stops at 0
  // instead of going negative. An unknown status gives no text.
  it.each([
    [{ id: 1, status: 1, teamnum: 5, num: 3 }, '仅剩2个名额'],
    [{ id: 1, status: '1', teamnum: '3', num: '2' }, '仅剩1个名额'],
    [{ id: 1, status: 1, teamnum: 3, num: 4 }, '仅剩0个名额'],
    [{ id: 1, status: 2, teamnum: 3, num: 3 }, '已满员,拼团成功'],
    [{ id: 1, status: 3, teamnum: 3, num: 1 }, '拼团失败'],
    [{ id: 1, status: 9 }, ''],
  ])('%j reads %s', (team, text) => {
    expect(teamStateText(team)).toBe(text)
  })

  // The group id goes into the link only with `buytype` 3.
  it('opens the confirmation alone, as a new group or to join a group', () => {
    const line = { proid: 1, ggid: 12, num: 2 }
    expect(collageBuyLink(line, 1)).toBe('/activity/collage/buy?prodata=1,12,2&buytype=1')
    expect(collageBuyLink(line, 3, 7)).toBe('/activity/collage/buy?prodata=1,12,2&buytype=3&teamid=7')
  })
})

describe('a flash-sale row', () => {
  const start = 1_000_000
  // Selling lies strictly between the ends: two hours from 1000000 end at 1007200, the start
  // second still reads as soon and the end second already as ended. With 0 hours both ends
  // coincide, so the row goes from soon to ended and is never open.
  it.each([
    [2, start - 1, 'soon'],
    [2, start, 'soon'],
    [2, start + 1, 'open'],
    [2, start + 7200 - 1, 'open'],
    [2, start + 7200, 'ended'],
    [2, start + 9999, 'ended'],
    [0, start - 1, 'soon'],
    [0, start, 'ended'],
    ['2', start + 1, 'open'],
  ])('with a window of %s hours at %i is %s', (duration, now, state) => {
    expect(seckillState(String(start), duration, now)).toBe(state)
  })

  it('counts as coming without a start or a clock', () => {
    expect(seckillState(undefined, 2, start)).toBe('soon')
    expect(seckillState(start, 2, null)).toBe('soon')
  })

  it.each([
    [-1, '已结束'],
    ['0', '已开抢'],
    [1, '抢购中'],
    [2, '即将开始'],
    [3, ''],
    [undefined, ''],
  ])('a slot with active %j reads %j', (active, caption) => {
    expect(slotCaption(active)).toBe(caption)
  })

  // Out-of-range shares are clamped and unreadable ones become 0, so the progress bar never
  // receives NaN.
  it.each([
    ['64', 64],
    [120, 100],
    [-3, 0],
    ['', 0],
    ['lots', 0],
  ])('a share of %j fills %i percent', (value, percent) => {
    expect(percentOf(value)).toBe(percent)
  })
})

describe('the bargain product page', () => {
  const product = { id: 1, starttime: 1000, endtime: 2000 }
  // Unlike the flash sale, both end seconds 1000 and 2000 still allow joining. A bargain already
  // joined is decided before the times are looked at, so it can be opened outside the window too.
  it.each([
    [0, 999, '活动未开始', false],
    [0, 1000, '立即参与砍价', true],
    [0, 2000, '立即参与砍价', true],
    [0, 2001, '活动已结束', false],
    [5, 999, '查看我的砍价', true],
    [5, 2001, '查看我的砍价', true],
  ])('with imJoin %j at %i offers %s', (imJoin, now, text, joins) => {
    expect(kanjiaButton(product, imJoin, now)).toEqual({ text, joins })
  })

  it('counts to the start before it, to the end from it on, and not at all without times', () => {
    expect(kanjiaCountdown(product, 999)).toEqual({ title: '距活动开始还有', until: 1000 })
    expect(kanjiaCountdown(product, 1000)).toEqual({ title: '距活动结束还剩', until: 2000 })
    expect(kanjiaCountdown({ id: 1 }, 1000)).toEqual({ title: '距活动结束还剩', until: null })
  })
})

describe('the buttons of a bargain', () => {
  // The defaults describe a running, unordered bargain started by member 7; a case overrides only
  // what it is about.
  const view = (
    mid: unknown,
    joininfo: Partial<BargainView['joininfo']>,
    more: Partial<BargainView> = {},
  ) => ({
    mid,
    joininfo: { id: 4, mid: 7, status: 0, isbuy: 0, ...joininfo },
    iskan: 0,
    directbuy: 0,
    ...more,
  })
  // The last column is the separate direct-purchase button, which needs the initiator, status 0,
  // `directbuy` 1 and no order yet. In the signed-out case both ids are 0 and match, yet 0 never
  // counts as the initiator, so the viewer gets the friend's buttons.
  it.each([
    ['the initiator of a running bargain', view(7, {}), ['召唤好友帮我砍价', '帮砍记录'], false],
    [
      'a running bargain bought directly',
      view(7, {}, { directbuy: 1 }),
      ['召唤好友帮我砍价', '帮砍记录'],
      true,
    ],
    [
      'a running one already ordered',
      view(7, { isbuy: 1 }, { directbuy: 1 }),
      ['召唤好友帮我砍价', '查看订单', '帮砍记录'],
      false,
    ],
    ['a complete bargain', view(7, { status: 1 }), ['前去下单', '帮砍记录'], false],
    ['a complete one ordered', view(7, { status: 1, isbuy: 1 }), ['查看订单', '帮砍记录'], false],
    ['an unknown state', view(7, { status: 2 }), ['帮砍记录'], false],
    ['a friend who has not cut', view(8, {}), ['帮他砍价', '帮砍记录'], false],
    ['a friend who has cut', view(8, {}, { iskan: 1 }), ['我也要参与', '帮砍记录'], false],
    ['a viewer not signed in', view(0, { mid: 0 }, { directbuy: 1 }), ['帮他砍价', '帮砍记录'], false],
  ])('%s', (_case, shown, texts, direct) => {
    expect(bargainButtons(shown).map((button) => button.text)).toEqual(texts)
    expect(buysDirectly(shown)).toBe(direct)
  })

  // Ids are compared as text, so '7' matches 7; two missing ids must not count as a match.
  it("tells the initiator's own cut from a friend's", () => {
    expect(ownCut('7', { id: 4, mid: 7 })).toBe(true)
    expect(ownCut(8, { id: 4, mid: 7 })).toBe(false)
    expect(ownCut(undefined, { id: 4 })).toBe(false)
  })
})

describe('a product page', () => {
  // Prices compare as amounts: as text, '9.9' would sort above '10' and be struck through. Equal,
  // empty or unreadable market prices show nothing.
  it.each([
    ['12.00', '9.90', '12.00'],
    ['9.90', '9.90', ''],
    ['9.9', '10', ''],
    ['', '9.90', ''],
    ['12abc', '9.90', ''],
    [100, '99.99', '100'],
  ])('strikes the market price %j through over %j only when it is higher: %j', (market, sell, shown) => {
    expect(struckPrice({ market_price: market, sell_price: sell })).toBe(shown)
  })

  it('hands the chooser the product it has, and nothing to buy without an id', () => {
    const specs = [{ k: 0, title: '规格', items: [] }]
    expect(presetSpec({ id: 7, name: '百香果', pic: '/p.png', sell_price: '9.9' }, specs, {})).toEqual({
      product: { id: 7, name: '百香果', pic: '/p.png', sell_price: '9.9', market_price: '' },
      guigedata: specs,
      guigelist: {},
    })
    // Without an id the whole product becomes null, even though its name is known.
    expect(presetSpec({ name: '百香果' }, specs, {}).product).toBeNull()
    expect(presetSpec(null, undefined, undefined).product).toBeNull()
  })
})
