// The steward rating page against the stand-in property backend: the text is required, no star
// is a valid rating, and a success goes back to the steward 500 ms later.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBackends } from '../../../../test/backends'
import {
  advance,
  answersArrived,
  closeApp,
  fakeTimers,
  ok,
  openPage,
  refused,
  settle,
  stack,
  tap,
  toastShown,
  topLayer,
  until,
  untilRequests,
} from '../../../../test/pages'
import { held } from '../../../../sandbox'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { PATHS } from '../../../../test/life'

/**
 * The property backend records the ratings sent, so the tests can check both their content and
 * their number.
 */
const backends = useBackends()

const SIGNED_IN = { userInfo: { uid: 42 }, accessToken: 'tok-1' }
/**
 * The text field is found by this placeholder, so the two have to match exactly.
 */
const PLACEHOLDER = '请对我的服务进行评价吧~'

/** The steward page (a stand-in) with the rating page over it. */
async function openRating(id = '5') {
  await openPage('/pages/life/steward', { storage: SIGNED_IN, only: ['pages/life/evaluate'] })
  await kit.navigateTo({ url: `/pages/life/evaluate?id=${id}` })
  await settle()
}

/**
 * Setting value from a script fires no event, so the input event is sent by hand for the page to
 * take the text over. A missing field fails here with a clear message.
 */
async function typeText(text: string) {
  const field = topLayer().querySelector<HTMLTextAreaElement>(`textarea[placeholder="${PLACEHOLDER}"]`)
  if (!field) throw new Error('no text field')
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Counts from 1 while the list starts at 0: lightStars(4) clicks index 3, the fourth star.
 */
async function lightStars(count: number) {
  topLayer().querySelectorAll<HTMLElement>('.van-rate__item')[count - 1]?.click()
  await settle()
}

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('submitting a rating', () => {
  it.each([
    { name: 'no text', text: '' },
    { name: 'only blanks', text: '   \n ' },
  ])('with $name asks for the text and sends nothing', async ({ text }) => {
    await openRating()
    // Stars are lit, so only the text is missing when the button is tapped.
    await lightStars(4)
    await typeText(text)
    await tap('填好啦~')
    await until(toastShown('请填写评价内容'), 'the toast')
    // Gives a request that was sent by mistake the time to arrive. Without this wait the zero
    // below could simply be too early.
    await answersArrived()

    expect(feedbackState.toast).toMatchObject({ title: '请填写评价内容', icon: 'none' })
    expect(backends.property.requestsTo(PATHS.evaluate)).toHaveLength(0)
  })

  it.each([
    { stars: 0, rate: '0' },
    { stars: 4, rate: '4' },
  ])(
    'with $stars stars sends rate $rate and the text, then goes back 500 ms later',
    async ({ stars, rate }) => {
      // the answer waits until the clock is taken over
      const sent = held(ok(null))
      backends.property.on('POST', PATHS.evaluate, sent)
      await openRating()
      // The page starts with no star lit, which is what makes rate '0' possible.
      expect(topLayer().querySelectorAll('.van-rate__icon--full')).toHaveLength(0)
      // For 0 the stars are left untouched, as there is no star to click for that value.
      if (stars) await lightStars(stars)
      await typeText('很负责')
      await tap('填好啦~')
      await backends.property.waitForRequest(PATHS.evaluate)
      // The fake clock comes after the request has arrived and before its answer is released, so
      // the 500 ms delay is started on the fake clock.
      fakeTimers()
      sent.release()
      await until(() => feedbackState.toast !== null, 'the toast')

      // The id from the page's address goes out as emp_id, and the rating as a string.
      expect(backends.property.requestsTo(PATHS.evaluate)[0].body).toEqual({
        emp_id: '5',
        rate,
        evaluate: '很负责',
      })
      expect(feedbackState.toast).toMatchObject({ title: '评价成功', icon: 'none' })
      // At 400 ms the page is still there, and another 100 ms reach the 500 at which it goes back.
      await advance(400)
      expect(stack()).toEqual(['pages/life/steward', 'pages/life/evaluate'])
      await advance(100)
      expect(stack()).toEqual(['pages/life/steward'])
    },
  )

  it('a refusal shows its msg with the error icon; the page stays and may send again', async () => {
    backends.property.on('POST', PATHS.evaluate, refused('今日已评价'))
    await openRating()
    await typeText('很负责')
    fakeTimers()
    await tap('填好啦~')
    await untilRequests(backends.property, PATHS.evaluate, 1)

    expect(feedbackState.toast).toMatchObject({ title: '今日已评价', icon: 'error' })
    // past the 500 ms after which a success goes back
    await advance(600)
    expect(stack()).toEqual(['pages/life/steward', 'pages/life/evaluate'])

    // A refusal must free the button again: this tap brings the total to two requests.
    await tap('填好啦~')
    await untilRequests(backends.property, PATHS.evaluate, 2)
  })

  it('sends once however often the button is tapped', async () => {
    // Holding the answer keeps the first request open, so the second tap falls within it.
    const sent = held(ok(null))
    backends.property.on('POST', PATHS.evaluate, sent)
    await openRating()
    await typeText('很负责')
    await tap('填好啦~')
    await backends.property.waitForRequest(PATHS.evaluate)
    // while it is on its way
    await tap('填好啦~')
    sent.release()
    await until(toastShown('评价成功'), 'the toast')
    // after the success, before the page goes back
    await tap('填好啦~')
    await answersArrived()

    // Three taps, one request: the button stays locked from the first tap through the success, and
    // not just until the answer.
    expect(backends.property.requestsTo(PATHS.evaluate)).toHaveLength(1)
  })
})
