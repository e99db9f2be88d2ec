// The order details of the four kinds: each loads its kind's order, draws its header, goods, rows
// and bar as its kind shows them (a malformed answer shows what is valid), counts a bargain's time
// to pay on the backend's clock down to zero and reloads once, shows the pick-up code and changes
// the order through its kind's calls.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import type { ActivityKind } from '@/mall/activity/kinds'
import { held } from '../../../../sandbox'
import { answerModal, modalText } from '../../../../test/app'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import {
  advance,
  closeApp,
  fakeTimers,
  hasText,
  onTop,
  openPage,
  pageText,
  settle,
  stack,
  tap,
  toastShown,
  until,
  untilRequests,
  waitForText,
} from '../../../../test/pages'

/**
 * The tests register answers on backends.mall before a page opens and afterwards read from it the
 * requests that page sent.
 */
const backends = useBackends()
/**
 * Keyed by ActivityKind, so a kind added to that type without a controller here fails type
 * checking.
 */
const CONTROLLERS: Record<ActivityKind, string> = {
  scoreshop: 'ApiScoreshop',
  kanjia: 'ApiKanjia',
  collage: 'ApiCollage',
  seckill: 'ApiSeckill',
}
const detailOf = (kind: ActivityKind) => `activity/${kind}/orderdetail`
const callOf = (kind: ActivityKind, action: string) => `${CONTROLLERS[kind]}/${action}`

/**
 * A paid order sent by express, which each test varies through answer(). Its own goods are 牛奶, 2
 * at 6.00, while the prolist in answer() holds 蜂蜜, 1 at 12.00, so the goods line found on a page
 * tells which of the two sources that kind draws from.
 */
const ORDER = {
  id: 5,
  ordernum: 'N5',
  status: 1,
  refund_status: 0,
  linkman: '李明',
  tel: '13800000000',
  area: '西湖区',
  address: '5栋301',
  freight_type: 2,
  freight_text: '快递配送',
  createtime: '2026-12-20 10:00',
  paytime: '2026-12-20 10:02',
  paytype: '微信支付',
  product_price: '12.00',
  totalprice: '12.00',
  payorderid: 9001,
  express: '顺丰',
  express_com: 'SF',
  express_no: 'E1',
  proid: 4,
  propic: '/p.svg',
  proname: '牛奶',
  ggname: '1L',
  sell_price: '6.00',
  num: 2,
}

/**
 * Fields in `order` override ORDER inside `detail`, while `extra` overrides the top level of the
 * answer. Both merges are shallow: a `prolist` or `seckillset` given in `extra` replaces the
 * default one whole.
 */
function answer(order: object, extra: object = {}) {
  return {
    status: 1,
    detail: { ...ORDER, ...order },
    prolist: [{ id: 1, proid: 4, pic: '/p.svg', name: '蜂蜜', ggname: '500g', sell_price: '12.00', num: 1 }],
    codtxt: '货到付款',
    shopset: { comment: 1 },
    seckillset: { comment: 1 },
    ...extra,
  }
}

/**
 * Text from neighbouring elements may be parted by white space, so all of it is removed before
 * comparing. Expected strings must therefore hold no spaces either: the content "兑换码 A1" is looked
 * for as "兑换码A1".
 */
const squeezed = () => pageText().replace(/\s+/g, '')

async function open(kind: ActivityKind, id = '5') {
  await openPage(`/${detailOf(kind)}?id=${id}`, { app: mallApp(), only: [detailOf(kind)] })
}

// Some tests switch to fake timers; without this the next test would start on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
  closeApp()
})

describe('what each kind shows', () => {
  // Each row gives the kind, the order's fields, the answer's other parts, the texts that must
  // show and those that must not. The absent texts pin down what a kind leaves out even though the
  // answer carries it: the group-buy row has a merchant in `binfo` and a pay type but shows
  // neither. In the flash-sale row the order is already reviewed while `seckillset.comment` is 0,
  // so 查看评价 stays and 去评价 is missing.
  it.each<[ActivityKind, object, object, string[], string[]]>([
    [
      'kanjia',
      { status: 2, freight_type: 3, freight_content: '兑换码 A1', bid: 3, binfo: { name: '阳光超市' } },
      {},
      [
        '订单已发货',
        '李明13800000000',
        '阳光超市',
        '蜂蜜500g￥12.00×1',
        '发货信息兑换码A1',
        '支付方式微信支付',
        '订单状态已发货',
      ],
      ['地址：', '发货信息：'],
    ],
    [
      'collage',
      { status: 1, buytype: 2, freight_type: 3, bid: 3, binfo: { name: '阳光超市' }, message: '' },
      { team: { status: 2 } },
      [
        '已成功付款',
        '拼团成功,我们会尽快为您发货',
        '地址：西湖区5栋301',
        '牛奶1L￥6.00×2',
        '订单状态拼团成功,待发货',
        '备注无',
      ],
      ['阳光超市', '支付方式', '核销码'],
    ],
    [
      'seckill',
      { status: 3, iscomment: 1, refund_status: 3, refund_money: '6.00', refund_reason: '少件' },
      { seckillset: { comment: 0 } },
      ['订单已完成', '牛奶1L￥6.00×2', '查看评价', '退款状态已驳回,¥6.00'],
      ['退款原因', '删除订单', '去评价'],
    ],
    [
      'scoreshop',
      { status: 1, freight_type: 1, totalscore: 300 },
      {
        prolist: [
          {
            id: 1,
            proid: 2,
            name: '大米',
            sell_price: '69.90',
            money_price: '19.90',
            score_price: 300,
            num: 1,
          },
        ],
        storeinfo: { name: '东门店', address: '3栋底商' },
      },
      [
        '已成功付款',
        '请尽快前往自提地点取货',
        '取货地点：东门店-3栋底商',
        '大米市场价￥69.90￥19.90+300金币×1',
        '金币300',
        '核销码',
      ],
      ['地址：'],
    ],
  ])('the %s detail of %o', async (kind, order, extra, shown, absent) => {
    backends.mall.on('GET', callOf(kind, 'orderdetail'), answer(order, extra))
    await open(kind)
    // The order number marks the page as drawn. Without this wait the checks for absent texts
    // would pass on a page that is still empty.
    await waitForText('订单编号')
    // The id comes from the page's address, so it is sent as the text "5", not as a number.
    expect(backends.mall.requestsTo(callOf(kind, 'orderdetail'))[0].query).toMatchObject({ id: '5' })
    for (const text of shown) expect(squeezed()).toContain(text)
    for (const text of absent) expect(squeezed()).not.toContain(text)
  })

  it('shows no bottom bar on a completed group-buy order, and the delete on a completed bargain', async () => {
    backends.mall.on('GET', callOf('collage', 'orderdetail'), answer({ status: 3, buytype: 1 }))
    await open('collage')
    await waitForText('订单已完成')
    expect(onTop('.activity-detail__bar')).toHaveLength(0)
    // The group-buy page is closed first, so that the bargain opens in a fresh app instead of on
    // top of it.
    closeApp()
    backends.mall.on('GET', callOf('kanjia', 'orderdetail'), answer({ status: 3 }))
    await open('kanjia')
    await waitForText('删除订单')
  })

  it('draws what is valid of a malformed answer', async () => {
    // Each part has the wrong shape for its use: text for the merchant, null and a number as
    // goods, a number for the store, a list for the team. The order also lacks its amount and
    // remark, so the price line shows its caption and ¥, the remark falls back to 无, and no goods
    // line is drawn.
    backends.mall.on('GET', callOf('kanjia', 'orderdetail'), {
      status: 1,
      detail: { id: 5, status: 1, binfo: 'x', field1: 1, field1data: 'x' },
      prolist: [null, 4],
      storeinfo: 7,
      team: [],
    })
    await open('kanjia')
    await waitForText('已成功付款')
    expect(squeezed()).toContain('实付款¥')
    expect(squeezed()).toContain('备注无')
    expect(onTop('.order-lines__line')).toHaveLength(0)
  })
})

describe('the bargain time to pay', () => {
  it('counts the backend clock down, reloads once at zero, never shows a negative time', async () => {
    // The timers are faked before the page opens, so that the countdown it starts runs on the
    // clock that advance() moves.
    fakeTimers()
    // the phone's clock is far from the backend's: only the answer's times count
    vi.setSystemTime(new Date('2030-01-01T00:00:00Z'))
    // The first load leaves 1002 - 1000 = 2 seconds. This answer serves one request only; the
    // reload gets the one registered below, where both times are 1002 and nothing is left to
    // count.
    backends.mall.once(
      'GET',
      callOf('kanjia', 'orderdetail'),
      answer({ status: 0 }, { nowtime: 1000, pay_endtime: 1002 }),
    )
    backends.mall.on(
      'GET',
      callOf('kanjia', 'orderdetail'),
      answer({ status: 0 }, { nowtime: 1002, pay_endtime: 1002 }),
    )
    await open('kanjia')
    await waitForText('剩余时间：00:00:02')
    await advance(1000)
    expect(pageText()).toContain('剩余时间：00:00:01')
    await advance(1000)
    // The second step takes the count from 1 to 0, and reaching zero sends the second request.
    await untilRequests(backends.mall, callOf('kanjia', 'orderdetail'), 2)
    await settle()
    expect(hasText('剩余时间')).toBe(false)
    expect(pageText()).toContain('等待买家付款')
    // The reloaded order is still unpaid with zero seconds left. Three more seconds without a
    // third request show that such an answer does not set off reload after reload.
    await advance(3000)
    expect(backends.mall.requestsTo(callOf('kanjia', 'orderdetail'))).toHaveLength(2)
    expect(pageText()).not.toMatch(/剩余时间：-/)
  })

  // The answer holds 900 seconds to pay, the same fields a bargain counts by, so the missing
  // countdown comes from the kind and not from missing data.
  it('counts nothing on a flash-sale order', async () => {
    backends.mall.on(
      'GET',
      callOf('seckill', 'orderdetail'),
      answer({ status: 0 }, { nowtime: 1000, pay_endtime: 1900 }),
    )
    await open('seckill')
    await waitForText('等待买家付款')
    expect(hasText('剩余时间')).toBe(false)
    expect(squeezed()).toContain('关闭订单立刻支付')
  })
})

describe('controls', () => {
  it('shows the pick-up code of a group that succeeded and closes it', async () => {
    backends.mall.on(
      'GET',
      callOf('collage', 'orderdetail'),
      answer(
        { status: 1, buytype: 2, freight_type: 1, hexiao_qr: '/static/img/demo/hexiao-qr.svg' },
        { team: { status: 2 } },
      ),
    )
    await open('collage')
    await tap('核销码')
    await waitForText('请出示核销码给核销员进行核销')
    expect(document.querySelector<HTMLImageElement>('.order-pickup-code__picture')?.getAttribute('src')).toBe(
      '/static/img/demo/hexiao-qr.svg',
    )
    document.querySelector<HTMLElement>('.order-pickup-code__close')?.click()
    await settle()
    // Closing hides the code's box but keeps it in the document, so the test reads its display
    // style; a search for a missing element would fail here.
    expect(document.querySelector<HTMLElement>('.activity-detail__hxqr')?.style.display).toBe('none')
  })

  it.each<[ActivityKind, string, string]>([
    ['seckill', '去评价', 'activity/seckill/comment'],
    ['collage', '申请退款', 'activity/collage/refund'],
  ])('%s "%s" opens %s', async (kind, caption, route) => {
    // The caption decides the order's state: 去评价 needs a completed order not yet reviewed, 申请退款 is
    // tried on a shipped one.
    backends.mall.on(
      'GET',
      callOf(kind, 'orderdetail'),
      answer(caption === '去评价' ? { status: 3, iscomment: 0 } : { status: 2 }),
    )
    await open(kind)
    await tap(caption)
    await until(() => stack().length === 2, 'the page')
    expect(stack()[1]).toBe(route)
    // Query values arrive as text. The refund page also gets the price, the review page the order
    // id alone.
    expect(kit.getCurrentPages().at(-1)?.options).toEqual(
      caption === '去评价' ? { orderid: '5' } : { orderid: '5', price: '12.00' },
    )
  })

  // The last column counts the detail requests in total: the first load and the one reload after
  // the change.
  it.each<[ActivityKind, string, string, object, number]>([
    ['kanjia', '确认收货', 'orderCollect', { status: 2 }, 2],
    ['seckill', '关闭订单', 'closeOrder', { status: 0 }, 2],
  ])('%s "%s" asks, sends to the kind and reloads the order', async (kind, caption, action, order, loads) => {
    backends.mall.on('GET', callOf(kind, 'orderdetail'), answer(order))
    // The reply is held back so that the test can check the request first and then choose the
    // moment the answer arrives.
    const done = held({ status: 1, msg: '操作成功' })
    backends.mall.on('POST', callOf(kind, action), done)
    await open(kind)
    await tap(caption)
    expect(modalText()).not.toBeNull()
    await answerModal('confirm')
    await untilRequests(backends.mall, callOf(kind, action), 1)
    // The body carries the id as the number 5 from the loaded order, unlike the text in the page's
    // query.
    expect(backends.mall.requestsTo(callOf(kind, action))[0].body).toMatchObject({ orderid: 5 })
    // The timers are faked while the reply is still held, so whatever delay follows the toast
    // falls on the fake clock and advance(1000) passes it without real waiting.
    fakeTimers()
    done.release()
    await until(toastShown('操作成功'), 'the toast')
    await advance(1000)
    await untilRequests(backends.mall, callOf(kind, 'orderdetail'), loads)
  })
})
