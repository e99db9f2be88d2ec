// The member's coupons: the state tabs starting at `st`, the stamps and "去使用" by state, the
// title on every answer, and a tab change that drops the answer of the tab left.
import { afterEach, expect, it } from 'vitest'
import { kit } from '@/kit'
import { topEntry } from '@/kit/runtime/stack'
import { held } from '../../../../../sandbox'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import {
  closeApp,
  elementWithText,
  hasText,
  onTop,
  openPage,
  settle,
  stack,
  until,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
const ROUTE = 'biz/pages/coupon/mycoupon'
const MINE = 'ApiCoupon/mycoupon'

afterEach(closeApp)

/**
 * `couponid` is kept apart from `id` (record 2 has couponid 62), so a link built from the wrong
 * one of the two shows up in a test.
 */
const record = (id: number, extra: object = {}) => ({
  id,
  couponid: 60 + id,
  couponname: `我的券${id}`,
  type: 1,
  money: '5',
  minprice: '0',
  bid: 0,
  endtime: '2027-01-01',
  ...extra,
})

const open = (query: string) => openPage(`/${ROUTE}${query}`, { app: mallApp(), only: [ROUTE] })
const states = () => backends.mall.requestsTo(MINE).map((request) => (request.body as { st: string }).st)

it('starts on the expired tab for st 2: its stamp, no "去使用", the title in the mall\'s word', async () => {
  backends.mall.on('POST', MINE, { status: 1, data: [record(1)] })
  await open('?st=2')
  await waitForText('我的券1')
  // One request only, and with the tab of the link: the page does not load the first tab before
  // moving to the expired one.
  expect(states()).toEqual(['2'])
  expect(onTop('.dd-tab__item--on')[0].textContent?.trim()).toBe('已过期')
  expect(onTop('.coupon-page__stamp')[0].getAttribute('src')).toBe('/static/img/ygq.png')
  expect(hasText('去使用')).toBe(false)
  expect(topEntry()?.title).toBe('我的券')
})

it('a tab change drops the answer of the tab left and loads page 1 of the new state', async () => {
  // The answer for the first tab is held back, so that it arrives after the member has left that
  // tab.
  const late = held({ status: 1, data: [record(1)] })
  backends.mall.once('POST', MINE, late)
  // Answers are used in the order they are queued: the first goes to the tab opened with the page,
  // this one to the tab tapped next.
  backends.mall.once('POST', MINE, { status: 1, data: [record(2, { status: 1 })] })
  await open('')
  await untilRequests(backends.mall, MINE, 1)
  elementWithText('已使用').click()
  await waitForText('我的券2')
  // Released only after the new tab has drawn its list; `settle` then gives a late write the time
  // to appear before its absence is checked.
  late.release()
  await settle()
  expect(hasText('我的券1')).toBe(false)
  expect(onTop('.coupon-page__stamp')[0].getAttribute('src')).toBe('/static/img/ysy.png')
  expect(backends.mall.requestsTo(MINE).map((request) => request.body)).toMatchObject([
    { st: '0', pagenum: 1 },
    { st: '1', pagenum: 1 },
  ])
})

it('"去使用" leads by type and does not also open the card; a tap on the card opens its detail', async () => {
  backends.mall.on('POST', MINE, {
    status: 1,
    data: [record(1, { bid: 3 }), record(2, { type: 3, limit_count: 5 })],
  })
  await open('')
  await waitForText('我的券2')
  // Queried anew on each call, because the list is left and shown again between the two taps.
  const use = () => onTop('.coupon-page__button')
  use()[0].click()
  await until(() => stack().length === 2, 'the merchant')
  // A card opening as well would push a third page a moment later, so the stack is compared after
  // things have settled.
  await settle()
  expect(stack()).toEqual([ROUTE, 'biz/pages/business/index'])
  kit.navigateBack()
  await until(() => stack().length === 1, 'back')
  use()[1].click()
  await until(() => stack().length === 2, 'the detail')
  // `rid` is the record's own id; the coupon id would have been 62.
  expect(kit.getCurrentPages()[1].options).toEqual({ rid: '2' })
})
