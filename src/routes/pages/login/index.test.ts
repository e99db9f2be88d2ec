/*
 * Drives the sign-in page through its rendered inputs and buttons and checks what reaches the
 * backends, the storage, the toast and the page stack. A test registers the backend answers it
 * needs, opens the page with openSignIn, freezes the clock if a delay matters, acts, and then
 * waits with until for a visible outcome. Two backends take part: property receives the login,
 * code and house calls, mall receives the bridge call. Platform and toast state are shared between
 * tests, so the hooks put the sandbox platform in place before each test and take it away
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState, setPlatform } from '@/kit/services'
import { sandboxPlatform } from '@/kit/platform/sandbox'
import { store } from '@/store'
import { drop, reply } from '../../../../sandbox'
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
  topPage,
  type,
  until,
} from '../../../../test/pages'
import { LOGIN, PATHS, TURNS, answerSideCalls, house, openSignIn } from '../../../../test/signIn'

const backends = useBackends()
/**
 * openSignIn leaves this page beneath the login page unless a test passes alone. A stack of two is
 * therefore the starting point, and going back once ends at [SETTINGS].
 */
const SETTINGS = 'pages/my/userSettings'
const LOGIN_PAGE = 'pages/login/index'

// The platform is chosen before any page opens, so that platform calls made by the page are
// recorded in sandboxPlatform.calls.
beforeEach(() => {
  setPlatform('sandbox')
  answerSideCalls(backends)
})

afterEach(async () => {
  // Leaving the fake clock comes first. Timers still pending on it are discarded, so a navigation
  // scheduled by a finished test cannot fire during the next one, and the settle below runs on
  // real time.
  vi.useRealTimers()
  // Calls nobody waits for (push registration, bridge) land before the next test begins.
  await settle(20)
  // The page closes while the sandbox platform is still in place, so it never lives through the
  // switch back to web.
  closeApp()
  sandboxPlatform.reset()
  setPlatform('web')
  // Undoes the spies on console.error and on kit that single tests install.
  vi.restoreAllMocks()
})

/**
 * Reads the log of the property backend for one path; comparing it with an empty array is how
 * tests show that nothing was sent.
 */
const requests = (path: string) => backends.property.requestsTo(path)
const bridgeCalls = () => backends.mall.requestsTo(PATHS.bridge)

/**
 * Fills the password tab, ticks the consent and presses the button. It returns after a fixed
 * number of turns, not when the login is complete, so callers still wait for an outcome with
 * until. The username is a parameter because the number checks need invalid ones.
 */
async function passwordLogin(username = LOGIN.mobile) {
  await type('.login__username', username)
  await type('.login__password', 'secret-1')
  find('.login-consent__mark').click()
  await tap('登录', TURNS)
}

/**
 * Changes the tab first, because the phone and captcha inputs belong to the SMS tab. It expects a
 * page opened on the password tab; like passwordLogin it returns before the login has necessarily
 * finished.
 */
async function smsLogin() {
  await tap('验证码登录', TURNS)
  await type('.login__phone', LOGIN.mobile)
  await type('.login__captcha', '4821')
  find('.login-consent__mark').click()
  await tap('登录', TURNS)
}

describe('the screen', () => {
  it('shows the settings of the backend and opens the password tab', async () => {
    await openSignIn('/pages/login/index')
    expect(requests(PATHS.uniConfig)[0].query).toEqual({ key: '' })
    for (const text of [
      '翠湖物业',
      '密码登录',
      '验证码登录',
      '登录',
      '注册',
      '一键登录',
      '我已经阅读并同意',
      '《用户条款》',
      '《隐私政策》',
    ])
      expect(hasText(text)).toBe(true)
    expect((find('.login__username') as HTMLInputElement).placeholder).toBe('请输入手机号')
    expect((find('.login__password') as HTMLInputElement).placeholder).toBe('请输入密码')
    expect((find('.login__password') as HTMLInputElement).type).toBe('password')
  })

  it('opened with loginIs 1 shows the SMS tab without "注册"', async () => {
    await openSignIn('/pages/login/index?loginIs=1')
    expect(hasText('发送验证码')).toBe(true)
    expect((find('.login__captcha') as HTMLInputElement).placeholder).toBe('请输入验证码')
    // The registration link was visible on the password tab in the test above, so its absence
    // shows that the two tabs differ in more than their inputs.
    expect(hasText('注册')).toBe(false)
  })

  // Refused settings must not block signing in: the tab still renders, and the null toast shows
  // that this failure is not reported to the resident.
  it('works without the backend settings', async () => {
    backends.property.on('GET', PATHS.uniConfig, refused('无配置'))
    await openSignIn('/pages/login/index')
    expect(hasText('密码登录')).toBe(true)
    expect(feedbackState.toast).toBeNull()
  })

  // The options column is the parsed query of the opened page. Registration is entered with type
  // 1, while the two agreement pages get no parameters.
  it.each([
    { control: '注册', route: 'pages/login/login', options: { type: '1' } },
    { control: '《用户条款》', route: 'pages/login/agreement/agreement', options: {} },
    { control: '《隐私政策》', route: 'pages/login/agreement/privacy', options: {} },
  ])('"$control" opens $route', async ({ control, route, options }) => {
    backends.property.on('GET', PATHS.terms, ok({ yhtk: '', yszc: '' }))
    await openSignIn('/pages/login/index')
    await tap(control, TURNS)
    // The new page is the third entry, above the settings and login pages, which is why index 2 is
    // read below.
    await until(() => stack().length === 3, 'the page to open')
    expect(stack()).toEqual([SETTINGS, LOGIN_PAGE, route])
    expect(kit.getCurrentPages()[2].options).toEqual(options)
  })
})

describe('consent and input checks', () => {
  // Each row pairs a way of signing in with the backend path that has to stay silent.
  it.each([
    {
      action: 'the password login',
      path: PATHS.pwdLogin,
      url: '/pages/login/index',
      run: () => tap('登录', TURNS),
    },
    {
      action: 'the SMS login',
      path: PATHS.smsLogin,
      url: '/pages/login/index?loginIs=1',
      run: () => tap('登录', TURNS),
    },
    {
      action: 'the WeChat login',
      path: PATHS.appLogin,
      url: '/pages/login/index',
      // tap finds a control by its text. The WeChat control is found by its class instead, so the
      // click and the settling are written out here.
      run: async () => {
        find('.login__wechat').click()
        await settle(TURNS)
      },
    },
  ])('without consent $action only warns', async ({ path, url, run }) => {
    await openSignIn(url)
    // The phone input has another class on each tab, and the address tells which tab is open. A
    // valid number is typed so that the number check cannot be the reason for the warning.
    await type(url.includes('loginIs') ? '.login__phone' : '.login__username', LOGIN.mobile)
    await run()
    expect(feedbackState.toast).toMatchObject({
      title: '请先阅读同意用户条款、隐私协议',
      icon: 'exception',
      visible: true,
    })
    expect(requests(path)).toEqual([])
    // For the WeChat row this shows that consent is checked before the platform is asked to log
    // in.
    expect(sandboxPlatform.calls).toEqual([])
  })

  // The rows break the number rule in different ways: 12812345678 has eleven digits but a wrong
  // second one, 1381234567 is one digit short, 138123456789 is one too long. passwordLogin ticks
  // the consent, so the number check is actually reached.
  it.each([
    { number: '12812345678', why: 'a second digit of 2' },
    { number: '1381234567', why: 'ten digits' },
    { number: '138123456789', why: 'twelve digits' },
    { number: '', why: 'nothing typed' },
  ])('the password login with $why says "手机号码不正确" and sends nothing', async ({ number }) => {
    await openSignIn('/pages/login/index')
    await passwordLogin(number)
    expect(feedbackState.toast).toMatchObject({ title: '手机号码不正确', icon: 'none' })
    expect(requests(PATHS.pwdLogin)).toEqual([])
  })

  it('a wrong number asks for no code', async () => {
    await openSignIn('/pages/login/index?loginIs=1')
    await type('.login__phone', '1381234')
    await tap('发送验证码', TURNS)
    expect(feedbackState.toast).toMatchObject({ title: '手机号码不正确', icon: 'none' })
    // The number is rejected without leaving the sending overlay open over the form.
    expect(feedbackState.loading.visible).toBe(false)
    expect(requests(PATHS.verifyCode)).toEqual([])
  })
})

describe('a phone number as people type it', () => {
  // Spaces, hyphens, full-width digits and the prefixes +86 and 0086 are accepted and normalised
  // before sending. For example, 0086 138 0013 8000 loses its prefix and its spaces and goes out
  // as 13800138000.
  it.each([
    '138 0013 8000',
    '138-0013-8000',
    '１３８００１３８０００',
    '+8613800138000',
    '0086 138 0013 8000',
  ])('%j asks the code for 13800138000', async (typed) => {
    backends.property.on('POST', PATHS.verifyCode, ok(null))
    await openSignIn('/pages/login/index?loginIs=1')
    await type('.login__phone', typed)
    find('.login__send').click()
    await until(toastShown('验证码发送成功'), 'the success toast')
    // Comparing the whole list of bodies also catches a code that is requested twice.
    expect(requests(PATHS.verifyCode).map((request) => request.body)).toEqual([{ phone: '13800138000' }])
  })

  // Normalising must not turn these into valid numbers: +852 is not the accepted prefix, 138 0013
  // 800 leaves only ten digits, and the last one contains a letter.
  it.each(['+85213800138000', '138 0013 800', '１３８ａ'])(
    '%j is still no number: the form says so and asks nothing',
    async (typed) => {
      await openSignIn('/pages/login/index?loginIs=1')
      await type('.login__phone', typed)
      await tap('发送验证码', TURNS)
      expect(feedbackState.toast).toMatchObject({ title: '手机号码不正确', icon: 'none' })
      expect(requests(PATHS.verifyCode)).toEqual([])
    },
  )
})

describe('sending the SMS code', () => {
  it('needs no consent; the 60 s countdown starts once the backend accepted', async () => {
    backends.property.on('POST', PATHS.verifyCode, ok(null))
    // A token left over from another login must not travel with the code request; the auth-token
    // check below covers that.
    await openSignIn('/pages/login/index?loginIs=1', { storage: { accessToken: 'someone-else' } })
    // The clock is frozen after the page has opened but before the code is requested, so the
    // countdown is created on the fake clock and can be stepped.
    fakeTimers()
    await type('.login__phone', LOGIN.mobile)
    // Clicked directly rather than through tap: tap would let some turns pass, and the overlay
    // checked on the next line could already be gone.
    find('.login__send').click()
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '发送中' })
    await until(toastShown('验证码发送成功'), 'the success toast')
    const [sent] = requests(PATHS.verifyCode)
    expect(sent.body).toEqual({ phone: LOGIN.mobile })
    expect(sent.headers['auth-token']).toBe('')
    expect(feedbackState.toast?.icon).toBe('success')
    expect(feedbackState.loading.visible).toBe(false)
    expect(find('.login__countdown').textContent).toBe('60')
    // The countdown takes the place of the link, so no further code can be requested from it while
    // the seconds run.
    expect(hasText('发送验证码')).toBe(false)

    vi.advanceTimersByTime(1000)
    await settle(TURNS)
    expect(find('.login__countdown').textContent).toBe('59')
    // Together with the 1000 ms above this makes 60000 ms, the full 60 seconds, after which the
    // link is back.
    vi.advanceTimersByTime(59000)
    await settle(TURNS)
    expect(hasText('发送验证码')).toBe(true)
    // Still one request: the end of the countdown offers the link again but does not send a code
    // by itself.
    expect(requests(PATHS.verifyCode)).toHaveLength(1)
  })

  it('a refusal shows its msg and leaves the link', async () => {
    backends.property.on('POST', PATHS.verifyCode, refused('发送过于频繁'))
    await openSignIn('/pages/login/index?loginIs=1')
    await type('.login__phone', LOGIN.mobile)
    await tap('发送验证码', TURNS)
    await until(toastShown('发送过于频繁'), 'the refusal')
    expect(feedbackState.toast?.icon).toBe('error')
    expect(feedbackState.loading.visible).toBe(false)
    // A refusal starts no countdown, so the resident can ask again immediately.
    expect(hasText('发送验证码')).toBe(true)
  })
})

describe('the password login', () => {
  it('with houses: stores the login and the default house, "登录成功", back one page after 1000 ms, no bridge', async () => {
    backends.property.on('POST', PATHS.pwdLogin, ok(LOGIN))
    // The second argument of house marks a default. Houses 1 and 3 are both marked here, and the
    // later one is stored, as the check for house(3, 1) below shows.
    backends.property.on('POST', PATHS.houses, ok([house(1, 1), house(2, 0), house(3, 1)]))
    await openSignIn('/pages/login/index', { storage: { accessToken: 'someone-else' } })
    fakeTimers()
    await passwordLogin()
    await until(toastShown('登录成功'), 'the success toast')

    const [sent] = requests(PATHS.pwdLogin)
    // Without a code in the page address the body carries '0'; the test with code=wx-81 covers the
    // other case.
    expect(sent.body).toEqual({ username: LOGIN.mobile, password: 'secret-1', code: '0' })
    expect(sent.headers['auth-token']).toBe('')
    // The house list goes out with the token just received, not with the one found in storage, so
    // the new token has to be in place before this request is made.
    expect(requests(PATHS.houses)[0].headers['auth-token']).toBe(LOGIN.auth_token)
    expect(kit.getStorageSync('accessToken')).toBe(LOGIN.auth_token)
    expect(kit.getStorageSync('userInfo')).toEqual(LOGIN)
    expect(store.state.user.info).toEqual(LOGIN)
    expect(kit.getStorageSync('house')).toEqual(house(3, 1))
    expect(feedbackState.toast?.icon).toBe('success')
    expect(hasText('登录中')).toBe(false)
    // The toast does not wait for the push registration, so its arrival is awaited separately
    // before the body is read.
    await until(() => requests(PATHS.saveCid).length === 1, 'the push registration')
    expect(requests(PATHS.saveCid)[0].body).toEqual({ cid: 'sandbox-cid' })

    // Nothing may move at 999 ms, and the next millisecond must navigate, which pins the delay to
    // 1000 ms. The settle gives a premature navigation the chance to show itself.
    vi.advanceTimersByTime(999)
    await settle(TURNS)
    expect(stack()).toEqual([SETTINGS, LOGIN_PAGE])
    vi.advanceTimersByTime(1)
    await until(() => stack().length === 1, 'going back')
    expect(stack()).toEqual([SETTINGS])
    // A resident with houses skips the bridge login completely, including the request for its
    // signature.
    expect(requests(PATHS.getSign)).toEqual([])
    expect(bridgeCalls()).toEqual([])
  })

  it('without houses: the bridge login, the popup stays, the home tab after 1000 ms', async () => {
    backends.property.on('POST', PATHS.pwdLogin, ok(LOGIN))
    backends.property.on('POST', PATHS.houses, ok([]))
    // A house from earlier is put in storage to show that an empty list does not clear it.
    await openSignIn('/pages/login/index', { storage: { house: house(9, 1) } })
    fakeTimers()
    await passwordLogin()
    await until(() => bridgeCalls().length === 1, 'the bridge login')
    // Only these fields are pinned; the bridge body may contain more.
    expect(bridgeCalls()[0].body).toMatchObject({ timestamp: 1700000000, sign: 'sig-1', user_id: 31 })
    // Unlike the case with houses, the popup is still open here while the page waits to leave.
    expect(hasText('登录中')).toBe(true)
    expect(kit.getStorageSync('house')).toEqual(house(9, 1))

    vi.advanceTimersByTime(999)
    await settle(TURNS)
    expect(stack()).toEqual([SETTINGS, LOGIN_PAGE])
    vi.advanceTimersByTime(1)
    await until(() => stack()[0] === 'pages/index/index', 'the home tab')
    // Going to a tab replaces the whole stack, so the settings page is gone too, whereas the case
    // with houses returns to it.
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('sends the code of the page address', async () => {
    // A refusal is enough here, since only the request body is under test.
    backends.property.on('POST', PATHS.pwdLogin, refused('密码错误'))
    await openSignIn('/pages/login/index?code=wx-81')
    await passwordLogin()
    await until(toastShown('密码错误'), 'the refusal')
    expect(requests(PATHS.pwdLogin)[0].body).toMatchObject({ code: 'wx-81' })
  })

  it('refused: the msg as an error, nothing stored, the page stays', async () => {
    backends.property.on('POST', PATHS.pwdLogin, refused('密码错误'))
    await openSignIn('/pages/login/index')
    await passwordLogin()
    await until(toastShown('密码错误'), 'the refusal')
    expect(feedbackState.toast?.icon).toBe('error')
    expect(kit.getStorageSync('userInfo')).toBe('')
    // The house list is requested with the token of the login, so a refused login must stop before
    // it.
    expect(requests(PATHS.houses)).toEqual([])
    expect(stack()).toEqual([SETTINGS, LOGIN_PAGE])
  })

  // The two failures differ in their text: a refusal carries its own msg, while a dropped
  // connection has none and gets a fixed message.
  it.each([
    { failure: 'a refusal', answer: refused('服务繁忙'), toast: '服务繁忙' },
    { failure: 'no answer', answer: drop(), toast: '网络请求失败' },
  ])(
    'a house list failing with $failure is told as such; the resident is signed in and goes back',
    async ({ answer, toast }) => {
      // Keeps errors that are expected here out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      backends.property.on('POST', PATHS.pwdLogin, ok(LOGIN))
      backends.property.on('POST', PATHS.houses, answer)
      await openSignIn('/pages/login/index')
      fakeTimers()
      await passwordLogin()
      await until(toastShown(toast), 'the house-list failure')
      expect(feedbackState.toast?.icon).toBe('error')
      expect(hasText('登录中')).toBe(false)
      expect(kit.getStorageSync('userInfo')).toEqual(LOGIN)
      // The failed list changes the toast only. The login stays stored, and the step back follows
      // after the same 1000 ms as on success.
      vi.advanceTimersByTime(1000)
      await until(() => stack().length === 1, 'going back')
      expect(stack()).toEqual([SETTINGS])
    },
  )

  it('as the only page it goes to the home tab instead of back', async () => {
    backends.property.on('POST', PATHS.pwdLogin, ok(LOGIN))
    backends.property.on('POST', PATHS.houses, ok([house(1, 1)]))
    // With no page beneath it there is nothing to go back to, so the page has to choose the home
    // tab.
    await openSignIn('/pages/login/index', { alone: true })
    fakeTimers()
    await passwordLogin()
    await until(toastShown('登录成功'), 'the success toast')
    vi.advanceTimersByTime(1000)
    await until(() => stack()[0] === 'pages/index/index', 'the home tab')
  })
})

describe('the SMS-code login', () => {
  it('an existing account: bridge, the default house, "登录成功", saveCid again and the home tab after 500 ms', async () => {
    // login_type steers what follows: 'login' fetches the house list, 'register' in the next test
    // does not.
    backends.property.on('POST', PATHS.smsLogin, ok({ ...LOGIN, login_type: 'login' }))
    backends.property.on('POST', PATHS.houses, ok([house(1, 0), house(2, 1)]))
    await openSignIn('/pages/login/index')
    fakeTimers()
    await smsLogin()
    await until(toastShown('登录成功'), 'the success toast')
    expect(requests(PATHS.smsLogin)[0].body).toEqual({ phone: LOGIN.mobile, captcha: '4821', code: '0' })
    expect(kit.getStorageSync('accessToken')).toBe(LOGIN.auth_token)
    expect(kit.getStorageSync('house')).toEqual(house(2, 1))
    // The bridge runs although houses were returned; the password login skips it in that case.
    await until(() => bridgeCalls().length === 1 && requests(PATHS.saveCid).length === 1, 'bridge and push')

    // 499 ms must not navigate and one more must: this login leaves after 500 ms, half the delay
    // of the password login.
    vi.advanceTimersByTime(499)
    await settle(TURNS)
    expect(stack()).toEqual([SETTINGS, LOGIN_PAGE])
    vi.advanceTimersByTime(1)
    await until(() => stack()[0] === 'pages/index/index', 'the home tab')
    // The push registration is sent once around the login and again once the home tab is reached,
    // while the bridge call below stays at one.
    await until(() => requests(PATHS.saveCid).length === 2, 'the second push registration')
    expect(bridgeCalls()).toHaveLength(1)
  })

  it('a new account: "登录成功" without a house list, the home tab after 500 ms', async () => {
    backends.property.on('POST', PATHS.smsLogin, ok({ ...LOGIN, login_type: 'register' }))
    await openSignIn('/pages/login/index')
    fakeTimers()
    await smsLogin()
    await until(toastShown('登录成功'), 'the success toast')
    vi.advanceTimersByTime(500)
    await until(() => stack()[0] === 'pages/index/index', 'the home tab')
    expect(requests(PATHS.houses)).toEqual([])
    await until(() => bridgeCalls().length === 1, 'the bridge login')
    // One registration only, against two for an existing account.
    expect(requests(PATHS.saveCid)).toHaveLength(1)
  })

  // The SMS login leaves judging the number to the backend: 123 is sent as typed, where the
  // password login would have stopped it.
  it('checks no number, and shows a refusal at the bottom', async () => {
    backends.property.on('POST', PATHS.smsLogin, refused('验证码错误'))
    await openSignIn('/pages/login/index?loginIs=1')
    await type('.login__phone', '123')
    find('.login-consent__mark').click()
    await tap('登录', TURNS)
    await until(toastShown('验证码错误'), 'the refusal')
    // This refusal is a plain toast at the bottom, whereas the password login shows its refusal
    // with the error icon.
    expect(feedbackState.toast).toMatchObject({ icon: 'none', position: 'bottom' })
    expect(requests(PATHS.smsLogin)[0].body).toMatchObject({ phone: '123' })
    expect(stack()).toEqual([SETTINGS, LOGIN_PAGE])
  })
})

describe('the default house after a login', () => {
  // House 9 appears in none of the lists below, so finding it afterwards means that the login left
  // the stored house alone.
  const EARLIER = house(9, 0)
  // A marked house replaces the stored one, and the last marked one wins. In the row with several
  // defaults, house 1 has the number 1 and house 3 the string '1'; both count, so house 3 is
  // stored. A list that is empty, unmarked or refused keeps house 9.
  it.each([
    { list: 'without default', answer: ok([house(1, 0), house(2, 0)]), stored: EARLIER },
    { list: 'with one default', answer: ok([house(1, 0), house(2, 1)]), stored: house(2, 1) },
    {
      list: 'with several defaults',
      answer: ok([house(1, 1), house(2, 0), house(3, '1')]),
      stored: house(3, '1'),
    },
    { list: 'empty', answer: ok([]), stored: EARLIER },
    { list: 'failing', answer: refused('房屋服务异常'), stored: EARLIER },
  ])('a house list $list leaves $stored.id as the current house', async ({ answer, stored }) => {
    backends.property.on('POST', PATHS.smsLogin, ok({ ...LOGIN, login_type: 'login' }))
    backends.property.on('POST', PATHS.houses, answer)
    await openSignIn('/pages/login/index', { storage: { house: EARLIER } })
    fakeTimers()
    await smsLogin()
    // The rows end in different toasts, a success or the refusal of the list, so the wait accepts
    // whichever becomes visible.
    await until(() => feedbackState.toast?.visible === true, 'the outcome toast')
    expect(kit.getStorageSync('house')).toEqual(stored)
    vi.advanceTimersByTime(500)
    await until(() => stack()[0] === 'pages/index/index', 'the home tab')
  })
})

describe('the WeChat login in the app', () => {
  // Gives consent and starts the WeChat login. The settling does not promise that the platform and
  // the backend have both answered, so callers wait for their own outcome.
  async function tapWechat() {
    find('.login-consent__mark').click()
    find('.login__wechat').click()
    await settle(TURNS)
  }

  it('an account: stores the login directly, keeps the profile, saveCid, bridge, the home tab at once', async () => {
    backends.property.on('POST', PATHS.appLogin, ok(LOGIN))
    await openSignIn('/pages/login/index', { storage: { house: house(9, 1) } })
    // Kept as a reference for the toBe check below: the same object afterwards means that the
    // store was not given the new login, although storage was.
    const before = store.state.user.info
    await tapWechat()
    // The clock stays real because this way of signing in has no delay to step through.
    await until(() => stack()[0] === 'pages/index/index', 'the home tab')
    // Order is left open, and other platform calls may be recorded besides these two.
    expect(sandboxPlatform.calls.map((call) => call.name)).toEqual(
      expect.arrayContaining(['login', 'getUserProfile']),
    )
    expect(sandboxPlatform.calls.find((call) => call.name === 'login')?.request).toEqual({
      provider: 'weixin',
    })
    expect(requests(PATHS.appLogin)[0].body).toEqual({ openid: 'sandbox-openid', unionid: 'sandbox-unionid' })
    expect(kit.getStorageSync('accessToken')).toBe(LOGIN.auth_token)
    expect(kit.getStorageSync('userInfo')).toEqual(LOGIN)
    expect(kit.getStorageSync('WXinfo')).toMatchObject({
      openId: 'sandbox-openid',
      unionId: 'sandbox-unionid',
    })
    // No house list is fetched on this path, so the house stored earlier remains the current one.
    expect(kit.getStorageSync('house')).toEqual(house(9, 1))
    expect(store.state.user.info).toBe(before)
    await until(() => bridgeCalls().length === 1 && requests(PATHS.saveCid).length === 1, 'bridge and push')
    expect(requests(PATHS.houses)).toEqual([])
    expect(feedbackState.loading.visible).toBe(false)
  })

  // The page reads a refusal as a WeChat user who has no account yet and opens the form for type
  // 0, the variant without password rows.
  it('a backend refusal means no account: the registration page with type 0', async () => {
    backends.property.on('POST', PATHS.appLogin, refused('用户不存在'))
    await openSignIn('/pages/login/index')
    await tapWechat()
    await until(() => stack().length === 3, 'the registration page')
    expect(stack()).toEqual([SETTINGS, LOGIN_PAGE, 'pages/login/login'])
    expect(kit.getCurrentPages()[2].options).toEqual({ type: '0' })
    expect(feedbackState.loading.visible).toBe(false)
    expect(kit.getStorageSync('userInfo')).toBe('')
  })

  // These failures say nothing about the account, so they must not lead to registration. The 502
  // answer still has a msg, which is shown; the dropped connection gets the fixed text.
  it.each([
    { failure: 'a lost connection', answer: drop(), toast: '网络请求失败' },
    { failure: 'a failed HTTP answer', answer: reply(502, { msg: '网关超时' }), toast: '网关超时' },
  ])('$failure is no refusal: its message, and the page stays', async ({ answer, toast }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    backends.property.on('POST', PATHS.appLogin, answer)
    await openSignIn('/pages/login/index')
    await tapWechat()
    await until(toastShown(toast), 'the failure')
    expect(stack()).toEqual([SETTINGS, LOGIN_PAGE])
    expect(feedbackState.loading.visible).toBe(false)
  })

  it.each([
    { platform: 'a browser', setUp: () => setPlatform('web'), toast: '当前环境不支持微信登录' },
    {
      platform: 'a cancelled login',
      // Cancelling is the resident's own choice, so no message follows, unlike the failed login in
      // the next row.
      setUp: () => sandboxPlatform.setOutcome('login', 'cancel'),
      toast: null,
    },
    {
      platform: 'a failed login',
      setUp: () => sandboxPlatform.setOutcome('login', 'fail', 'no app'),
      toast: '微信登录失败',
    },
  ])('$platform: says $toast, the overlay closes, nothing is sent', async ({ setUp, toast }) => {
    await openSignIn('/pages/login/index')
    // Runs after the page has opened, so the changed platform or outcome affects the tap and not
    // the opening.
    setUp()
    await tapWechat()
    await until(() => !feedbackState.loading.visible, 'the overlay to close')
    // Turns a missing toast into null, so the cancelled row can be compared in the same way as the
    // others.
    expect(feedbackState.toast?.title ?? null).toBe(toast)
    expect(requests(PATHS.appLogin)).toEqual([])
    expect(stack()).toEqual([SETTINGS, LOGIN_PAGE])
    expect(hasText('密码登录')).toBe(true)
  })
})

describe('the mini-program branch', () => {
  // The one field that the tests set on the page from outside. It selects what the WeChat control
  // does: 0 leads to the mini-program login, 1 to the web authorisation tested further down.
  interface LoginPage {
    showIs: number
  }
  // Sets the branch on the open page and lets it render before clicking, since the click must meet
  // the control of the new branch.
  async function tapMiniProgram() {
    topPage<LoginPage>().showIs = 0
    await settle(TURNS)
    find('.login-consent__mark').click()
    find('.login__wechat').click()
    await settle(TURNS)
  }

  it('a WeChat user without account: "跳转注册页面", the registration page with the token after 1000 ms', async () => {
    // An answer with a login_token in place of a login means that no account exists. The & in the
    // token is deliberate: put into the address unencoded it would end the value at lt, and the
    // options check below would fail.
    backends.property.on('POST', PATHS.miniLogin, ok({ login_token: 'lt&1' }))
    await openSignIn('/pages/login/index')
    fakeTimers()
    await tapMiniProgram()
    await until(toastShown('跳转注册页面'), 'the toast')
    expect(requests(PATHS.miniLogin)[0].body).toEqual({ code: 'sandbox-code-1' })
    expect(kit.getStorageSync('userInfo')).toBe('')
    vi.advanceTimersByTime(1000)
    await until(() => stack().length === 3, 'the registration page')
    expect(stack()[2]).toBe('pages/login/weChatAuthorized')
    expect(kit.getCurrentPages()[2].options).toEqual({ login_token: 'lt&1' })
  })

  it('an account: "登录成功", the login and default house stored, the account tab after 1000 ms', async () => {
    backends.property.on('POST', PATHS.miniLogin, ok(LOGIN))
    backends.property.on('POST', PATHS.houses, ok([house(4, 1)]))
    await openSignIn('/pages/login/index')
    fakeTimers()
    await tapMiniProgram()
    await until(() => requests(PATHS.houses).length === 1, 'the house list')
    // A logged request does not mean that its answer has been handled, so a few more turns pass
    // before storage is read.
    await settle(TURNS)
    expect(kit.getStorageSync('userInfo')).toEqual(LOGIN)
    expect(kit.getStorageSync('house')).toEqual(house(4, 1))
    vi.advanceTimersByTime(1000)
    // This branch ends on the account tab, not on the home tab as the app login does.
    await until(() => stack()[0] === 'pages/my/index', 'the account tab')
  })

  it('refused: the msg as an error', async () => {
    backends.property.on('POST', PATHS.miniLogin, refused('code 无效'))
    await openSignIn('/pages/login/index')
    await tapMiniProgram()
    await until(toastShown('code 无效'), 'the refusal')
    expect(feedbackState.toast?.icon).toBe('error')
    expect(feedbackState.loading.visible).toBe(false)
  })
})

describe('the web authorisation', () => {
  interface LoginPage {
    showIs: number
  }
  // Replaces the two kit calls that depend on a real browser address. The fixed app address makes
  // redirect_uri comparable, and links to be opened are collected in the returned array instead of
  // being followed. Call it before the tap; afterEach removes the spies.
  function offerWebKit() {
    const opened: string[] = []
    vi.spyOn(kit, 'appAddress').mockReturnValue('https://app.example/index.html')
    vi.spyOn(kit, 'openWebAddress').mockImplementation(({ url }) => {
      opened.push(url)
      return Promise.resolve({ errMsg: 'openWebAddress:ok' })
    })
    return opened
  }
  async function tapWeb() {
    topPage<LoginPage>().showIs = 1
    await settle(TURNS)
    // This text confirms that the web branch is on screen before its control is clicked.
    expect(hasText('其他登录方式')).toBe(true)
    find('.login-consent__mark').click()
    find('.login__wechat').click()
    await settle(TURNS)
  }

  it('asks for the authorisation link to come back to the account tab, and leaves for it', async () => {
    const opened = offerWebKit()
    backends.property.on('POST', PATHS.generateURL, ok({ link: 'https://open.example/connect?appid=1' }))
    await openSignIn('/pages/login/index')
    await tapWeb()
    await until(() => opened.length === 1, 'leaving for the link')
    // The way back is the app address, a # and the page path, so the authorisation returns to the
    // account tab of this same app.
    expect(requests(PATHS.generateURL)[0].body).toEqual({
      redirect_uri: 'https://app.example/index.html#/pages/my/index',
    })
    expect(opened).toEqual(['https://open.example/connect?appid=1'])
  })

  // The backend accepts in all three rows, so it is the link itself that gets rejected: a script,
  // a page path and an empty text are not web addresses to leave for.
  it.each([{ link: 'javascript:alert(1)' }, { link: '/pages/my/index' }, { link: '' }])(
    'never leaves for "$link"',
    async ({ link }) => {
      const opened = offerWebKit()
      backends.property.on('POST', PATHS.generateURL, ok({ link }))
      await openSignIn('/pages/login/index')
      await tapWeb()
      await until(toastShown('微信登录失败'), 'the failure')
      expect(opened).toEqual([])
    },
  )

  // Having code or loginIs in the address is enough to keep the authorisation from starting, even
  // when loginIs is 0.
  it.each(['/pages/login/index?code=back-1', '/pages/login/index?loginIs=0'])(
    'opened as %s starts nothing',
    async (url) => {
      const opened = offerWebKit()
      await openSignIn(url)
      await tapWeb()
      // There is no event to wait for when nothing should happen, so extra turns pass before the
      // logs are read.
      await settle(TURNS)
      expect(requests(PATHS.generateURL)).toEqual([])
      expect(opened).toEqual([])
    },
  )
})
