// The mall's registration and password reset: their checks in order, what they send, and where
// they go once the mall has taken them.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import {
  advance,
  answerModal,
  closeApp,
  fakeTimers,
  find,
  hasText,
  openPage,
  settle,
  stack,
  type,
  until,
  untilRequests,
} from '../../../../../test/pages'

/**
 * Both pages are driven alike: fill types into fields found by placeholder, submit presses the
 * button, and the outcome is read from the feedback state, the recorded requests and the stack.
 * Registration loads a configuration first.
 */
const backends = useBackends()
const REG = 'biz/pages/index/reg'
const RESET = 'biz/pages/index/getpwd'
/**
 * needsms brings in the code field and xystatus the agreement. The last registration test turns
 * both off, and the form then goes out without either.
 */
const CONFIG = {
  status: 1,
  logintype_2: 1,
  logintype_3: 0,
  needsms: 1,
  xystatus: 1,
  xycontent: '<p>协议</p>',
}

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * Only the fields named are touched, so a second call can correct one field and leave the earlier
 * input standing. The password reset below relies on that.
 */
const fill = async (values: Record<string, string>) => {
  for (const [hint, value] of Object.entries(values)) await type(`input[placeholder="${hint}"]`, value)
}
const submit = async () => {
  find('.mall-account__submit').click()
  await settle()
}
/**
 * A form that passes the field checks. Each refusal row spreads its change over it, and the later
 * value wins.
 */
const FULL = {
  请输入手机号: '13900139000',
  请输入验证码: '123456',
  '6-16为字母数字组合密码': 'abc123',
  再次输入登录密码: 'abc123',
}

describe('registration', () => {
  async function open(config: object = CONFIG) {
    backends.mall.on('GET', 'ApiIndex/reg', config)
    await openPage(`/${REG}`, { app: mallApp(), only: [REG] })
    await untilRequests(backends.mall, 'ApiIndex/reg', 1)
  }

  // Each row breaks one rule only. 'ab12' is 4 characters long and stands in both fields, so the
  // length and not a mismatch is refused; 'abc124' has the same 6 characters as 'abc123' but for
  // the last, so only the comparison can fail.
  it.each([
    ['no phone', { 请输入手机号: '' }, '请输入手机号'],
    ['no password', { '6-16为字母数字组合密码': '' }, '请输入密码'],
    ['a password under 6', { '6-16为字母数字组合密码': 'ab12', 再次输入登录密码: 'ab12' }, '新密码不小于6位'],
    ['no repeat', { 再次输入登录密码: '' }, '请再次输入新密码'],
    ['a repeat that differs', { 再次输入登录密码: 'abc124' }, '两次密码不一致'],
    ['no code', { 请输入验证码: '' }, '请输入短信验证码'],
  ])('refuses %s with its alert', async (_case, change, alerted) => {
    await open()
    await fill({ ...FULL, ...change })
    // The box is ticked so that a missing agreement cannot be what holds the form back.
    find('.mall-agreement__tick').click()
    await settle()
    await submit()
    await until(() => feedbackState.modal?.content === alerted, `the alert "${alerted}"`)
    expect(backends.mall.requestsTo('ApiIndex/regsub')).toEqual([])
  })

  it('starts with the agreement unticked and asks for it last', async () => {
    await open()
    // With every field valid, the unticked box is the only reason left to refuse, and it does so
    // with a toast where the fields use an alert.
    await fill(FULL)
    expect((find('.mall-agreement__tick') as HTMLInputElement).checked).toBe(false)
    await submit()
    expect(feedbackState.toast).toMatchObject({ title: '请先阅读并同意用户注册协议' })
    expect(backends.mall.requestsTo('ApiIndex/regsub')).toEqual([])
  })

  it('sends a password of any length from 6 and goes to the member centre 1000 ms after the toast', async () => {
    await open()
    backends.mall.on('POST', 'ApiIndex/regsub', { status: 1, msg: '注册成功' })
    // Twenty letters without a digit go beyond what the placeholder asks for, yet they are sent
    // unchanged: of the length, only the lower bound of 6 is checked.
    const long = 'a'.repeat(20)
    await fill({ ...FULL, '6-16为字母数字组合密码': long, 再次输入登录密码: long })
    find('.mall-agreement__tick').click()
    await settle()
    // Installed before the submit, so that the delay before the member centre runs on the fake
    // clock.
    fakeTimers()
    await submit()
    await untilRequests(backends.mall, 'ApiIndex/regsub', 1)
    expect(backends.mall.requestsTo('ApiIndex/regsub')[0].body).toEqual({
      tel: '13900139000',
      pwd: long,
      smscode: '123456',
      pid: 0,
      bid: '',
    })
    expect(feedbackState.toast).toMatchObject({ title: '注册成功', icon: 'success' })
    await advance(1000)
    await until(() => stack().length === 2, 'the member centre')
    expect(stack()).toEqual([REG, 'biz/pages/my/usercenter'])
  })

  it('without an SMS setting and agreement sends no code, and shows a refusal', async () => {
    await open({ status: 1, needsms: 0, xystatus: 0 })
    expect(hasText('请输入验证码') || hasText('其他方式登录')).toBe(false)
    backends.mall.on('POST', 'ApiIndex/regsub', { status: 0, msg: '该手机号已注册' })
    // FULL cannot be used here: with needsms 0 there is no code field to type into. No box is
    // ticked either, as xystatus is 0.
    await fill({
      请输入手机号: '13800138000',
      '6-16为字母数字组合密码': 'abc123',
      再次输入登录密码: 'abc123',
    })
    await submit()
    await until(() => feedbackState.toast?.title === '该手机号已注册', 'the refusal')
    // The key smscode is still sent, as an empty string.
    expect(backends.mall.requestsTo('ApiIndex/regsub')[0].body).toMatchObject({ smscode: '' })
    expect(stack()).toEqual([REG])
  })
})

describe('password reset', () => {
  it('checks the phone and code before the password pair, then goes back to the sign-in', async () => {
    // The sign-in is opened first so that the reset page has a page below it to go back to.
    await openPage('/biz/pages/index/login', { app: mallApp(), only: [RESET] })
    backends.mall.on('POST', 'ApiIndex/getpwdsub', { status: 1, msg: '密码已重置' })
    await kit.navigateTo({ url: `/${RESET}` })
    await until(() => stack().at(-1) === RESET, 'the reset page')
    await settle()
    // Two things are wrong at once, the missing code and a password of 3 characters, so the first
    // alert shows which check runs first.
    await fill({ 请输入手机号: '13800138000', '6-16为字母数字组合密码': 'abc', 再次输入登录密码: 'abc' })
    await submit()
    await until(() => feedbackState.modal?.content === '请输入短信验证码', 'the code alert')
    // The alert is answered before the form is used again. After that only the code is added; the
    // phone and the short password are still in their fields, which brings up the length alert
    // next.
    await answerModal(true)
    await fill({ 请输入验证码: '123456' })
    await submit()
    await until(() => feedbackState.modal?.content === '新密码不小于6位', 'the length alert')
    await fill({ '6-16为字母数字组合密码': 'abc123', 再次输入登录密码: 'abc123' })
    await submit()
    await untilRequests(backends.mall, 'ApiIndex/getpwdsub', 1)
    expect(backends.mall.requestsTo('ApiIndex/getpwdsub')[0].body).toEqual({
      tel: '13800138000',
      smscode: '123456',
      pwd: 'abc123',
      bid: '',
    })
    // The stack shrinks from two pages to one, so the reset goes back to the sign-in already there
    // and does not open a second one.
    await until(() => stack().length === 1, 'back to the sign-in')
    expect(stack()).toEqual(['biz/pages/index/login'])
  })
})
