/*
 * Checks the success page: a delayed notice to the backend, an advert band that depends on an
 * answer, and a button to the home tab. The notice runs on a timer started when the page loads, so
 * its tests use fake time and move it by hand. The other tests run on real time and wait for
 * requests or for the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { drop } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { PATHS, feePage } from '../../../test/charges'
import {
  advance,
  closeApp,
  fakeTimers,
  find,
  hasText,
  ok,
  onTop,
  openPage,
  refused,
  settle,
  stack,
  until,
  untilRequests,
} from '../../../test/pages'

const backends = useBackends()

const notices = () => backends.property.requestsTo(PATHS.notice)
const advertShown = () => onTop('.pay-succeed__advert').length === 1

// The fake clock is given up after each test, so that the tests on real time do not wait on a
// clock that nobody moves.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the payment-completed notice', () => {
  it('goes out once, 3000 ms after the page loads, also when the resident has left the page before', async () => {
    backends.property.on('POST', PATHS.notice, ok(null))
    backends.property.on('POST', PATHS.payAd, ok([]))
    // The clock is faked before the page opens, because the page starts its timer while loading
    // and a timer made on the real clock would not follow "advance".
    fakeTimers()
    await openPage('/charge/paySucceed?record_id=5017', feePage())
    expect(hasText('请于付款后15分钟内离场，超时将加收停车费')).toBe(true)
    // One millisecond short of the 3000: nothing may have gone out yet. The page is then left, and
    // the last millisecond passes on the home tab, so the timer must outlive the page.
    await advance(2999)
    expect(notices()).toEqual([])

    find('.pay-succeed__done').click()
    await until(() => stack().at(-1) === 'pages/index/index', 'the home tab')
    await advance(1)
    await untilRequests(backends.property, PATHS.notice, 1)
    expect(notices()[0].body).toEqual({ record_id: '5017' })
    // Ten more seconds would bring out a repeating timer or a second one.
    await advance(10000)
    expect(notices()).toHaveLength(1)
  })

  it.each([
    ['refused', refused('记录不存在')],
    ['dropped', drop()],
  ])('a notice %s changes nothing on the page', async (_case, answer) => {
    backends.property.on('POST', PATHS.notice, answer)
    backends.property.on('POST', PATHS.payAd, ok([]))
    fakeTimers()
    await openPage('/charge/paySucceed?record_id=5017', feePage())
    await advance(3000)
    await untilRequests(backends.property, PATHS.notice, 1)
    expect(hasText('支付成功')).toBe(true)
    expect(stack()).toEqual(['charge/paySucceed'])
  })

  it('without a record sends no notice', async () => {
    backends.property.on('POST', PATHS.payAd, ok([]))
    fakeTimers()
    await openPage('/charge/paySucceed', feePage())
    // Well past the 3000 ms, so a notice that was merely waiting would have been seen.
    await advance(5000)
    expect(notices()).toEqual([])
  })
})

describe('the advert band', () => {
  // Only an empty list hides the band. A list with a null in it still counts as adverts, and a
  // failed call leaves the band as it was.
  it.each([
    ['an empty list hides it', ok([]), false],
    ['adverts keep it', ok([{ img_url: 'https://example.com/a.png', ad_data: { id: 1 } }, null]), true],
    ['a refusal keeps it', refused('无广告'), true],
    ['a dropped call keeps it', drop(), true],
  ])('%s', async (_case, answer, shown) => {
    backends.property.on('POST', PATHS.payAd, answer)
    await openPage('/charge/paySucceed?record_id=1', feePage())
    await untilRequests(backends.property, PATHS.payAd, 1)
    expect(advertShown()).toBe(shown)
    // The band draws no picture.
    expect(onTop('.pay-succeed img')).toHaveLength(0)
  })
})

it('"完成" switches to the home tab once, however often it is tapped', async () => {
  backends.property.on('POST', PATHS.payAd, ok([]))
  await openPage('/charge/paySucceed?record_id=1', feePage())
  const done = find('.pay-succeed__done')
  // The spy still lets the real switch happen, so the stack changes as usual while the calls are
  // counted.
  const switchTab = vi.spyOn(kit, 'switchTab')
  // Both clicks come before the switch can finish, while the button is still there to be tapped.
  done.click()
  done.click()
  await until(() => stack().at(-1) === 'pages/index/index', 'the home tab')
  // Gives a late second switch time to show before the calls are counted.
  await settle()
  expect(switchTab).toHaveBeenCalledTimes(1)
  expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
})
