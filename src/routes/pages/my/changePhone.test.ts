// The phone change (and first binding) against the stand-in property backend: the middle-four
// check, the code request with its countdown, and the change with its storage effect.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBackends } from '../../../../test/backends'
import {
  closeApp,
  fakeTimers,
  field,
  settle,
  stack,
  tap,
  topLayer,
  type,
  until,
} from '../../../../test/pages'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { topEntry } from '@/kit/runtime'
import { openAccountPage } from '../../../../test/account'

const backends = useBackends()

const CAPTCHA = '/api//mobile/client/my/changePhoneCaptcha'
const SET_PHONE = '/api//mobile/client/my/setNewPhone'
/**
 * Serves as the placeholder of the verification input and as the key by which the tests find that
 * field.
 */
const VERIFY_HINT = '请补全当前绑定手机号的中间四位进行验证'
const RESIDENT = { auth_token: 'tok-1', uid: 42, mobile: '13812345678', nickname: '老王', avatar: 'a.png' }
/**
 * The same resident without a number: the page then offers a first binding instead of a change.
 */
const UNBOUND = { ...RESIDENT, mobile: '' }
const login = (user: Record<string, unknown>) => ({ userInfo: user, accessToken: 'tok-1', house: { id: 7 } })

/** The phone page opened from personal settings, so that it can go back. */
async function openPhonePage(user: Record<string, unknown> = RESIDENT) {
  await openAccountPage('/pages/my/userSettings', login(user))
  // Navigates directly and does not tap a settings row, so one helper serves bound and unbound
  // residents alike.
  await kit.navigateTo({ url: '/pages/my/changePhone' })
  await settle()
}

/**
 * A field left undefined is not touched, which differs from typing an empty value. The bound flag
 * picks the label, because the number field is named differently when there is no current number.
 */
async function fill(fields: { verifyPhone?: string; phone?: string; verify?: string }, bound = true) {
  if (fields.verifyPhone !== undefined) await type(field(VERIFY_HINT), fields.verifyPhone)
  if (fields.phone !== undefined) await type(field(bound ? '新手机号：' : '手机号：'), fields.phone)
  if (fields.verify !== undefined) await type(field('请输入验证码'), fields.verify)
}

// The page is closed first and the real timers return afterwards, whether or not the test faked
// them.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the page', () => {
  it.each([
    { name: 'a bound phone', user: RESIDENT, title: '修改手机号', label: '新手机号：', current: true },
    { name: 'no phone yet', user: UNBOUND, title: '绑定手机号', label: '手机号：', current: false },
  ])('with $name', async ({ user, title, label, current }) => {
    await openPhonePage(user)

    expect(topEntry()?.title).toBe(title)
    expect(field(label)).toBeTruthy()
    expect(field('验证码：').placeholder).toBe('请输入验证码')
    expect(topLayer().textContent).toContain('获取验证码')
    // Both the masked current number and the verification input depend on a bound phone, so the
    // same flag is expected for each.
    expect(topLayer().textContent?.includes('当前手机号138****5678')).toBe(current)
    expect(topLayer().querySelector(`input[placeholder="${VERIFY_HINT}"]`) !== null).toBe(current)
  })
})

describe('asking for a code', () => {
  // The rows follow the order of the checks: verification present, verification right, new number
  // present, new number valid. Each row passes the checks before the one it fails. The digits
  // asked for are characters four to seven, so 13812345678 needs 1234, and neither the whole
  // number nor 1235 will do.
  it.each([
    { name: 'no verification', fields: { phone: '13900001111' }, toast: '请验证手机号' },
    {
      name: 'the whole current number',
      fields: { verifyPhone: '13812345678', phone: '13900001111' },
      toast: '手机号验证错误',
    },
    {
      name: 'wrong middle digits',
      fields: { verifyPhone: '1235', phone: '13900001111' },
      toast: '手机号验证错误',
    },
    { name: 'no new number', fields: { verifyPhone: '1234' }, toast: '请输入手机号' },
    {
      name: 'a number starting 12',
      fields: { verifyPhone: '1234', phone: '12900001111' },
      toast: '手机号码不正确',
    },
    { name: 'ten digits', fields: { verifyPhone: '1234', phone: '1390000111' }, toast: '手机号码不正确' },
    {
      name: 'letters in the number',
      fields: { verifyPhone: '1234', phone: '1390000111a' },
      toast: '手机号码不正确',
    },
  ])('with $name shows "$toast" and sends nothing', async ({ fields, toast }) => {
    await openPhonePage()
    await fill(fields)
    await tap('获取验证码')

    expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'none' })
    // Looks at all requests to the property backend, not just those for the code, so nothing at
    // all may have been sent.
    expect(backends.property.requests).toEqual([])
  })

  it('without a bound phone needs only a valid number', async () => {
    backends.property.on('POST', CAPTCHA, { code: 200, result: null, msg: '' })
    await openPhonePage(UNBOUND)
    await tap('获取验证码')
    // The first tap, with no number typed, proves that the verification step is skipped: a bound
    // resident would be asked to verify first.
    expect(feedbackState.toast).toMatchObject({ title: '请输入手机号' })

    await fill({ phone: '13900001111' }, false)
    await tap('获取验证码')
    // Waits for this particular title, because the toast from the first tap is still set and a
    // check for any toast would pass at once.
    await until(() => feedbackState.toast?.title === '验证码发送成功', 'the code toast')
    expect(backends.property.requestsTo(CAPTCHA)[0].body).toEqual({ phone: '13900001111' })
  })

  it('sends the code to the new number, then counts 60 seconds down before the link returns', async () => {
    backends.property.on('POST', CAPTCHA, { code: 200, result: null, msg: '' })
    await openPhonePage()
    await fill({ verifyPhone: '1234', phone: '13900001111' })
    // Faked before the tap so that the countdown ticks on the test's clock; typing and opening the
    // page ran on the real one.
    fakeTimers()
    await tap('获取验证码')
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '发送中' })
    await until(() => feedbackState.toast !== null, 'the code toast')

    expect(backends.property.requestsTo(CAPTCHA)[0].body).toEqual({ phone: '13900001111' })
    expect(feedbackState.loading.visible).toBe(false)
    expect(feedbackState.toast).toMatchObject({ title: '验证码发送成功' })
    // Reads the text of the same slot each time: it holds the remaining seconds during the
    // countdown and the link otherwise.
    const button = () => topLayer().querySelector('.van-field__button')?.textContent?.trim()
    expect(button()).toBe('60')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button()).toBe('59')
    // 1000 + 58000 ms have passed, which leaves 60 - 59 = 1. The last 1000 ms turn the number back
    // into the link.
    await vi.advanceTimersByTimeAsync(58000)
    expect(button()).toBe('1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button()).toBe('获取验证码')
  })

  // The toast is the page's own fixed text, not the message in the answer; a refusal of the change
  // itself does show the backend's message.
  it('a refused code shows "验证码发送失败" and keeps the link', async () => {
    backends.property.on('POST', CAPTCHA, { code: 500, result: null, msg: '发送过于频繁' })
    await openPhonePage()
    await fill({ verifyPhone: '1234', phone: '13900001111' })
    await tap('获取验证码')
    await until(() => feedbackState.toast !== null, 'the code toast')

    expect(feedbackState.toast).toMatchObject({ title: '验证码发送失败', icon: 'error' })
    expect(feedbackState.loading.visible).toBe(false)
    expect(topLayer().querySelector('.van-field__button')?.textContent?.trim()).toBe('获取验证码')
  })

  it('leaving the page drops the countdown', async () => {
    backends.property.on('POST', CAPTCHA, { code: 200, result: null, msg: '' })
    await openPhonePage()
    await fill({ verifyPhone: '1234', phone: '13900001111' })
    fakeTimers()
    await tap('获取验证码')
    await until(() => feedbackState.toast !== null, 'the code toast')
    // Two seconds in, the countdown is well short of its end, so its interval would go on ticking
    // if leaving the page did not clear it.
    await vi.advanceTimersByTimeAsync(2000)
    await kit.navigateBack()
    await settle()
    // Only the kit's own toast timer may remain; the countdown's interval is gone.
    await vi.advanceTimersByTimeAsync(2000)
    // A surviving interval would still be counted here, with more than 50 seconds left to run.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('confirming', () => {
  // For a bound phone the code, the new number and the verification must all be filled in. Each
  // row lacks at least one of them.
  it.each([
    { name: 'nothing filled in', fields: {} },
    { name: 'no verification', fields: { phone: '13900001111', verify: '8888' } },
    { name: 'no code', fields: { verifyPhone: '1234', phone: '13900001111' } },
  ])('is inactive with $name', async ({ fields }) => {
    await openPhonePage()
    await fill(fields)
    const button = topLayer().querySelector('.van-button')
    expect(button?.classList.contains('change-phone__confirm--inactive')).toBe(true)
    // Tapping the inactive button does nothing at all: no toast explains what is missing and no
    // request is sent.
    await tap('确认修改')
    expect(feedbackState.toast).toBeNull()
    expect(backends.property.requests).toEqual([])
  })

  it('checks the middle four digits again and sends nothing when they are wrong', async () => {
    await openPhonePage()
    // All three fields are filled in, so the button is active and the tap gets as far as the digit
    // check. The whole number is refused because just the middle four digits, 1234, count.
    await fill({ verifyPhone: '13812345678', phone: '13900001111', verify: '8888' })
    await tap('确认修改')

    // The message is the same as when asking for a code, but the icon here is 'exception' instead
    // of 'none'.
    expect(feedbackState.toast).toMatchObject({ title: '手机号验证错误', icon: 'exception' })
    expect(backends.property.requests).toEqual([])
  })

  it.each([
    {
      name: 'a bound phone',
      user: RESIDENT,
      fields: { verifyPhone: '1234', phone: '13900001111', verify: '8888' },
    },
    { name: 'no phone yet', user: UNBOUND, fields: { phone: '13900001111', verify: '8888' } },
  ])('with $name stores the new number and token, then goes back after 1000 ms', async ({ user, fields }) => {
    backends.property.on('POST', SET_PHONE, { code: 200, result: { token: 'tok-2' }, msg: '' })
    await openPhonePage(user)
    // Compares object identity: the rows hold the very constants declared above, so this tells
    // whether the page uses the label for a bound phone.
    await fill(fields, user === RESIDENT)
    // Has to come before the tap, because the delayed return is scheduled once the answer is in.
    fakeTimers()
    await tap('确认修改')
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '提交中' })
    await until(() => feedbackState.toast !== null, 'the answer toast')

    // The verification digits are checked on the page and are not part of the request.
    expect(backends.property.requestsTo(SET_PHONE)[0].body).toEqual({ phone: '13900001111', captcha: '8888' })
    expect(feedbackState.loading.visible).toBe(false)
    expect(feedbackState.toast).toMatchObject({ title: '设置成功', icon: 'success' })
    // Just the mobile number changes in the record, for a change and a first binding alike. The
    // new token is stored under accessToken, while the record keeps its auth_token.
    expect(kit.getStorageSync('userInfo')).toEqual({ ...user, mobile: '13900001111' })
    expect(kit.getStorageSync('accessToken')).toBe('tok-2')
    // The page must still be there after 999 ms and be gone one millisecond later, which fixes the
    // delay at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(stack()).toEqual(['pages/my/userSettings', 'pages/my/changePhone'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack()).toEqual(['pages/my/userSettings'])
    // The settings page beneath shows the new number, masked from 13900001111 to 139****1111, so
    // it has picked up the changed record.
    expect(topLayer().textContent).toContain('139****1111')
  })

  it('a refusal shows its message and changes nothing', async () => {
    backends.property.on('POST', SET_PHONE, { code: 400, result: null, msg: '验证码错误' })
    await openPhonePage()
    // The middle digits are right, so the page's own check passes and it is the backend that
    // refuses the code.
    await fill({ verifyPhone: '1234', phone: '13900001111', verify: '0000' })
    await tap('确认修改')
    await until(() => feedbackState.toast !== null, 'the answer toast')

    expect(feedbackState.toast).toMatchObject({ title: '验证码错误', icon: 'error' })
    expect(feedbackState.loading.visible).toBe(false)
    // Record and token must both be untouched, and the page stays open for another try.
    expect(kit.getStorageSync('userInfo')).toEqual(RESIDENT)
    expect(kit.getStorageSync('accessToken')).toBe('tok-1')
    expect(stack()).toEqual(['pages/my/userSettings', 'pages/my/changePhone'])
  })
})
