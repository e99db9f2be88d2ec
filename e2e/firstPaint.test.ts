// The home tab's shell is drawn before any backend has answered: a slow backend delays what the
// answers fill in, never the first screen.
import { expect, test, type Route } from '@playwright/test'
import { BACKENDS, receivedAt, shown, startOver, tab } from './demo'

test.beforeEach(({ request }) => startOver(request))

test('the home tab is drawn while every backend request is held', async ({ page }) => {
  const held: Route[] = []
  let holding = true
  const backends = Object.values(BACKENDS).map((origin) => `${origin}/**`)
  for (const backend of backends)
    await page.route(backend, (route) => void (holding ? held.push(route) : route.continue()))

  await page.goto('/')

  await expect(shown(page).locator('.home')).toBeVisible()
  await expect(shown(page).getByText('智慧挪车')).toBeVisible()
  await expect(tab(page, '首页')).toBeVisible()
  // The requests are out and none has been answered.
  await expect.poll(() => held.length).toBeGreaterThan(0)

  holding = false
  for (const route of held.splice(0)) await route.continue()
  await expect(shown(page).locator('.home__login')).toHaveText('立即登录')
})

test('the home tab asks for its layout once as the app starts, and draws its picture and blocks', async ({
  page,
  request,
}) => {
  await page.goto('/')
  await expect(shown(page).locator('.home__top-picture')).toBeVisible()
  await expect(shown(page).locator('.home__block').first()).toBeVisible()
  expect(await receivedAt(request, '/api/mobile/client/page/getHome')).toHaveLength(1)
})
