// The spec and quantity dialog of the demo mall home: a card's cart button opens it above the
// mall's bottom bar, a spec and quantity are chosen and the line goes into the member's cart.
import { expect, test } from '@playwright/test'
import { openAddress, openSignedIn, received, shown, startOver, toast } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('a card of the mall home puts a chosen spec into the cart, the sheet clear of the bottom bar', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await openAddress(page, '/#/biz/pages/index/index')
  const home = shown(page)
  // the demo home opens with its advert over the page
  await expect(home.locator('.mall-advert__picture')).toBeVisible()
  await home.locator('.mall-advert__close').click()
  await home.locator('.dp-cards__card', { hasText: '有机大米 5kg' }).locator('.dp-cards__cart').click()

  const sheet = home.locator('.buydialog__sheet')
  await expect(sheet).toContainText('已选规格: 5kg 袋装')
  const bar = await home.locator('.dp-tabbar').boundingBox()
  const box = await sheet.boundingBox()
  expect(bar && box && box.y + box.height).toBeLessThanOrEqual(bar?.y ?? 0)

  await sheet.getByText('礼盒', { exact: true }).click()
  await expect(sheet).toContainText('剩余20件')
  await sheet.locator('.buydialog__plus').click()
  await page.screenshot({ path: 'test-results/buydialog.png' })
  await sheet.getByText('加入购物车').click()
  await expect(toast(page)).toContainText('已加入购物车')
  await expect(home.locator('.buydialog')).toHaveCount(0)
  const added = (await received(request, 'mall')).filter((seen) => seen.key === 'ApiShop/addcart')
  expect(added.map((seen) => seen.body)).toEqual([expect.objectContaining({ proid: 1, ggid: 102, num: 2 })])
})

test('a spec chooser whose file cannot come says the network failed instead of doing nothing', async ({
  page,
}) => {
  await openSignedIn(page)
  await openAddress(page, '/#/biz/pages/shop/product?id=1')
  const product = shown(page)
  await expect(product.locator('.product-page__name')).toBeVisible()
  // the chooser's code comes with its first opening: offline, that file does not come
  await page.route(/\/assets\/buydialog-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'))
  await product.locator('.product-bar').getByText('加入购物车').click()
  await expect(toast(page)).toContainText('网络请求失败')
  await expect(product.locator('.buydialog__sheet')).toHaveCount(0)
})
