// A coupon taken at the coupon centre, then used to pay a store at the counter, nearest store
// first, with the member discount and points; the payment then heads the counter log.
import { expect, test } from '@playwright/test'
import { modal, openAddress, openSignedIn, received, shown, startOver, toast } from './demo'

// The position is fixed and the permission granted up front, so the browser answers the page
// without a prompt and the order of the stores by distance is the same on every run.
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })
test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('a claimed coupon pays at the counter and the payment shows in the log', async ({ page, request }) => {
  await openSignedIn(page)
  await openAddress(page, '/#/biz/pages/coupon/couponlist')
  const centre = shown(page)
  const card = centre.locator('.coupon-card', { hasText: '全场满100减10' })
  // A double click again: the toast shows that the claim worked, and the recorded requests show
  // that it was sent once.
  await card.locator('.coupon-page__button').dblclick()
  await expect(toast(page)).toContainText('领取成功')
  const takes = (await received(request, 'mall')).filter((seen) => seen.key === 'ApiCoupon/getcoupon')
  expect(takes).toHaveLength(1)

  await openAddress(page, '/#/biz/pages/maidan/pay?bid=1')
  const counter = shown(page)
  await expect(counter).toContainText('阳光超市前置仓')
  // nearest first once the position is in
  await expect(counter.locator('.counter__row--tap').first()).toContainText('阳光超市 翠湖店')
  // 100 just reaches the coupon's minimum, so the coupon can be chosen in the next step.
  await counter.locator('.counter__input').fill('100')
  await counter.locator('.counter__row', { hasText: '请选择' }).click()
  await page.locator('.couponlist .coupon-card', { hasText: '全场满100减10' }).first().click()
  await counter.locator('.counter__tick').check()
  // Of the 100 entered, the coupon takes 10, leaving 90; the member discount and the points
  // together account for the other 7, giving 83.00.
  await expect(counter.locator('.counter__pay')).toHaveText('￥83.00')
  await counter.getByText('去支付').dblclick()

  const cashier = shown(page)
  await expect(cashier.locator('.cashier__head')).toContainText('￥83.00')
  const orders = (await received(request, 'mall')).filter(
    (seen) => seen.key === 'ApiMaidan/maidan' && seen.verb === 'POST',
  )
  expect(orders).toHaveLength(1)
  // The body carries the 100 entered, not the 83.00 shown to pay. No store was tapped, so `mdid`
  // comes from the page's own preselection. Types count too: `money` is a number and `usescore` a
  // string.
  expect(orders[0].body).toMatchObject({ money: 100, usescore: '1', mdid: 11 })
  await cashier.getByText('立即支付').click()
  await page.locator('.pay-password-dialog input').fill('123456')
  await page.locator('.pay-password-dialog .van-dialog__confirm').click()
  // The question about paying from the balance comes only after the password is confirmed, so the
  // two dialogs must be answered in this order.
  await expect(modal(page)).toContainText('确定用余额支付吗?')
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toContainText('支付成功')

  await openAddress(page, '/#/biz/pages/maidan/maidanlog')
  const first = shown(page).locator('.counter-log__row').first()
  // The log row shows the amount before deductions, hence 100 and not 83. The new payment is
  // expected in the first row, which is then opened to check its store and coupon.
  await expect(first).toContainText('-￥100')
  await first.click()
  const detail = shown(page).locator('.counter-detail__box')
  await expect(detail).toContainText('已付款')
  await expect(detail).toContainText('阳光超市 翠湖店')
  await expect(detail).toContainText('全场满100减10')
})
