// The first half of the shopping road in the demo: from the mall home's bottom bar to the
// categories, a category's goods on the store front, a product, its spec (the sold-out one
// cannot be bought) and into the cart.
import { expect, test } from '@playwright/test'
import { openAddress, openSignedIn, received, route, shown, startOver, toast } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('the demo resident finds the rice by its category and puts the large bag into the cart', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await openAddress(page, '/#/biz/pages/index/index')
  await shown(page).locator('.mall-advert__close').click()
  await shown(page).locator('.dp-tabbar__entry', { hasText: '分类' }).click()
  await expect.poll(() => route(page)).toBe('/biz/pages/shop/category1')

  await shown(page).locator('.category1__item', { hasText: '粮油' }).click()
  await expect.poll(() => route(page)).toBe('/biz/pages/shop/prolist')
  const front = shown(page)
  // the community's store room has a camera
  await expect(front.locator('.storefront__video')).toHaveAttribute(
    'src',
    '/static/video/storage-camera.webm',
  )
  await expect(front.locator('.dp-cards__name')).toHaveText([
    '有机大米 5kg',
    '五常面粉 2.5kg',
    '压榨菜籽油 5L',
  ])
  await front.locator('.dp-cards__card', { hasText: '有机大米 5kg' }).locator('.dp-cards__info').click()

  await expect.poll(() => route(page)).toBe('/biz/pages/shop/product')
  const product = shown(page)
  await expect(product.locator('.product-page__figures')).toContainText('￥59.90')
  await product.getByRole('button', { name: '加入购物车' }).click()
  const dialog = product.locator('.buydialog__sheet')
  await dialog.getByText('10kg', { exact: true }).click()
  await dialog.getByText('礼盒', { exact: true }).click()
  await expect(dialog.getByRole('button', { name: '已售罄' })).toBeDisabled()
  await dialog.getByText('袋装', { exact: true }).click()
  await expect(dialog.locator('.buydialog__price')).toContainText('￥109.00')
  await dialog.getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(page)).toContainText('已加入购物车')

  const added = (await received(request, 'mall')).filter((seen) => seen.key === 'ApiShop/addcart')
  expect(added.map((seen) => seen.body)).toMatchObject([{ proid: 1, ggid: 103, num: 1 }])
})
