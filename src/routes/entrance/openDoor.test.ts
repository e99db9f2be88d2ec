// The visitor's opening page, opened from a pass link without a login: the pass read once, the
// position asked when first shown, the count-down, openings refused at no openings left, a
// success lowering the count shown, and any failure saying "开门失败".
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/kit/services'
import { openDoorPage } from '@/utils/pageRoutes'
import { drop, held, type Answer } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { PATHS } from '../../../test/entrance'
import {
  advance,
  answersArrived,
  closeApp,
  elementWithText,
  fakeTimers,
  ok,
  onTop,
  openPage,
  refused,
  tap,
  toastShown,
  until,
  untilRequests,
} from '../../../test/pages'
import { HERE, positionWill, usePositionReset } from '../../../test/position'

const backends = useBackends()
usePositionReset()

/**
 * `valid_time` is in seconds and feeds the count-down, 90 being 1 minute 30. `valid_min` is shown
 * as it is, as the pass's length in minutes.
 */
const PASS = { access_name: '南门', open_count: 2, valid_min: 15, valid_time: 90 }
/** A pass whose time has run out: no count-down ticks, so every answer can be waited for. */
const ENDED = { ...PASS, valid_time: 0 }

/**
 * Waits until the pass has been asked for, not until it is drawn. A test that needs the values on
 * the page, or needs the count to be known before a tap, has to wait for the answer itself.
 */
async function openPass(pass: Answer = ok(PASS), vid = 'p-42') {
  backends.property.on('GET', PATHS.visitorInfo, pass)
  await openPage(openDoorPage.url({ vid }), { storage: {}, only: ['entrance/openDoor'] })
  await untilRequests(backends.property, PATHS.visitorInfo, 1)
}

/**
 * Finds a cell by its title, so the order of the rows does not matter. The value includes its
 * unit, as in '2次'.
 */
const row = (title: string) =>
  elementWithText(title).closest('.van-cell')?.querySelector('.van-cell__value')?.textContent?.trim()
/**
 * `some` gives false when there is no popup at all, so a page that has not drawn one counts as
 * closed.
 */
const popupShown = () =>
  onTop<HTMLElement>('.open-door__popup').some((popup) => popup.style.display !== 'none')

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the pass', () => {
  it('is read once for the vid, without a login, and shown with its count-down', async () => {
    positionWill('fix')
    // The clock is faked before the page opens here, because the count-down starts with the pass;
    // on the real clock its first ticks would slip in before the checks.
    fakeTimers()
    await openPass()

    const [request] = backends.property.requestsTo(PATHS.visitorInfo)
    expect(request.query).toEqual({ vid: 'p-42' })
    expect(request.headers['auth-token']).toBe('')
    expect([row('门禁名称'), row('开门次数'), row('有效时间')]).toEqual(['南门', '2次', '15分钟'])
    expect(row('剩余时间')).toBe('00天00时01分30秒')
    // 90 - 31 = 59 seconds, so the step crosses the minute and the minutes must fall from 01 to
    // 00.
    await advance(31000)
    await until(() => row('剩余时间') === '00天00时00分59秒', 'the count-down')
    // 91 seconds in all, one more than the pass had: the display has to stop at zero and not run
    // below it.
    await advance(60000)
    await until(() => row('剩余时间') === '00天00时00分00秒', 'the end of the count-down')
  })

  it('a pass that cannot be read shows its msg and the units alone; "开门" still asks, and says "开门失败"', async () => {
    positionWill('fix')
    backends.property.on('GET', PATHS.visitorOpen, refused('通行证不存在'))
    await openPass(refused('通行证不存在'))
    await until(toastShown('通行证不存在'), 'the toast')
    expect(feedbackState.toast?.icon).toBe('error')
    // With no pass to draw the values are blank, and what remains in the cells are the fixed
    // units.
    expect([row('门禁名称'), row('开门次数'), row('有效时间')]).toEqual(['', '次', '分钟'])

    await tap('开门')
    await until(toastShown('开门失败'), 'the failure')
    // A pass that was not read has no opening count, and an unknown count does not block the tap:
    // the request goes out and the backend decides.
    expect(backends.property.requestsTo(PATHS.visitorOpen)).toHaveLength(1)
  })

  // A missing count is not the same as a count of 0. Treating it as 0 would stop the opening
  // before any request; here the tap must go through and succeed.
  it.each([
    { name: 'without an opening count', pass: { access_name: '南门', valid_min: 15, valid_time: 0 } },
    { name: 'that is no record', pass: 'expired' },
  ])('a pass $name is drawn without it and opens', async ({ pass }) => {
    positionWill('fix')
    backends.property.on('GET', PATHS.visitorOpen, ok(null))
    await openPass(ok(pass))
    await answersArrived()

    expect(row('开门次数')).toBe('次')
    await tap('开门')
    await until(toastShown('成功'), 'the success')
  })
})

describe('opening', () => {
  it('sends the position with the vid, shows "开门中" meanwhile, then "成功" and one opening fewer', async () => {
    positionWill('fix')
    // Held so that the popup can be checked while the opening is under way; released at once, the
    // answer could close it before the first look.
    const answer = held(ok(null))
    backends.property.on('GET', PATHS.visitorOpen, answer)
    await openPass()

    await tap('开门')
    await untilRequests(backends.property, PATHS.visitorOpen, 1)
    expect(popupShown()).toBe(true)
    expect(onTop('.open-door__opening')[0].textContent).toContain('开门中')
    expect(backends.property.requestsTo(PATHS.visitorOpen)[0].query).toEqual({
      lat: String(HERE.latitude),
      lng: String(HERE.longitude),
      vid: 'p-42',
    })

    answer.release()
    await until(toastShown('成功'), 'the success')
    expect(feedbackState.toast?.icon).toBe('success')
    expect(popupShown()).toBe(false)
    // The pass route would still answer 2, so the 1 comes from the page's own subtraction after
    // the success.
    expect(row('开门次数')).toBe('1次')
  })

  // The count may come as a number or as text, and both forms of zero must block. The text '0' is
  // truthy in JavaScript, so a plain truthiness test would let it through.
  it.each([0, '0'])('a pass with open_count %j says "开门次数已用尽" and sends nothing', async (count) => {
    positionWill('fix')
    await openPass(ok({ ...ENDED, open_count: count }))
    // The count has to be on the page before the tap: until the pass is read the count is unknown,
    // and an unknown count lets the opening go ahead.
    await answersArrived()

    await tap('开门')
    expect(feedbackState.toast).toMatchObject({ title: '开门次数已用尽', icon: 'exception' })
    // Leaves time for a request that should not be sent to appear before the zero is counted.
    await answersArrived()
    expect(backends.property.requestsTo(PATHS.visitorOpen)).toHaveLength(0)
  })

  it('the last opening succeeds and shows 0; the next tap sends nothing', async () => {
    positionWill('fix')
    backends.property.on('GET', PATHS.visitorOpen, ok(null))
    // Starts from the text '1', so lowering it must give the number 0, shown as '0次', which then
    // has to block the next tap.
    await openPass(ok({ ...ENDED, open_count: '1' }))
    await answersArrived()

    await tap('开门')
    await until(() => row('开门次数') === '0次', 'the count lowered')
    await tap('开门')
    expect(feedbackState.toast?.title).toBe('开门次数已用尽')
    await answersArrived()
    // Still 1 after two taps: the second was stopped by the count the page had lowered itself.
    expect(backends.property.requestsTo(PATHS.visitorOpen)).toHaveLength(1)
  })

  // Both failures end in the same fixed text; the msg of the refusal is not what the visitor sees.
  // The count stays at 2 because it goes down on success alone.
  it.each([
    { name: 'refused', answer: refused('通行证已过期') },
    { name: 'dropped', answer: drop() },
  ])('an opening $name says "开门失败", closes the popup and keeps the count', async ({ answer }) => {
    positionWill('fix')
    backends.property.on('GET', PATHS.visitorOpen, answer)
    await openPass()

    await tap('开门')
    await until(toastShown('开门失败'), 'the failure')
    expect(feedbackState.toast?.icon).toBe('error')
    expect(popupShown()).toBe(false)
    expect(row('开门次数')).toBe('2次')
  })

  it('without a position says so once shown, and opens with empty coordinates', async () => {
    positionWill('refuse')
    backends.property.on('GET', PATHS.visitorOpen, ok(null))
    await openPass()
    // The notice comes from showing the page and not from a tap, so it is awaited before "开门" is
    // pressed, whose own toast would take its place.
    await until(toastShown('获取地址失败，将不能远程开门'), 'the position notice')
    expect(feedbackState.toast?.icon).toBe('none')

    await tap('开门')
    await untilRequests(backends.property, PATHS.visitorOpen, 1)
    // The missing position does not hold the opening back: the request still goes out, with both
    // coordinates present as empty text.
    expect(backends.property.requestsTo(PATHS.visitorOpen)[0].query).toMatchObject({ lat: '', lng: '' })
  })
})
