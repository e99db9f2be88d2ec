// The staff's order lists of the five kinds over HTTP: the state tab sent and a stale answer
// dropped, each kind's row (state, goods, count, refund, buyer), a picture that opens only its
// product, a row that opens its order, and the read-only order.
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { held } from '../../../../sandbox/answers'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import {
  closeApp,
  onTop,
  openPage,
  settle,
  stack,
  topPage,
  until,
  untilRequests,
  waitForText,
} from '../../../../test/pages'

const backends = useBackends()
afterEach(() => closeApp())

const buyer = { mid: 7, member: { headimg: 'https://img.example/h.png', nickname: '张三' } }
/**
 * Fields shared by the rows. Each row spreads them first and then sets its own, so a row can
 * replace one, as the pick-up orders do with `freight_type` 1.
 */
const base = { ordernum: 'N1', freight_type: 2, totalprice: '59.90', ...buyer }
/**
 * Runs of whitespace become one space, so the expected texts, such as the count followed by the
 * paid amount, don't depend on the markup's line breaks.
 */
const rowText = () =>
  onTop('.admin-order-list__row').map((row) => row.textContent?.replace(/\s+/g, ' ').trim())

describe('the lists', () => {
  // Each case is the kind, its row and the texts the row must contain. The count comes from
  // `procount` for shop and scoreshop (3 although the one product has `num` 2), and from `num` for
  // collage and seckill. A kanjia order counts as one piece even with `num` 4. Status 1 reads 待发货,
  // or 待提货 when `freight_type` is 1, and refund states 1, 2 and 3 each have their own text.
  it.each([
    [
      'shop',
      {
        id: 1,
        ...base,
        status: 1,
        refund_status: 1,
        refund_money: '10.00',
        procount: 3,
        prolist: [{ id: 5, proid: 9, name: '大米', ggname: '5kg', sell_price: '29.95', num: 2 }],
      },
      [
        '订单号：N1',
        '待发货',
        '大米',
        '5kg',
        '￥29.95',
        '×2',
        '共计3件商品 实付:￥59.90',
        '退款中￥10.00',
        '张三',
        '(ID:7)',
      ],
    ],
    [
      'collage',
      {
        id: 2,
        ...base,
        status: 1,
        buytype: 2,
        team: { status: 2 },
        freight_type: 1,
        proid: 9,
        proname: '牛奶',
        ggname: '1L',
        sell_price: '29.95',
        num: 2,
        refund_status: 3,
      },
      ['拼团成功,待提货', '牛奶', '×2', '共计2件商品 实付:￥59.90', '退款申请已驳回'],
    ],
    [
      'kanjia',
      {
        id: 3,
        ...base,
        status: 2,
        proid: 9,
        proname: '蜂蜜',
        sell_price: '39.00',
        num: 4,
        refund_status: 2,
        refund_money: '59.90',
      },
      ['待收货', '蜂蜜', '￥39.00', '×1', '共计1件商品 实付:￥59.90', '已退款￥59.90'],
    ],
    [
      'seckill',
      { id: 4, ...base, status: 3, proid: 9, proname: '鸡蛋', sell_price: '19.90', num: 3, refund_status: 0 },
      ['已完成', '鸡蛋', '×3', '共计3件商品 实付:￥59.90'],
    ],
    [
      'scoreshop',
      {
        id: 5,
        ...base,
        status: 4,
        procount: 2,
        prolist: [
          { id: 6, proid: 9, name: '水杯', sell_price: '59.00', money_price: '0', score_price: 500, num: 1 },
          {
            id: 7,
            proid: 8,
            name: '毛巾',
            sell_price: '20.00',
            money_price: '5.00',
            score_price: 100,
            num: 1,
          },
        ],
      },
      ['已关闭', '水杯', '市场价￥59.00', '500金币', '￥5.00+100金币', '共计2件商品 实付:￥59.90'],
    ],
  ])("%s: sends the query's tab and draws the row", async (kind, row, texts) => {
    const call = `ApiAdminOrder/${kind}order`
    // The null after the row must be left out, which the row count of 1 further down checks.
    backends.mall.on('POST', call, { status: 1, datalist: [row, null] })
    // The route and the endpoint both follow from the kind, so a new kind needs no more than
    // another case in the table.
    const route = `admin/order/${kind}order`
    await openPage(`/${route}?st=1`, { app: mallApp(), only: [route] })
    await waitForText('订单号：N1')
    expect(backends.mall.requestsTo(call)[0].body).toMatchObject({ st: '1', pagenum: 1 })
    // The query's '1' both goes out in the request and marks the tab 待发货.
    expect(onTop('.dd-tab__item--on').map((tab) => tab.textContent?.trim())).toEqual(['待发货'])
    const [shown] = rowText()
    for (const text of texts) expect(shown).toContain(text)
    expect(rowText()).toHaveLength(1)
    // The first points product has cash of '0', which must not be drawn as a price part; the
    // second has 5.00 and shows both.
    if (kind === 'scoreshop') expect(shown).not.toContain('￥0+')
    // Neither a row without a refund state nor one with state 0 may mention a refund.
    if (!('refund_status' in row) || row.refund_status === 0) expect(shown).not.toContain('退款')
  })

  it.each(['collage', 'kanjia', 'scoreshop'])(
    '%s: draws the rows of an answer without a status, and a refusal as an empty list',
    async (kind) => {
      const call = `ApiAdminOrder/${kind}order`
      // This answer has rows but no `status` field, and its rows must still be drawn.
      backends.mall.on('POST', call, { datalist: [{ id: 3, ...base, status: 3 }] })
      const route = `admin/order/${kind}order`
      await openPage(`/${route}`, { app: mallApp(), only: [route] })
      await waitForText('订单号：N1')
      // Replaces the handler after the first page is drawn, so the refusal meets a list that
      // already has a row to lose.
      backends.mall.on('POST', call, { status: 0, msg: '无权限' })
      await topPage<{ changetab: (st: string) => void }>().changetab('1')
      await untilRequests(backends.mall, call, 2)
      // The wait above ends when the request is recorded, which can be before its answer is drawn,
      // hence the extra rounds before the list is read.
      await settle(6)
      expect(rowText()).toEqual([])
      expect(onTop('.dd-tab__item--on').map((tab) => tab.textContent?.trim())).toEqual(['待发货'])
    },
  )

  it('shows only the rows of the tab chosen last; an unknown tab is sent as it came, none marked', async () => {
    const call = 'ApiAdminOrder/collageorder'
    // Held back so that it is still open when the next tab is chosen. Its order number OLD tells
    // its row from the later one.
    const late = held({ status: 1, datalist: [{ id: 1, ...base, ordernum: 'OLD', status: 0 }] })
    // Tab 5 gets the held answer, any other tab an immediate one.
    backends.mall.on('POST', call, (request: { body: { st?: string } }) =>
      request.body.st === '5'
        ? late
        : { status: 1, datalist: [{ id: 2, ...base, ordernum: 'NEW', status: 2 }] },
    )
    const route = 'admin/order/collageorder'
    await openPage(`/${route}?st=5`, { app: mallApp(), only: [route] })
    await untilRequests(backends.mall, call, 1)
    expect(backends.mall.requestsTo(call)[0].body).toMatchObject({ st: '5' })
    // another tab is chosen while the first answer is still on its way
    backends.mall.on('POST', call, { status: 1, datalist: [{ id: 2, ...base, ordernum: 'NEW', status: 2 }] })
    const page = topPage<{ changetab: (st: string) => void }>()
    page.changetab('2')
    await waitForText('订单号：NEW')
    // Released after NEW is on the page: if the late answer were accepted, it would now replace or
    // join the right rows.
    late.release()
    await settle(6)
    expect(rowText().join()).not.toContain('OLD')
    expect(onTop('.dd-tab__item--on').map((tab) => tab.textContent?.trim())).toEqual(['待收货'])
  })

  it('opens the product from its picture and the order from the rest of the row', async () => {
    // `proid` 9 and `id` 44 differ, so opening the order with the product's id would show in the
    // query checked at the end.
    backends.mall.on('POST', 'ApiAdminOrder/collageorder', {
      status: 1,
      datalist: [{ id: 44, ...base, status: 1, buytype: 1, proid: 9, proname: '牛奶', num: 1 }],
    })
    const route = 'admin/order/collageorder'
    const detail = 'admin/order/collageorderdetail'
    await openPage(`/${route}`, { app: mallApp(), only: [route, 'activity/collage/product', detail] })
    await waitForText('牛奶')
    // Without `st` in the query the list asks for 'all'.
    expect(backends.mall.requestsTo('ApiAdminOrder/collageorder')[0].body).toMatchObject({ st: 'all' })
    // The picture lies inside the row, which has its own tap. The stack must hold the product
    // alone on top of the list, so the tap may not reach the row as well.
    onTop('.admin-order-list__pic')[0].click()
    await until(() => stack().length === 2, 'the product')
    expect(stack()).toEqual([route, 'activity/collage/product'])
    await kit.navigateBack()
    await until(() => stack().length === 1, 'back on the list')
    // The totals stand for the rest of the row, away from the picture.
    onTop('.admin-order-list__totals')[0].click()
    await until(() => stack().length === 2, 'the order')
    expect(stack()).toEqual([route, detail])
    await untilRequests(backends.mall, 'ApiAdminOrder/collageorderdetail', 1)
    // The order is read by GET, so its id is found in the query and not in a body.
    expect(backends.mall.requestsTo('ApiAdminOrder/collageorderdetail')[0].query).toMatchObject({ id: '44' })
  })
})

it('draws an order read-only with its state, goods and amounts', async () => {
  // The detail has no `num`, yet the page is expected to show ×1, as the kanjia list does. Status
  // 1 with `freight_type` 1 reads 待提货.
  backends.mall.on('GET', 'ApiAdminOrder/kanjiaorderdetail', {
    status: 1,
    detail: {
      id: 3,
      ...base,
      status: 1,
      freight_type: 1,
      proid: 9,
      proname: '蜂蜜',
      ggname: '500g',
      sell_price: '39.00',
      product_price: '39.00',
      refund_status: 0,
      createtime: '2026-12-28 09:00',
    },
    storeinfo: { name: '东门店', address: '阳光花园' },
  })
  const route = 'admin/order/kanjiaorderdetail'
  await openPage(`/${route}?id=3`, { app: mallApp(), only: [route] })
  await waitForText('蜂蜜')
  expect(backends.mall.requestsTo('ApiAdminOrder/kanjiaorderdetail')[0].query).toMatchObject({ id: '3' })
  const text = onTop('.admin-order-detail')[0].textContent ?? ''
  // The paid amount has the half-width ¥ here, while the lists draw the full-width ￥; a search for
  // the one doesn't find the other.
  for (const shown of ['待提货', '500g', '×1', '订单编号', 'N1', '实付款', '¥59.90', '(ID:7)'])
    expect(text).toContain(shown)
  // the order offers no control (the title bar's way home is the app's, not the order's)
  expect(onTop('.admin-order-detail button')).toHaveLength(0)
})
