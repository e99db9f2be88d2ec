/*
 * Walks through the WeChat authorization page in its three steps: profile, phone number, done. The
 * sandbox platform grants the profile, a replaced kit method answers for the phone number, and the
 * registration request joins both with the login token from the page address. Later tests reach
 * step 1 through the shared profile helper, so they depend on step 0 working. The chosen platform
 * and the sandbox's recorded calls are shared between tests, which is why each test sets the first
 * and clears both afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState, setPlatform } from '@/kit/services'
import { sandboxPlatform } from '@/kit/platform/sandbox'
import { useBackends } from '../../../../test/backends'
import { closeApp, fakeTimers, hasText, ok, refused, settle, stack, tap, until } from '../../../../test/pages'
import type { PhoneNumberAnswer } from '@/kit/platform/types'
import { LOGIN, PATHS, TURNS, answerSideCalls, openSignIn } from '../../../../test/signIn'

const backends = useBackends()
const PAGE = 'pages/login/weChatAuthorized'
/**
 * Has to equal the profile the sandbox platform grants, because the registration body is compared
 * with it field by field.
 */
const PROFILE = {
  nickName: 'Sandbox resident',
  avatarUrl: '',
  openId: 'sandbox-openid',
  unionId: 'sandbox-unionid',
}
const PHONE: PhoneNumberAnswer = { iv: 'iv-1', encryptedData: 'enc-1' }

// The sandbox platform has to be in place before a page opens, as the profile step depends on it.
beforeEach(() => {
  setPlatform('sandbox')
  answerSideCalls(backends)
})

// The page is closed before the platform goes back to web. Resetting the sandbox drops its
// recorded calls and any outcome set by a test, and restoring the mocks gives the kit its own
// getPhoneNumber again.
afterEach(async () => {
  vi.useRealTimers()
  await settle(20)
  closeApp()
  sandboxPlatform.reset()
  setPlatform('web')
  vi.restoreAllMocks()
})

const requests = (path: string) => backends.property.requestsTo(path)

/** WeChat answers the phone-number button with these outcomes, one per tap. */
function offerPhoneNumbers(...outcomes: ('grant' | 'deny')[]) {
  // Each call takes the next outcome off the list, so 'deny', 'grant' rejects the first tap and
  // resolves the second. Once the list is empty, further calls are granted. A denial rejects with
  // a plain object holding errMsg, not with an Error.
  const asked = vi.fn(() =>
    outcomes.shift() === 'deny'
      ? Promise.reject({ errMsg: 'getPhoneNumber:fail user deny' })
      : Promise.resolve(PHONE),
  )
  vi.spyOn(kit, 'getPhoneNumber').mockImplementation(asked as unknown as typeof kit.getPhoneNumber)
  return asked
}

/**
 * Needs step 0 on screen and a platform that grants the profile; it returns once the button of
 * step 1 is visible.
 */
async function allowProfile() {
  await tap('授权用户信息', TURNS)
  await until(() => hasText('微信手机号一键绑定'), 'step 1')
}

describe('step 0: the profile', () => {
  it('shows the three steps; a granted profile says "授权成功" and moves to step 1', async () => {
    await openSignIn('/pages/login/weChatAuthorized?login_token=lt-1')
    for (const name of ['用户信息', '手机号', '完成']) expect(hasText(name)).toBe(true)
    await allowProfile()
    // Compares the whole call list, so an extra platform call during step 0 would fail here too.
    expect(sandboxPlatform.calls).toEqual([
      { name: 'getUserProfile', request: { provider: 'weixin', desc: '登录' } },
    ])
    expect(feedbackState.toast).toMatchObject({ title: '授权成功', icon: 'none', mask: true })
    expect(hasText('授权用户信息')).toBe(false)
  })

  it.each([
    {
      refusal: 'a refused profile',
      // Kept as a function because the table is built before the tests run; a setting made there
      // would not belong to this one case.
      setUp: () => sandboxPlatform.setOutcome('getUserProfile', 'cancel'),
      toast: null,
    },
    { refusal: 'a browser', setUp: () => setPlatform('web'), toast: '当前环境不支持微信授权' },
  ])('$refusal keeps step 0 (toast: $toast)', async ({ setUp, toast }) => {
    await openSignIn('/pages/login/weChatAuthorized?login_token=lt-1')
    setUp()
    await tap('授权用户信息', TURNS)
    expect(feedbackState.toast?.title ?? null).toBe(toast)
    expect(hasText('授权用户信息')).toBe(true)
  })
})

describe('step 1: the phone number', () => {
  it('without a platform that hands over the number it says so and registers nothing', async () => {
    await openSignIn('/pages/login/weChatAuthorized?login_token=lt-1')
    await allowProfile()
    // Switched only after the profile was granted, since step 0 would already stop in a browser.
    setPlatform('web')
    await tap('微信手机号一键绑定', TURNS)
    expect(feedbackState.toast).toMatchObject({ title: '当前环境不支持微信授权', mask: true })
    expect(requests(PATHS.miniReg)).toEqual([])
  })

  it('a granted number registers with profile, token and the encrypted number; "登录成功", back after 1000 ms', async () => {
    backends.property.on('POST', PATHS.miniReg, ok(LOGIN))
    offerPhoneNumbers('grant')
    await openSignIn('/pages/login/weChatAuthorized?login_token=lt-1')
    await allowProfile()
    // Step 0 ran on real timers; faking them now puts the delay that starts after the registration
    // on the test's clock.
    fakeTimers()
    await tap('微信手机号一键绑定', TURNS)
    await until(() => hasText('登录成功'), 'step 2')
    expect(requests(PATHS.miniReg)[0].body).toEqual({
      ...PROFILE,
      login_token: 'lt-1',
      encryptedData: 'enc-1',
      iv: 'iv-1',
    })
    expect(kit.getStorageSync('accessToken')).toBe(LOGIN.auth_token)
    expect(kit.getStorageSync('userInfo')).toMatchObject(LOGIN)
    vi.advanceTimersByTime(999)
    await settle(TURNS)
    expect(stack()).toContain(PAGE)
    vi.advanceTimersByTime(1)
    await until(() => !stack().includes(PAGE), 'going back')
    // The login ends with the token and the user record: no house is stored, and neither the house
    // list nor the mall bridge is requested.
    expect(kit.getStorageSync('house')).toBe('')
    expect(requests(PATHS.houses)).toEqual([])
    expect(backends.mall.requestsTo(PATHS.bridge)).toEqual([])
  })

  it('a denied number says "您点了拒绝"; the next tap asks WeChat again', async () => {
    backends.property.on('POST', PATHS.miniReg, ok(LOGIN))
    // The returned mock counts the taps that reached the platform. Two calls show that the first
    // denial is not remembered.
    const asked = offerPhoneNumbers('deny', 'grant')
    await openSignIn('/pages/login/weChatAuthorized?login_token=lt-1')
    await allowProfile()
    await tap('微信手机号一键绑定', TURNS)
    expect(feedbackState.toast).toMatchObject({ title: '您点了拒绝', icon: 'none', mask: true })
    expect(requests(PATHS.miniReg)).toEqual([])
    await tap('微信手机号一键绑定', TURNS)
    await until(() => hasText('登录成功'), 'step 2')
    expect(asked).toHaveBeenCalledTimes(2)
  })

  it('without a token the registration goes without one; the refusal leaves step 1 silently', async () => {
    backends.property.on('POST', PATHS.miniReg, refused('login_token 无效'))
    offerPhoneNumbers('grant')
    await openSignIn('/pages/login/weChatAuthorized')
    await allowProfile()
    await tap('微信手机号一键绑定', TURNS)
    // A refusal changes nothing on screen, so the test waits for the request itself and then lets
    // the answer be handled.
    await until(() => requests(PATHS.miniReg).length === 1, 'the registration')
    await settle(TURNS)
    expect(requests(PATHS.miniReg)[0].body).toMatchObject({ login_token: '' })
    expect(hasText('微信手机号一键绑定')).toBe(true)
    // This toast is still the one from step 0, which shows that the refusal did not raise one of
    // its own.
    expect(feedbackState.toast?.title).toBe('授权成功')
    expect(kit.getStorageSync('userInfo')).toBe('')
  })
})
