// The refund form: its checks in order (the reason first, then an amount that reads as one, above
// 0 and not above the price), the request with the amount as a number, and what each answer does.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { drop, held } from '../../../../../sandbox'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import { answerModal, modalText } from '../../../../../test/app'
import {
  advance,
  closeApp,
  elementWithText,
  fakeTimers,
  openPage,
  settle,
  stack,
  toastShown,
  type,
  until,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
const REFUND = 'biz/pages/order/refund'
const LIST = 'biz/pages/order/orderlist'
const CALL = 'ApiOrder/refund'

/**
 * Both answers are registered before the list opens, since it loads at once. The list goes under
 * the form so that the stack reads [LIST, REFUND] and a later step back has a page to land on. The
 * price in the query, 59.90, is the limit the amounts are checked against.
 */
async function open() {
  backends.mall.on('POST', 'ApiOrder/refundinit', { status: 1, tmplids: [] })
  backends.mall.on('POST', 'ApiOrder/orderlist', { status: 1, datalist: [] })
  await openPage(`/${LIST}`, { app: mallApp(), only: [REFUND, LIST] })
  await kit.navigateTo({ url: `/${REFUND}?orderid=5&price=59.90` })
  await waitForText('退款原因')
}

async function fill(reason: string, money: string) {
  await type('.refund__reason', reason)
  await type('.refund__money', money)
}

/**
 * Waits for the page to settle but not for an answer, so it can also be used while a request is
 * held open; callers wait for the outcome themselves.
 */
const submit = async () => {
  elementWithText('确定').click()
  await settle()
}

// The sending test switches to fake timers and leaves them on, so the real clock has to be put
// back before another test waits on it.
afterEach(() => {
  vi.useRealTimers()
  closeApp()
})

describe('checks', () => {
  // The first row breaks both rules and expects the message about the reason, which pins the order
  // of the checks. '10元' would pass a lenient parse as 10, well under 59.90, so the amount has to
  // be read as a whole. 59.91 against 59.90 pins the limit to the cent.
  it.each([
    ['an empty reason, even with a wrong amount', '', '0', '请填写退款原因'],
    ['a reason of blanks', '  ', '10', '请填写退款原因'],
    ['an amount that is no number', '不想要了', 'abc', '退款金额有误'],
    ['an amount that only begins with a number', '不想要了', '10元', '退款金额有误'],
    ['no amount', '不想要了', '', '退款金额有误'],
    ['0', '不想要了', '0', '退款金额有误'],
    ['a cent above the price', '不想要了', '59.91', '退款金额有误'],
  ])('%s alerts and sends nothing', async (_case, reason, money, message) => {
    await open()
    await fill(reason, money)
    await submit()
    expect(modalText()).toBe(message)
    expect(backends.mall.requestsTo(CALL)).toHaveLength(0)
  })

  it('sends the whole price as a number once for a burst of taps, alerts the answer, then goes back to the reloaded list', async () => {
    // Held back until release(), so the second submit below falls while the first request is still
    // under way.
    const accepted = held({ status: 1, msg: '提交成功' })
    backends.mall.on('POST', CALL, accepted)
    await open()
    expect(backends.mall.requestsTo('ApiOrder/refundinit')).toHaveLength(1)
    await fill('不想要了', '59.90')
    await submit()
    await submit()
    await untilRequests(backends.mall, CALL, 1)
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '提交中' })
    // The typed '59.90' arrives as the number 59.9, and the one-element array also shows that the
    // second tap sent nothing.
    expect(backends.mall.requestsTo(CALL).map((request) => request.body)).toEqual([
      expect.objectContaining({ orderid: '5', reason: '不想要了', money: 59.9 }),
    ])
    // The fake clock has to start before the release, so that the wait the answer sets off runs on
    // it. The steps before this one ran in real time.
    fakeTimers()
    accepted.release()
    // an accepted request is alerted too, not toasted
    await until(() => modalText() === '提交成功', 'the alert')
    expect(toastShown('提交成功')()).toBe(false)
    // 999 ms leaves the form on top and one more brings the list back, which fixes the delay at
    // 1000 ms.
    await advance(999)
    expect(stack()).toEqual([LIST, REFUND])
    await advance(1)
    await until(() => stack().join() === LIST, 'back on the list')
    // the list below loaded once when opened, and again on the way back
    await untilRequests(backends.mall, 'ApiOrder/orderlist', 2)
  })
})

describe('answers', () => {
  it('alerts a refusal and keeps the form as it was', async () => {
    backends.mall.on('POST', CALL, { status: 0, msg: '该订单不能申请退款' })
    await open()
    await fill('不想要了', '10')
    await submit()
    await until(() => modalText() === '该订单不能申请退款', 'the refusal')
    expect(feedbackState.loading.visible).toBe(false)
    await answerModal('confirm')
    expect(stack()).toEqual([LIST, REFUND])
    expect((document.querySelector('.refund__money') as HTMLInputElement).value).toBe('10')
    // The form must be usable after the refusal: a second request reaches the backend, so the
    // guard against repeated taps has been lifted.
    await submit()
    await untilRequests(backends.mall, CALL, 2)
  })

  it('ends "提交中" when no answer arrives', async () => {
    backends.mall.on('POST', CALL, drop())
    await open()
    await fill('不想要了', '10')
    await submit()
    await untilRequests(backends.mall, CALL, 1)
    // Just the presence of an alert is checked, not its words, as the text comes from the client
    // and not from this page.
    await until(() => modalText() !== null, 'the client tells of the failure')
    expect(feedbackState.loading.visible).toBe(false)
    expect(stack()).toEqual([LIST, REFUND])
  })
})
