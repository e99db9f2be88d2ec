// The demo's layouts lead a resident into the mall and the neighbourhood as a configured layout
// would: the home's navigation opens the mall home, the service tab's modules the circles.
import { expect, test } from '@playwright/test'
import { openSignedIn, route, shown, startOver, tab } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('the home and the service tab lead into the mall and the circles', async ({ page }) => {
  await openSignedIn(page)
  await shown(page).getByText('社区商城').click()
  await expect.poll(() => route(page)).toBe('/biz/pages/index/index')
  await page.goBack()
  await expect.poll(() => route(page)).toBe('/pages/index/index')
  await tab(page, '服务').click()
  await expect.poll(() => route(page)).toBe('/pages/life/index')
  await shown(page).getByText('邻里圈子').click()
  await expect.poll(() => route(page)).toBe('/quanzi/quanzi/index')
})
