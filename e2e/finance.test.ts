// The staff review a member's withdrawal: signed in from the finance overview, the balance
// withdrawals waiting review, one of them approved after its question, and its new state with
// the steps it now offers.
import { expect, test } from '@playwright/test'
import { modal, openAddress, route, shown, signInStaff, startOver, toast } from './demo'

test.beforeEach(({ request }) => startOver(request))

test('a waiting withdrawal approved from the finance overview shows its new state', async ({ page }) => {
  await openAddress(page, '/#/admin/finance/index')
  await expect.poll(() => route(page)).toBe('/admin/index/login')
  await signInStaff(page)
  await expect.poll(() => route(page)).toBe('/admin/index/index')
  await shown(page).locator('.admin-tabbar__item', { hasText: '财务' }).click()
  await expect.poll(() => route(page)).toBe('/admin/finance/index')
  await shown(page).locator('[data-url="withdrawlog"]').click()

  const log = shown(page)
  await log.locator('.dd-tab__item', { hasText: '审核中' }).click()
  await expect(log.locator('.finance-log__row')).toHaveCount(2)
  await log.locator('.finance-log__row').first().click()
  await expect.poll(() => route(page)).toBe('/admin/finance/withdrawdetail')

  const review = shown(page)
  await expect(review.locator('.withdraw-review__state')).toHaveText('审核中')
  await review.getByText('审核通过').click()
  await expect(modal(page)).toContainText('确定要审核通过吗?')
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toContainText('审核通过')
  await expect(review.locator('.withdraw-review__state')).toHaveText('已审核')
  await expect(review.locator('.withdraw-review__action')).toHaveText(['已打款', '微信打款'])
})
