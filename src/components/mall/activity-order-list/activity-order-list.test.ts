// The order lists of the four kinds: each asks its own kind's calls by tab, draws its rows as its
// kind shows them (malformed rows left out), opens only the control or link tapped, asks before
// closing, receiving and deleting and reloads page 1 of the same tab; a refund form going back
// reloads the list.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/App'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import type { ActivityKind } from '@/mall/activity/kinds'
import { drop, held, type RecordedRequest } from '../../../../sandbox'
import { answerModal, modalText } from '../../../../test/app'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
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
} from '../../../../test/pages'

const backends = useBackends()
const CONTROLLERS: Record<ActivityKind, string> = {
  scoreshop: 'ApiScoreshop',
  kanjia: 'ApiKanjia',
  collage: 'ApiCollage',
  seckill: 'ApiSeckill',
}
const listOf = (kind: ActivityKind) => `activity/${kind}/orderlist`
const callOf = (kind: ActivityKind, action: string) => `${CONTROLLERS[kind]}/${action}`

/**
 * A paid row without a refund. The given fields come last and win, and the order number follows
 * the id, so row 4 shows as N4.
 */
const row = (id: number, fields: object = {}) => ({
  id,
  ordernum: `N${id}`,
  status: 1,
  refund_status: 0,
  freight_type: 2,
  totalprice: '12.00',
  payorderid: 9001,
  express_com: 'SF',
  express_no: 'E1',
  ...fields,
})
/**
 * A bargain has its product in the row itself and its count in procount; 39.00 is drawn as the
 * original price and 12.00 as the price paid.
 */
const BARGAIN = {
  proid: 4,
  propic: '/p.svg',
  proname: '蜂蜜',
  sell_price: '39.00',
  product_price: '12.00',
  procount: 1,
}
/**
 * Shared by the group-buy and flash-sale rows, which count their goods in num: these read 共计2件商品.
 */
const GROUP = { proid: 5, propic: '/p.svg', proname: '牛奶', ggname: '1L', sell_price: '6.00', num: 2 }
/**
 * The first product costs points alone (money_price 0.00) and is drawn as 500金币; the second costs
 * both and is drawn as ￥19.90+300金币. The totals match the lines: 500 + 300 = 800 points and 1 + 1
 * = 2 items.
 */
const POINTS = {
  procount: 2,
  totalscore: 800,
  prolist: [
    { id: 1, proid: 1, name: '杯子', sell_price: '59.00', money_price: '0.00', score_price: 500, num: 1 },
    { id: 2, proid: 2, name: '大米', sell_price: '69.90', money_price: '19.90', score_price: 300, num: 1 },
  ],
}

const stOf = (request: RecordedRequest) => (request.body as { st: string }).st
const kitQuery = () => kit.getCurrentPages().at(-1)?.options
/**
 * One string per row of the top page with all white space removed, so that header, goods, totals
 * and buttons are compared together and in order.
 */
const rowText = () =>
  onTop('.activity-orders__row').map((element) => element.textContent?.replace(/\s+/g, ''))

/**
 * The query brings its own question mark, as in ?st=2. Without one the page chooses the tab, which
 * the flash-sale test below sees as 'all'.
 */
async function open(kind: ActivityKind, query = '') {
  await openPage(`/${listOf(kind)}${query}`, { app: mallApp(), only: [listOf(kind)] })
}

afterEach(() => {
  vi.useRealTimers()
  closeApp()
})

describe('rows by kind', () => {
  // Whole rows are compared, so an extra, missing or moved button fails a case just as a wrong
  // text does. The header depends on the shop: bargain row 2 has bid 3 and shows 阳光超市, while row 3
  // has bid 0 and falls back to its order number.
  it.each<[ActivityKind, object[], string[]]>([
    [
      'scoreshop',
      [row(1, { ...POINTS, status: 1, paytype: '货到付款' })],
      [
        '订单号：N1待发货杯子市场价￥59.00500金币×1大米市场价￥69.90￥19.90+300金币×1共计2件商品实付:￥12.00详情货到付款',
      ],
    ],
    [
      'kanjia',
      [
        row(2, { ...BARGAIN, bid: 3, binfo: { name: '阳光超市' }, status: 2, refund_status: 3 }),
        row(3, { ...BARGAIN, bid: 0, status: 3 }),
      ],
      [
        '阳光超市待收货蜂蜜原价：￥39.00￥12.00×1共计1件商品实付:￥12.00退款申请已驳回详情申请退款查看物流确认收货',
        '订单号：N3已完成蜂蜜原价：￥39.00￥12.00×1共计1件商品实付:￥12.00详情删除订单',
      ],
    ],
    [
      'collage',
      [
        row(4, { ...GROUP, buytype: 2, teamid: 8, team: { status: 2 }, freight_type: 1 }),
        row(5, { ...GROUP, buytype: 1, status: 0 }),
      ],
      [
        '订单号：N4拼团成功,待提货牛奶1L￥6.00×2共计2件商品实付:￥12.00详情查看团申请退款',
        '订单号：N5待付款牛奶1L￥6.00×2共计2件商品实付:￥12.00详情关闭订单立刻支付',
      ],
    ],
    [
      'seckill',
      [
        row(6, {
          ...GROUP,
          bid: 3,
          binfo: { name: '阳光超市' },
          status: 2,
          paytype: '货到付款',
          refund_status: 1,
          refund_money: '6.00',
        }),
      ],
      ['阳光超市待收货牛奶1L￥6.00×2共计2件商品实付:￥12.00退款中￥6.00详情查看物流确认收货'],
    ],
  ])('the %s list draws its rows and leaves malformed ones out', async (kind, rows, texts) => {
    // Three malformed entries lead the list: null, a number and a record without an id. The valid
    // rows behind them must still be drawn.
    backends.mall.on('POST', callOf(kind, 'orderlist'), {
      status: 1,
      codtxt: '货到付款',
      datalist: [null, 3, { ordernum: 'no id' }, ...rows],
    })
    await open(kind, '?st=2')
    await until(() => rowText().length === texts.length, 'the rows')
    expect(rowText()).toEqual(texts)
    expect(backends.mall.requestsTo(callOf(kind, 'orderlist'))[0].body).toMatchObject({ st: '2', pagenum: 1 })
  })

  it('asks each tab of the kind, shows only the tab chosen last and the empty state', async () => {
    // The answer of the opening tab, kept back until another tab has drawn its rows.
    const first = held({ status: 1, datalist: [row(1, GROUP)] })
    // The answer depends on the tab asked for: 'all' gets the held one, '3' an empty list, and the
    // rest order 2.
    backends.mall.on('POST', callOf('seckill', 'orderlist'), (request: RecordedRequest) =>
      stOf(request) === 'all' ? first : { status: 1, datalist: stOf(request) === '3' ? [] : [row(2, GROUP)] },
    )
    await open('seckill')
    await untilRequests(backends.mall, callOf('seckill', 'orderlist'), 1)
    await tap('待发货')
    await waitForText('订单号：N2')
    // The answer for 'all' now arrives late, while the tab 待发货 is on the screen.
    first.release()
    await settle()
    // Had the late order N1 been added to N2, there would be two rows.
    expect(rowText()).toHaveLength(1)
    await tap('已完成')
    await until(() => rowText().length === 0 && onTop('.mall-nodata').length === 1, 'the empty state')
    // Each tab was asked once, in the order of the taps; the late answer set off no further
    // request.
    expect(backends.mall.requestsTo(callOf('seckill', 'orderlist')).map(stOf)).toEqual(['all', '1', '3'])
  })
})

describe('taps', () => {
  it.each<[string, string]>([
    ['查看团', 'activity/collage/team'],
    ['立刻支付', 'biz/pages/pay/pay'],
    ['申请退款', 'activity/collage/refund'],
    ['查看物流', 'biz/pages/order/logistics'],
    ['详情', 'activity/collage/orderdetail'],
    ['订单号：N4', 'activity/collage/orderdetail'],
  ])('"%s" opens %s only', async (caption, route) => {
    // Two rows are needed to have every control at hand: the shipped one offers the team, the
    // refund and the logistics, the unpaid one the payment.
    backends.mall.on('POST', callOf('collage', 'orderlist'), {
      status: 1,
      datalist: [
        row(4, { ...GROUP, status: 2, buytype: 2, teamid: 8 }),
        row(5, { ...GROUP, status: 0, buytype: 1 }),
      ],
    })
    await open('collage')
    await waitForText(caption)
    elementWithText(caption).click()
    await until(() => stack().length === 2, 'a page on top')
    // Gives a second navigation time to show up: a tap that also reached the row around the
    // control would put the order's detail on the stack as a third page.
    await settle()
    expect(stack()).toEqual([listOf('collage'), route])
  })

  it('opens the product of the kind from its picture, and the points refund with the points', async () => {
    backends.mall.on('POST', callOf('scoreshop', 'orderlist'), {
      status: 1,
      datalist: [row(1, { ...POINTS, status: 2 })],
    })
    await open('scoreshop')
    await waitForText('申请退款')
    onTop('.order-lines__pic')[0].click()
    await until(() => stack().length === 2, 'the product')
    expect(stack()).toEqual([listOf('scoreshop'), 'activity/scoreshop/product'])
    expect(kitQuery()).toEqual({ id: '1' })
    // Opened afresh, so that the stack holds the list alone before the refund form is added.
    closeApp()
    await open('scoreshop')
    await waitForText('申请退款')
    await tap('申请退款')
    await until(() => stack().length === 2, 'the refund form')
    // A points order hands on both parts of its price; the numeric totalscore 800 arrives as the
    // text '800'.
    expect(kitQuery()).toEqual({ orderid: '1', price: '12.00', score: '800' })
  })
})

describe('asked actions', () => {
  // Each row gives the kind, the button, the backend action, the question asked and the order
  // fields under which the button shows.
  it.each<[ActivityKind, string, string, string, object]>([
    ['kanjia', '关闭订单', 'closeOrder', '确定要关闭该订单吗?', { status: 0 }],
    ['collage', '确认收货', 'orderCollect', '确定要收货吗?', { status: 2, buytype: 1 }],
    ['scoreshop', '删除订单', 'delOrder', '确定要删除该订单吗?', { status: 3 }],
    ['seckill', '删除订单', 'delOrder', '确定要删除该订单吗?', { status: 4 }],
  ])(
    '%s "%s" asks first, sends once and reloads page 1 of the tab',
    async (kind, caption, action, question, fields) => {
      backends.mall.on('POST', callOf(kind, 'orderlist'), { status: 1, datalist: [row(8, fields)] })
      const done = held({ status: 1, msg: '操作完成' })
      backends.mall.on('POST', callOf(kind, action), done)
      // The tab is given in the url, so a reload that fell back to another tab would fail the last
      // check.
      await open(kind, '?st=10')
      await waitForText(caption)
      await tap(caption)
      expect(modalText()).toBe(question)
      await answerModal('cancel')
      // Gives a request sent in spite of the cancel time to arrive before none are counted.
      await settle()
      expect(backends.mall.requestsTo(callOf(kind, action))).toHaveLength(0)

      // Tapping twice before the confirmation must still lead to a single request.
      await tap(caption)
      await tap(caption)
      await answerModal('confirm')
      await untilRequests(backends.mall, callOf(kind, action), 1)
      // The answer is still held, so the overlay has to be up at this point.
      expect(feedbackState.loading).toMatchObject({ visible: true, title: '提交中' })
      // A third tap, now with the request under way, must not send the action again either.
      await tap(caption)
      expect(backends.mall.requestsTo(callOf(kind, action)).map((request) => request.body)).toEqual([
        expect.objectContaining({ orderid: 8 }),
      ])
      // The test has run on real time so far; from here the answer's toast and the delay before
      // the reload run on the fake clock.
      fakeTimers()
      done.release()
      await until(toastShown('操作完成'), 'the toast')
      expect(feedbackState.loading.visible).toBe(false)
      await advance(1000)
      await untilRequests(backends.mall, callOf(kind, 'orderlist'), 2)
      // The last list request must keep tab '10' and start over at page 1.
      expect(backends.mall.requestsTo(callOf(kind, 'orderlist')).at(-1)?.body).toMatchObject({
        st: '10',
        pagenum: 1,
      })
    },
  )

  // A dropped connection brings no message of its own, so its expected text is undefined and the
  // case only asks that some other dialog replaces the question.
  it.each([
    ['a refusal', { status: 0, msg: '订单已支付' }, '订单已支付'],
    ['a lost answer', drop(), undefined],
  ])('says %s, hides the overlay and reloads nothing', async (_case, refusal, text) => {
    backends.mall.on('POST', callOf('kanjia', 'orderlist'), { status: 1, datalist: [row(8, { status: 0 })] })
    backends.mall.once('POST', callOf('kanjia', 'closeOrder'), refusal)
    await open('kanjia')
    await waitForText('关闭订单')
    await tap('关闭订单')
    await answerModal('confirm')
    // The question may still be up just after the confirmation, so waiting for any dialog would
    // end too early.
    await until(() => modalText() !== null && modalText() !== '确定要关闭该订单吗?', 'the refusal')
    if (text) expect(modalText()).toBe(text)
    expect(feedbackState.loading.visible).toBe(false)
    await settle()
    // The one request is the opening load; a failed action leaves the list as it was.
    expect(backends.mall.requestsTo(callOf('kanjia', 'orderlist'))).toHaveLength(1)
  })

  it('reloads page 1 of the tab when the refund form goes back with reload', async () => {
    backends.mall.on('POST', callOf('kanjia', 'orderlist'), { status: 1, datalist: [row(8, BARGAIN)] })
    await open('kanjia', '?st=1')
    await waitForText('申请退款')
    await tap('申请退款')
    await until(() => stack().length === 2, 'the refund form')
    expect(stack()[1]).toBe('activity/kanjia/refund')
    // The test goes back by the app's own call in place of sending the form; true is the request
    // to reload the page underneath.
    await getApp().goback(true)
    await untilRequests(backends.mall, callOf('kanjia', 'orderlist'), 2)
    expect(stack()).toEqual([listOf('kanjia')])
    // Both loads ask for '1', so the reload kept the tab that the url had chosen.
    expect(backends.mall.requestsTo(callOf('kanjia', 'orderlist')).map(stOf)).toEqual(['1', '1'])
  })
})
