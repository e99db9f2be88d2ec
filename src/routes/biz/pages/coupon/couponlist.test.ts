// The coupon centre's claim button over HTTP: a free take, an exchange for points (confirmed or
// cancelled), a purchase on to the cashier, a refusal, a member not in the mall; one request per
// tap burst, and an active button never also opens the card.
import { afterEach, describe, expect, it } from 'vitest'
import { getApp } from '@/App'
import { feedbackState } from '@/kit/feedback'
import { drop, held } from '../../../../../sandbox'
import { answerModal, modalText } from '../../../../../test/app'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import {
  closeApp,
  elementWithText,
  onTop,
  openPage,
  settle,
  stack,
  toastShown,
  until,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
const ROUTE = 'biz/pages/coupon/couponlist'
const TAKE = 'ApiCoupon/getcoupon'

afterEach(closeApp)

/**
 * The defaults make a free coupon with ten in stock and none held, which is what shows "领取".
 * `extra` is spread last, so a test names just the fields that decide its case, and id 1 is named
 * 券1.
 */
const coupon = (id: number, extra: object) => ({
  id,
  name: `券${id}`,
  type: 1,
  money: '5',
  minprice: '0',
  yxqdate: '2027-01-01',
  stock: 10,
  perlimit: 1,
  haveget: 0,
  price: 0,
  score: 0,
  ...extra,
})

/**
 * The list answer has to be registered before the page opens, because the page asks for it while
 * loading. The wait is on 券1, so one of the coupons passed in must have id 1. `mid` is set once
 * the page is open and before a test taps; 0 stands for a member who is not in the mall.
 */
async function open(mid: number, ...coupons: object[]) {
  backends.mall.on('POST', 'ApiCoupon/couponlist', { status: 1, data: coupons })
  await openPage(`/${ROUTE}?bid=0`, { app: mallApp(), only: [ROUTE] })
  getApp().globalData.mid = mid
  await waitForText('券1')
}

/**
 * Looks the button up by its label on each call, since the label changes with the coupon's state,
 * then climbs to the element that carries the button class.
 */
const button = (text: string) => elementWithText(text).closest<HTMLElement>('.coupon-page__button')!
const takes = () => backends.mall.requestsTo(TAKE).map((request) => request.body)

describe('claiming at the coupon centre', () => {
  it('takes a free coupon once for a burst of taps under "领取中", then shows it held', async () => {
    // Holding the answer keeps the first request in flight, so the second tap lands before the
    // page knows the result.
    const answer = held({ status: 1, msg: '领取成功', haveget: 1 })
    backends.mall.once('POST', TAKE, answer)
    await open(7, coupon(1, {}))
    expect(backends.mall.requestsTo('ApiCoupon/couponlist')[0].body).toMatchObject({ pagenum: 1, st: '' })
    button('领取').click()
    button('领取').click()
    await untilRequests(backends.mall, TAKE, 1)
    // Must be checked before the release: the indicator is gone once the answer is in.
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '领取中', mask: true })
    answer.release()
    await until(toastShown('领取成功'), 'the success toast')
    expect(feedbackState.loading.visible).toBe(false)
    // A list of exactly one body shows that the second tap sent nothing.
    expect(takes()).toEqual([expect.objectContaining({ id: 1 })])
    expect(onTop('.coupon-page__button--grey')[0].textContent?.trim()).toBe('已领取')
    // The card around the button opens the detail, so a tap that got through to it would add a
    // second entry here.
    expect(stack()).toEqual([ROUTE])
  })

  it('asks before exchanging points; a cancel sends nothing and leaves no overlay', async () => {
    backends.mall.once('POST', TAKE, { status: 1, msg: '兑换成功', haveget: 1 })
    // The score arrives as the text '100.0' and has to read as 100 in the question.
    await open(7, coupon(1, { type: 2, score: '100.0' }))
    button('领取').click()
    await until(() => modalText() !== null, 'the confirmation')
    // the points under the mall's own word for them
    expect(modalText()).toBe('确定要消耗100金币兑换吗?')
    await answerModal('cancel')
    expect(feedbackState.loading.visible).toBe(false)
    expect(takes()).toEqual([])
    // The queued answer is still unused, because the cancelled exchange sent no request; this
    // second tap is the one that takes it.
    button('领取').click()
    await answerModal('confirm')
    await until(toastShown('兑换成功'), 'the success toast')
    expect(takes()).toEqual([expect.objectContaining({ id: 1 })])
  })

  it('buys a priced coupon (points or not) and opens the cashier with its pay order', async () => {
    backends.mall.once('POST', 'ApiCoupon/buycoupon', { status: 1, payorderid: 9001 })
    // Both a price and points are set. The button reads "购买" and leads straight to the purchase,
    // with no question about points to answer first.
    await open(7, coupon(1, { price: '9.90', score: 50 }))
    button('购买').click()
    await until(() => stack().length === 2, 'the cashier')
    expect(backends.mall.requestsTo('ApiCoupon/buycoupon').map((request) => request.body)).toEqual([
      expect.objectContaining({ id: 1 }),
    ])
    expect(stack()).toEqual([ROUTE, 'biz/pages/pay/pay'])
    expect(getApp().globalData.mid).toBe(7)
  })

  // `toast` is null for the dropped answer, which ends in a dialog instead of a toast; the
  // branches below follow from that.
  it.each([
    ['a refusal', { status: 0, msg: '今日已领完' }, '今日已领完'],
    ['a dropped answer', drop(), null],
  ])('after %s the button stays as it was and can be tapped again', async (_case, answer, toast) => {
    // Two answers are queued in order: the first tap gets the failure, the second tap the success.
    backends.mall.once('POST', TAKE, answer)
    backends.mall.once('POST', TAKE, { status: 1, msg: '领取成功', haveget: 1 })
    await open(7, coupon(1, {}))
    button('领取').click()
    await untilRequests(backends.mall, TAKE, 1)
    if (toast) await until(toastShown(toast), 'the refusal')
    await settle()
    expect(feedbackState.loading.visible).toBe(false)
    expect(button('领取')).toBeTruthy()
    // The dropped request leaves its alert open, so it is confirmed before the button is tapped
    // again.
    if (!toast) await answerModal('confirm')
    button('领取').click()
    await until(toastShown('领取成功'), 'the second take')
    expect(takes()).toHaveLength(2)
  })

  it('sends nothing for a member not in the mall and opens the mall sign-in to come back', async () => {
    await open(0, coupon(1, {}))
    button('领取').click()
    await until(() => stack().length === 2, 'the sign-in')
    expect(takes()).toEqual([])
    expect(stack()[1]).toBe('biz/pages/index/login')
    expect(getApp().globalData.mid).toBe(0)
  })

  it('shows held before sold out, sold out before a price, and a grey button opens the card', async () => {
    // Coupon 1 is both held to its limit (1 of 1) and out of stock, and reads "已领取". Coupon 2 has
    // a price of 3 but no stock, and reads "已抢光了" instead of offering the purchase.
    await open(7, coupon(1, { haveget: 1, perlimit: 1, stock: 0 }), coupon(2, { stock: 0, price: '3' }))
    const grey = onTop('.coupon-page__button--grey').map((element) => element.textContent?.trim())
    expect(grey).toEqual(['已领取', '已抢光了'])
    // Index 1 is coupon 2. A grey button has no action of its own, so the tap counts as one on the
    // card.
    onTop('.coupon-page__button--grey')[1].click()
    await until(() => stack().length === 2, 'the detail')
    expect(stack()[1]).toBe('biz/pages/coupon/coupondetail')
  })
})
