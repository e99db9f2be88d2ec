// The cashier: loading a pay order, the balance payment with and without a pay password, WeChat
// and Alipay through the phone's payment, cash on delivery, and the relaunch once paid.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState, setPlatform } from '@/kit/services'
import { sandboxPlatform } from '@/kit/platform/sandbox'
import { drop, held, type Answer, type RecordedRequest } from '../../../../../sandbox'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import { answerModal, modalText } from '../../../../../test/app'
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
  pageText,
  settle,
  stack,
  tap,
  toastShown,
  type,
  until,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
const CASHIER = 'biz/pages/pay/pay'
const PRODUCT_LIST = 'biz/pages/shop/prolist'

/**
 * The common starting point: balance, WeChat, Alipay and cash on delivery are offered, and
 * `haspwd` 0 means that the balance asks for no password. Tests spread it and change the part they
 * need.
 */
const LOAD = {
  status: 1,
  moneypay: 1,
  wxpay: 1,
  alipay: 1,
  baidupay: 0,
  toutiaopay: 0,
  cancod: 1,
  codtxt: '货到付款',
  // the pay order's own id, which every submit names, differs from the query's
  payorder: { id: 77, money: '59.90', score: 0 },
  userinfo: { haspwd: 0, money: '120.00', score: 300 },
  tmplids: [],
  detailurl: '/pages/order/detail?id=5',
}

/**
 * Loading and paying use the same endpoint and differ by `op`, so a plain request count would
 * include the load.
 */
const submits = () =>
  backends.mall
    .requestsTo('ApiPay/pay')
    .filter((request) => (request.body as { op?: string }).op === 'submit')
const submitted = () => submits().map((request) => request.body)

/** The cashier's answers: `load` to every load, the `answers` in turn to the submits. */
function cashier(load: object, ...answers: Answer[]): void {
  // Each submit takes the next answer off the list. One submit too many gets a refusal with its
  // own message, so it shows up as a wrong toast instead of passing for a success.
  backends.mall.on('POST', 'ApiPay/pay', (request: RecordedRequest) =>
    (request.body as { op?: string }).op === 'submit'
      ? (answers.shift() ?? { status: 0, msg: '多余的提交' })
      : load,
  )
}

/**
 * Waits for the amount line, which a refused load never draws; the refusal test therefore opens
 * the page by itself.
 */
async function open(query = '?id=5') {
  await openPage(`/${CASHIER}${query}`, { app: mallApp(), only: [CASHIER] })
  await waitForText('需支付金额')
}

/**
 * A closed dialog can stay in the document with its display set to none, so presence alone does
 * not mean that it is open.
 */
const passwordDialog = () => onTop('.pay-password-dialog').filter((dialog) => dialog.style.display !== 'none')

/**
 * Goes through the dialog as a member would and checks on the way that the field hides what is
 * typed. It does not wait for an outcome, since the value may be rejected, questioned or sent.
 */
async function enterPassword(value: string) {
  await until(() => passwordDialog().length === 1, 'the pay-password dialog')
  const input = find('.pay-password-dialog input')
  expect(input.getAttribute('type')).toBe('password')
  await type(input as HTMLInputElement, value)
  find('.pay-password-dialog .van-dialog__confirm').click()
  await settle()
}

// The sandbox platform records payment calls and lets a test choose their outcome. The cleanup
// resets it, so neither the calls nor a chosen outcome reach the next test.
beforeEach(() => setPlatform('sandbox'))
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  closeApp()
  sandboxPlatform.reset()
  setPlatform('web')
})

describe('loading', () => {
  // The amounts show the formatting rule: 30 is drawn as 30.00 with the points after it, while
  // 0.00 with 200 points drops the money and leaves points as the single way to pay.
  it.each([
    [
      'money',
      { id: 77, money: '59.90', score: 0 },
      '需支付金额￥59.90',
      ['钱包支付可用余额￥120.00', '微信支付', '支付宝支付'],
    ],
    [
      'money and points',
      { id: 77, money: '30', score: 100 },
      '需支付金额￥30.00+100金币',
      ['钱包支付可用余额￥120.00', '微信支付', '支付宝支付'],
    ],
    ['points only', { id: 77, money: '0.00', score: 200 }, '需支付金额200金币', ['金币支付剩余金币300']],
  ])('a pay order of %s', async (_case, payorder, head, items) => {
    cashier({ ...LOAD, payorder })
    await open()
    // The load names the order by the text from the query, '5'; the submits below name it by the
    // loaded id, 77.
    expect(backends.mall.requestsTo('ApiPay/pay')[0].body).toMatchObject({ orderid: '5', thisurl: '' })
    // Whitespace is removed because the text is spread over several elements; the words added at
    // the end are the link to the order detail.
    expect(find('.cashier__head').textContent?.replace(/\s/g, '')).toBe(head + '订单详情')
    expect(onTop('.cashier__type').map((item) => item.textContent?.replace(/\s/g, ''))).toEqual(items)
    // the first item is chosen at first
    expect(onTop('.cashier__check--on')).toHaveLength(1)
    // Together with the count above, this proves that the single mark sits on the first item and
    // nowhere else.
    expect(onTop('.cashier__type')[0].querySelector('.cashier__check--on')).not.toBeNull()
  })

  it('opens the order detail on top, and tells a refused load without drawing anything', async () => {
    cashier(LOAD)
    await open()
    await tap('订单详情')
    // The configured address has no `biz` in front, yet the page opened is the one under `biz`,
    // and the cashier stays beneath it.
    await until(() => stack().join() === `${CASHIER},biz/pages/order/detail`, 'the order detail')

    // The second half needs a fresh app, because the cashier already open has loaded its order and
    // would keep showing the amount.
    closeApp()
    cashier({ status: 0, msg: '订单已关闭' })
    await openPage(`/${CASHIER}?id=6`, { app: mallApp(), only: [CASHIER] })
    await until(toastShown('订单已关闭'), 'the refusal')
    expect(hasText('需支付金额')).toBe(false)
  })

  it('offers no pay button without a flag, but still cash on delivery; a pay order without money shows 0', async () => {
    // Neither the flags nor the member's details are in this answer, so it also shows that the
    // page can be drawn without them.
    cashier({ status: 1, cancod: 1, codtxt: '到店付款', payorder: { id: 77 } })
    await open()
    expect(pageText()).toContain('￥0.00')
    expect(hasText('立即支付')).toBe(false)
    expect(onTop('.cashier__type')).toHaveLength(0)
    expect(hasText('到店付款')).toBe(true)
  })
})

describe('the balance', () => {
  it('asks first, pays with an empty password, and relaunches the product list 1000 ms after', async () => {
    // Holding the answer back gives time to look at the overlay and the request before the payment
    // settles.
    const settled = held({ status: 2, msg: '支付成功' })
    cashier(LOAD, settled)
    // where the caller wanted to go afterwards changes nothing
    await open('?id=5&fromPage=index&pageid=3&tourl=/biz/pages/my/usercenter')
    await tap('立即支付')
    expect(modalText()).toBe('确定用钱包支付吗?')
    await answerModal('cancel')
    expect(submits()).toHaveLength(0)

    await tap('立即支付')
    await answerModal('confirm')
    // Two requests are the load and one submit; the cancelled question before added none.
    await untilRequests(backends.mall, 'ApiPay/pay', 2)
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '提交中', mask: true })
    expect(submitted()).toEqual([
      expect.objectContaining({ op: 'submit', orderid: 77, typeid: 1, paypwd: '' }),
    ])
    // The clock is faked before the release, because the delay to the product list begins once the
    // answer is handled.
    fakeTimers()
    settled.release()
    await until(toastShown('支付成功'), 'the success toast')
    expect(feedbackState.loading.visible).toBe(false)
    await advance(999)
    expect(stack()).toEqual([CASHIER])
    // paid: a further tap pays nothing
    elementWithText('立即支付').click()
    await settle()
    // No question appears even though the cashier is still on screen for one more millisecond.
    expect(modalText()).toBeNull()
    await advance(1)
    // The stack is replaced, not added to: the cashier is gone, and the `tourl` of the query was
    // not followed.
    expect(stack()).toEqual([PRODUCT_LIST])
    expect(submits()).toHaveLength(1)
  })

  it('a payment answered while the resident reads another page is told and followed once they are back', async () => {
    const settled = held({ status: 2, msg: '支付成功' })
    cashier(LOAD, settled)
    await open()
    await tap('立即支付')
    await answerModal('confirm')
    await untilRequests(backends.mall, 'ApiPay/pay', 2)
    expect(feedbackState.loading.visible).toBe(true)

    await kit.navigateTo({ url: '/biz/pages/my/usercenter' })
    await settle()
    // the overlay is the cashier's: the page on top is usable
    expect(feedbackState.loading.visible).toBe(false)
    settled.release()
    await answersArrived()
    // The answer has arrived but stays unannounced, and the stack is untouched: the page being
    // read is neither covered by a toast nor replaced.
    expect(toastShown('支付成功')()).toBe(false)
    expect(stack()).toEqual([CASHIER, 'biz/pages/my/usercenter'])

    // Faked before going back, since the toast and the delay after it start only when the cashier
    // is in view again.
    fakeTimers()
    await kit.navigateBack()
    await until(toastShown('支付成功'), 'the success toast')
    await advance(1000)
    expect(stack()).toEqual([PRODUCT_LIST])
    expect(submits()).toHaveLength(1)
  })

  // One digit short, one too many, and the right length with a letter in it. A settling answer
  // stands ready, so a value let through would end in a success and fail the test.
  it.each(['12345', '1234567', '12a456'])(
    'a pay password %j that is not six digits is named and asked again, and nothing is sent',
    async (typed) => {
      cashier({ ...LOAD, userinfo: { ...LOAD.userinfo, haspwd: 1 } }, { status: 2, msg: '支付成功' })
      await open()
      await tap('立即支付')
      await enterPassword(typed)
      await until(toastShown('请输入6位支付密码'), 'the check')
      expect(modalText()).toBeNull()
      expect(passwordDialog()).toHaveLength(1)
      expect(submitted()).toEqual([])
    },
  )

  it('asks for the password first, again when it was empty, and again after a refusal', async () => {
    // Watches the console for the whole flow, so the last check can prove that neither password
    // was written to it.
    const log = [
      vi.spyOn(console, 'log'),
      vi.spyOn(console, 'info'),
      vi.spyOn(console, 'warn'),
      vi.spyOn(console, 'error'),
    ]
    cashier(
      { ...LOAD, userinfo: { ...LOAD.userinfo, haspwd: 1 } },
      { status: 0, msg: '支付密码错误' },
      { status: 2, msg: '支付成功' },
    )
    await open()
    await tap('立即支付')
    expect(modalText()).toBeNull()
    await enterPassword('')
    await until(toastShown('请输入6位支付密码'), 'what is missing')
    // Six digits pass the check on the page, so this refusal comes from the mall and not from the
    // dialog.
    await enterPassword('111111')
    expect(modalText()).toBe('确定用钱包支付吗?')
    await answerModal('confirm')
    await until(toastShown('支付密码错误'), 'the refusal')

    // the refused password is not sent again: the dialog opens empty
    await tap('立即支付')
    expect(modalText()).toBeNull()
    expect((find('.pay-password-dialog input') as HTMLInputElement).value).toBe('')
    await enterPassword('123456')
    await answerModal('confirm')
    await until(() => stack().join() === PRODUCT_LIST, 'the product list')
    // Two bodies for three entries: the empty one was stopped on the page, and the second payment
    // carries the new password rather than the refused one.
    expect(submitted().map((body) => (body as { paypwd: string }).paypwd)).toEqual(['111111', '123456'])
    expect(pageText()).not.toContain('123456')
    for (const spy of log) expect(JSON.stringify(spy.mock.calls)).not.toMatch(/111111|123456/)
  })

  it('changes nothing on an answer that neither refuses nor settles', async () => {
    cashier(LOAD, { status: 1, msg: '处理中' })
    await open()
    await tap('立即支付')
    await answerModal('confirm')
    await untilRequests(backends.mall, 'ApiPay/pay', 2)
    await answersArrived()
    // One array shows the toast, the overlay and the stack together when the check fails. Status 1
    // brings no toast here and leaves the member on the cashier.
    expect([feedbackState.toast, feedbackState.loading.visible, stack()]).toEqual([null, false, [CASHIER]])
  })
})

describe('WeChat and Alipay', () => {
  const WECHAT = {
    appid: 'wx1',
    noncestr: 'n1',
    package: 'Sign=WXPay',
    partnerid: 'p1',
    prepayid: 'pp1',
    timestamp: '1',
    sign: 's1',
  }
  const ALIPAY = 'app_id=ali1&out_trade_no=77&sign=s2'

  // The order info is an object for one provider and a string for the other, and each must reach
  // the phone's payment as it came. The last column is how the first sheet ends, so both a
  // cancelled and a failed payment are covered.
  it.each([
    ['微信支付', 2, 'wxpay', WECHAT, 'cancel'],
    ['支付宝支付', 3, 'alipay', ALIPAY, 'fail'],
  ] as const)(
    '%s hands the order info on unchanged; an unpaid sheet says nothing and can pay again',
    async (item, typeid, provider, data, unpaid) => {
      cashier(LOAD, { status: 1, data }, { status: 1, data })
      await open()
      await tap(item)
      sandboxPlatform.setOutcome('requestPayment', unpaid)
      await tap('立即支付')
      // Unlike the balance, these two ways of paying go ahead without a question.
      expect(modalText()).toBeNull()
      await until(() => sandboxPlatform.calls.length === 1, 'the payment sheet')
      expect(sandboxPlatform.calls[0]).toEqual({
        name: 'requestPayment',
        request: { provider, orderInfo: data },
      })
      await answersArrived()
      await settle()
      expect([feedbackState.toast, stack()]).toEqual([null, [CASHIER]])

      sandboxPlatform.setOutcome('requestPayment', 'success')
      await tap('立即支付')
      await until(toastShown('付款完成'), 'the paid toast')
      await until(() => stack().join() === PRODUCT_LIST, 'the product list')
      // The second try asks the mall again instead of reusing the first order info, and neither
      // body carries a pay password.
      expect(submitted()).toEqual([
        { op: 'submit', orderid: 77, typeid, bid: '' },
        { op: 'submit', orderid: 77, typeid, bid: '' },
      ])
    },
  )

  it('never calls a payment paid on a platform that cannot pay', async () => {
    // Overrides the sandbox set before each test, and does so before the page opens.
    setPlatform('web')
    cashier(LOAD, { status: 1, data: WECHAT })
    await open()
    await tap('微信支付')
    await tap('立即支付')
    await untilRequests(backends.mall, 'ApiPay/pay', 2)
    await answersArrived()
    await settle()
    // The mall did hand out order info, so only the missing payment ability stands between this
    // state and a paid toast.
    expect([hasText('付款完成'), feedbackState.toast, stack()]).toEqual([false, null, [CASHIER]])
  })

  it('settles without the sheet on status 2, and tells a refusal', async () => {
    // Neither answer has `data`: status 2 alone means settled, and the empty call list at the end
    // proves that no sheet was opened for it.
    cashier(LOAD, { status: 0, msg: '订单已超时' }, { status: 2, msg: '已支付' })
    await open()
    await tap('支付宝支付')
    await tap('立即支付')
    await until(toastShown('订单已超时'), 'the refusal')
    await tap('立即支付')
    await until(toastShown('已支付'), 'the settled toast')
    await until(() => stack().join() === PRODUCT_LIST, 'the product list')
    expect(sandboxPlatform.calls).toEqual([])
  })

  it('sends one payment for a burst of taps, and lets a dropped one be paid again', async () => {
    // The connection breaks only on release, so the burst falls while the first request is still
    // open.
    const dropped = held(drop())
    cashier(LOAD, dropped, { status: 2, msg: '支付成功' })
    await open()
    await tap('微信支付')
    for (let i = 0; i < 3; i++) elementWithText('立即支付').click()
    await untilRequests(backends.mall, 'ApiPay/pay', 2)
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '提交中' })
    dropped.release()
    await until(() => feedbackState.loading.visible === false, 'the overlay to end')
    // The failed request leaves a modal that has to be answered before the page is used again.
    await answerModal('confirm')
    await tap('立即支付')
    await until(() => stack().join() === PRODUCT_LIST, 'the product list')
    // One submit for the three taps and one for the new try.
    expect(submits()).toHaveLength(2)
  })
})

describe('cash on delivery', () => {
  it('asks with its own label and sends type 4 without a password', async () => {
    cashier(LOAD, { status: 2, msg: '下单成功' })
    await open()
    await tap('货到付款')
    // The question is built around `codtxt`, so a mall that renames this way of paying is quoted
    // in its own words.
    expect(modalText()).toBe('确定要货到付款吗?')
    await answerModal('confirm')
    await until(toastShown('下单成功'), 'the success toast')
    await until(() => stack().join() === PRODUCT_LIST, 'the product list')
    expect(submitted()).toEqual([{ op: 'submit', orderid: 77, typeid: 4, bid: '' }])
  })
})
