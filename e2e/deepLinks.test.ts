// An address written without "#", as a link or a printed address gives it, opens its page with its
// files: the server sends it on to the same address with "#".
import { expect, test } from '@playwright/test'
import { openAddress, route, shown, startOver } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('the back office address without "#" opens its sign-in page', async ({ page }) => {
  await openAddress(page, '/admin/index/index')
  await expect.poll(() => route(page)).toBe('/admin/index/login')
  await expect(shown(page).locator('input').first()).toBeVisible()
})

test('a page address without "#" keeps its query', async ({ page }) => {
  await openAddress(page, '/pages/login/login?type=1')
  await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/login/login?type=1')
  await expect(shown(page)).toBeVisible()
})
