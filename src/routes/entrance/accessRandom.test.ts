// The random keypad code page: the code handed over shows, "刷新" asks half a second after
// "请稍后", the last answer to arrive is shown, and a failure or an empty answer keeps the code.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/kit/services'
import { accessRandomPage } from '@/utils/pageRoutes'
import { held } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { PATHS } from '../../../test/entrance'
import {
  advance,
  answersArrived,
  closeApp,
  fakeTimers,
  find,
  ok,
  openPage,
  refused,
  tap,
  toastShown,
  until,
  untilRequests,
} from '../../../test/pages'
import { SIGNED_IN } from '../../../test/resident'

const backends = useBackends()

async function openRandom() {
  // The code handed over ends in #, which would start the fragment of an unencoded address and be
  // lost; the test of the shown code expects '1234#' in full.
  await openPage(accessRandomPage.url({ pwd: '1234#', id: 3, house_id: 8 }), {
    storage: SIGNED_IN,
    only: ['entrance/accessRandom'],
  })
  // Faked after the page is open, so each test's `advance` counts from its first tap.
  fakeTimers()
}

const shownCode = () => find('.access-random__code').textContent

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the random code', () => {
  it('shows the code handed over with the keypad remark', async () => {
    await openRandom()

    expect(shownCode()).toBe('1234#')
    expect(find('.door-credential__remark').textContent).toBe(
      '在门禁面板上按“#”号键输入密码，输入密码后再按“#”号键确认',
    )
  })

  it('"刷新": "请稍后", the request half a second later, the new code and "已刷新"', async () => {
    backends.property.on('POST', PATHS.random, ok({ pwd: '8810' }))
    await openRandom()

    await tap('刷新')
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '请稍后' })
    // No request at 499 ms and one at 500 fixes the delay, while the overlay has been up since the
    // tap.
    await advance(499)
    expect(backends.property.requestsTo(PATHS.random)).toHaveLength(0)
    await advance(1)
    await untilRequests(backends.property, PATHS.random, 1)
    await until(toastShown('已刷新'), 'the toast')

    // The page address gave the ids as the numbers 3 and 8; the request carries them as text.
    expect(backends.property.requestsTo(PATHS.random)[0].body).toEqual({ access_id: '3', house_id: '8' })
    expect(feedbackState.loading?.visible).toBe(false)
    expect(shownCode()).toBe('8810')
  })

  it('two taps send two requests, each after its own half second; the last answer to arrive shows', async () => {
    // The one-time answer goes to the first request and is held back; the second request falls
    // through to the lasting answer and gets '2222' straight away.
    const first = held(ok({ pwd: '1111' }))
    backends.property.once('POST', PATHS.random, first)
    backends.property.on('POST', PATHS.random, ok({ pwd: '2222' }))
    await openRandom()

    // The taps fall at 0 and 300 ms. The advance by 200 reaches 500, when the first request is
    // due, and the one by 300 reaches 800, when the second is.
    await tap('刷新')
    await advance(300)
    await tap('刷新')
    await advance(200)
    await untilRequests(backends.property, PATHS.random, 1)
    await advance(300)
    await untilRequests(backends.property, PATHS.random, 2)
    await until(() => shownCode() === '2222', 'the second code')
    // The older request is answered after the newer one, and its code replaces '2222'. The page
    // goes by the order of arrival, not by the order of the taps.
    first.release()
    await until(() => shownCode() === '1111', 'the first answer, arriving last')
  })

  it.each([
    { name: 'an empty code', answer: ok({ pwd: '' }), toast: null },
    { name: 'a refusal', answer: refused('随机码生成失败'), toast: '随机码生成失败' },
  ])('$name hides the overlay and keeps the code', async ({ answer, toast }) => {
    backends.property.on('POST', PATHS.random, answer)
    await openRandom()

    await tap('刷新')
    await advance(500)
    await untilRequests(backends.property, PATHS.random, 1)
    // An empty code raises no toast, so the arrival of the answers is what both rows can wait for
    // before the overlay and the code are checked.
    await answersArrived()

    expect(feedbackState.loading?.visible).toBe(false)
    expect(shownCode()).toBe('1234#')
    if (toast) expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'error' })
    else expect(feedbackState.toast).toBeNull()
  })
})
