// The mall's SMS-code button, as the sign-in's SMS form carries it: the number checks, the code
// request, and the 120-second countdown that starts at the tap whatever the mall answers and
// lets no second one start.
import { afterEach, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import {
  advance,
  closeApp,
  fakeTimers,
  find,
  openPage,
  settle,
  stack,
  type,
  until,
  untilRequests,
} from '../../../../test/pages'

const backends = useBackends()
const ROUTE = 'biz/pages/index/login'

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

async function openSmsForm() {
  // The answer is registered before the page opens, because the page asks for it while loading.
  backends.mall.on('GET', 'ApiIndex/login', { status: 1, logintype_1: 1, logintype_2: 1 })
  await openPage(`/${ROUTE}?logintype=2`, { app: mallApp(), only: [ROUTE] })
  await untilRequests(backends.mall, 'ApiIndex/login', 1)
}

const button = () => find('.mall-sms-button')
const caption = () => button().textContent?.trim()
/**
 * The button is found by class on each call, since its caption changes with the countdown.
 */
const tap = async () => {
  button().click()
  await settle()
}
const codeRequests = () => backends.mall.requestsTo('ApiIndex/sendsms')

// The second number has the full eleven digits but begins with 12, so a check of length alone
// would let it through.
it.each([
  ['no number', '', '请输入手机号码'],
  ['a number of the wrong shape', '12800138000', '手机号码有误，请重填'],
])('refuses %s with an alert and sends nothing', async (_case, tel, alerted) => {
  await openSmsForm()
  await type('input[placeholder="请输入手机号"]', tel)
  await tap()
  await until(() => feedbackState.modal?.content === alerted, 'the alert')
  expect(codeRequests()).toEqual([])
  // The unchanged caption shows that a number refused here starts no countdown.
  expect(caption()).toBe('获取验证码')
})

// The last column is the alert to wait for; null means that none is awaited.
it.each([
  ['taken', { status: 1, msg: '发送成功' }, null],
  ['refused', { status: 0, msg: '发送太频繁' }, '发送太频繁'],
])(
  'counts 119 … 0 seconds once the code is asked for (%s), then offers "重新获取"',
  async (_case, answer, alerted) => {
    await openSmsForm()
    backends.mall.on('POST', 'ApiIndex/sendsms', answer)
    await type('input[placeholder="请输入手机号"]', '13800138000')
    // Fake timers go in after the form has loaded on real ones, and before the tap, so that the
    // countdown is created on the fake clock.
    fakeTimers()
    await tap()
    await untilRequests(backends.mall, 'ApiIndex/sendsms', 1)
    expect(codeRequests()[0].body).toMatchObject({ tel: '13800138000' })
    if (alerted) await until(() => feedbackState.modal?.content === alerted, 'the refusal')
    await advance(1000)
    expect(caption()).toBe('119秒')
    // a tap while counting starts nothing
    await tap()
    // One second has passed, so 118 more bring 119 down to 1.
    await advance(118000)
    expect(caption()).toBe('1秒')
    await advance(1000)
    expect(caption()).toBe('0秒')
    // At "0秒" the button is still locked. It opens one second later, 121 seconds after the tap, so
    // this tap must send nothing.
    await tap()
    await advance(1000)
    expect(caption()).toBe('重新获取')
    // Three taps so far, one request: those at 119 and at 0 were ignored.
    expect(codeRequests()).toHaveLength(1)
    await tap()
    await untilRequests(backends.mall, 'ApiIndex/sendsms', 2)
    await advance(1000)
    expect(caption()).toBe('119秒')
  },
)

it('ends its countdown when the page goes', async () => {
  await openSmsForm()
  backends.mall.on('POST', 'ApiIndex/sendsms', { status: 1 })
  await type('input[placeholder="请输入手机号"]', '13800138000')
  fakeTimers()
  // Counted after the fake clock is in place and before the tap, so the difference is the
  // countdown's own timer.
  const before = vi.getTimerCount()
  await tap()
  await untilRequests(backends.mall, 'ApiIndex/sendsms', 1)
  expect(vi.getTimerCount()).toBe(before + 1)
  // The redirect is not awaited; its rejection is swallowed so that it cannot fail the run, and
  // the stack tells when the page has changed.
  kit.redirectTo({ url: '/biz/pages/index/reg' }).catch(() => undefined)
  await until(() => stack().join() === 'biz/pages/index/reg', 'the other page')
  expect(vi.getTimerCount()).toBe(before)
})
