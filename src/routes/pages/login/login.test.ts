/*
 * Fills in the registration page under its different type parameters and checks the requests,
 * toasts, storage and navigation that follow. Tests register backend answers before opening the
 * page, use fillIn and submit to act, and wait with until for the outcome. The answer's login_type
 * then decides the path: a new account goes straight on, an existing one fetches its house list
 * first. The sandbox platform is set before each test and removed after it, because the platform
 * is shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState, setPlatform } from '@/kit/services'
import { sandboxPlatform } from '@/kit/platform/sandbox'
import { useBackends } from '../../../../test/backends'
import {
  closeApp,
  fakeTimers,
  find,
  hasText,
  ok,
  refused,
  settle,
  stack,
  tap,
  toastShown,
  type,
  until,
} from '../../../../test/pages'
import { LOGIN, PATHS, TURNS, answerSideCalls, house, openSignIn } from '../../../../test/signIn'

const backends = useBackends()
const SETTINGS = 'pages/my/userSettings'
const PAGE = 'pages/login/login'
/**
 * A WeChat profile as stored under WXinfo. The form for type 0 sends openId as wx_app_openid and
 * unionId as wx_app_unionid, while the other two keep their names.
 */
const PROFILE = {
  openId: 'o-1',
  unionId: 'u-1',
  nickName: '微信住户',
  avatarUrl: 'https://img.example/a.png',
}

beforeEach(() => {
  setPlatform('sandbox')
  answerSideCalls(backends)
})

afterEach(async () => {
  // Real time returns before the settle, so late calls such as the push registration can land
  // while the page is still open.
  vi.useRealTimers()
  await settle(20)
  closeApp()
  sandboxPlatform.reset()
  setPlatform('web')
  vi.restoreAllMocks()
})

const requests = (path: string) => backends.property.requestsTo(path)
const bridgeCalls = () => backends.mall.requestsTo(PATHS.bridge)

/**
 * Types only the fields that are given: undefined leaves an input untouched, which is how tests
 * build incomplete forms. Consent is a click, so leaving it out or passing false does nothing.
 */
async function fillIn(fields: {
  phone?: string
  captcha?: string
  password?: string
  cfmpassword?: string
  consent?: boolean
}) {
  if (fields.phone !== undefined) await type('.register__phone', fields.phone)
  if (fields.captcha !== undefined) await type('.register__captcha', fields.captcha)
  if (fields.password !== undefined) await type('.register__password', fields.password)
  if (fields.cfmpassword !== undefined) await type('.register__cfmpassword', fields.cfmpassword)
  if (fields.consent) find('.login-consent__mark').click()
}

/**
 * Finds the button by its class because its label changes with the type. It returns after a fixed
 * number of turns, so callers still wait for the outcome.
 */
const submit = async () => {
  find('.register__submit').click()
  await settle(TURNS)
}

describe('the screen', () => {
  // The last row shows that greeting and password rows follow separate rules: without a type the
  // page greets as for type 1, yet has no password rows.
  it.each([
    { type: '1', greeting: '欢迎注册翠湖物业', button: '注册', passwordRows: true },
    { type: '0', greeting: '欢迎登录翠湖物业', button: '登录', passwordRows: false },
    { type: undefined, greeting: '欢迎注册翠湖物业', button: '注册', passwordRows: false },
  ])(
    'type $type greets "$greeting", labels the button "$button"',
    async ({ type: kind, greeting, button, passwordRows }) => {
      // The query is left out entirely for the row without type; otherwise the page would receive
      // the text undefined.
      await openSignIn(kind === undefined ? '/pages/login/login' : `/pages/login/login?type=${kind}`)
      expect(hasText('您好，')).toBe(true)
      expect(hasText(greeting)).toBe(true)
      expect(find('.register__submit').textContent?.trim()).toBe(button)
      expect(hasText('获取验证码')).toBe(true)
      expect(topHasPlaceholder('请设置您的新密码')).toBe(passwordRows)
      expect(topHasPlaceholder('请再次输入您的新密码')).toBe(passwordRows)
    },
  )
})

/**
 * Searches the inputs of visible pages only. Without the :not part, inputs on a hidden page could
 * make the check pass wrongly.
 */
function topHasPlaceholder(text: string): boolean {
  return [...document.querySelectorAll('.kit-page:not(.kit-page--hidden) input')].some(
    (input) => (input as HTMLInputElement).placeholder === text,
  )
}

describe('the main button', () => {
  // Each row omits one of the three things the button needs. The passwords are blank in all of
  // them and are not among the conditions: the tests for existing accounts below submit type 1
  // without any.
  it.each([
    { missing: 'the phone', fields: { captcha: '4821', consent: true } },
    { missing: 'the code', fields: { phone: LOGIN.mobile, consent: true } },
    { missing: 'the consent', fields: { phone: LOGIN.mobile, captcha: '4821' } },
  ])('without $missing it is inactive and sends nothing', async ({ fields }) => {
    await openSignIn('/pages/login/login?type=1')
    await fillIn(fields)
    await settle(TURNS)
    expect(find('.register__submit').classList.contains('register__submit--inactive')).toBe(true)
    await submit()
    expect(requests(PATHS.smsLogin)).toEqual([])
    // An inactive button stays silent; it does not explain what is missing.
    expect(feedbackState.toast).toBeNull()
  })

  it('type 1 with differing passwords says "两次密码不一致" and sends nothing', async () => {
    await openSignIn('/pages/login/login?type=1')
    // All three conditions of the button are met, so only the differing last character of the
    // passwords can stop the request.
    await fillIn({
      phone: LOGIN.mobile,
      captcha: '4821',
      password: 'abc123',
      cfmpassword: 'abc124',
      consent: true,
    })
    await submit()
    expect(feedbackState.toast).toMatchObject({ title: '两次密码不一致', icon: 'none' })
    expect(requests(PATHS.smsLogin)).toEqual([])
  })
})

describe('sending the SMS code', () => {
  it('accepted: "验证码发送成功" and the countdown from 60', async () => {
    backends.property.on('POST', PATHS.verifyCode, ok(null))
    await openSignIn('/pages/login/login?type=1')
    fakeTimers()
    await type('.register__phone', LOGIN.mobile)
    await tap('获取验证码', TURNS)
    await until(toastShown('验证码发送成功'), 'the success toast')
    expect(requests(PATHS.verifyCode)[0].body).toEqual({ phone: LOGIN.mobile })
    expect(find('.register__countdown').textContent).toBe('60')
    // Runs the whole countdown in one step: 60 seconds after the start the link has replaced it
    // again.
    vi.advanceTimersByTime(60000)
    await settle(TURNS)
    expect(hasText('获取验证码')).toBe(true)
  })

  it('refused: the fixed "验证码发送失败", not the msg; the link stays', async () => {
    // The msg given here must not appear: this page shows its own fixed text, whereas the login
    // page shows the msg of the backend.
    backends.property.on('POST', PATHS.verifyCode, refused('手机号已注册'))
    await openSignIn('/pages/login/login?type=1')
    await type('.register__phone', LOGIN.mobile)
    await tap('获取验证码', TURNS)
    await until(toastShown('验证码发送失败'), 'the failure toast')
    expect(feedbackState.toast?.icon).toBe('error')
    expect(feedbackState.loading.visible).toBe(false)
    expect(hasText('获取验证码')).toBe(true)
  })

  it('a wrong number: "手机号码不正确", nothing sent', async () => {
    await openSignIn('/pages/login/login?type=1')
    // Eleven digits, so the length is right and the leading 2 is what makes it wrong.
    await type('.register__phone', '23812345678')
    await tap('获取验证码', TURNS)
    expect(feedbackState.toast).toMatchObject({ title: '手机号码不正确', icon: 'none' })
    expect(requests(PATHS.verifyCode)).toEqual([])
  })
})

describe('registering and signing in', () => {
  it('type 1 registers with the password: "注册成功", the home tab after 500 ms, no house list, no bridge', async () => {
    backends.property.on('POST', PATHS.smsLogin, ok({ ...LOGIN, login_type: 'register' }))
    // A profile is stored on purpose. The exact comparison of the body below shows that type 1
    // does not send it.
    await openSignIn('/pages/login/login?type=1', { storage: { WXinfo: PROFILE } })
    fakeTimers()
    await fillIn({
      phone: LOGIN.mobile,
      captcha: '4821',
      password: 'abc123',
      cfmpassword: 'abc123',
      consent: true,
    })
    await submit()
    await until(toastShown('注册成功'), 'the success toast')
    expect(requests(PATHS.smsLogin)[0].body).toEqual({
      phone: LOGIN.mobile,
      captcha: '4821',
      password: 'abc123',
    })
    expect(kit.getStorageSync('accessToken')).toBe(LOGIN.auth_token)
    expect(kit.getStorageSync('userInfo')).toMatchObject(LOGIN)
    // Still on the page at 499 ms and gone one millisecond later, which pins the delay to 500 ms.
    vi.advanceTimersByTime(499)
    await settle(TURNS)
    expect(stack()).toEqual([SETTINGS, PAGE])
    vi.advanceTimersByTime(1)
    await until(() => stack()[0] === 'pages/index/index', 'the home tab')
    await until(() => requests(PATHS.saveCid).length === 1, 'the push registration')
    // Registering with type 1 ends without houses and without the bridge; type 0 in the next test
    // does run the bridge login.
    expect(requests(PATHS.houses)).toEqual([])
    expect(requests(PATHS.getSign)).toEqual([])
    expect(bridgeCalls()).toEqual([])
  })

  // The sent column holds nickname, avatar, openid and unionid in the order in which they are
  // unpacked below. Without a stored profile the four fields are still part of the body, just
  // blank.
  it.each([
    {
      profile: 'the stored WeChat profile',
      storage: { WXinfo: PROFILE },
      sent: ['微信住户', 'https://img.example/a.png', 'o-1', 'u-1'],
    },
    { profile: 'no stored profile', storage: {}, sent: ['', '', '', ''] },
  ])('type 0 sends $profile and runs the bridge login', async ({ storage, sent }) => {
    backends.property.on('POST', PATHS.smsLogin, ok({ ...LOGIN, login_type: 'register' }))
    await openSignIn('/pages/login/login?type=0', { storage })
    await fillIn({ phone: LOGIN.mobile, captcha: '4821', consent: true })
    await submit()
    await until(() => bridgeCalls().length === 1, 'the bridge login')
    const [nickName, avatarUrl, wx_app_openid, wx_app_unionid] = sent
    expect(requests(PATHS.smsLogin)[0].body).toEqual({
      phone: LOGIN.mobile,
      captcha: '4821',
      nickName,
      avatarUrl,
      wx_app_openid,
      wx_app_unionid,
    })
    expect(bridgeCalls()[0].body).toMatchObject({ user_id: 31, sign: 'sig-1' })
  })

  // House 9 is stored beforehand and is in none of the lists, so it survives unless a listed house
  // is marked as default, as house 2 is in the first row.
  it.each([
    { list: 'with a default house', houses: [house(1, 0), house(2, 1)], stored: house(2, 1) },
    { list: 'without a default house', houses: [house(1, 0)], stored: house(9, 0) },
    { list: 'empty', houses: [], stored: house(9, 0) },
  ])(
    'an existing account, house list $list: "登录成功", the home tab after 1000 ms',
    async ({ houses, stored }) => {
      backends.property.on('POST', PATHS.smsLogin, ok({ ...LOGIN, login_type: 'login' }))
      backends.property.on('POST', PATHS.houses, ok(houses))
      await openSignIn('/pages/login/login?type=1', { storage: { house: house(9, 0) } })
      fakeTimers()
      await fillIn({ phone: LOGIN.mobile, captcha: '4821', consent: true })
      await submit()
      await until(toastShown('登录成功'), 'the success toast')
      expect(kit.getStorageSync('house')).toEqual(stored)
      // An existing account waits 1000 ms, twice as long as a new one: nothing moves at 999 ms,
      // and the next millisecond navigates.
      vi.advanceTimersByTime(999)
      await settle(TURNS)
      expect(stack()).toEqual([SETTINGS, PAGE])
      vi.advanceTimersByTime(1)
      await until(() => stack()[0] === 'pages/index/index', 'the home tab')
    },
  )

  it('a failing house list is told; the resident, signed in, still reaches the home tab', async () => {
    backends.property.on('POST', PATHS.smsLogin, ok({ ...LOGIN, login_type: 'login' }))
    // The login succeeded before this call fails, so the failure may change the toast but neither
    // the stored login nor the way to the home tab.
    backends.property.on('POST', PATHS.houses, refused('房屋服务异常'))
    await openSignIn('/pages/login/login?type=1')
    fakeTimers()
    await fillIn({ phone: LOGIN.mobile, captcha: '4821', consent: true })
    await submit()
    await until(toastShown('房屋服务异常'), 'the failure toast')
    expect(kit.getStorageSync('userInfo')).toMatchObject(LOGIN)
    vi.advanceTimersByTime(1000)
    await until(() => stack()[0] === 'pages/index/index', 'the home tab')
  })

  it('refused: the msg at the bottom, the inputs stay', async () => {
    backends.property.on('POST', PATHS.smsLogin, refused('验证码错误'))
    await openSignIn('/pages/login/login?type=1')
    await fillIn({ phone: LOGIN.mobile, captcha: '0000', consent: true })
    await submit()
    await until(toastShown('验证码错误'), 'the refusal')
    expect(feedbackState.toast).toMatchObject({ icon: 'none', position: 'bottom' })
    // The typed code is still in its input after the refusal, so the resident can correct it
    // without starting over.
    expect((find('.register__captcha') as HTMLInputElement).value).toBe('0000')
    expect(kit.getStorageSync('userInfo')).toBe('')
    expect(stack()).toEqual([SETTINGS, PAGE])
  })
})
