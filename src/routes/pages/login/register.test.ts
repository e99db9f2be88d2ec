/*
 * Checks the register page's form, its code request with the 60 s countdown, and that its two
 * other controls send nothing. Each test opens the page without a stored login and types the
 * number itself, because the code goes to the typed number. The outcome is read from the page
 * text, the shared toast state and the requests the property backend recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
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
  tap,
  toastShown,
  type,
  until,
} from '../../../../test/pages'
import { LOGIN, PATHS, TURNS, answerSideCalls, openSignIn } from '../../../../test/signIn'

const backends = useBackends()

beforeEach(() => answerSideCalls(backends))

// Restores the real clock before closing the page, since the countdown test leaves faked timers
// behind.
afterEach(async () => {
  vi.useRealTimers()
  await settle(20)
  closeApp()
})

const requests = (path: string) => backends.property.requestsTo(path)

describe('the register page', () => {
  it('shows its form', async () => {
    await openSignIn('/pages/login/register')
    for (const text of ['欢迎注册Vellora', '手机号', '+86', '发送验证码', '注册', '账号密码登录'])
      expect(hasText(text)).toBe(true)
    expect((find('.sign-up__phone') as HTMLInputElement).placeholder).toBe('请输入手机号')
    expect((find('.sign-up__code') as HTMLInputElement).placeholder).toBe('请输入验证码')
  })

  it('sends a code to the typed number and counts down 60 s', async () => {
    backends.property.on('POST', PATHS.verifyCode, ok(null))
    await openSignIn('/pages/login/register')
    // Faked before the tap, so the countdown's ticks belong to the clock that is moved by 60000 ms
    // below.
    fakeTimers()
    await type('.sign-up__phone', LOGIN.mobile)
    await tap('发送验证码', TURNS)
    await until(() => hasText('60'), 'the countdown')
    expect(requests(PATHS.verifyCode)[0].body).toEqual({ phone: LOGIN.mobile })
    vi.advanceTimersByTime(60000)
    await settle(TURNS)
    expect(hasText('发送验证码')).toBe(true)
  })

  // The first number has ten digits and is stopped on the page. Its backend answer would be a
  // success, so the 0 under sent proves that the page's own check made the difference. The refusal
  // does reach the backend once, and its message is shown with the error icon.
  it.each([
    {
      situation: 'a wrong number',
      phone: '1381234567',
      answer: ok(null),
      toast: '手机号码不正确',
      icon: 'none',
      sent: 0,
    },
    {
      situation: 'a refusal',
      phone: LOGIN.mobile,
      answer: refused('发送失败，请稍后'),
      toast: '发送失败，请稍后',
      icon: 'error',
      sent: 1,
    },
  ])('$situation: "$toast", no countdown', async ({ phone, answer, toast, icon, sent }) => {
    backends.property.on('POST', PATHS.verifyCode, answer)
    await openSignIn('/pages/login/register')
    await type('.sign-up__phone', phone)
    await tap('发送验证码', TURNS)
    await until(toastShown(toast), 'the toast')
    expect(feedbackState.toast?.icon).toBe(icon)
    expect(requests(PATHS.verifyCode)).toHaveLength(sent)
    expect(hasText('发送验证码')).toBe(true)
  })

  it.each(['注册', '账号密码登录'])('"%s" sends nothing, whatever is typed', async (control) => {
    await openSignIn('/pages/login/register')
    await type('.sign-up__phone', LOGIN.mobile)
    await type('.sign-up__code', '4821')
    await tap(control, TURNS)
    // Requests for uniConfig are left out of the comparison; a request to another path of the
    // property backend would fail the test. The toast must stay empty as well.
    const sent = backends.property.requests.filter((request) => request.path !== PATHS.uniConfig)
    expect(sent).toEqual([])
    expect(feedbackState.toast).toBeNull()
  })
})
