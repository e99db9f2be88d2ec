// Paying at the counter over HTTP: the price as discount, coupon and points change, the store
// chosen before the position arrives kept through the re-sort, one pay order per tap burst, the
// merchant without stores, and a refused load that goes back.
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { answerActionSheet } from '@/kit/feedbackChoices'
import { answerModal } from '../../../../../test/app'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import { HERE, positionWill, usePositionReset } from '../../../../../test/position'
import {
  closeApp,
  elementWithText,
  find,
  hasText,
  onTop,
  openPage,
  settle,
  stack,
  type,
  until,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

/**
 * The mall's answers and its record of requests come from here, and the tests read both through
 * the same object.
 */
const backends = useBackends()
usePositionReset()
const ROUTE = 'biz/pages/maidan/pay'
const CASHIER = 'biz/pages/pay/pay'
const COUNTER = 'ApiMaidan/maidan'

afterEach(closeApp)

/**
 * The stores lie 0.2, 0.1 and 0.02 degrees north of HERE, so the load order is farthest first. A
 * sort by distance turns the list exactly around, which makes an index kept from before the sort
 * point at another store.
 */
const STORES = [
  { id: 11, name: '远店', latitude: HERE.latitude + 0.2, longitude: HERE.longitude },
  { id: 12, name: '中店', latitude: HERE.latitude + 0.1, longitude: HERE.longitude },
  { id: 13, name: '近店', latitude: HERE.latitude + 0.02, longitude: HERE.longitude },
]
/**
 * The first coupon takes its 10 off the price. The second, of type 4, can be chosen but leaves the
 * price as it was.
 */
const COUPONS = [
  { id: 31, couponname: '满减10元', type: 1, money: '10', minprice: '0', endtime: '2027-01-01' },
  { id: 32, couponname: '运费券', type: 4, money: '8', minprice: '0', endtime: '2027-01-01' },
]
/**
 * Extra fields are spread last and replace whole top-level fields. A test that passes userinfo
 * must therefore give discount, score and dkmoney together, since nothing is merged inside it.
 */
const load = (extra: object = {}) => ({
  status: 1,
  business_name: '阳光超市前置仓',
  mdlist: STORES,
  couponList: COUPONS,
  userinfo: { discount: 9.5, score: 300, dkmoney: '2' },
  ...extra,
})

/**
 * The load answer is registered before the page opens, because opening it sends the request.
 * Waiting for the price label means the form is drawn before a test types or clicks.
 */
async function open(answer: object) {
  backends.mall.on('GET', COUNTER, answer)
  await openPage(`/${ROUTE}?bid=1`, { app: mallApp(), only: [ROUTE] })
  await waitForText('实付金额:')
}

const total = () => find('.counter__pay').textContent?.trim()
const amount = (value: string) => type('.counter__input', value)
/**
 * The index counts the cards in the order of COUPONS. The first settle lets the list be drawn
 * before a card in it is clicked, the second lets the new price reach the page.
 */
async function chooseCoupon(index: number) {
  elementWithText('券').closest<HTMLElement>('.counter__row')!.click()
  await settle()
  onTop('.couponlist .coupon-card')[index].click()
  await settle()
}
/**
 * The load and the payment share one endpoint, so the verb is what tells a pay order from the
 * load.
 */
const payments = () => backends.mall.requestsTo(COUNTER).filter((request) => request.verb === 'POST')

describe('pay at the counter', () => {
  it('keeps a store chosen before the position arrives, prices 100 at 9.5 with coupon and points, and pays once', async () => {
    // The position is held back so that a store can be picked from the list while it still has the
    // load's order.
    const position = positionWill('wait')
    backends.mall.on('POST', COUNTER, { status: 1, payorderid: 9101 })
    await open(load())
    expect(total()).toBe('￥0')
    // the nearest store after the sort is the one at the chosen index now
    elementWithText('远店').click()
    await settle()
    expect(feedbackState.actionSheet?.itemList).toEqual(['远店', '中店', '近店'])
    answerActionSheet(0)
    await settle()
    // The answer is given once the page has asked for the position, so that there is a request for
    // it to settle.
    await until(() => position.asked === 1, 'the position request')
    position.answerNow()
    await settle()
    elementWithText('远店').click()
    await settle()
    // After the sort an item can carry more text behind the name, parted by a space. Comparing the
    // part before the space keeps the check on the order alone.
    expect(feedbackState.actionSheet?.itemList.map((item) => item.split(' ')[0])).toEqual([
      '近店',
      '中店',
      '远店',
    ])
    // Null closes the sheet without a choice, so the store shown next is still the one picked from
    // the unsorted list.
    answerActionSheet(null)
    await settle()
    // The store was picked at index 0, and index 0 now holds 近店. Seeing 远店 proves that the choice
    // follows the store and not its place in the list.
    expect(find('.counter__row--tap .counter__value').textContent?.trim()).toBe('远店')

    await amount('100')
    // A discount of 9.5 leaves 95 of 100, so the row shows 5 taken off.
    expect(onTop('.counter__minus')[0].textContent?.trim()).toBe('-￥5')
    expect(hasText('会员卡折扣(9.5折)')).toBe(true)
    await chooseCoupon(0)
    find('.counter__tick').click()
    await settle()
    // 100 less 5 for the discount, 10 for the coupon and 2 for the points is 83.
    expect(total()).toBe('￥83.00')

    // Both clicks run without an await between them, so the second arrives before the first order
    // can be answered. One body in the list below shows that it was ignored.
    elementWithText('去支付').click()
    elementWithText('去支付').click()
    await until(() => stack().length === 2, 'the cashier')
    expect(payments().map((request) => request.body)).toEqual([
      // the amount goes out as a number
      expect.objectContaining({ money: 100, couponrid: 31, usescore: '1', mdid: 11 }),
    ])
    expect(stack()).toEqual([ROUTE, CASHIER])
    // The order id is the number 9101 in the answer but text in the options, because it travels in
    // the page's query.
    expect(kit.getCurrentPages()[1].options).toEqual({ id: '9101' })
  })

  it('clears the coupon chosen again, and a freight coupon takes nothing off', async () => {
    positionWill('refuse')
    await open(load())
    await amount('50')
    // 50 at 9.5 is 47.50, the price that the coupon steps below start from and return to.
    expect(total()).toBe('￥47.50')
    await chooseCoupon(1)
    expect(total()).toBe('￥47.50')
    await chooseCoupon(0)
    expect(total()).toBe('￥37.50')
    // Tapping the card that is already chosen drops the coupon, so the price goes from 37.50 back
    // to 47.50 and the row asks for a coupon again.
    await chooseCoupon(0)
    expect(total()).toBe('￥47.50')
    expect(hasText('请选择券')).toBe(true)
  })

  it('without stores asks no position and pays with mdid 0; without a discount shows no row', async () => {
    const position = positionWill('fix')
    backends.mall.on('POST', COUNTER, { status: 0, msg: '商家已打烊' })
    // A discount of 10 means the full price, so no discount row is drawn. The points' worth is
    // text that is no number, and the price must still come out as an amount.
    await open(load({ mdlist: [], userinfo: { discount: 10, score: 0, dkmoney: '两元' } }))
    expect(position.asked).toBe(0)
    expect(hasText('选择门店:')).toBe(false)
    expect(hasText('折扣(')).toBe(false)
    // An emptied field counts as 0: the total is drawn with two decimals and money goes out as the
    // number 0.
    await amount('')
    expect(total()).toBe('￥0.00')
    elementWithText('去支付').click()
    await until(() => feedbackState.toast?.title === '商家已打烊', 'the refusal')
    expect(payments()[0].body).toMatchObject({ money: 0, couponrid: 0, usescore: 0, mdid: 0 })
    expect(stack()).toEqual([ROUTE])
  })

  it('a refused load is alerted, then the page goes back', async () => {
    backends.mall.on('GET', COUNTER, { status: 0, msg: '该商家未开启买单' })
    // Another page is opened first so that there is something to go back to.
    await openPage('/biz/pages/my/usercenter', { app: mallApp(), only: [ROUTE] })
    await kit.navigateTo({ url: `/${ROUTE}?bid=2` })
    await until(() => feedbackState.modal?.content === '该商家未开启买单', 'the alert')
    // The refused page stays on the stack while the alert is open. Confirming the alert is what
    // takes it off.
    expect(stack()).toEqual(['biz/pages/my/usercenter', ROUTE])
    await answerModal('confirm')
    await until(() => stack().length === 1, 'back')
    await untilRequests(backends.mall, COUNTER, 1)
  })
})
