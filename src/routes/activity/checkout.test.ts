/*
 * Drives the checkout pages of the points shop, the flash sale and the bargain sale against a
 * simulated mall backend. Each test registers the answer of the buy call, built by one shared
 * helper, opens the page, fills it in like a user and then checks the order sent and the page on
 * top. Answers must be registered before the page opens, because opening it already loads the
 * order. The app is closed after each test, so the page stack starts afresh.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { held } from '../../../sandbox/backend'
import { getApp } from '@/App'
import { kit } from '@/kit'
import { useBackends } from '../../../test/backends'
import { mallApp } from '../../../test/mall'
import {
  closeApp,
  elementWithText,
  hasText,
  onTop,
  openPage,
  stack,
  tap,
  toastShown,
  type,
  until,
  waitForText,
} from '../../../test/pages'

const backends = useBackends()

const pickup = {
  id: 2,
  name: '到店自提',
  pstype: 1,
  pstimeset: 1,
  pstimeArr: [{ title: '今天 14:00', value: 'today-14' }],
  storedata: [
    { id: 11, name: '东门店', juli: '0.8km' },
    { id: 12, name: '西门店', juli: '1.6km' },
  ],
  field_list: { field1: { isshow: 1, name: '取货人', tips: '' } },
}
const courier = { id: 1, name: '快递配送', freight_price: '8.00', pstype: 0 }
/**
 * Two pieces at 500 points make the 1000 of product_score in the default answer.
 */
const line = { name: '保温杯', sell_price: '59.00', score_price: 500, money_price: '0.00', num: 2 }

/**
 * The extra fields are spread last, so a test replaces whole fields such as freightList rather
 * than merging into them.
 */
function checkout(extra: object = {}) {
  return {
    status: 1,
    needaddress: 0,
    prolist: [line],
    freightList: [courier, pickup],
    product_price: '0.00',
    product_score: 1000,
    ...extra,
  }
}

afterEach(() => closeApp())

describe('the order confirmation', () => {
  it('checks a contact order, sends one order per tap and goes on to the order list when nothing is owed', async () => {
    // With pickup as the one delivery method it needs no choosing, and the contact, time and store
    // fields are there from the start.
    backends.mall.on('GET', 'ApiScoreshop/buy', checkout({ freightList: [pickup] }))
    const created = held({ status: 2, msg: '兑换成功' })
    backends.mall.once('POST', 'ApiScoreshop/createOrder', created)
    await openPage('/activity/scoreshop/buy?prodata=1,2', {
      app: mallApp(),
      only: ['activity/scoreshop/buy'],
    })
    await waitForText('1000金币')
    expect(hasText('500金币')).toBe(true)
    // The checks run in order, name before phone, and each stops the order; seven digits then fail
    // the phone check.
    elementWithText('提交订单').click()
    await until(toastShown('请输入您的姓名'), 'the name check')
    await type('input[placeholder="请输入您的姓名"]', '张三')
    await type('input[placeholder="请输入您的手机号"]', '1380000')
    elementWithText('提交订单').click()
    await until(toastShown('手机号码有误，请重填'), 'the phone check')
    await type('input[placeholder="请输入您的手机号"]', '13800000000')
    await tap('请选择时间')
    await tap('今天 14:00')
    // The second store is tapped so that storeid 12 must come from the tap, not from the first
    // entry.
    await tap('西门店')
    await type('input[placeholder="请输入取货人"]', '李四')
    elementWithText('提交订单').click()
    // The second click falls while the first order is still held, and must not create another.
    elementWithText('提交订单').click()
    await until(() => backends.mall.requestsTo('ApiScoreshop/createOrder').length === 1, 'the order')
    created.release()
    await until(() => stack().at(-1) === 'activity/scoreshop/orderlist', 'the order list')
    // Numeric ids such as 2 and 12 are sent as text, and the address stays empty for a pickup.
    expect(backends.mall.requestsTo('ApiScoreshop/createOrder').map((request) => request.body)).toEqual([
      expect.objectContaining({
        prodata: '1,2',
        freightid: '2',
        freight_time: 'today-14',
        storeid: '12',
        linkman: '张三',
        tel: '13800000000',
        field1: '李四',
        addressid: '',
      }),
    ])
  })

  it('goes to the cashier with the pay order, and a refusal keeps what was typed', async () => {
    backends.mall.on(
      'GET',
      'ApiSeckill/buy',
      checkout({
        needaddress: 1,
        address: { id: 5, name: '王五', tel: '13900000000', area: '西湖区', address: '3幢' },
        product_price: '19.90',
        product_score: 0,
        prolist: [{ ...line, score_price: 0, money_price: '19.90', num: 1 }],
      }),
    )
    // One-time answers are used up in the order registered: the first tap is refused, the second
    // gets the pay order.
    backends.mall.once('POST', 'ApiSeckill/createOrder', { status: 0, msg: '活动已结束' })
    backends.mall.once('POST', 'ApiSeckill/createOrder', { status: 1, payorderid: 9001 })
    await openPage('/activity/seckill/buy?prodata=3,0,1', { app: mallApp(), only: ['activity/seckill/buy'] })
    await waitForText('王五')
    // The courier comes first in the list and is preselected: 19.90 + 8.00 freight = 27.90.
    expect(hasText('￥27.90 + 0金币')).toBe(true)
    elementWithText('提交订单').click()
    await waitForText('活动已结束')
    expect(stack().at(-1)).toBe('activity/seckill/buy')
    elementWithText('提交订单').click()
    await until(() => stack().at(-1) === 'biz/pages/pay/pay', 'the cashier')
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ id: '9001' })
    expect(backends.mall.requestsTo('ApiSeckill/createOrder').at(-1)?.body).toMatchObject({
      addressid: '5',
      freightid: '1',
      linkman: '',
    })
  })

  it('opens the address list by kind and shows the chosen address on return', async () => {
    // The first load has no address and uses up this answer; the load after the return gets the
    // lasting one below, with the address.
    backends.mall.once('GET', 'ApiKanjia/buy', checkout({ needaddress: 1, havetongcheng: 1 }))
    backends.mall.on(
      'GET',
      'ApiKanjia/buy',
      checkout({
        needaddress: 1,
        havetongcheng: 1,
        address: { id: 6, name: '赵六', tel: '13700000000', area: '滨江区', address: '8幢' },
      }),
    )
    await openPage('/activity/kanjia/buy?joinid=4', { app: mallApp(), only: ['activity/kanjia/buy'] })
    await waitForText('请选择收货地址')
    elementWithText('请选择收货地址').click()
    await until(() => stack().at(-1) === 'biz/pages/address/address', 'the address list')
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ fromPage: 'buy', type: '1' })
    getApp().goback(true)
    await waitForText('赵六')
    // Two calls with the same joinid show that the return reloads the page and keeps its query.
    expect(backends.mall.requestsTo('ApiKanjia/buy').map((request) => request.query.joinid)).toEqual([
      '4',
      '4',
    ])
    expect(onTop('.checkout__where')[0].textContent).toContain('滨江区')
  })
})
