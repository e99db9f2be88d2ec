// The service tab: an advert opens its page at once, without the guard; a tile or module opens
// through the guard, which asks for a login or a bound house first.
import { expect, test } from '@playwright/test'
import { DEMO_UID, failNext, modal, openSignedIn, receivedAt, shown, startOver, tab, title } from './demo'

// No house is bound at the start; the second test calls startOver again with bound set, because
// its first half needs one.
test.beforeEach(({ request }) => startOver(request))

test('an advert opens without the guard; a guarded tile asks for a house when none is bound', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await tab(page, '服务').click()
  const services = shown(page).locator('.life')
  // Given an array, toHaveText checks the number of elements and their order as well as their
  // texts.
  await expect(services.locator('.life__advert-title')).toHaveText(['夏季如何预防中暑', '社区活动火热报名中'])
  await expect(services.locator('.life__section').first().locator('.module-grid__name')).toHaveText([
    '物业服务',
    '我的管家',
    '公告通知',
    '社区活动',
  ])

  const houseLists = async () => (await receivedAt(request, '/api//mobile/client/house/getList')).length
  // The checks below compare against this count, so house lists requested during sign-in or on
  // opening the tab do not disturb them.
  const before = await houseLists()
  await services.locator('.van-swipe-item', { hasText: '夏季如何预防中暑' }).click()
  await expect(title(page)).toHaveText('详情')
  await expect(shown(page)).toContainText('高温天气尽量避免正午外出')
  // The article is already on screen at this point, so a guard's dialog would have had its chance
  // to appear.
  await expect(modal(page)).toHaveCount(0)
  // The click is reported by a request of its own, which may arrive after the page has opened,
  // hence the poll before the body is read.
  await expect.poll(async () => (await receivedAt(request, '/api/mobile/client/page/clickAd')).length).toBe(1)
  const [click] = await receivedAt(request, '/api/mobile/client/page/clickAd')
  expect(click.body).toEqual({ id: '1', user_id: String(DEMO_UID) })
  // Nothing asked for the house list: no guard stood before the advert's page.
  expect(await houseLists()).toBe(before)
  await page.goBack()

  await services.locator('.life__tile', { hasText: '手机开门' }).click()
  await expect(modal(page)).toContainText('您未绑定房产是否前往绑定？')
  // Declining keeps the resident on the service tab; the same dialog is confirmed further down and
  // leads to the community list.
  await modal(page).locator('.van-dialog__cancel').click()
  await expect(modal(page)).toHaveCount(0)
  await expect(title(page)).toHaveText('服务')

  await services.locator('.module-grid__cell', { hasText: '我的管家' }).click()
  await expect(modal(page)).toContainText('您未绑定房产是否前往绑定？')
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(shown(page).locator('.community-list')).toBeVisible()
  // The guard asked the backend each time whether a house is bound.
  expect(await houseLists()).toBe(before + 2)
})

test('with a house bound a guarded module opens; signed out, a failed grid leaves the tiles asking for a login', async ({
  page,
  request,
}) => {
  await startOver(request, { bound: true })
  await openSignedIn(page)
  await tab(page, '服务').click()
  await shown(page).locator('.module-grid__cell', { hasText: '我的管家' }).click()
  await expect(title(page)).toHaveText('管家')
  await expect(shown(page).locator('.steward__name')).toHaveText('张明')
  await page.goBack()

  await startOver(request)
  // The failure is set up after startOver and before the reload, so that it is waiting when the
  // service tab asks for its modules.
  await failNext(request, 'GET', '/api/mobile/client/page/getModList', { status: 500, msg: '服务繁忙' })
  await page.context().clearCookies()
  // Cookies and local storage are both emptied, and the reload then drops whatever the running
  // page still held in memory, so the app starts signed out.
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  await tab(page, '服务').click()
  const services = shown(page).locator('.life')
  // The two tiles survive the failed request that leaves the module grid empty, so parking can
  // still be tapped.
  await expect(services.locator('.life__tile')).toHaveCount(2)
  await expect(services.locator('.module-grid__cell')).toHaveCount(0)
  await expect(services.locator('.life__adverts')).toHaveCount(0)
  await services.locator('.life__tile', { hasText: '停车交费' }).click()
  // There is neither a login nor a house now, and the guard asks for the login first.
  await expect(modal(page)).toContainText('您需要登陆后才能进行此操作')
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(shown(page).locator('.personal-top__login')).toHaveText('立即登录')
})
