// The order detail: the time left to pay counted down from `djs`, reloaded once at zero and
// stopped with the page; an answer missing its parts; the pick-up code; the bottom bar's actions.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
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
  stack,
  tap,
  until,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
const DETAIL = 'biz/pages/order/detail'
const CALL = 'ApiOrder/detail'

/**
 * An unpaid order with all its parts. Tests override single fields through detail(), and those
 * about missing parts build their answer by hand.
 */
const ORDER = {
  id: 5,
  ordernum: 'N5',
  status: 0,
  bid: 1,
  binfo: { name: '阳光超市', logo: '/static/img/demo/merchant.svg' },
  linkman: '李明',
  tel: '13800000000',
  area: '西湖区',
  address: '5栋301',
  freight_type: 0,
  freight_text: '快递配送',
  product_price: '59.90',
  totalprice: '59.90',
  payorderid: 9001,
}

/**
 * The first argument changes fields of the order itself. The second adds to or replaces the parts
 * beside it, and that is where djs and storeinfo belong: put among the order's fields they would
 * land one level too deep.
 */
function detail(order: object, extra: object = {}) {
  return {
    status: 1,
    detail: { ...ORDER, ...order },
    prolist: [],
    codtxt: '货到付款',
    shopset: { comment: 1 },
    ...extra,
  }
}

async function open(query = '?id=5') {
  await openPage(`/${DETAIL}${query}`, { app: mallApp(), only: [DETAIL] })
}

afterEach(() => {
  vi.useRealTimers()
  closeApp()
})

describe('the time left to pay', () => {
  it('counts down by the second, reloads once at zero and never again', async () => {
    // The clock must be faked before the page opens, or the countdown would start on the real one
    // and the advances below would not move it.
    fakeTimers()
    // The first load gets 2 seconds and the later ones 1, so the text after the reload shows that
    // the second answer was taken.
    backends.mall.once('GET', CALL, detail({}, { djs: 2 }))
    backends.mall.on('GET', CALL, detail({}, { djs: 1 }))
    await open()
    await waitForText('剩余时间：00:00:02')
    expect(backends.mall.requestsTo(CALL)[0].query).toMatchObject({ id: '5' })
    await advance(1000)
    expect(pageText()).toContain('剩余时间：00:00:01')
    // The second of the two seconds runs out here, and reaching zero is what asks for the order
    // again.
    await advance(1000)
    await untilRequests(backends.mall, CALL, 2)
    await waitForText('剩余时间：00:00:01')
    // The reloaded countdown of 1 second ends within these 3, with time left for a third request
    // if zero asked again. The time disappears and the count stays at 2.
    await advance(3000)
    expect(hasText('剩余时间')).toBe(false)
    expect(backends.mall.requestsTo(CALL)).toHaveLength(2)
  })

  it('stops when the page goes', async () => {
    fakeTimers()
    backends.mall.on('GET', CALL, detail({}, { djs: 2 }))
    await open()
    await waitForText('剩余时间：00:00:02')
    // Replaces the detail instead of covering it, so the page is really gone while its countdown
    // still has time left.
    await kit.redirectTo({ url: '/biz/pages/order/orderlist' })
    await settle()
    // Well past the 2 seconds left, so a countdown that outlived its page would have sent its
    // reload by now.
    await advance(5000)
    expect(stack()).toEqual(['biz/pages/order/orderlist'])
    expect(backends.mall.requestsTo(CALL)).toHaveLength(1)
  })

  // Words, an empty text, null and a negative number are all no usable time. The page must leave
  // the line out and not show a broken or negative clock.
  it.each([['十分钟'], [''], [null], [-3]])('shows no time for a djs of %j', async (djs) => {
    backends.mall.on('GET', CALL, detail({}, { djs }))
    await open()
    // The state text marks that the answer is drawn; before that the missing time would prove
    // nothing.
    await waitForText('等待买家付款')
    expect(hasText('剩余时间')).toBe(false)
  })
})

describe('what the detail shows', () => {
  it('draws an answer without goods, amounts or receiver, and a goods list of nulls', async () => {
    // Neither goods entry is an object, so both have to be dropped without stopping the rest. The
    // missing amount leaves a bare currency sign, and the missing remark reads as none.
    backends.mall.on('GET', CALL, { status: 1, detail: { id: 5, status: 1 }, prolist: [null, 3] })
    await open()
    await waitForText('已成功付款')
    expect(pageText()).toContain('实付款¥')
    expect(pageText()).toContain('备注无')
    expect(onTop('.order-lines__line')).toHaveLength(0)
  })

  it('shows the pick-up code of a pick-up order and closes it', async () => {
    // The code's picture belongs to the order, while the pick-up place comes beside it in
    // storeinfo.
    backends.mall.on(
      'GET',
      CALL,
      detail(
        { status: 1, freight_type: 1, hexiao_qr: '/static/img/demo/hexiao-qr.svg' },
        { storeinfo: { name: '自提点', address: '3栋底商', latitude: '30.2', longitude: '120.1' } },
      ),
    )
    await open()
    await waitForText('取货地点：自提点 - 3栋底商')
    expect(pageText()).toContain('请尽快前往自提地点取货')
    await tap('核销码')
    await waitForText('请出示核销码给核销员进行核销')
    document.querySelector<HTMLElement>('.order-pickup-code__close')?.click()
    await settle()
    // Closing only hides the code; its element stays in the page, so the check reads its style and
    // not its absence.
    expect(document.querySelector<HTMLElement>('.order-detail__hxqr')?.style.display).toBe('none')
  })

  it('goes back to a reloaded list once an order is deleted', async () => {
    backends.mall.on('GET', CALL, detail({ status: 4 }))
    backends.mall.on('POST', 'ApiOrder/delOrder', { status: 1, msg: '删除成功' })
    // The list is opened first and the detail on top of it, so that there is a page to go back to
    // after the deletion.
    await openPage('/biz/pages/order/orderlist', { app: mallApp(), only: [DETAIL] })
    await kit.navigateTo({ url: `/${DETAIL}?id=5` })
    await waitForText('订单已取消')
    await tap('删除订单')
    expect(modalText()).toBe('确定要删除该订单吗?')
    await answerModal('confirm')
    await untilRequests(backends.mall, 'ApiOrder/delOrder', 1)
    // The order goes out by its number 5, although the page's query holds it as text.
    expect(backends.mall.requestsTo('ApiOrder/delOrder')[0].body).toMatchObject({ orderid: 5 })
    await until(() => stack().join() === 'biz/pages/order/orderlist', 'back on the list')
  })
})
