// The order list: a request per tab, a tab left drops its answer, the card as drawn, and the
// three asked actions (close, receipt, delete): cancel sends nothing, a burst of taps sends
// once, "提交中" while the call runs, the toast and the reload 1000 ms later; a refusal changes nothing.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/kit/feedback'
import { held, type RecordedRequest } from '../../../../../sandbox'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import { answerModal, modalText } from '../../../../../test/app'
import {
  advance,
  closeApp,
  elementWithText,
  fakeTimers,
  onTop,
  openPage,
  settle,
  stack,
  tap,
  toastShown,
  until,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
const LIST = 'biz/pages/order/orderlist'
const LIST_CALL = 'ApiOrder/orderlist'

/**
 * Builds an unpaid order whose texts and goods id come from its own id, so row(2) is N2 with goods
 * 20 and cards can be told apart. The extra fields come last and win over the defaults.
 */
const row = (id: number, fields: object = {}) => ({
  id,
  ordernum: `N${id}`,
  bid: 0,
  status: 0,
  refund_status: 0,
  totalprice: '59.90',
  procount: 1,
  prolist: [{ id: id * 10, proid: 3, name: `商品${id}`, ggname: '默认', sell_price: '59.90', num: 1 }],
  ...fields,
})

/**
 * The tab's value travels in the body as text, the one for all orders included.
 */
const stOf = (request: RecordedRequest) => (request.body as { st: string }).st

async function open() {
  await openPage(`/${LIST}`, { app: mallApp(), only: [LIST] })
}

afterEach(() => {
  vi.useRealTimers()
  closeApp()
})

describe('tabs and cards', () => {
  it('asks each tab by its value, and draws only the answer of the tab chosen last', async () => {
    // The first tab's answer is held until another tab has been chosen, which makes it the late
    // answer that must not be drawn.
    const first = held({
      status: 1,
      datalist: [row(1, { bid: 2, binfo: { name: '阳光超市' } })],
      codtxt: '货到付款',
    })
    backends.mall.on('POST', LIST_CALL, (request: RecordedRequest) => {
      const st = stOf(request)
      // Only this tab waits for the held answer. Tab '1' gets one order at once and the others an
      // empty list.
      if (st === 'all') return first
      return { status: 1, datalist: st === '1' ? [row(2, { status: 1, refund_status: 3 })] : [] }
    })
    await open()
    await untilRequests(backends.mall, LIST_CALL, 1)
    await tap('待发货')
    await untilRequests(backends.mall, LIST_CALL, 2)
    // Released only after the second request is out. The settle below then gives the late answer
    // time to appear wrongly before the cards are counted.
    first.release()
    await waitForText('订单号：N2')
    await settle()
    expect(backends.mall.requestsTo(LIST_CALL).map((request) => request.body)).toEqual([
      expect.objectContaining({ st: 'all', pagenum: 1 }),
      expect.objectContaining({ st: '1', pagenum: 1 }),
    ])
    // the card of tab "1" only: number head, state, goods, total, refund text and its controls
    const cards = onTop('.order-list__card')
    expect(cards).toHaveLength(1)
    // Spaces are taken out so that the whole card compares as one text. Status 1 gives the state
    // waiting for dispatch, and refund status 3 the line of a rejected refund, beside which a new
    // refund can still be asked for.
    expect(cards[0].textContent?.replace(/\s+/g, '')).toBe(
      '订单号：N2待发货商品2默认￥59.90×1共计1件商品实付:￥59.90退款申请已驳回详情申请退款',
    )

    // The tab for all orders comes last, because the list opens on it and only coming back from
    // another tab is a change.
    for (const [caption, st] of [
      ['待付款', '0'],
      ['待收货', '2'],
      ['已完成', '3'],
      ['退款', '10'],
      ['全部', 'all'],
    ]) {
      await tap(caption)
      // Looks at the latest request alone, so each tap has to cause its own before the next tab is
      // tried.
      await until(() => stOf(backends.mall.requestsTo(LIST_CALL).at(-1)!) === st, `tab ${st}`)
    }
  })

  it('opens the detail from the card and the cashier from "去付款"', async () => {
    backends.mall.on('POST', LIST_CALL, { status: 1, datalist: [row(5, { payorderid: 9001 })] })
    await open()
    await waitForText('去付款')
    await tap('去付款')
    await until(() => stack().join() === `${LIST},biz/pages/pay/pay`, 'the cashier')
    // The cashier now covers the list, so the app is closed and the list opened anew for the
    // second way out.
    closeApp()
    await open()
    await waitForText('订单号：N5')
    // The tap lands on the order number inside the card, which has to open the detail just as
    // well.
    elementWithText('订单号：N5').click()
    await until(() => stack().join() === `${LIST},biz/pages/order/detail`, 'the detail')
  })
})

describe('asked actions', () => {
  // The status decides which action a card offers: 0 can be closed, 2 can be received and 3 can be
  // deleted.
  it.each([
    ['关闭订单', 'ApiOrder/closeOrder', '确定要关闭该订单吗?', { status: 0 }],
    ['确认收货', 'ApiOrder/orderCollect', '确定要收货吗?', { status: 2 }],
    ['删除订单', 'ApiOrder/delOrder', '确定要删除该订单吗?', { status: 3 }],
  ])(
    '"%s" asks first, sends once for a burst of taps and reloads 1000 ms after the toast',
    async (caption, call, question, fields) => {
      backends.mall.on('POST', LIST_CALL, { status: 1, datalist: [row(8, fields)] })
      const done = held({ status: 1, msg: '操作完成' })
      backends.mall.on('POST', call, done)
      await open()
      await waitForText(caption)
      await tap(caption)
      expect(modalText()).toBe(question)
      await answerModal('cancel')
      await settle()
      expect(backends.mall.requestsTo(call)).toHaveLength(0)

      // Both taps come before the question is answered. One confirmation must then lead to one
      // call, whatever the second tap did.
      await tap(caption)
      await tap(caption)
      await answerModal('confirm')
      await untilRequests(backends.mall, call, 1)
      expect(feedbackState.loading).toMatchObject({ visible: true, title: '提交中' })
      // The call is still held here, so this third tap falls on a running action and must not send
      // another.
      await tap(caption)
      expect(backends.mall.requestsTo(call).map((request) => request.body)).toEqual([
        expect.objectContaining({ orderid: 8 }),
      ])
      // Faked before the release, so that the delay from the toast to the reload runs on the clock
      // that is advanced below.
      fakeTimers()
      done.release()
      await until(toastShown('操作完成'), 'the toast')
      expect(feedbackState.loading.visible).toBe(false)
      // One millisecond short of the delay the list has still been asked for only once, by its
      // opening; the next one brings the second request.
      await advance(999)
      expect(backends.mall.requestsTo(LIST_CALL)).toHaveLength(1)
      await advance(1)
      await untilRequests(backends.mall, LIST_CALL, 2)
    },
  )

  it('shows a refusal and changes nothing', async () => {
    backends.mall.on('POST', LIST_CALL, { status: 1, datalist: [row(8, { status: 0 })] })
    backends.mall.on('POST', 'ApiOrder/closeOrder', { status: 0, msg: '订单已支付' })
    await open()
    await waitForText('关闭订单')
    await tap('关闭订单')
    await answerModal('confirm')
    await until(() => modalText() === '订单已支付', 'the refusal')
    // The loading notice has to be cleared on a refusal too, or it would stay over the list.
    expect(feedbackState.loading.visible).toBe(false)
    // Still the one request from opening, as a refused action has nothing new to load.
    expect(backends.mall.requestsTo(LIST_CALL)).toHaveLength(1)
  })
})
