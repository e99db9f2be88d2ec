// The live status against the stand-in property backend: nothing until the answer, the count-down
// from the seconds left, and the stop behind its question, sent once, with the way back after it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/kit/services'
import { kit } from '@/kit'
import { drop, held, type Answer } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { PILE_PATHS, openCharging } from '../../../../test/charging'
import {
  advance,
  answerModal,
  answersArrived,
  closeApp,
  fakeTimers,
  ok,
  onTop,
  refused,
  settle,
  stack,
  toastShown,
  until,
  untilRequests,
  visibleText,
} from '../../../../test/pages'

const backends = useBackends()
const STATUS_URL = '/pages/my/chargeStatus?id=9012'

/**
 * Null means that the count-down is not drawn, which the tests use as the sign that no answer has
 * been taken in yet.
 */
const left = () => onTop('.charge-status__left')[0]?.textContent?.trim() ?? null
const stopCalls = () => backends.property.requestsTo(PILE_PATHS.stop)

/** The live status opened over the order's detail (a stand-in), as the detail opens it. */
async function openStatus(answer: Answer = ok({ second: 3725, status: 1 })) {
  // The detail is opened first so that the status page has a page beneath it: the way back after a
  // stop needs somewhere to land, and the tests read the move from the stack.
  backends.property.on('GET', PILE_PATHS.status, answer)
  await openCharging('/pages/my/recordDetails?id=9012', ['pages/my/recordDetails'])
  await kit.navigateTo({ url: STATUS_URL })
  await untilRequests(backends.property, PILE_PATHS.status, 1)
}

/**
 * Waits for exactly one open question, so an earlier one must be answered and gone before this is
 * called again.
 */
async function tapStop() {
  onTop('.charge-status__stop')[0].click()
  await until(() => feedbackState.modals.length === 1, 'the question')
}

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the live status', () => {
  it('draws nothing until the answer, then the time left, "正在充电" and "停止充电"', async () => {
    // Holding the answer keeps the request open, so the empty page can be checked while it is
    // still on its way.
    const answer = held(ok({ second: 3725, status: 1 }))
    await openStatus(answer)
    expect(backends.property.requestsTo(PILE_PATHS.status)[0].query).toEqual({ id: '9012', isLoading: '1' })
    expect(onTop('.charge-status')).toHaveLength(0)
    // The clock stands still until the test moves it.
    fakeTimers()
    answer.release()
    await until(() => left() !== null, 'the count-down')
    // 3725 seconds are 1 × 3600 + 2 × 60 + 5, so 01:02:05.
    expect(left()).toBe('01:02:05')
    await advance(1000)
    await until(() => left() === '01:02:04', 'a second later')
    expect(visibleText()).toContain('正在充电')
    expect(visibleText()).toContain('停止充电')
  })

  it.each([
    ['refused', refused('订单不存在')],
    ['dropped', drop()],
  ])('a %s answer leaves the page empty, without a word', async (_case, answer) => {
    await openStatus(answer)
    // The page is empty before the answer too. Only after this wait does the emptiness say
    // something about the failure.
    await answersArrived()
    expect(onTop('.charge-status')).toHaveLength(0)
    expect(feedbackState.toast).toBeNull()
  })

  // Text is not turned into a number: "3725" must give 00:00:00, not 01:02:05. A null record also
  // still draws the count-down, unlike the refused and dropped answers above, which draw nothing.
  it.each([
    ['seconds as text', ok({ second: '3725', status: 1 })],
    ['no record', ok(null)],
  ])('an answer with %s counts down from zero', async (_case, answer) => {
    await openStatus(answer)
    await until(() => left() !== null, 'the count-down')
    expect(left()).toBe('00:00:00')
  })

  it('a count-down that reaches zero changes nothing and asks nothing', async () => {
    const answer = held(ok({ second: 2, status: 1 }))
    await openStatus(answer)
    fakeTimers()
    answer.release()
    await until(() => left() === '00:00:02', 'the count-down')
    // One second more than the two that are left, so a count-down running on below zero would
    // show.
    await advance(3000)
    await until(() => left() === '00:00:00', 'zero')
    expect(visibleText()).toContain('正在充电')
    // The paths of all requests are compared, not just those to the status path, so a follow-up
    // call of another kind would fail here as well.
    expect(backends.property.requests.map((request) => request.path)).toEqual([PILE_PATHS.status])
  })
})

describe('stopping', () => {
  it('asks first; cancel sends nothing, confirm one stop, "已停止", and back to the order 1000 ms later', async () => {
    backends.property.on('GET', PILE_PATHS.stop, ok(null))
    await openStatus()
    await until(() => left() !== null, 'the count-down')
    await tapStop()
    expect(feedbackState.modals[0]).toMatchObject({
      title: '提示',
      content: '确定停止充电？',
      confirmColor: '#F1AC66',
    })
    await answerModal(false)
    // The cancelled question has to leave the list before the next tap, since tapStop counts the
    // open ones.
    await settle(6)
    expect(feedbackState.modals).toHaveLength(0)

    // From here the clock is the test's own, before the confirmed stop starts the 1000 ms that are
    // measured below.
    fakeTimers()
    await tapStop()
    await answerModal(true)
    await until(toastShown('已停止'), 'the toast')
    // The cancelled question sent nothing: this is the first stop.
    expect(stopCalls().map((request) => request.query)).toEqual([{ id: '9012', isLoading: '1' }])
    // Tapped again meanwhile: nothing more.
    onTop('.charge-status__stop')[0].click()
    // At 999 ms both pages are still on the stack, and the last millisecond takes the status page
    // off. The empty list of questions shows that the tap during this wait was ignored, not merely
    // left unanswered.
    await advance(999)
    expect(feedbackState.modals).toHaveLength(0)
    expect(stack()).toEqual(['pages/my/recordDetails', 'pages/my/chargeStatus'])
    await advance(1)
    await until(() => stack().length === 1, 'back to the order')
    // Counted again at the end, so that a late second stop from the extra tap would be noticed.
    expect(stopCalls()).toHaveLength(1)
  })

  it('a tap while the stop is on its way sends nothing more; a refused stop says why and the page stays', async () => {
    // This refusal is registered for one request only and is held, which leaves time to tap again
    // while the stop is under way.
    const stop = held(refused('设备离线，请稍后再试'))
    backends.property.once('GET', PILE_PATHS.stop, stop)
    await openStatus()
    await until(() => left() !== null, 'the count-down')
    await tapStop()
    await answerModal(true)
    await untilRequests(backends.property, PILE_PATHS.stop, 1)
    // The second tap must not even open the question, so it is the list of questions that is
    // checked here, not only the requests.
    onTop('.charge-status__stop')[0].click()
    await settle(6)
    expect(feedbackState.modals).toHaveLength(0)
    stop.release()
    await until(toastShown('设备离线，请稍后再试'), 'the refusal')
    expect(feedbackState.toast?.icon).toBe('error')
    expect(stack()).toEqual(['pages/my/recordDetails', 'pages/my/chargeStatus'])
    // A refusal leaves the running charge on display: the count-down is still drawn.
    expect(left()).not.toBeNull()

    // Free again: a second try is asked and sent.
    backends.property.on('GET', PILE_PATHS.stop, ok(null))
    // If the page went on ignoring taps after the refusal, no question would open and tapStop
    // would fail here.
    await tapStop()
    await answerModal(true)
    await until(toastShown('已停止'), 'the toast')
    // One is the refused stop, the other the successful one. The tap in between added none.
    expect(stopCalls()).toHaveLength(2)
  })

  it('the way back does not fire once the page has gone', async () => {
    backends.property.on('GET', PILE_PATHS.stop, ok(null))
    await openStatus()
    await until(() => left() !== null, 'the count-down')
    fakeTimers()
    await tapStop()
    await answerModal(true)
    await until(toastShown('已停止'), 'the toast')
    // The page is left by hand before its 1000 ms are over, and another is opened in its place. A
    // late way back would then close that new page, leaving one entry on the stack instead of two.
    await kit.navigateBack()
    await kit.navigateTo({ url: '/pages/my/recordDetails?id=1' })
    // 1500 ms go well past the 1000 ms after which the page would have gone back.
    await advance(1500)
    expect(stack()).toEqual(['pages/my/recordDetails', 'pages/my/recordDetails'])
  })
})
