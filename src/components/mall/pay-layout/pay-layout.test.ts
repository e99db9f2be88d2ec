// The dedicated pay pages on their shared layout: the paid designer page's fee and a paid form's
// order, each loaded by GET and paid by POST on its endpoint, then replaced by the page it returns to.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState, setPlatform } from '@/kit/services'
import { sandboxPlatform } from '@/kit/platform/sandbox'
import { pagePayReturn } from '@/mall/payPage'
import { held, type Answer, type RecordedRequest } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import { answerModal, modalText } from '../../../../test/app'
import {
  advance,
  answersArrived,
  closeApp,
  elementWithText,
  fakeTimers,
  find,
  hasText,
  onTop,
  openPage,
  settle,
  stack,
  tap,
  toastShown,
  type,
  until,
  untilRequests,
  waitForText,
} from '../../../../test/pages'

const backends = useBackends()

/**
 * The two pages differ in the field that holds the amount, in the page they return to with its
 * query, and in whether Alipay is offered. Both amounts are 6, so the expectations can be shared.
 */
const PAGES = [
  {
    route: 'biz/pages/index/pagepay',
    endpoint: 'ApiWxpay/pagepay',
    amount: { totalprice: '6' },
    query: '?orderid=5&fromPage=index&pageid=12',
    back: 'biz/pages/index/index',
    backQuery: { id: '12' },
    alipay: false,
  },
  {
    route: 'biz/pages/form/formpay',
    endpoint: 'ApiWxpay/formpay',
    amount: { money: '6' },
    query: '?orderid=5',
    back: 'biz/pages/form/formlog',
    backQuery: {},
    alipay: true,
  },
]

/**
 * This caption follows from the balance of 120 that the loads below answer with; a test that loads
 * another balance cannot find the button by it.
 */
const BALANCE = '钱包支付（当前余额¥120.00）'
/**
 * `appId` is part of the mall's answer but not of the payment request expected below, which
 * carries a `signType` instead.
 */
const WECHAT = {
  timeStamp: '1766900000',
  nonceStr: 'n1',
  package: 'prepay_id=wx1',
  paySign: 'sig1',
  appId: 'wx-app',
}

beforeEach(() => setPlatform('sandbox'))
// The sandbox platform is shared by the tests, so its recorded calls and chosen outcome are reset
// before the platform is switched back.
afterEach(() => {
  vi.useRealTimers()
  closeApp()
  sandboxPlatform.reset()
  setPlatform('web')
})

describe.each(PAGES)('$route', ({ route, endpoint, amount, query, back, backQuery, alipay }) => {
  // `alipay` is 1 for both pages, so a page without that button leaves it out by its own rule and
  // not because of the answer.
  const load = (userinfo: object = { haspwd: 0, money: '120' }) => ({
    status: 1,
    // the order's own id, which the payment names, differs from the query's
    orderinfo: { id: 66, title: '报名费', ordernum: 'F2026001', ...amount },
    userinfo,
    wxpayst: 1,
    moneypay: 1,
    alipay: 1,
  })
  // Loading and paying share one endpoint and differ by verb, so the payments are picked out by
  // POST.
  const payments = () => backends.mall.requestsTo(endpoint).filter((request) => request.verb === 'POST')
  const paid = () => payments().map((request) => request.body)

  /** The page's answers: `loaded` to every load, the `answers` in turn to the payments. */
  function mall(loaded: object, ...answers: Answer[]) {
    // Payments use up the answers in order. One payment too many gets a refusal of its own instead
    // of repeating the last answer, so it cannot pass for a success.
    backends.mall.on('*', endpoint, (request: RecordedRequest) =>
      request.verb === 'GET' ? loaded : (answers.shift() ?? { status: 0, msg: '多余的支付' }),
    )
  }

  async function open() {
    await openPage(`/${route}${query}`, { app: mallApp(), only: [route] })
    await waitForText('订单名称:')
  }

  it('shows the order and its pay buttons, and a refused load with empty rows and no button', async () => {
    mall(load())
    await open()
    // The load names the order by the query's id, 5, whereas the payments further down name 66,
    // the id inside the loaded order.
    expect(
      backends.mall.requestsTo(endpoint).map((request) => [request.verb, request.query.orderid]),
    ).toEqual([['GET', '5']])
    expect(onTop('.pay-layout__row').map((row) => row.textContent)).toEqual([
      '订单名称:报名费',
      '订单编号:F2026001',
      '支付金额:￥6.00',
    ])
    expect(onTop('.pay-layout__button').map((button) => button.textContent?.trim())).toEqual(
      alipay ? ['微信支付', '支付宝支付', BALANCE] : ['微信支付', BALANCE],
    )

    closeApp()
    mall({ status: 0, msg: '订单已关闭' })
    await openPage(`/${route}${query}`, { app: mallApp(), only: [route] })
    await until(toastShown('订单已关闭'), 'the refusal')
    // With no order loaded, the title and number stay blank but the amount still reads as zero
    // money.
    expect(onTop('.pay-layout__value').map((value) => value.textContent)).toEqual(['', '', '￥0.00'])
    expect(onTop('.pay-layout__button')).toHaveLength(0)
  })

  it('pays by WeChat with the signed fields and "MD5", says nothing when unpaid, and goes back 1000 ms after paying', async () => {
    // Two identical answers are queued because the second try asks the mall for the signed fields
    // again.
    mall(load(), { status: 1, data: WECHAT }, { status: 1, data: WECHAT })
    await open()
    sandboxPlatform.setOutcome('requestPayment', 'cancel')
    await tap('微信支付')
    await until(() => sandboxPlatform.calls.length === 1, 'the payment sheet')
    expect(sandboxPlatform.calls[0].request).toEqual({
      provider: 'wxpay',
      timeStamp: '1766900000',
      nonceStr: 'n1',
      package: 'prepay_id=wx1',
      paySign: 'sig1',
      signType: 'MD5',
    })
    await answersArrived()
    await settle()
    // A cancelled sheet shows no toast, neither paid nor failed.
    expect(feedbackState.toast).toBeNull()

    sandboxPlatform.setOutcome('requestPayment', 'success')
    // The fake clock starts after the cancelled round and before the second tap, so the delay
    // before leaving is measured on it: still here at 999 ms, gone at 1000.
    fakeTimers()
    await tap('微信支付')
    await until(toastShown('付款完成'), 'the paid toast')
    await advance(999)
    expect(stack()).toEqual([route])
    await advance(1)
    // A stack of one entry shows that the pay page was replaced, so going back cannot lead to it
    // again.
    expect(stack()).toEqual([back])
    expect(kit.getCurrentPages()[0].options).toEqual(backQuery)
    expect(paid()).toEqual([
      { orderid: 66, typeid: 1, bid: '' },
      { orderid: 66, typeid: 1, bid: '' },
    ])
  })

  it('pays the balance without a password after the confirmation, once for a burst of taps', async () => {
    // Holding the answer keeps the payment under way, so a second one set off by the burst would
    // be sent before the first is settled.
    const settled = held({ status: 2, msg: '支付成功' })
    mall(load(), settled)
    await open()
    await tap(BALANCE)
    expect(modalText()).toBe('确定用钱包支付吗?')
    for (let i = 0; i < 3; i++) elementWithText(BALANCE).click()
    await answerModal('confirm')
    // Two requests on the endpoint are the load and a single payment.
    await untilRequests(backends.mall, endpoint, 2)
    settled.release()
    await until(toastShown('支付成功'), 'the success toast')
    await until(() => stack().join() === back, 'the way back')
    // An account without a pay password still sends `paypwd`, as an empty text.
    expect(paid()).toEqual([{ orderid: 66, typeid: 2, paypwd: '', bid: '' }])
  })

  // Nothing, one digit short, one too many, and the right length with a letter in it.
  it.each(['', '12345', '1234567', '12345a'])(
    'a pay password %j that is not six digits is named before anything is sent',
    async (typed) => {
      // A success is queued on purpose: a password that slipped through would be paid and show up
      // in `paid()`.
      mall(load({ haspwd: 1, money: '120' }), { status: 2, msg: '支付成功' })
      await open()
      await tap(BALANCE)
      await type(find('.pay-password-dialog input') as HTMLInputElement, typed)
      find('.pay-password-dialog .van-dialog__confirm').click()
      await settle()
      await until(toastShown('请输入6位支付密码'), 'the check')
      // The check comes before the confirmation question, so no question may be open.
      expect(modalText()).toBeNull()
      expect(paid()).toEqual([])
    },
  )

  it('toggles the password dialog, sends the typed password, and empties it after a refusal', async () => {
    mall(
      load({ haspwd: 1, money: '120' }),
      { status: 0, msg: '支付密码错误' },
      { status: 2, msg: '支付成功' },
    )
    await open()
    // The closed dialog can stay in the document with `display: none`, so being found is not
    // enough to count as shown.
    const dialogShown = () => onTop('.pay-password-dialog').some((dialog) => dialog.style.display !== 'none')
    await tap(BALANCE)
    expect(dialogShown()).toBe(true)
    // A second tap on the balance button closes the dialog again, so a third is needed to go on.
    await tap(BALANCE)
    expect(dialogShown()).toBe(false)
    await tap(BALANCE)
    const input = find('.pay-password-dialog input') as HTMLInputElement
    expect(input.type).toBe('password')
    await type(input, '111111')
    find('.pay-password-dialog .van-dialog__confirm').click()
    await settle()
    // the dialog closes before the question
    expect(dialogShown()).toBe(false)
    expect(modalText()).toBe('确定用钱包支付吗?')
    await answerModal('confirm')
    await until(toastShown('支付密码错误'), 'the refusal')

    await tap(BALANCE)
    // The field is looked up again after reopening and must not hold the refused "111111".
    expect((find('.pay-password-dialog input') as HTMLInputElement).value).toBe('')
    await type(find('.pay-password-dialog input') as HTMLInputElement, '123456')
    find('.pay-password-dialog .van-dialog__confirm').click()
    await settle()
    await answerModal('confirm')
    await until(() => stack().join() === back, 'the way back')
    // One payment per confirmed password, in the order typed: the refused one, then the accepted
    // one.
    expect(paid().map((body) => (body as { paypwd?: string }).paypwd)).toEqual(['111111', '123456'])
    expect(hasText('123456')).toBe(false)
  })

  // The test is registered only for the page that offers Alipay; on the other there is no button
  // to tap.
  if (alipay)
    it('hands Alipay its order info, never to the WeChat request', async () => {
      // For Alipay the mall's `data` is one signed string, which must reach the platform
      // unchanged, not a set of fields as for WeChat.
      mall(load(), { status: 1, data: 'app_id=ali&out_trade_no=66&sign=s' })
      await open()
      await tap('支付宝支付')
      await until(toastShown('付款完成'), 'the paid toast')
      // The whole call list is compared, so an additional WeChat request would fail here.
      expect(sandboxPlatform.calls).toEqual([
        {
          name: 'requestPayment',
          request: { provider: 'alipay', orderInfo: 'app_id=ali&out_trade_no=66&sign=s' },
        },
      ])
      await until(() => stack().join() === back, 'the way back')
      expect(paid()).toEqual([{ orderid: 66, typeid: 10, bid: '' }])
    })
})

it('returns a settled designer page to the mall home, with its id only when it names one', () => {
  // Both "0" and a missing id name no page and drop the query, while a number works like its text:
  // 3 gives `?id=3`.
  expect([pagePayReturn('12'), pagePayReturn('0'), pagePayReturn(undefined), pagePayReturn(3)]).toEqual([
    '/biz/pages/index/index?id=12',
    '/biz/pages/index/index',
    '/biz/pages/index/index',
    '/biz/pages/index/index?id=3',
  ])
})
