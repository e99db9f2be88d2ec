// The order confirmation: the lines, address, delivery and coupon with their figures, the chooser of
// the kind the delivery needs, the reload a chooser asks for, and the order that goes on to the
// cashier once, also after a dropped submit.
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { drop, held } from '../../../../../sandbox'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import { answerModal } from '../../../../../test/app'
import {
  closeApp,
  elementWithText,
  field,
  find,
  onTop,
  openPage,
  settle,
  stack,
  tap,
  toastShown,
  topPage,
  type,
  until,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
const BUY = 'biz/pages/shop/buy'
/**
 * Lines are joined by '-', each as product, variant and quantity: '1,101,2' is two of variant 101
 * of product 1, matching the first line of ANSWER, and '13,1300,1' the second.
 */
const PRODATA = '1,101,2-13,1300,1'

const ADDRESS = {
  id: 5,
  name: '张伟',
  tel: '13800138000',
  area: '浙江省,杭州市,西湖区',
  address: '文三路 100 号',
  isdefault: 1,
}
/**
 * The goods come to 2 × 59.90 + 59.00 = 178.80. The first delivery, 8.00, is the one chosen at the
 * start, and coupon type 4 takes off the delivery cost where type 1 takes off its `money`.
 */
const ANSWER = {
  status: 1,
  address: ADDRESS,
  buydata: [
    {
      bid: 1,
      business: { id: 1, name: '阳光超市' },
      prolist: [
        {
          product: { id: 1, name: '有机大米 5kg' },
          guige: { id: 101, name: '5kg 袋装', sell_price: '59.90' },
          num: 2,
        },
      ],
    },
    {
      bid: 2,
      business: { id: 2, name: '邻里花店' },
      prolist: [
        {
          product: { id: 13, name: '鲜切玫瑰 11枝' },
          guige: { id: 1300, name: '默认', sell_price: '59.00' },
          num: 1,
        },
      ],
    },
  ],
  freightList: [
    { id: 1, name: '快递配送', pstype: 0, money: '8.00' },
    { id: 2, name: '同城配送', pstype: 1, money: '5.00' },
  ],
  couponList: [
    { id: 71, couponname: '满50减10', type: 1, money: '10', minprice: '50', endtime: '2027-01-31' },
    { id: 72, couponname: '免运费券', type: 4, money: '0', minprice: '0', endtime: '2027-01-31' },
  ],
}

/** Opens the coupon chooser and taps the coupon named `name` in it. */
async function chooseCoupon(name: string) {
  // The name is looked up inside the chooser because a coupon already chosen is also named in the
  // row that opens it.
  find('.buy__coupon-row').click()
  await settle()
  elementWithText(name, find('.couponlist')).click()
  await settle()
}

const figures = () => onTop('.buy__figure').map((row) => row.textContent?.replace(/\s/g, ''))
const total = () => find('.buy__total').textContent?.replace(/\s/g, '')

/**
 * The answer is registered before the page opens, as the page loads at once. The product string is
 * encoded for the query; the backend is expected to receive it decoded.
 */
async function open(answer: object = ANSWER) {
  backends.mall.on('GET', 'ApiShop/buy', answer)
  await openPage(`/${BUY}?prodata=${encodeURIComponent(PRODATA)}`, { app: mallApp(), only: [BUY] })
  await waitForText('提交订单')
}

afterEach(closeApp)

describe('the order confirmation', () => {
  it('shows the lines and figures, takes a delivery and a coupon (the chosen one again lets it go), and pays at the cashier', async () => {
    backends.mall.on('POST', 'ApiShop/createOrder', { status: 1, payorderid: 9005 })
    await open()
    expect(backends.mall.requestsTo('ApiShop/buy')[0].query.prodata).toBe(PRODATA)
    expect(find('.buy__address').textContent).toContain('浙江省,杭州市,西湖区 文三路 100 号')
    expect(onTop('.buy__merchant').map((name) => name.textContent)).toEqual(['阳光超市', '邻里花店'])
    expect([figures(), total()]).toEqual([['商品金额￥178.80', '运费￥8.00', '券-￥0.00'], '合计：￥186.80'])

    await tap('同城配送')
    await chooseCoupon('免运费券')
    // The free-delivery coupon has `money` 0, yet the discount is 5.00, the cost of the delivery
    // now chosen: 178.80 + 5.00 − 5.00 = 178.80.
    expect([figures(), total()]).toEqual([['商品金额￥178.80', '运费￥5.00', '券-￥5.00'], '合计：￥178.80'])
    expect(find('.buy__coupon-row').textContent).toContain('免运费券')
    await chooseCoupon('免运费券')
    // With the coupon let go, 178.80 + 5.00 = 183.80, and the row goes back to the number of
    // coupons available.
    expect([total(), find('.buy__coupon-row').textContent]).toEqual(['合计：￥183.80', '券2张可用'])
    await chooseCoupon('满50减10')
    // 183.80 − 10 = 173.80.
    expect(total()).toBe('合计：￥173.80')
    await type(field('备注'), ' 放门口 ')

    await tap('提交订单')
    await until(() => stack().join() === 'biz/pages/pay/pay', 'the cashier')
    // The cashier is at index 0, so it has taken the place of the confirmation and going back
    // cannot submit the same order again. Its id is the `payorderid` of the answer, as text.
    expect(kit.getCurrentPages()[0].options).toEqual({ id: '9005' })
    // The remark was typed with blanks around it and is sent trimmed. The ids are those of the
    // choices made last: delivery 2 and coupon 71.
    expect(backends.mall.requestsTo('ApiShop/createOrder').map((request) => request.body)).toEqual([
      { prodata: PRODATA, addressid: 5, freightid: 2, couponrid: 71, remark: '放门口', bid: '' },
    ])
  })

  // `type` passes on the `pstype` of the chosen delivery, 0 or 1, so the chooser can offer
  // matching addresses. Without an address the tap leads to the form for adding one.
  it.each([
    ['parcel post', '快递配送', ANSWER, { fromPage: 'buy', type: '0' }, 'biz/pages/address/address'],
    ['same-city delivery', '同城配送', ANSWER, { fromPage: 'buy', type: '1' }, 'biz/pages/address/address'],
    [
      'no address yet',
      '快递配送',
      { ...ANSWER, address: null },
      { type: '0', fromPage: 'buy' },
      'biz/pages/address/addressadd',
    ],
  ])('opens the address choice for %s', async (_case, delivery, answer, options, route) => {
    await open(answer)
    await tap(delivery)
    find('.buy__address').click()
    await until(() => stack().length === 2, 'the address choice')
    expect(kit.getCurrentPages()[1]).toMatchObject({ route, options })
  })

  it('shows the new default address once a chooser reloads it, keeping the delivery and coupon', async () => {
    await open()
    await tap('同城配送')
    await chooseCoupon('满50减10')
    // Registered after the page has loaded, so it answers the reload below and not the first load.
    backends.mall.on('GET', 'ApiShop/buy', {
      ...ANSWER,
      address: { ...ADDRESS, id: 6, address: '北门快递柜' },
    })
    // Called on the page itself, the way a chooser on top of it would ask for the reload.
    await topPage<{ getdata(): Promise<void> }>().getdata()
    await settle()
    expect(find('.buy__address').textContent).toContain('北门快递柜')
    // Still 178.80 + 5.00 − 10 = 173.80. Had the reload reset the choices, the first delivery
    // without a coupon would give 186.80.
    expect(total()).toBe('合计：￥173.80')
  })

  it('sends one order for a burst of taps, ends the overlay of a dropped one, and asks for an address first', async () => {
    const dropped = held(drop())
    // The held drop serves one request; the lasting refusal below answers the retry.
    backends.mall.once('POST', 'ApiShop/createOrder', dropped)
    backends.mall.on('POST', 'ApiShop/createOrder', { status: 0, msg: '商品库存不足' })
    await open()
    for (let i = 0; i < 3; i++) elementWithText('提交订单').click()
    await untilRequests(backends.mall, 'ApiShop/createOrder', 1)
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '提交中' })
    dropped.release()
    await until(() => feedbackState.loading.visible === false, 'the overlay to end')
    await answerModal('confirm')
    await tap('提交订单')
    await until(toastShown('商品库存不足'), 'the refusal')
    expect([backends.mall.requestsTo('ApiShop/createOrder').length, stack()]).toEqual([2, [BUY]])

    closeApp()
    // Also a sparse answer: an empty line, a line without a product, a merchant without details
    // and no coupon list. The page has to draw as far as the submit button for open() to return.
    await open({
      ...ANSWER,
      address: null,
      buydata: [{ bid: 1, prolist: [null, { num: 1 }] }],
      couponList: null,
    })
    await tap('提交订单')
    await until(toastShown('请选择收货地址'), 'the request for an address')
    // Still the two requests from the first half of the test, as closing the app does not clear
    // the backend's record; the missing address stopped a third.
    expect(backends.mall.requestsTo('ApiShop/createOrder')).toHaveLength(2)
  })
})
