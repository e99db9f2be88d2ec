// Pay by link over the stand-in backend, with a fake browser address: the link's query kept across
// the WeChat web authorisation, the return with its code, the amount and the payment, and the
// guards that keep a payment from going out without a whole period or a code.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState, setPlatform } from '@/kit/services'
import { sandboxPlatform } from '@/kit/platform/sandbox'
import { NO_CODE_TEXT, NO_LINK_TEXT, NO_PERIOD_TEXT } from '@/routes/charge/linkPay'
import { useBackends } from '../../../test/backends'
import { OTHER_PATHS, PAY_ANSWER } from '../../../test/charges'
import {
  closeApp,
  ok,
  onTop,
  openPage,
  realApp,
  refused,
  settle,
  stack,
  tap,
  toastShown,
  until,
  untilRequests,
} from '../../../test/pages'

/**
 * These tests drive the pay-by-link page through two visits that share nothing but storage: the
 * first stores the link's period and asks for authorisation, the second comes back with a code and
 * pays. The registered answers play the backend, while two spies on `kit` supply the page's own
 * address and catch the address it wants to open. A test changes `address` before it opens the
 * page, because the code is looked for there as well as in the route's query. Requests are then
 * read back from `backends.property` to show what was sent and, for the guards, what was not.
 */
const backends = useBackends()

const APP = 'https://app.example/index.html'
const PERIOD = { start_time: '2025-07-01', end_time: '2025-09-30', house_id: '11202' }
const LINK = '/charge/urlPay?start_time=2025-07-01&end_time=2025-09-30&house_id=11202'
const FEE = {
  house_name: '阳光花园3栋2单元1202',
  money: '650.25',
  start_date: '2025-07-01',
  end_date: '2025-09-30',
}

/**
 * Both are reset before each test. A test that needs a code in the address assigns `address`
 * before it calls `openPage`.
 */
let address = APP
let opened: string[] = []

/**
 * The given storage is spread last, so a test can add the `option` entry or replace `WXinfo`;
 * without that the payment finds the openid 'o-stored'.
 */
const page = (storage: Record<string, unknown> = {}) => ({
  storage: { WXinfo: { openId: 'o-stored' }, ...storage },
  app: realApp({ launch: false, foreground: false }),
  standIns: ['charge/paySucceed'],
})
/**
 * The card's lines come in a fixed order: house name, the amount's label, the amount, then the
 * period. The tests index into them, for example `texts()[2]` for the amount.
 */
const texts = () => onTop('.url-pay__card > div').map((line) => line.textContent)
const payCalls = () => backends.property.requestsTo(OTHER_PATHS.periodPay).map((request) => request.query)

beforeEach(() => {
  setPlatform('sandbox')
  address = APP
  opened = []
  // The function reads `address` at each call, so an assignment made later in a test takes effect.
  // A fixed return value would freeze it at `APP`.
  vi.spyOn(kit, 'appAddress').mockImplementation(() => address)
  // The address is recorded instead of opened, which lets a test check both what would have been
  // opened and that nothing was.
  vi.spyOn(kit, 'openWebAddress').mockImplementation(({ url }) => {
    opened.push(url)
    return Promise.resolve({ errMsg: 'openWebAddress:ok' })
  })
  // These are the answers of a run that goes well. A test that needs a failure registers its own
  // answer for the same path afterwards.
  backends.property.on(
    'POST',
    OTHER_PATHS.authorisation,
    ok({ link: 'https://open.example/connect?appid=1' }),
  )
  backends.property.on('GET', OTHER_PATHS.periodFee, ok(FEE))
  backends.property.on('GET', OTHER_PATHS.periodPay, ok(PAY_ANSWER))
})
afterEach(() => {
  closeApp()
  vi.restoreAllMocks()
  sandboxPlatform.reset()
  setPlatform('web')
})

it('keeps the link, authorises, and back with the code pays the stored period with that code', async () => {
  await openPage(LINK, page())
  await untilRequests(backends.property, OTHER_PATHS.authorisation, 1)
  await until(() => opened.length === 1, 'the authorisation page')
  // The return address carries the route but none of the link's query. The period therefore has to
  // survive in storage, or the page could not know after the return what to pay.
  expect(backends.property.requestsTo(OTHER_PATHS.authorisation)[0].body).toEqual({
    redirect_uri: `${APP}#/charge/urlPay`,
  })
  expect(opened).toEqual(['https://open.example/connect?appid=1'])
  const option = kit.getStorageSync('option')
  expect(option).toEqual(PERIOD)
  // No amount is asked for on the first visit, as the page is about to be left for the
  // authorisation.
  expect(backends.property.requestsTo(OTHER_PATHS.periodFee)).toEqual([])
  closeApp()

  // WeChat comes back to the page's address with the code before the "#".
  address = `${APP}?code=c9&state=`
  // The second visit has no query at all. Its period comes from the stored `option` read above,
  // and its code from the part of the address before the "#".
  await openPage('/charge/urlPay', page({ option }))
  await untilRequests(backends.property, OTHER_PATHS.periodFee, 1)
  await until(() => texts()[0] === FEE.house_name, 'the amount')
  expect(texts()).toEqual([FEE.house_name, '金额', '￥ 650.25', '时间:2025-07-01 - 2025-09-30'])
  expect(backends.property.requestsTo(OTHER_PATHS.periodFee)[0].query).toEqual({ ...PERIOD, isLoading: '1' })
  // The count covers both visits, so 1 means that the return with a code did not ask for
  // authorisation a second time.
  expect(backends.property.requestsTo(OTHER_PATHS.authorisation)).toHaveLength(1)
  await tap('确认付款')
  await until(() => stack().at(-1) === 'charge/paySucceed', 'the success page')
  // Three sources meet in this call: the period from storage, the code from the address and the
  // openid from `WXinfo`.
  expect(payCalls()).toEqual([{ ...PERIOD, code: 'c9', openid: 'o-stored', pay_mod: '1', isLoading: '1' }])
})

it('a code in the route query pays with it, the period still from storage', async () => {
  // The address has no code here, so 'c7' can come only from the route. The route also names house
  // 99 while storage has 11202, and the expected 11202 shows that storage decides the period.
  await openPage('/charge/urlPay?code=c7&house_id=99', page({ option: { ...PERIOD, house_id: '11202' } }))
  await untilRequests(backends.property, OTHER_PATHS.periodFee, 1)
  await tap('确认付款')
  await untilRequests(backends.property, OTHER_PATHS.periodPay, 1)
  expect(payCalls()[0]).toMatchObject({ ...PERIOD, code: 'c7' })
})

it('a new link over an earlier return authorises anew and overwrites the stored link', async () => {
  // An old code is still in the address while the route brings a new period. A page that looked at
  // the code alone would go on with it and skip the authorisation.
  address = `${APP}?code=old&state=`
  await openPage(
    '/charge/urlPay?start_time=2025-10-01&end_time=2025-12-31&house_id=11202',
    page({ option: PERIOD }),
  )
  await untilRequests(backends.property, OTHER_PATHS.authorisation, 1)
  expect(kit.getStorageSync('option')).toEqual({
    start_time: '2025-10-01',
    end_time: '2025-12-31',
    house_id: '11202',
  })
  // The return address is built from the bare page address: `?code=old&state=` is gone from it, so
  // the old code does not travel along.
  expect(backends.property.requestsTo(OTHER_PATHS.authorisation)[0].body).toEqual({
    redirect_uri: `${APP}#/charge/urlPay`,
  })
})

describe('guards', () => {
  it.each([
    ['no stored link', undefined],
    ['a stored link that is not JSON', '{start_time:'],
    ['a stored link without its house', { start_time: '2025-07-01', end_time: '2025-09-30' }],
  ])('%s: no amount query, and "确认付款" refuses without a pay call', async (_case, option) => {
    // A code is present, so the missing or broken period is the one reason left for the refusal.
    address = `${APP}?code=c9`
    // For the first case the `option` key is left out altogether, which differs from a key stored
    // with the value undefined.
    await openPage('/charge/urlPay', page(option === undefined ? {} : { option }))
    // A wrongly sent query would need a moment to show up, so the page is given time before its
    // absence is checked.
    await settle()
    expect(backends.property.requestsTo(OTHER_PATHS.periodFee)).toEqual([])
    await tap('确认付款')
    await until(toastShown(NO_PERIOD_TEXT), 'the refusal')
    expect(feedbackState.toast?.icon).toBe('error')
    expect(payCalls()).toEqual([])
  })

  it('without a code "确认付款" refuses without a pay call', async () => {
    // The link has a whole period but the authorisation fails, so the page stays open without a
    // code and the tap reaches the code guard rather than the period guard.
    backends.property.on('POST', OTHER_PATHS.authorisation, refused('授权服务不可用'))
    await openPage(LINK, page())
    await until(toastShown('授权服务不可用'), 'the authorisation failure')
    expect(opened).toEqual([])
    await tap('确认付款')
    await until(toastShown(NO_CODE_TEXT), 'the refusal')
    expect(payCalls()).toEqual([])
  })

  // The cases include a script address and a route inside the app. Both are non-empty text, so a
  // check for mere presence would let them through.
  it.each([['javascript:alert(1)'], ['/charge/paySucceed?record_id=1'], ['']])(
    'an authorisation link %j that is no web page is not opened',
    async (link) => {
      backends.property.on('POST', OTHER_PATHS.authorisation, ok({ link }))
      await openPage(LINK, page())
      await until(toastShown(NO_LINK_TEXT), 'the refusal')
      expect(opened).toEqual([])
    },
  )

  it('a refused pay call shows its message; the page stays and pays once per tap', async () => {
    // This answer serves one call. The second tap falls back to the successful answer registered
    // in `beforeEach`, which is how the same page can first fail and then pay.
    backends.property.once('GET', OTHER_PATHS.periodPay, refused('该账期已缴费'))
    address = `${APP}?code=c9`
    await openPage('/charge/urlPay', page({ option: PERIOD }))
    await until(() => texts()[0] === FEE.house_name, 'the amount')
    await tap('确认付款')
    await until(toastShown('该账期已缴费'), 'the refusal')
    expect(stack()).toEqual(['charge/urlPay'])
    expect(texts()[2]).toBe('￥ 650.25')
    await tap('确认付款')
    await until(() => stack().at(-1) === 'charge/paySucceed', 'the success page')
    // Two taps give two calls: the refusal neither retried by itself nor left the button blocked.
    expect(payCalls()).toHaveLength(2)
  })

  it('a failed amount query says nothing and leaves the fields empty', async () => {
    backends.property.on('GET', OTHER_PATHS.periodFee, refused('未查询到该房屋的账单'))
    address = `${APP}?code=c9`
    await openPage('/charge/urlPay', page({ option: PERIOD }))
    await untilRequests(backends.property, OTHER_PATHS.periodFee, 1)
    await settle()
    // The labels, the currency sign and the dash remain, and the missing values are blank rather
    // than printed as "undefined".
    expect(texts()).toEqual(['', '金额', '￥ ', '时间: - '])
    expect(feedbackState.toast).toBeNull()
  })
})
