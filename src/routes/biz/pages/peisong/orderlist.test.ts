// The rider's list and detail: tabs, the row as drawn, the delivery steps and the accepting
// switch asked first and sent once, a success toast for status 1 and an error toast of `msg`
// otherwise, "提交中" ended also without an answer; the detail's variant of the order.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/kit/feedback'
import { drop, held, type RecordedRequest } from '../../../../../sandbox'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import { answerModal, modalText } from '../../../../../test/app'
import {
  advance,
  closeApp,
  fakeTimers,
  hasText,
  onTop,
  openPage,
  pageText,
  settle,
  tap,
  toastShown,
  until,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
const LIST = 'biz/pages/peisong/orderlist'
const DETAIL = 'biz/pages/peisong/orderdetail'
const LIST_CALL = 'ApiPeisong/orderlist'

/**
 * A delivery as the list receives it. Status 0 waits, 1 is under way and 2 is done. `fields` is
 * spread last, so a test can override any default, such as the refund fields.
 */
const row = (id: number, status: number, fields: object = {}) => ({
  id,
  ordernum: `P${id}`,
  status,
  procount: 2,
  prolist: [{ id: 1, proid: 3, name: '有机大米', ggname: '5kg', sell_price: '59.90', num: 2 }],
  orderinfo: { totalprice: '119.80' },
  refund_status: 0,
  ticheng: '3.50',
  ...fields,
})

/**
 * `psuser.status` is the rider's accepting switch: 1 draws 开启接单中 and 0 draws 暂停接单中.
 */
function list(psuser: object, rows: object[]) {
  backends.mall.on('POST', LIST_CALL, { status: 1, psuser, codtxt: '货到付款', datalist: rows })
}

async function openList() {
  await openPage(`/${LIST}`, { app: mallApp(), only: [LIST, DETAIL] })
  // The pattern matches both captions of the switch, so the helper works whichever state the rider
  // is in.
  await waitForText(/接单中/)
}

afterEach(() => {
  vi.useRealTimers()
  closeApp()
})

describe('the list', () => {
  it('draws the rows with their step, and asks each tab by its value', async () => {
    list({ status: 0 }, [row(1, 0, { refund_status: 1, refund_money: '20.00' }), row(2, 1), row(3, 2)])
    await openList()
    // P1 has a refund in progress, so its 20.00 stands between the amount paid and the commission;
    // the other two leave that part out. P3 is done and ends without a step button.
    expect(onTop('.ps-list__card').map((card) => card.textContent?.replace(/\s+/g, ''))).toEqual([
      '订单号：P1待配送有机大米5kg￥59.90×2共计2件商品实付:￥119.80退款中￥20.00本单提成：3.50元确认配送',
      '订单号：P2配送中有机大米5kg￥59.90×2共计2件商品实付:￥119.80本单提成：3.50元完成配送',
      '订单号：P3已完成有机大米5kg￥59.90×2共计2件商品实付:￥119.80本单提成：3.50元',
    ])
    expect(pageText()).toContain('暂停接单中')
    // the tab items, not the rows' state labels of the same words
    for (const [index, st] of [
      [1, '0'],
      [2, '1'],
      [3, '2'],
      [0, 'all'],
    ] as const) {
      // The first tab is visited last on purpose: the list opens with 'all', so checking it first
      // would pass on the opening request without any new one being sent.
      onTop('.dd-tab__item')[index].click()
      await until(() => (backends.mall.requestsTo(LIST_CALL).at(-1)?.body as { st: string }).st === st, st)
    }
    expect(onTop('.dd-tab__item').map((item) => item.textContent?.trim())).toEqual([
      '全部',
      '待配送',
      '配送中',
      '已完成',
    ])
  })

  it('keeps the switch of the tab chosen last when the answer of the tab left comes after', async () => {
    // The first tab's answer is held while the other tabs are answered at once, which lets the two
    // answers arrive in the reverse order of their requests.
    const first = held({ status: 1, psuser: { status: 1 }, datalist: [row(1, 0)] })
    backends.mall.on('POST', LIST_CALL, (request: RecordedRequest) =>
      (request.body as { st: string }).st === 'all'
        ? first
        : { status: 1, psuser: { status: 0 }, datalist: [] },
    )
    await openPage(`/${LIST}`, { app: mallApp(), only: [LIST] })
    await untilRequests(backends.mall, LIST_CALL, 1)
    onTop('.dd-tab__item')[1].click()
    await waitForText('暂停接单中')
    first.release()
    await untilRequests(backends.mall, LIST_CALL, 2)
    await settle()
    // The late answer carries an accepting rider and one row. Had it been applied, the switch
    // would read 开启接单中 and a card would appear under a tab whose own answer was empty.
    expect([hasText('暂停接单中'), hasText('开启接单中'), onTop('.ps-list__card').length]).toEqual([
      true,
      false,
      0,
    ])
  })

  it('alerts a refused list', async () => {
    backends.mall.on('POST', LIST_CALL, { status: 0, msg: '您不是配送员' })
    await openPage(`/${LIST}`, { app: mallApp(), only: [LIST] })
    await until(() => modalText() === '您不是配送员', 'the refusal')
  })
})

describe('asked actions', () => {
  // The switch is captioned with the present state but sends the opposite one: with
  // `psuser.status` 0 it asks about going online and sends `st: 1`. A delivery step sends the next
  // status, so 0 becomes 1 and 1 becomes 2.
  it.each([
    ['确认配送', '确定要改为正在配送中吗?', 'ApiPeisong/setst', { id: 1, st: 1 }, { status: 0 }, [row(1, 0)]],
    ['完成配送', '确定已完成配送吗?', 'ApiPeisong/setst', { id: 2, st: 2 }, { status: 1 }, [row(2, 1)]],
    ['暂停接单中', '确定要上线接单吗?', 'ApiPeisong/setpsst', { st: 1 }, { status: 0 }, []],
    ['开启接单中', '确定要暂停接单吗?', 'ApiPeisong/setpsst', { st: 0 }, { status: 1 }, []],
  ])(
    '"%s" asks first, sends once, toasts success and reloads',
    async (caption, question, call, body, psuser, rows) => {
      list(psuser, rows)
      const done = held({ status: 1, msg: '操作成功了' })
      backends.mall.on('POST', call, done)
      await openList()
      await tap(caption)
      expect(modalText()).toBe(question)
      await answerModal('cancel')
      await settle()
      expect([backends.mall.requestsTo(call).length, feedbackState.loading.visible]).toEqual([0, false])

      // Tapped twice before the question is answered, and once more below while the request is
      // held. The single body expected at the end covers all three taps.
      await tap(caption)
      await tap(caption)
      await answerModal('confirm')
      await untilRequests(backends.mall, call, 1)
      expect(feedbackState.loading).toMatchObject({ visible: true, title: '提交中' })
      await tap(caption)
      // The fake clock starts before the answer is released, so that the wait before the reload
      // can be advanced by hand.
      fakeTimers()
      done.release()
      await until(toastShown('操作成功了'), 'the success toast')
      expect(feedbackState.toast?.icon).toBe('success')
      await advance(1000)
      // One list request from opening the page and one from the reload after the toast.
      await untilRequests(backends.mall, LIST_CALL, 2)
      expect(backends.mall.requestsTo(call).map((request) => request.body)).toEqual([
        expect.objectContaining(body),
      ])
    },
  )

  it('shows a refusal in the error toast, and ends "提交中" when no answer arrives', async () => {
    list({ status: 1 }, [row(1, 0)])
    // The one-time answer serves the first request and the lasting one takes over after it, so the
    // same button meets a refusal first and a lost connection second.
    backends.mall.once('POST', 'ApiPeisong/setst', { status: 0, msg: '订单已被取消' })
    backends.mall.on('POST', 'ApiPeisong/setst', drop())
    await openList()
    await tap('确认配送')
    await answerModal('confirm')
    await until(toastShown('订单已被取消'), 'the error toast')
    expect(feedbackState.toast?.icon).toBe('none')
    expect(feedbackState.loading.visible).toBe(false)

    await tap('确认配送')
    await answerModal('confirm')
    // A second request shows that the refusal had freed the button again.
    await untilRequests(backends.mall, 'ApiPeisong/setst', 2)
    await until(() => modalText() !== null, 'the client tells of the failure')
    expect(feedbackState.loading.visible).toBe(false)
  })
})

describe('the detail', () => {
  // The order's own status stays 2 in every case while the delivery's varies, so the step button
  // must follow the delivery. Several fields compete: `couponmoney` 8 is drawn and not
  // `coupon_money` 10.00, and `scoredk` 0 hides the points line despite `scoredk_money`. The total
  // agrees: 100 − 6 − 8 = 86.
  const ORDER = {
    id: 2,
    status: 2,
    bid: 1,
    binfo: { name: '阳光超市', logo: '/logo.png', pic: '/static/img/demo/merchant.svg' },
    freight_type: 4,
    freight_text: '同城配送',
    freight_content: '骑手小王',
    product_price: '100.00',
    disprice: 0,
    leveldk_money: '6.00',
    couponmoney: '8',
    coupon_money: '10.00',
    scoredk: 0,
    scoredk_money: '5.00',
    totalprice: '86.00',
  }

  it.each([
    [0, '确认配送'],
    [1, '完成配送'],
    [2, null],
  ])('of a delivery in state %s', async (status, step) => {
    backends.mall.on('GET', 'ApiPeisong/orderdetail', {
      status: 1,
      detail: ORDER,
      prolist: [],
      codtxt: '货到付款',
      psorder: {
        id: 501,
        status,
        createtime: '2026-12-28 09:00',
        starttime: status ? '2026-12-28 09:10' : '',
        endtime: '',
      },
    })
    // The id in the query is that of the delivery, 501, not that of the order, 2.
    await openPage(`/${DETAIL}?id=501`, { app: mallApp(), only: [DETAIL] })
    await waitForText('派单时间2026-12-28 09:00')
    expect(backends.mall.requestsTo('ApiPeisong/orderdetail')[0].query).toMatchObject({ id: '501' })
    // The start time is filled from status 1 on, and a delivery still waiting must not show an
    // empty line for it.
    expect(hasText('配送时间')).toBe(status > 0)
    // no banner, no delivery text for kind 4; the rider's amount rules
    expect([hasText('订单已发货'), hasText('发货信息')]).toEqual([false, false])
    expect(pageText()).toContain('会员卡折扣-¥6.00')
    expect(pageText()).toContain('券抵扣-¥8')
    expect(hasText('金币抵扣')).toBe(false)
    // The merchant's `pic` is drawn although `logo` is set as well.
    expect(onTop<HTMLImageElement>('.order-view__logo')[0].getAttribute('src')).toBe(
      '/static/img/demo/merchant.svg',
    )
    expect(onTop('.ps-detail__step').map((control) => control.textContent?.trim())).toEqual(
      step ? [step] : [],
    )
  })
})
