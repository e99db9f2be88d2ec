// The activity orders' road: a bargain order shipped with delivery told as text is opened from the
// list, its detail read, a refund asked from the detail, and the list then shows the refund.
import { expect, test } from '@playwright/test'
import { modal, openAddress, openSignedIn, received, shown, startOver } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('a bargain order read in its detail, refunded, shows its refund in the list', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await openAddress(page, '/#/activity/kanjia/orderlist')
  const list = shown(page)
  await list.locator('.dd-tab__item', { hasText: '待收货' }).click()
  const shipped = list.locator('.activity-orders__row', { hasText: '共计1件商品 实付:￥12.00' }).first()
  await expect(shipped).toContainText('阳光超市')
  await expect(shipped).toContainText('原价：￥39.00')
  const orders = (await received(request, 'mall')).filter((seen) => seen.key === 'ApiKanjia/orderlist')
  // the tab's first page (a short one is followed by the next at once, as the list reaches its end)
  expect(orders.map((seen) => seen.body)).toContainEqual(expect.objectContaining({ st: '2', pagenum: 1 }))
  await page.screenshot({ path: 'test-results/activity-order-list.png' })

  await shipped.getByText('详情').click()
  const detail = shown(page)
  await expect(detail.locator('.activity-detail__banner')).toContainText('订单已发货')
  await expect(detail).toContainText('兑换码：HONEY-2026-1228')
  await expect(detail).toContainText('订单编号H20261220213')
  await page.screenshot({ path: 'test-results/activity-order-detail.png' })

  await detail.getByText('申请退款').click()
  const form = shown(page)
  await form.locator('textarea').fill('不想要了')
  await form.getByText('确定').click()
  await expect(modal(page)).toContainText('提交成功，请等待商家审核')
  await modal(page).locator('.van-dialog__confirm').click()
  const refunds = (await received(request, 'mall')).filter((seen) => seen.key === 'ApiKanjia/refund')
  expect(refunds.at(-1)?.body).toMatchObject({ orderid: '213', reason: '不想要了', money: 12 })

  // back on the detail, reloaded; then the list shows the refund
  await expect(shown(page).locator('.activity-detail__banner')).toContainText('订单已发货')
  await expect(shown(page)).toContainText('审核中,¥12.00')
  await openAddress(page, '/#/activity/kanjia/orderlist?st=10')
  const again = shown(page)
  await expect(again.locator('.activity-orders__row', { hasText: '退款中￥12.00' })).toHaveCount(1)
})
