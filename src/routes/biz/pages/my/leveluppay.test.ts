// The level-up fee's pay page on the shared pay layout: "ApiWxpay/uppay" loaded by the query's
// order and paid by WeChat (its signed fields), Alipay (its own provider) or the balance, then on
// to the member centre.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { setPlatform } from '@/kit/services'
import { sandboxPlatform } from '@/kit/platform/sandbox'
import type { Answer } from '../../../../../sandbox'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import { answerModal } from '../../../../../test/app'
import { closeApp, onTop, openPage, pageText, stack, tap, toastShown, until } from '../../../../../test/pages'

const backends = useBackends()
const ROUTE = 'biz/pages/my/leveluppay'
const CENTRE = 'biz/pages/my/usercenter'
/**
 * Three ways of paying are switched on, which gives the three buttons that open waits for. The
 * member has no pay password, so paying by balance asks a question and no password.
 */
const LOAD = {
  status: 1,
  wxpayst: 1,
  alipay: 1,
  moneypay: 1,
  orderinfo: { id: 71, title: '申请成为银卡会员', ordernum: 'LV001', totalprice: '99.00' },
  userinfo: { haspwd: 0, money: '500.00' },
}
/**
 * WeChat's answer is a set of fields that are spread into the payment request, whereas Alipay's is
 * one text handed over whole as orderInfo.
 */
const WECHAT = { timeStamp: '1766900000', nonceStr: 'n1', package: 'prepay_id=p1', paySign: 's1' }
const ALIPAY = 'app_id=ali&out_trade_no=71&sign=a1'
const BALANCE = '钱包支付（当前余额¥500.00）'

// The sandbox platform records the payment calls and answers them as told, so no real payment
// sheet is needed.
beforeEach(() => setPlatform('sandbox'))
// The reset drops the recorded calls and the outcome that was set. Calls left over would upset the
// next test's count.
afterEach(() => {
  vi.useRealTimers()
  closeApp()
  sandboxPlatform.reset()
  setPlatform('web')
})

/**
 * The order's load is a GET to the same endpoint, so the filter leaves the payments.
 */
const paid = () =>
  backends.mall
    .requestsTo('ApiWxpay/uppay')
    .filter((request) => request.verb === 'POST')
    .map((request) => request.body)

/**
 * The page is opened with order 7001 while the loaded order has id 71. The two differ so that the
 * tests can tell which one is sent where.
 */
async function open(answer: Answer) {
  backends.mall.on('GET', 'ApiWxpay/uppay', LOAD)
  backends.mall.on('POST', 'ApiWxpay/uppay', answer)
  await openPage(`/${ROUTE}?orderid=7001`, { app: mallApp(), only: [ROUTE] })
  await until(() => onTop('.pay-layout__button').length === 3, 'the pay buttons')
}

// Each row gives the button, the type sent, the mall's answer and the exact request the platform
// must receive. For WeChat the signType is added by the page, as the answer has none.
it.each([
  ['微信支付', 1, { status: 1, data: WECHAT }, { provider: 'wxpay', ...WECHAT, signType: 'MD5' }],
  ['支付宝支付', 10, { status: 1, data: ALIPAY }, { provider: 'alipay', orderInfo: ALIPAY }],
] as const)(
  '%s pays type %s through its own provider, then the member centre',
  async (item, typeid, answer, request) => {
    await open(answer)
    expect(backends.mall.requestsTo('ApiWxpay/uppay')[0].query).toMatchObject({ orderid: '7001' })
    expect(pageText()).toContain('订单编号:LV001')
    expect(pageText()).toContain(BALANCE)
    // The outcome is set before the tap, because the sheet is answered as soon as it is called.
    sandboxPlatform.setOutcome('requestPayment', 'success')
    await tap(item)
    await until(() => sandboxPlatform.calls.length === 1, 'the payment sheet')
    expect(sandboxPlatform.calls[0]).toEqual({ name: 'requestPayment', request })
    await until(toastShown('付款完成'), 'the paid toast')
    await until(() => stack().at(-1) === CENTRE, 'the member centre')
    // The payment names the id from the loaded order, 71, and not the 7001 of the query.
    expect(paid()).toEqual([expect.objectContaining({ orderid: 71, typeid })])
  },
)

it('pays type 2 by the balance after the question and goes to the member centre once settled', async () => {
  // Status 2 means the mall has settled the payment itself, so no provider follows.
  await open({ status: 2, msg: '支付成功' })
  await tap(BALANCE)
  await answerModal('confirm')
  await until(toastShown('支付成功'), 'the settled toast')
  await until(() => stack().at(-1) === CENTRE, 'the member centre')
  // The password field is still sent, as empty text, for a member who has none.
  expect(paid()).toEqual([expect.objectContaining({ orderid: 71, typeid: 2, paypwd: '' })])
  // No call reached the platform, so the balance was paid without a payment sheet.
  expect(sandboxPlatform.calls).toEqual([])
})
