/*
 * Drives the payment component through its three pay methods and its kit configuration, from
 * inside the real pay page. confirmA and confirmW go through the platform, here the sandbox, which
 * records the calls and answers with a set outcome; confirmH and configH5 go through a global `wx`
 * object that the tests install. The results are read from the page stack, the toast and the
 * recorded requests. Platform, toast, sandbox and `wx` are shared by the whole process, so they
 * are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type App, type Component } from 'vue'
import { kit } from '@/kit'
import { feedbackState, resetFeedback, setPlatform } from '@/kit/services'
import { sandboxPlatform } from '@/kit/platform/sandbox'
import { services } from '@/nimbrel/registry'
import { loadPage } from '@/pageLoader'
import type { PayAnswer } from '@/service/fee/types'
import { useBackends } from '../../../../test/backends'
import { closeApp, flush, openRoute } from '../../../../test/runtime'
import PaymentComponent from './index.vue'
import { FAILED_TEXT, type PaymentComponentApi, type WebPayKit, type WebPayRequest } from './payment'

const backends = useBackends()

/**
 * The app form has lower-case field names and reaches the platform whole, as `orderInfo`; the
 * `record_id` that the answer adds to it must not be passed on.
 */
const APP_ORDER = {
  appid: 'wx-app',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  partnerid: '1900000109',
  prepayid: 'wx2017033010242291fcfe0db70013231072',
  timestamp: '1490840662',
  sign: 'B64SIGN',
}
/**
 * The web form serves two methods: confirmW passes its fields on without `appId`, confirmH keeps
 * `appId` and renames `timeStamp` to `timestamp`.
 */
const WEB_ORDER = {
  appId: 'wx-web',
  timeStamp: '1490840663',
  nonceStr: 'n0nce-web',
  package: 'prepay_id=wx201410272009395522657a690389285100',
  signType: 'RSA',
  paySign: 'WEBSIGN',
}
// A pay call answers the form of the road the page chose.
const APP_PARAMS: PayAnswer = { record_id: 1234, ...APP_ORDER }
const WEB_PARAMS: PayAnswer = { record_id: 1234, ...WEB_ORDER }
const paramsFor = (method: 'confirmA' | 'confirmW' | 'confirmH') =>
  method === 'confirmA' ? APP_PARAMS : WEB_PARAMS

const fixture = (text: string): Component => defineComponent({ render: () => h('p', text) })
const fixturePages: Record<string, Component> = {
  'charge/payDetails': fixture('结算'),
  'charge/paySucceed': fixture('支付成功'),
}

/** The resident is on the settlement page and has opened the pay page on top of it. */
async function openPayPage(): Promise<PaymentComponentApi> {
  await openRoute('/charge/payDetails', {
    loadPage: (route) => (fixturePages[route] ? Promise.resolve(fixturePages[route]) : loadPage(route)),
    setup: (app: App) => {
      app.component('PaymentComponent', PaymentComponent)
      app.config.globalProperties.$service = services
    },
  })
  await kit.navigateTo({ url: '/pages/pay' })
  // The pay page has to be mounted before its `$refs` can be read.
  await flush()
  const pages = kit.getCurrentPages()
  const payment = pages[pages.length - 1].$vm?.$refs.payment
  // Stops here with a clear message instead of letting the test fail later on an undefined
  // component.
  if (!payment) throw new Error('the pay page holds no payment component')
  return payment as unknown as PaymentComponentApi
}

/**
 * Routes run from the bottom of the stack to the top, so the last one is the page on screen.
 */
const routes = () => kit.getCurrentPages().map((page) => page.route)

beforeEach(() => {
  setPlatform('sandbox')
})

// A leftover `wx` would give the test without a web page kit one after all, and a leftover outcome
// or toast would carry over into the next payment.
afterEach(() => {
  closeApp()
  resetFeedback()
  sandboxPlatform.reset()
  setPlatform('web')
  delete (globalThis as { wx?: unknown }).wx
  vi.restoreAllMocks()
})

describe('the platform payment (confirmA, confirmW)', () => {
  it.each([
    { method: 'confirmA' as const, request: { provider: 'wxpay', orderInfo: APP_ORDER } },
    {
      method: 'confirmW' as const,
      request: {
        provider: 'wxpay',
        timeStamp: '1490840663',
        nonceStr: 'n0nce-web',
        package: WEB_ORDER.package,
        signType: 'RSA',
        paySign: 'WEBSIGN',
      },
    },
  ])('$method hands the platform its form of the parameters', async ({ method, request }) => {
    const payment = await openPayPage()
    await payment[method](paramsFor(method), 0, 1234)
    // The whole list is compared, so a second payment call or an extra field would fail the test.
    expect(sandboxPlatform.calls).toEqual([{ name: 'requestPayment', request }])
  })

  it.each(['confirmA', 'confirmW'] as const)(
    '%s paid: the success page replaces the pay page, with the record',
    async (method) => {
      const payment = await openPayPage()
      await payment[method](paramsFor(method), 1, 1234)
      await flush()
      expect(routes()).toEqual(['charge/payDetails', 'charge/paySucceed'])
      // The record was given as the number 1234 and arrives as text, because it travels in the
      // page's query.
      expect(kit.getCurrentPages()[1].options).toEqual({ record_id: '1234' })
      expect(feedbackState.toast).toBeNull()
    },
  )

  it.each([
    { method: 'confirmA' as const, outcome: 'cancel' as const, toast: '取消了支付' },
    { method: 'confirmA' as const, outcome: 'fail' as const, toast: '支付失败了' },
    { method: 'confirmW' as const, outcome: 'cancel' as const, toast: '取消了支付' },
    { method: 'confirmW' as const, outcome: 'fail' as const, toast: '支付失败了' },
  ])('$method $outcome: "$toast" and the pay page stays', async ({ method, outcome, toast }) => {
    // Keeps whatever these rows log as errors out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const payment = await openPayPage()
    // The failure carries its own message, yet the toast expected below is the fixed text "支付失败了",
    // not "insufficient balance".
    sandboxPlatform.setOutcome(
      'requestPayment',
      outcome,
      outcome === 'fail' ? 'insufficient balance' : undefined,
    )
    // Awaited without a catch: a cancelled or failed payment must resolve, since a rejection would
    // fail the test.
    await payment[method](paramsFor(method), 0, 1234)
    await flush()
    expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'none', duration: 4000, visible: true })
    expect(routes()).toEqual(['charge/payDetails', 'pages/pay'])
  })

  it('a cancelled payment can be paid again', async () => {
    const payment = await openPayPage()
    sandboxPlatform.setOutcome('requestPayment', 'cancel')
    await payment.confirmA(APP_PARAMS, 0, 1234)
    sandboxPlatform.setOutcome('requestPayment', 'success')
    // Pays on the same component instance, so nothing left behind by the cancelled attempt may
    // block the second one.
    await payment.confirmA(APP_PARAMS, 0, 1234)
    await flush()
    expect(routes()).toEqual(['charge/payDetails', 'charge/paySucceed'])
  })
})

/** The vendor browser's web page kit, answering the pay call as told. */
function installWebKit(answer: 'success' | 'fail' | 'kit error') {
  // The two callbacks are left out of the recorded request, so it can be compared as plain data.
  const payRequests: Omit<WebPayRequest, 'success' | 'fail'>[] = []
  const configs: unknown[] = []
  // Does nothing until the component registers its handler; one registered after the pay call
  // would miss the error.
  let onError: (failure: unknown) => void = () => undefined
  const webKit: WebPayKit = {
    config: (settings) => void configs.push(settings),
    error: (handler) => void (onError = handler),
    chooseWXPay: ({ success, fail, ...request }) => {
      payRequests.push(request)
      // Answers at once, inside the call. A kit error calls neither `success` nor `fail`, so
      // confirmH, which the tests await, has to end through the error handler as well.
      if (answer === 'success') success()
      else if (answer === 'fail') fail({ errMsg: 'chooseWXPay:fail' })
      else onError({ errMsg: 'config:invalid signature' })
    },
  }
  ;(globalThis as { wx?: unknown }).wx = webKit
  return { payRequests, configs }
}

describe('the web page payment (confirmH)', () => {
  it('paid: the kit had the web fields, timeStamp as timestamp; the success page replaces the pay page', async () => {
    const payment = await openPayPage()
    // Installed after the page is open, so the component has to look the kit up when paying, not
    // when it is created.
    const { payRequests } = installWebKit('success')
    await payment.confirmH(WEB_PARAMS, 0, 1234)
    await flush()
    expect(payRequests).toEqual([
      {
        appId: 'wx-web',
        timestamp: '1490840663',
        nonceStr: 'n0nce-web',
        package: WEB_ORDER.package,
        signType: 'RSA',
        paySign: 'WEBSIGN',
      },
    ])
    expect(routes()).toEqual(['charge/payDetails', 'charge/paySucceed'])
  })

  // The two failures differ on screen: a failed payment is logged without a toast, while a kit
  // error is logged and also shows FAILED_TEXT. Neither leaves the pay page.
  it.each([
    { situation: 'the payment failed', answer: 'fail' as const, toast: null },
    { situation: 'the kit reported an error', answer: 'kit error' as const, toast: FAILED_TEXT },
  ])('$situation: toast $toast, the pay page stays', async ({ answer, toast }) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const payment = await openPayPage()
    installWebKit(answer)
    await payment.confirmH(WEB_PARAMS, 0, 1234)
    await flush()
    // With no toast the title is undefined, turned into null here to match the first row.
    expect(feedbackState.toast?.title ?? null).toBe(toast)
    expect(logged).toHaveBeenCalled()
    expect(routes()).toEqual(['charge/payDetails', 'pages/pay'])
  })

  it('an ordinary browser has no web page kit: "支付失败了", nothing opens', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const payment = await openPayPage()
    ;(globalThis as { wx?: unknown }).wx = { config() {} } // something else of that name
    // The object has `config` but no `chooseWXPay`, so a global of the right name is not enough to
    // count as the kit.
    await payment.confirmH(WEB_PARAMS, 0, 1234)
    await flush()
    expect(feedbackState.toast).toMatchObject({ title: '支付失败了', icon: 'none', duration: 4000 })
    expect(routes()).toEqual(['charge/payDetails', 'pages/pay'])
  })
})

describe('configH5', () => {
  const SDK_PATH = '/api/mobile/client/common/config/getWechatJsSDK'

  it('configures the web page kit for the page address with the backend settings', async () => {
    backends.property.on('POST', SDK_PATH, {
      code: 200,
      result: { appId: 'wx-web', timestamp: 1490840663, nonceStr: 'cfg', signature: 'SIG' },
      msg: '',
    })
    const payment = await openPayPage()
    const { configs } = installWebKit('success')
    await expect(payment.configH5('https://app.example/#/charge/payDetails')).resolves.toBe(true)
    expect(backends.property.requestsTo(SDK_PATH)[0].body).toMatchObject({
      url: 'https://app.example/#/charge/payDetails',
    })
    // The four signing values are passed on as the backend gave them, the timestamp still a
    // number; `debug` and `jsApiList` are not in its answer and come from the component.
    expect(configs).toEqual([
      {
        debug: false,
        appId: 'wx-web',
        timestamp: 1490840663,
        nonceStr: 'cfg',
        signature: 'SIG',
        jsApiList: ['chooseWXPay'],
      },
    ])
  })

  // `asked` counts the requests for the settings. Without a kit the backend is not asked at all,
  // although it would answer 200; with a kit it is asked once, and its code 500 must keep `config`
  // from being called.
  it.each([
    {
      situation: 'without a web page kit',
      kitThere: false,
      answer: { code: 200, result: {}, msg: '' },
      asked: 0,
    },
    {
      situation: 'when the backend refuses',
      kitThere: true,
      answer: { code: 500, result: null, msg: '未配置' },
      asked: 1,
    },
  ])('$situation: false, nothing configured', async ({ kitThere, answer, asked }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    backends.property.on('POST', SDK_PATH, answer)
    const payment = await openPayPage()
    const configs = kitThere ? installWebKit('success').configs : []
    await expect(payment.configH5('https://app.example/')).resolves.toBe(false)
    expect(configs).toEqual([])
    expect(backends.property.requestsTo(SDK_PATH)).toHaveLength(asked)
  })
})

describe('the pay page', () => {
  it('shows "支付", which starts no payment', async () => {
    await openPayPage()
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('支付'))
    expect(button).toBeDefined()
    button?.click()
    await flush()
    // The sandbox records a platform payment as soon as it is requested, so an empty list shows
    // that the tap requested none.
    expect(sandboxPlatform.calls).toEqual([])
    expect(routes()).toEqual(['charge/payDetails', 'pages/pay'])
  })
})
