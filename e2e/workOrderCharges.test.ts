// Work-order charges: from the payment centre's "工单收费" to a work order with unpaid lines, its
// payment and the success page; back on the list the paid work order reads "查看详情".
import { expect, test } from '@playwright/test'
import { openSignedIn, receivedAt, shown, startOver, tab, title } from './demo'

const PAY = '/api/mobile/client/butler/workOrder/pay'

// The test pays a work order, so the backend has to be reset for that order to be unpaid again on
// the next run.
test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('the demo resident pays the charges of a repair', async ({ page, request }) => {
  await openSignedIn(page)
  await tab(page, '服务').click()
  await shown(page).locator('.module-grid__cell', { hasText: '物业缴费' }).click()
  await expect(title(page)).toHaveText('交费中心')
  await shown(page).getByText('工单收费').click()
  await expect(title(page)).toHaveText('工单收费')
  const list = shown(page)
  const leaking = list.locator('.work-order-charges__card', { hasText: '厨房水管漏水' })
  // The button's label tells the two states apart: this card still has something to pay, the other
  // one does not.
  await expect(leaking).toContainText('去支付')
  await expect(list.locator('.work-order-charges__card', { hasText: '热水器漏电跳闸' })).toContainText(
    '查看详情',
  )

  await leaking.getByText('去支付').click()
  await expect(title(page)).toHaveText('工单收费账单')
  const bill = shown(page)
  // The sum covers both cards counted below. The pattern has no end anchor, so a total written as
  // 15.50 would match too.
  await expect(bill.locator('.work-order-bill__head')).toHaveText(/该工单需支付\s*总计：￥15\.5/)
  await expect(bill.locator('.work-order-bill__card')).toHaveCount(2)
  await bill.locator('.work-order-bill__bar button').dblclick()
  await expect(title(page)).toHaveText('支付成功')
  const pays = await receivedAt(request, PAY)
  // The double tap on the pay button must reach the backend as a single payment.
  expect(pays).toHaveLength(1)
  expect(pays[0].body).toEqual({ workorder_id: '401', pay_mod: '1', openid: 'sandbox-openid' })

  // One step back from the success page must land on the list, not on the bill that was just paid.
  await page.goBack()
  await expect(title(page)).toHaveText('工单收费')
  await expect(shown(page).locator('.work-order-charges__card', { hasText: '厨房水管漏水' })).toContainText(
    '查看详情',
  )
})
