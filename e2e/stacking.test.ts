// A mask raised with a confirmation never covers it: on the coupon centre, an exchange for points
// asked, cancelled, then asked again and confirmed, answers to the buttons of its dialog each time.
import { expect, test } from '@playwright/test'
import { modal, openAddress, openSignedIn, received, shown, startOver, toast } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('cancel once, then confirm: the exchange goes out once and says so', async ({ page, request }) => {
  await openSignedIn(page)
  await openAddress(page, '/#/biz/pages/coupon/couponlist')
  const card = shown(page).locator('.coupon-card', { hasText: '鲜花礼品券' })

  await card.locator('.coupon-page__button').click()
  await expect(modal(page)).toContainText('兑换吗?')
  await modal(page).locator('.van-dialog__cancel').click()
  await expect(modal(page)).toHaveCount(0)

  await card.locator('.coupon-page__button').click()
  await expect(modal(page)).toContainText('兑换吗?')
  // a real tap: it lands on whatever lies on top, so a mask over the dialog would take it
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toContainText('兑换成功')
  const takes = (await received(request, 'mall')).filter((seen) => seen.key === 'ApiCoupon/getcoupon')
  expect(takes).toHaveLength(1)
})
