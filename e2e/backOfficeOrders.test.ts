// The staff's order road: signed in, from the dashboard's "待发货" box entry to the shop orders
// waiting for dispatch, and from a row to that order's read-only detail; the mall is asked for the
// tab and the order the staff chose.
import { expect, test } from '@playwright/test'
import { modal, openAddress, received, route, shown, signInStaff, startOver } from './demo'

test.beforeEach(({ request }) => startOver(request))

test('the dashboard leads to the orders waiting for dispatch and one of them in detail', async ({
  page,
  request,
}) => {
  await openAddress(page, '/#/admin/index/index')
  await expect.poll(() => route(page)).toBe('/admin/index/login')
  await signInStaff(page)
  await expect.poll(() => route(page)).toBe('/admin/index/index')

  // the entry's count is the number of orders it leads to
  const entry = shown(page).locator('.admin-index__shortcut', { hasText: '待发货' })
  await expect(entry).toHaveText('待发货(4)')
  await entry.click()
  await expect.poll(() => route(page)).toBe('/admin/order/shoporder')
  const list = shown(page)
  await expect(list.locator('.dd-tab__item--on')).toHaveText('待发货')
  const rows = list.locator('.admin-order-list__row')
  await expect(rows.locator('.admin-order-list__head')).toHaveText([
    /2026122000002\s*待发货/,
    /2026122000003\s*待提货/,
    /2026122000004\s*待发货/,
    /2026122000012\s*待发货/,
  ])
  const lists = (await received(request, 'mall')).filter((seen) => seen.key === 'ApiAdminOrder/shoporder')
  // only this tab is asked: page 1, and the next at once while the short list reaches its end
  expect(lists.map((seen) => seen.body)).toEqual([
    expect.objectContaining({ st: '1', pagenum: 1 }),
    expect.objectContaining({ st: '1', pagenum: 2 }),
  ])

  // the goods picture opens the product, not the order
  const row = rows.filter({ hasText: '2026122000002' })
  await row.locator('.admin-order-list__pic').click()
  await expect.poll(() => new URL(page.url()).hash).toBe('#/biz/pages/shop/product?id=1')
  await page.goBack()
  await expect.poll(() => route(page)).toBe('/admin/order/shoporder')

  await row.locator('.admin-order-list__totals').click()
  await expect.poll(() => new URL(page.url()).hash).toBe('#/admin/order/shoporderdetail?id=2')
  const detail = shown(page)
  await expect(detail.locator('.admin-order-detail__state')).toHaveText('待发货')
  await expect(detail.locator('.order-view__person')).toHaveText('李明 13800000000')
  await expect(detail.locator('.order-view__place')).toHaveText('地址：浙江省杭州市西湖区阳光花园5栋1单元301')
  await expect(detail.locator('.order-lines__line')).toHaveCount(1)
  await expect(detail.locator('.order-lines__line')).toContainText('有机大米 5kg')
  await expect(detail.locator('.order-lines__num')).toHaveText('×2')
  await expect(detail.locator('.order-view__row', { hasText: '实付款' })).toContainText('¥98.80')
  await expect(detail.locator('.admin-order-detail__buyer')).toHaveText(/张三\s*\(ID:1\)/)
  // read-only: the detail offers nothing that changes the order
  await expect(detail.locator('.admin-order-detail').locator('button, .order-controls')).toHaveCount(0)
  const details = (await received(request, 'mall')).filter(
    (seen) => seen.key === 'ApiAdminOrder/shoporderdetail',
  )
  expect(details.map((seen) => [seen.verb, seen.query.id])).toEqual([['GET', '2']])
  await expect(modal(page)).toHaveCount(0)
})
