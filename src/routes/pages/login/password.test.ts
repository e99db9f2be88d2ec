import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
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
import { LOGIN, PATHS, TURNS, answerSideCalls, openSignIn } from '../../../../test/signIn'

const backends = useBackends()
const SETTINGS = 'pages/my/userSettings'
const PAGE = 'pages/login/password'

beforeEach(() => answerSideCalls(backends))

// The real clock comes back first, so a test that faked its timers cannot pass them on to the next
// one. The page is closed last, after work still under way has had its turns.
afterEach(async () => {
  vi.useRealTimers()
  await settle(20)
  closeApp()
})

/**
 * Gives the recorded requests for one path: index 0 is the first one sent, and an empty list
 * proves that the page stopped before sending.
 */
const requests = (path: string) => backends.property.requestsTo(path)
/**
 * The token is stored twice, inside the user record and under its own key. Passing '' overrides
 * the mobile number, because a default parameter applies only to undefined; that is how a resident
 * without a bound number is made.
 */
const signedIn = (mobile: string = LOGIN.mobile) => ({
  storage: { userInfo: { ...LOGIN, mobile }, accessToken: LOGIN.auth_token },
})

/**
 * Takes the values in the order code, new password, confirmation, which is also the order of the
 * inputs in the table of refused entries below.
 */
async function fillIn(verify: string, password: string, cfmpassword: string) {
  await type('.password__verify', verify)
  await type('.password__new', password)
  await type('.password__confirm', cfmpassword)
}

describe('the screen', () => {
  // The mask keeps the first three and last four digits, so 13812345678 becomes 138****5678.
  // Without a number the four stars still appear.
  it.each([
    { mobile: '13812345678', shown: '138****5678' },
    { mobile: '', shown: '****' },
  ])('shows the bound number $mobile as $shown', async ({ mobile, shown }) => {
    await openSignIn('/pages/login/password', signedIn(mobile))
    expect(hasText('验证码将发送至已绑定的手机号：')).toBe(true)
    expect(find('.password__mobile').textContent).toBe(shown)
    expect((find('.password__verify') as HTMLInputElement).placeholder).toBe('请输入验证码')
    expect((find('.password__new') as HTMLInputElement).placeholder).toBe('请设置您的新密码')
    expect((find('.password__confirm') as HTMLInputElement).placeholder).toBe('请再次输入您的新密码')
  })

  it('draws "确认修改" in full only when every field is filled', async () => {
    await openSignIn('/pages/login/password', signedIn())
    // Looked up again on each call, so the second check reads the button as it is drawn after the
    // typing.
    const button = () => find('.password__submit')
    expect(button().classList.contains('password__submit--incomplete')).toBe(true)
    await fillIn('4821', 'abc123', 'abc123')
    await settle(TURNS)
    expect(button().classList.contains('password__submit--incomplete')).toBe(false)
  })
})

describe('"获取验证码"', () => {
  // An empty number and one that is too short (1381234, seven digits) get different messages, and
  // neither reaches the backend.
  it.each([
    { mobile: '', toast: '请输入手机号' },
    { mobile: '1381234', toast: '手机号码不正确' },
  ])('with the bound number "$mobile" says "$toast" and sends nothing', async ({ mobile, toast }) => {
    await openSignIn('/pages/login/password', signedIn(mobile))
    await tap('获取验证码', TURNS)
    expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'none' })
    expect(requests(PATHS.pwdCaptcha)).toEqual([])
  })

  it('sends the code to the bound number; the countdown runs 60 s after the backend accepted', async () => {
    backends.property.on('POST', PATHS.pwdCaptcha, ok(null))
    await openSignIn('/pages/login/password', signedIn())
    // The timers are faked after the page has opened but before the click, so the countdown starts
    // on the clock that the test moves.
    fakeTimers()
    // Clicked without waiting afterwards: the next check has to see the loading state before the
    // answer clears it.
    find('.password__obtain').click()
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '发送中' })
    await until(toastShown('验证码发送成功'), 'the success toast')
    expect(requests(PATHS.pwdCaptcha)[0].body).toEqual({ phone: LOGIN.mobile })
    expect(feedbackState.loading.visible).toBe(false)
    expect(find('.password__countdown').textContent).toBe('60')
    // 60 - 59 leaves 1 on the display. One more second brings the link back, so a 0 is not shown.
    vi.advanceTimersByTime(59000)
    await settle(TURNS)
    expect(find('.password__countdown').textContent).toBe('1')
    vi.advanceTimersByTime(1000)
    await settle(TURNS)
    expect(hasText('获取验证码')).toBe(true)
  })

  it('refused: the msg as an error, the link stays', async () => {
    // Here the backend's own message becomes the toast, and since no countdown starts, a new code
    // can be asked for at once.
    backends.property.on('POST', PATHS.pwdCaptcha, refused('今日次数已用完'))
    await openSignIn('/pages/login/password', signedIn())
    await tap('获取验证码', TURNS)
    await until(toastShown('今日次数已用完'), 'the refusal')
    expect(feedbackState.toast?.icon).toBe('error')
    expect(hasText('获取验证码')).toBe(true)
  })
})

describe('"确认修改"', () => {
  // The length check comes before the comparison: three empty fields and a five-letter
  // confirmation both report the length, though the second pair also differs. The last row has six
  // letters on both sides and differs in one, so it gets as far as the mismatch message.
  it.each([
    { inputs: ['', '', ''], toast: '密码不能小于6位数' },
    { inputs: ['4821', 'abcdef', 'abcde'], toast: '密码不能小于6位数' },
    { inputs: ['4821', 'abcdeg', 'abcdef'], toast: '两次密码不一样' },
  ])('with $inputs says "$toast" and sends nothing', async ({ inputs: [verify, password, cfm], toast }) => {
    await openSignIn('/pages/login/password', signedIn())
    await fillIn(verify, password, cfm)
    await tap('确认修改', TURNS)
    expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'error' })
    expect(requests(PATHS.setPassword)).toEqual([])
  })

  it('sets the password: "设置成功", the login unchanged, back one page after 1000 ms', async () => {
    backends.property.on('POST', PATHS.setPassword, ok(null))
    await openSignIn('/pages/login/password', signedIn())
    // Faked before the submit, so the delay before going back is created on the test's clock.
    fakeTimers()
    await fillIn('4821', 'abc123', 'abc123')
    find('.password__submit').click()
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '提交中' })
    await until(toastShown('设置成功'), 'the success toast')
    // The request carries both password entries, the code and the stored number; the resident does
    // not type the number on this page.
    expect(requests(PATHS.setPassword)[0].body).toEqual({
      password: 'abc123',
      cfmpassword: 'abc123',
      captcha: '4821',
      phone: LOGIN.mobile,
    })
    expect(feedbackState.loading.visible).toBe(false)
    // The answer carries null, so the token and the user record must read exactly as they did
    // before the change.
    expect(kit.getStorageSync('accessToken')).toBe(LOGIN.auth_token)
    expect(kit.getStorageSync('userInfo')).toEqual(LOGIN)
    // 999 ms and then 1 ms pin the delay at 1000 ms: both pages are still stacked just before it
    // ends.
    vi.advanceTimersByTime(999)
    await settle(TURNS)
    expect(stack()).toEqual([SETTINGS, PAGE])
    vi.advanceTimersByTime(1)
    await until(() => stack().length === 1, 'going back')
    expect(stack()).toEqual([SETTINGS])
  })

  // A stored h5Url decides where a successful change leads. The house path takes the place of the
  // password page and shows no toast. An absolute address, one starting with two slashes, a script
  // address and the index page are not followed: these end on the settings page with the usual
  // toast.
  it.each([
    { h5Url: '/house/houseProperty', then: [SETTINGS, 'house/houseProperty'], toast: null },
    { h5Url: 'https://elsewhere.example/pay', then: [SETTINGS], toast: '设置成功' },
    { h5Url: '//elsewhere.example/pay', then: [SETTINGS], toast: '设置成功' },
    { h5Url: 'javascript:alert(1)', then: [SETTINGS], toast: '设置成功' },
    { h5Url: '/pages/index/index', then: [SETTINGS], toast: '设置成功' },
  ])('with h5Url "$h5Url" it ends on $then', async ({ h5Url, then, toast }) => {
    backends.property.on('POST', PATHS.setPassword, ok(null))
    await openSignIn('/pages/login/password', { storage: { ...signedIn().storage, h5Url } })
    await fillIn('4821', 'abc123', 'abc123')
    await tap('确认修改', TURNS)
    await until(() => !feedbackState.loading.visible, 'the answer')
    await settle(TURNS)
    // A missing toast becomes null, so it can be compared with the null in the table.
    expect(feedbackState.toast?.title ?? null).toBe(toast)
    // The timers are real here, so the delay before going back really passes; the larger limit of
    // 2500 leaves room for it.
    await until(() => stack().join() === then.join(), `the pages ${then.join()}`, 2500)
  })

  // After a refusal the page stays on top and the typed password is kept, so the resident can
  // correct the code alone.
  it('refused: the msg with the error icon, the inputs stay', async () => {
    backends.property.on('POST', PATHS.setPassword, refused('验证码错误'))
    await openSignIn('/pages/login/password', signedIn())
    await fillIn('0000', 'abc123', 'abc123')
    await tap('确认修改', TURNS)
    await until(toastShown('验证码错误'), 'the refusal')
    expect(feedbackState.toast?.icon).toBe('error')
    expect(feedbackState.loading.visible).toBe(false)
    expect((find('.password__new') as HTMLInputElement).value).toBe('abc123')
    expect(stack()).toEqual([SETTINGS, PAGE])
  })
})
