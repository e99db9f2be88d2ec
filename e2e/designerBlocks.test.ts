// Designer page 12 of the demo draws a block of every kind whose settings are the app's own, in
// the mall's words, and their links open the pages they name.
import { expect, test } from '@playwright/test'
import { PAGE_12_DEMO_BLOCKS } from '../sandbox/demo/mallHome'
import { openAddress, openSignedIn, route, shown, startOver } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('designer page 12 draws its content and marketing blocks, and a list row opens its page', async ({
  page,
}) => {
  await openSignedIn(page)
  await openAddress(page, '/#/biz/pages/index/main?id=12')
  const designed = shown(page)
  for (const { temp } of PAGE_12_DEMO_BLOCKS)
    await expect(designed.locator(`.dp-${temp}`), temp).toHaveCount(1)
  await expect(designed.locator('.dp-scoreshop .dp-goods__price')).toHaveText([
    '1000积分+5.00元',
    '600积分',
    '12.50元',
  ])
  await expect(designed.locator('.dp-userinfo__figure')).toHaveText(['余额500.00', '积分1000', '优惠券4'])
  await designed.locator('.dp-dhlist__title', { hasText: '夏季专场' }).click()
  await expect(page.locator('.kit-page')).toHaveCount(2)
  expect(await route(page)).toBe('/biz/pages/index/main')
  await expect(shown(page).locator('.dp-userinfo')).toBeVisible()
})
