// The bureau's web sign-in against the stand-in property backend: the captcha picture, both
// logins on the wire (the login area's address carries a doubled slash), the phone rule and the
// SMS code's countdown.
import { afterEach, describe, expect, it } from 'vitest'
import type { Answer } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import {
  closeApp,
  field,
  ok,
  onTop,
  openPage,
  pageText,
  realApp,
  refused,
  tap,
  toastShown,
  type,
  until,
  answersArrived,
} from '../../../test/pages'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'

const backends = useBackends()
const LOGIN = '/api//mobile/client/login'
const CAPTCHA = '/api/mobile/hcb/login/captcha'
const PICTURE = 'data:image/png;base64,iVBORw0KGgo='
/**
 * The two tokens differ so that the stored accessToken tells which login ran: the password login
 * keeps hcb_token, the SMS login auth_token.
 */
const ANSWER = {
  auth_token: 'auth-1',
  hcb_token: 'hcb-1',
  uid: 9,
  mobile: '13800138000',
  nickname: '住建',
  avatar: '',
}

afterEach(() => closeApp())

const open = async (url: string) => {
  await openPage(url, { app: realApp({ foreground: false, launch: false }) })
  await until(() => pageText().includes('智慧住建'), 'the page')
}
const login = () => onTop<HTMLElement>('.hcb-login__button')[0]
/**
 * The popup may be missing from the page or be present but hidden by its style; both count as
 * closed.
 */
const popupOpen = () => {
  const popup = onTop<HTMLElement>('.hcb-login__popup')[0]
  return popup !== undefined && popup.style.display !== 'none'
}

describe('the bureau sign-in', () => {
  // The address gives the bureau for the captcha as id and the code sent with the login. Without a
  // code in the address the login sends "0".
  it.each([
    { url: '/h5/index?id=5', moh: '5', code: '0' },
    { url: '/h5/index?id=3&code=wx-77', moh: '3', code: 'wx-77' },
  ])('$url: signs in by password with hcb_token as the token', async ({ url, moh, code }) => {
    backends.property.on('GET', CAPTCHA, ok({ data: PICTURE }))
    // Set by the promise below when the request reaches the backend. Before that, release does
    // nothing, so the test must wait for the request before it calls it.
    let release: (answer: Answer) => void = () => undefined
    backends.property.once(
      'POST',
      `${LOGIN}/pwdLogin`,
      () => new Promise<Answer>((resolve) => (release = resolve)),
    )
    await open(url)
    await until(() => onTop<HTMLImageElement>('.hcb-login__captcha')[0]?.src === PICTURE, 'the captcha')
    expect(backends.property.requestsTo(CAPTCHA)[0].query).toEqual({
      height: '40',
      width: '110',
      moh_id: moh,
    })

    await type(field('请输入手机号'), '13800138000')
    await type(field('请输入密码'), 'secret')
    // Two taps with nothing awaited between them; the count of requests further down shows that
    // the second sends nothing.
    login().click()
    login().click()
    await backends.property.waitForRequest(`${LOGIN}/pwdLogin`)
    // The login is still unanswered here, so this is the popup shown during the wait, and it comes
    // without an overlay.
    expect(popupOpen()).toBe(true)
    expect(onTop('.van-overlay')).toHaveLength(0)
    release(ok(ANSWER))
    await until(() => kit.getStorageSync('accessToken') === 'hcb-1', 'the stored token')
    const sent = backends.property.requestsTo(`${LOGIN}/pwdLogin`)
    expect(sent).toHaveLength(1)
    // The raw address is checked because the doubled slash has to go over the wire as it is, not
    // tidied into one.
    expect(sent[0].rawUrl).toBe(`${LOGIN}/pwdLogin`)
    expect(sent[0].body).toEqual({ username: '13800138000', password: 'secret', code })
    // Nobody is signed in yet, so the header is either absent or empty.
    expect(sent[0].headers['auth-token'] ?? '').toBe('')
    // The answer is stored whole, with both tokens, and not only the fields that describe the
    // user.
    expect(kit.getStorageSync('userInfo')).toEqual(ANSWER)
    await until(() => !popupOpen(), 'the popup closed')
    // The page stays, fields kept.
    expect(field('请输入手机号').value).toBe('13800138000')
  })

  it('signs in by SMS code with auth_token, sending the phone as typed; refusals keep the fields', async () => {
    // A refused captcha leaves out the picture but does not keep the user from signing in by SMS.
    backends.property.on('GET', CAPTCHA, refused('无验证码'))
    // The single refusal is used up by the first attempt; the second one gets the lasting answer
    // below.
    backends.property.once('POST', `${LOGIN}/smsLogin`, refused('验证码错误'))
    backends.property.on('POST', `${LOGIN}/smsLogin`, ok(ANSWER))
    await open('/h5/index')
    expect(onTop('.hcb-login__captcha')).toHaveLength(0)
    await tap('验证码登录')
    // Seven digits would not pass the phone rule of the password login, yet the SMS login sends
    // them on and leaves the decision to the backend.
    await type(field('请输入手机号'), '1280000')
    await type(field('请输入验证码'), '4321')
    login().click()
    await until(toastShown('验证码错误'), 'the refusal')
    expect(feedbackState.toast?.position).toBe('bottom')
    // A refusal stores no token, and the popup closes so that the form can be used again.
    expect(kit.getStorageSync('accessToken') ?? '').toBe('')
    expect(popupOpen()).toBe(false)

    // Nothing is typed again before this second tap, so the body checked below proves that the
    // fields outlived the refusal.
    login().click()
    await until(() => kit.getStorageSync('accessToken') === 'auth-1', 'the stored token')
    const sent = backends.property.requestsTo(`${LOGIN}/smsLogin`)
    expect(sent.map((request) => request.rawUrl)).toEqual([`${LOGIN}/smsLogin`, `${LOGIN}/smsLogin`])
    expect(sent[1].body).toEqual({ phone: '1280000', captcha: '4321', code: '0' })
  })

  // The first number has eleven digits but begins with 12; the second begins properly with 138 but
  // has only ten digits.
  it.each(['12800138000', '1380013800'])(
    'refuses %s on the password login and for the code, sending nothing',
    async (phone) => {
      backends.property.on('GET', CAPTCHA, ok({ data: PICTURE }))
      await open('/h5/index')
      await type(field('请输入手机号'), phone)
      login().click()
      await until(toastShown('手机号码不正确'), 'the phone rule')
      await tap('验证码登录')
      // Typed again after the change of login, so the check does not depend on whether the two
      // forms share the field.
      await type(field('请输入手机号'), phone)
      // The same message is still there from the password login. Unless it is cleared, the wait
      // below would be met at once, whatever the tap does.
      feedbackState.toast = null
      await tap('发送验证码')
      await until(toastShown('手机号码不正确'), 'the phone rule for the code')
      // Gives a request time to arrive before the two counts of zero are taken.
      await answersArrived()
      expect(backends.property.requestsTo(`${LOGIN}/pwdLogin`)).toHaveLength(0)
      expect(backends.property.requestsTo(`${LOGIN}/smsCaptcha`)).toHaveLength(0)
    },
  )

  it('counts down from the tap on "发送验证码" and gives the button back at once when sending fails', async () => {
    backends.property.on('GET', CAPTCHA, ok({ data: PICTURE }))
    let release: (answer: Answer) => void = () => undefined
    // The first request stays open until release() is called; later ones fall to the plain success
    // below.
    backends.property.once(
      'POST',
      `${LOGIN}/smsCaptcha`,
      () => new Promise<Answer>((resolve) => (release = resolve)),
    )
    backends.property.on('POST', `${LOGIN}/smsCaptcha`, ok(null))
    await open('/h5/index')
    await tap('验证码登录')
    await type(field('请输入手机号'), '13800138000')
    await tap('发送验证码')
    await backends.property.waitForRequest(`${LOGIN}/smsCaptcha`)
    // The countdown stands at 60 while the request is still unanswered, so it starts with the tap
    // and not with the backend's success.
    expect(onTop('.hcb-login__countdown')[0]?.textContent?.trim()).toBe('60')
    expect(pageText()).not.toContain('发送验证码')
    release(refused('发送失败'))
    await until(toastShown('验证码发送失败'), 'the failure')
    // The button is back without the 60 seconds having passed, which is what allows the second tap
    // just below.
    expect(pageText()).toContain('发送验证码')

    await tap('发送验证码')
    await until(toastShown('验证码发送成功'), 'the code sent')
    // After a success the countdown goes on, so the button stays away.
    expect(pageText()).not.toContain('发送验证码')
    const sent = backends.property.requestsTo(`${LOGIN}/smsCaptcha`)
    expect(sent).toHaveLength(2)
    expect(sent[1].body).toEqual({ phone: '13800138000' })
  })
})
