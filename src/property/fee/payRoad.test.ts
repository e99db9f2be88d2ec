/*
 * Drives `obtainOpenid` and `payOnRoad` against the sandbox platform, from the stored `WXinfo`
 * profile through the pay call to the payment component. The held helpers return promises that
 * stay pending until a test settles them, so a test can tap again at each stage of one payment.
 * `flush` lets the steps that are already free to go on run before the expectations look. Outcomes
 * are read from the recorded platform calls, from storage and from the toast state, so the sandbox
 * is chosen before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState, setPlatform } from '@/kit/services'
import { sandboxPlatform } from '@/kit/platform/sandbox'
import type { PaymentComponentApi } from '@/components/common/payment-component/payment'
import type { PayAnswer } from '@/service/types'
import { flush } from '../../../test/runtime'
import { type PayRoad, type RoadFields, obtainOpenid, payOnRoad } from './payRoad'

/**
 * The road itself reads only `record_id`, which must be a number or non-blank text; the answer is
 * handed on whole, with 77 again as its own argument.
 */
const ANSWER: PayAnswer = {
  appid: 'wx-app',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: 'p',
  prepayid: 'pp',
  timestamp: '1',
  sign: 's',
  record_id: 77,
}

/** A pay call the test answers when it likes, recording what each call was sent. */
function heldCall() {
  // Both lists grow together, so `answers[0]` settles the call whose fields are in `sent[0]`.
  const sent: RoadFields[] = []
  const answers: { resolve: (answer: PayAnswer) => void; reject: (failure: unknown) => void }[] = []
  const call = (road: RoadFields) => {
    sent.push(road)
    return new Promise<PayAnswer>((resolve, reject) => answers.push({ resolve, reject }))
  }
  return { sent, answers, call }
}

/** A payment component whose sheet stays up until the test ends it. */
function heldPayment() {
  const confirmed: unknown[][] = []
  const sheets: (() => void)[] = []
  const api = {
    // `payOnRoad` awaits this promise, so the owner's control stays taken until the matching entry
    // of `sheets` is called.
    confirmA: (...args: unknown[]) => {
      confirmed.push(args)
      return new Promise<void>((resolve) => sheets.push(resolve))
    },
  } as unknown as PaymentComponentApi
  return { confirmed, sheets, api }
}

/**
 * Each road gets a fresh owner unless the test names one. Taps are guarded per owner, so tests
 * about repeated taps must pass the same object each time.
 */
function road(overrides: Partial<PayRoad> & Pick<PayRoad, 'call' | 'payment'>): PayRoad {
  return { owner: {}, ...overrides }
}

beforeEach(() => setPlatform('sandbox'))
afterEach(() => {
  sandboxPlatform.reset()
  setPlatform('web')
})

describe('obtaining the openid', () => {
  it('uses a stored openid without asking WeChat', async () => {
    kit.setStorageSync('WXinfo', { openId: 'o-stored', nickName: '张伟' })
    expect(await obtainOpenid()).toBe('o-stored')
    // No recorded call proves the early return: a stored openid skips both the login and the
    // profile request.
    expect(sandboxPlatform.calls).toEqual([])
  })

  it.each([
    ['nothing stored', undefined],
    ['a profile without an openid', { nickName: '张伟' }],
    ['an empty openid', { openId: '' }],
    ['a stored text', 'o-1'],
  ])('with %s, logs in with WeChat and stores the whole profile', async (_case, stored) => {
    // Undefined leaves the entry unset instead of storing a value. The plain text case counts as
    // no openid too, because only an object's `openId` is read.
    if (stored !== undefined) kit.setStorageSync('WXinfo', stored)
    sandboxPlatform.setOutcome('getUserProfile', 'success', {
      userInfo: { openId: 'o-new', nickName: '张伟', avatarUrl: 'a.png', unionId: 'u-1' },
    })
    expect(await obtainOpenid()).toBe('o-new')
    expect(sandboxPlatform.calls.map(({ name, request }) => [name, request])).toEqual([
      ['login', { provider: 'weixin' }],
      ['getUserProfile', { provider: 'weixin' }],
    ])
    expect(kit.getStorageSync('WXinfo')).toEqual({
      openId: 'o-new',
      nickName: '张伟',
      avatarUrl: 'a.png',
      unionId: 'u-1',
    })
  })

  it.each(['login', 'getUserProfile'] as const)(
    'ends without an openid when %s fails, storing nothing',
    async (name) => {
      // The empty `openId` forces the login. The profile is written only after both calls succeed,
      // so a failure of either must leave this entry as it was.
      kit.setStorageSync('WXinfo', { openId: '', nickName: 'kept' })
      sandboxPlatform.setOutcome(name, 'fail')
      expect(await obtainOpenid()).toBeNull()
      expect(kit.getStorageSync('WXinfo')).toEqual({ openId: '', nickName: 'kept' })
    },
  )
})

describe('the road', () => {
  // With an openid stored, the road goes straight to the pay call; tests that need the login stage
  // remove the entry first.
  beforeEach(() => kit.setStorageSync('WXinfo', { openId: 'o-1' }))

  it('sends pay_mod 1 and the openid, then pays the whole answer with the flag and its record', async () => {
    const payment = heldPayment()
    const done = payOnRoad(road({ call: async () => ANSWER, payment: () => payment.api, flag: 1 }))
    await flush()
    expect(payment.confirmed).toEqual([[ANSWER, 1, 77]])
    // The road resolves only after the sheet ends, so awaiting `done` before this would never
    // finish.
    payment.sheets[0]()
    await done
  })

  it('ignores taps while the openid, the call or the sheet is under way, and is free again after', async () => {
    kit.removeStorageSync('WXinfo')
    const owner = {}
    const calls = heldCall()
    const payment = heldPayment()
    const tap = () => payOnRoad(road({ owner, call: calls.call, payment: () => payment.api }))

    const first = tap()
    void tap() // while the WeChat login runs
    await flush()
    // Two taps so far but one call: the second found the owner busy while the openid was still
    // being obtained.
    expect(calls.sent).toEqual([{ pay_mod: 1, openid: 'sandbox-openid' }])
    void tap() // while the pay call runs
    calls.answers[0].resolve(ANSWER)
    await flush()
    void tap() // while the pay sheet is up
    await flush()
    expect(calls.sent).toHaveLength(1)
    expect(payment.confirmed).toHaveLength(1)

    payment.sheets[0]() // cancelled or paid, the sheet has closed
    await first
    void tap()
    await flush()
    // The count goes from 1 to 2 only because the closed sheet ended the first road and freed the
    // owner.
    expect(calls.sent).toHaveLength(2)
  })

  it('two pages pay independently', async () => {
    const calls = heldCall()
    // The two roads have different owners, so neither blocks the other. The calls are never
    // answered, so the missing payment component is not reached.
    void payOnRoad(road({ call: calls.call, payment: () => undefined }))
    void payOnRoad(road({ call: calls.call, payment: () => undefined }))
    await flush()
    expect(calls.sent).toHaveLength(2)
  })

  it.each([
    ['a refusal', { code: 500, msg: '账单已缴纳' }, '账单已缴纳'],
    ['a call that got no answer', { msg: '' }, '网络请求失败'],
  ])('shows %s with the error icon, pays nothing, and frees the control', async (_case, failure, text) => {
    const owner = {}
    const payment = heldPayment()
    await payOnRoad(road({ owner, call: () => Promise.reject(failure), payment: () => payment.api }))
    expect(feedbackState.toast).toMatchObject({ title: text, icon: 'error', visible: true })
    expect(payment.confirmed).toEqual([])
    // A second tap with the same owner reaches its call only if the refusal released the guard.
    const again = vi.fn(async () => ANSWER)
    void payOnRoad(road({ owner, call: again, payment: () => payment.api }))
    await flush()
    expect(again).toHaveBeenCalledTimes(1)
  })

  it('lets the payer show a refusal its own way', async () => {
    const refused = vi.fn()
    await payOnRoad(
      road({ call: () => Promise.reject({ code: 500, msg: 'x' }), payment: () => undefined, refused }),
    )
    expect(refused).toHaveBeenCalledWith({ code: 500, msg: 'x' })
    // `refused` replaces the default toast and is not run in addition to it.
    expect(feedbackState.toast).toBeNull()
  })

  it('ends silently, with no pay call, when WeChat refuses the login', async () => {
    kit.removeStorageSync('WXinfo')
    sandboxPlatform.setOutcome('login', 'fail')
    const call = vi.fn(async () => ANSWER)
    await payOnRoad(road({ call, payment: () => undefined }))
    expect(call).not.toHaveBeenCalled()
    expect(feedbackState.toast).toBeNull()
  })

  // The record is checked before the component is asked for, so `confirmA` is not called for these
  // answers, even though the pay call itself succeeded.
  it.each([
    ['no record', { ...ANSWER, record_id: undefined }],
    ['an empty record', { ...ANSWER, record_id: '' }],
    ['no answer at all', null],
  ])('takes an answer with %s as a failed payment and opens nothing', async (_case, answer) => {
    const payment = heldPayment()
    await payOnRoad(road({ call: async () => answer as PayAnswer, payment: () => payment.api }))
    expect(payment.confirmed).toEqual([])
    expect(feedbackState.toast).toMatchObject({ title: '支付失败了', icon: 'none', duration: 4000 })
  })
})
