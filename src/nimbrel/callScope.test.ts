// A page that goes takes its calls with it: the overlay they raised goes at once, and their late
// answers store, show and move nothing. Every answer in flight is held by the stand-in backend
// until the test lets it go.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState, setPlatform } from '@/kit/services'
import { drop, type Answer } from '../../sandbox'
import { useBackends } from '../../test/backends'
import {
  closeApp,
  find,
  ok,
  openPage,
  refused,
  settle,
  stack,
  standIn,
  tap,
  type,
  until,
} from '../../test/pages'
import { LOGIN, PATHS, TURNS, answerSideCalls, openSignIn } from '../../test/signIn'
import { services } from './registry'

const backends = useBackends()

const SIGNED_IN = { accessToken: 'tok-1', userInfo: { uid: 7, mobile: '13812345678' } }

/** An answer the test lets go of; until then the request stays in flight. */
function heldAnswer() {
  // The promise executor runs synchronously, so `release` is set before the function returns; the
  // `!` tells TypeScript so.
  let release!: (answer: Answer) => void
  const answer = new Promise<Answer>((resolve) => (release = resolve))
  return { answer, release }
}

const toastUp = () => feedbackState.toast?.visible === true

beforeEach(() => {
  setPlatform('sandbox')
  answerSideCalls(backends)
})

afterEach(async () => {
  // Late answers get their turns while the app is still open, before the pages and the platform
  // setting are put back for the next test.
  await settle(TURNS)
  closeApp()
  setPlatform('web')
  vi.restoreAllMocks()
})

describe('a sign-in answer that arrives after the resident went back', () => {
  it.each([
    ['an accepted login', ok(LOGIN)],
    ['a refusal', refused('密码错误')],
    ['a dropped connection', drop()],
  ])('%s moves, shows and stores nothing', async (_label, late) => {
    // The handler returns the pending promise itself, so the request is recorded but stays
    // unanswered until `release`.
    const held = heldAnswer()
    backends.property.on('POST', PATHS.pwdLogin, () => held.answer)
    backends.property.on('GET', PATHS.houses, ok([]))
    await openSignIn('/pages/login/index')
    await type('.login__username', LOGIN.mobile)
    await type('.login__password', 'secret-1')
    find('.login-consent__mark').click()
    await tap('登录')
    // The request must have arrived before the page is left. Otherwise the page could go before
    // the call started, and no late answer would be tested.
    await backends.property.waitForRequest(PATHS.pwdLogin)

    await kit.navigateBack()
    held.release(late)
    await settle(TURNS * 2)

    // The page below the sign-in page is on top after going back, and the accepted login must not
    // move the stack from there.
    expect(stack()).toEqual(['pages/my/userSettings'])
    expect(toastUp()).toBe(false)
    expect(feedbackState.loading.visible).toBe(false)
    expect(kit.getStorageSync('accessToken')).toBeFalsy()
    // No house request means the steps after an accepted login did not run either, even though
    // that call has an answer ready.
    expect(backends.property.requestsTo(PATHS.houses)).toHaveLength(0)
  })
})

describe('a detail page left while its detail is on the way', () => {
  it.each([
    {
      route: '/pages/notice/noticeDetails?id=5&read_status=1',
      path: '/api/mobile/client/butler/notice/getInfo',
    },
    { route: '/pages/community/communityDetails?id=8', path: '/api/mobile/client/msg/hcbNotice/getInfo' },
  ])(
    '$route: the overlay goes with the page at once, the late detail shows nothing',
    async ({ route, path }) => {
      const held = heldAnswer()
      backends.property.on('GET', path, () => held.answer)
      await openPage('/pages/my/userSettings', {
        storage: SIGNED_IN,
        standIns: { 'pages/my/userSettings': standIn('设置内容') },
      })
      await kit.navigateTo({ url: route })
      await backends.property.waitForRequest(path)
      // The overlay has to be seen up first, or the check after going back would pass even if it
      // had not been raised.
      await until(() => feedbackState.loading.visible, 'the overlay')

      await kit.navigateBack()
      // Checked while the answer is still held, so it is the page's going that takes the overlay
      // down and not the end of the call.
      expect(feedbackState.loading.visible).toBe(false)

      // A refusal carries a message, so a late answer that was still handled would have something
      // to show in a toast.
      held.release(refused('服务繁忙'))
      await settle(TURNS * 2)
      expect(feedbackState.loading.visible).toBe(false)
      expect(toastUp()).toBe(false)
      expect(stack()).toEqual(['pages/my/userSettings'])
    },
  )
})

describe('calls that belong to no page', () => {
  it('are answered after the page on top has gone', async () => {
    const held = heldAnswer()
    backends.property.on('GET', PATHS.getSign, () => held.answer)
    await openSignIn('/pages/login/index')
    // This call goes through the shared `services` tree and not a page's scoped view, so no scope
    // is set when it starts, although the sign-in page is on top at that moment.
    const sign = services.my.getSign()
    await backends.property.waitForRequest(PATHS.getSign)
    await kit.navigateBack()
    held.release(ok({ timestamp: 1, sign: 'sig-2' }))
    // The promise still resolves with the full result, so a caller that belongs to no page can
    // rely on its answer after navigation.
    await expect(sign).resolves.toEqual({ timestamp: 1, sign: 'sig-2' })
  })
})
