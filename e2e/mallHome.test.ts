// The mall home of the demo: its designer blocks, the purchase ticker, the advert, the circle feed
// and the mall's own bottom bar, whose entries relaunch the app at their page.
import { expect, test } from '@playwright/test'
import { openAddress, openSignedIn, received, route, shown, startOver } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('the demo resident goes from the merchant home to the mall home by the bar and sees its blocks, ticker and feed', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await openAddress(page, '/#/biz/pages/business/main?id=1')
  // the merchant's home is named by the secondary menu only
  const bar = shown(page).locator('.dp-tabbar__entry')
  await expect(bar).toHaveText(['店铺首页', '全部商品', '商城首页'])
  await bar.filter({ hasText: '商城首页' }).click()
  await expect.poll(() => route(page)).toBe('/biz/pages/index/index')
  await expect(page.locator('.kit-page')).toHaveCount(1)

  const home = shown(page)
  await expect(home.locator('.mall-advert__picture')).toBeVisible()
  await home.locator('.mall-advert__close').click()
  await expect(home.locator('.mall-advert')).toHaveCount(0)
  await expect(home.locator('.dp-richtext')).toContainText('今日上新')
  await expect(home.locator('.purchase-ticker')).toContainText('李阿姨 3分钟前购买了 有机大米 5kg')
  await expect(home.locator('.feed-item').first()).toContainText('周末晨跑路线推荐')
  await expect(
    home.locator('.feed-item', { hasText: '小区读书角的十一本新书' }).locator('.feed-item__cell'),
  ).toHaveCount(9)
  await expect(home.getByText('阳光商城 · 社区生活服务')).toBeVisible()
  await expect(home.locator('.dp-tabbar__entry')).toHaveText(['首页', '分类', '购物车', '我的'])
  // each layout is asked once, though it leaves before its page is there
  const seen = await received(request, 'mall')
  const layouts = (key: string) => seen.filter((one) => one.key === key).map((one) => one.query.id)
  expect(layouts('ApiBusiness/main')).toEqual(['1'])
  expect(layouts('ApiIndex/index')).toEqual(['0'])
  // the feed's first page fills the screen below the layout: no further page comes unscrolled
  const feedPages = seen.filter((one) => one.key === 'ApiQuanzi/getzhutilist')
  expect(feedPages.map((one) => (one.body as { pagenum?: unknown }).pagenum)).toEqual([1])
})
