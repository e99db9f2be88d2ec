// The shop road's end: an unpaid demo order paid at the cashier from the order list, which then
// waits under "待发货" and opens its detail; its cashier then says it is paid.
import { expect, test } from '@playwright/test'
import { modal, openAddress, openSignedIn, received, shown, startOver, toast } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('an order paid at the cashier shows under "待发货" and its detail opens', async ({ page, request }) => {
  await openSignedIn(page)
  await openAddress(page, '/#/biz/pages/order/orderlist')
  const list = shown(page)
  await list.locator('.dd-tab__item', { hasText: '待付款' }).click()
  const unpaid = list.locator('.order-list__card', { hasText: '去付款' })
  await expect(unpaid).toHaveCount(1)
  await unpaid.getByText('去付款').click()

  const cashier = shown(page)
  await expect(cashier.locator('.cashier__head')).toContainText('￥59.90')
  const cashierAddress = page.url()
  await cashier.getByText('立即支付').click()
  await page.locator('.pay-password-dialog input').fill('123456')
  await page.locator('.pay-password-dialog .van-dialog__confirm').click()
  await expect(modal(page)).toContainText('确定用余额支付吗?')
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toContainText('支付成功')
  const paid = (await received(request, 'mall')).filter((seen) => seen.key === 'ApiPay/pay')
  expect(paid.at(-1)?.body).toMatchObject({ op: 'submit', typeid: 1 })

  await openAddress(page, '/#/biz/pages/order/orderlist')
  const again = shown(page)
  await again.locator('.dd-tab__item', { hasText: '待发货' }).click()
  // the paid order stands first, as the newest of the demo's orders
  const first = again.locator('.order-list__card').first()
  await expect(first).toContainText('待发货')
  await expect(again.locator('.order-list__card', { hasText: '去付款' })).toHaveCount(0)
  const orders = (await received(request, 'mall')).filter((seen) => seen.key === 'ApiOrder/orderlist')
  expect(orders.at(-1)?.body).toMatchObject({ st: '1', pagenum: 1 })

  await first.getByText('详情').click()
  const detail = shown(page)
  await expect(detail.locator('.order-detail__banner')).toContainText('已成功付款')
  await expect(detail).toContainText('订单编号2026122000001')
  await expect(detail).toContainText('支付方式在线支付')
  await page.screenshot({ path: 'test-results/mall-order-detail.png' })

  // its cashier, opened again, says it is paid and offers no payment
  await openAddress(page, cashierAddress)
  await expect(toast(page)).toContainText('该订单已支付')
  await expect(shown(page).getByText('立即支付')).toHaveCount(0)
})
