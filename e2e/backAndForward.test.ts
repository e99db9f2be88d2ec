// The phone's back gesture returns through the page stack one page at a time, and the address of a
// page opens that page when it is reloaded or followed from outside.
import { expect, test } from '@playwright/test'
import { failNext, openAddress, openSignedIn, route, shown, startOver, tab, title, toast } from './demo'

// The arrow returns startOver's promise, so Playwright waits for the reset to finish before a test
// body signs in.
test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('the back gesture returns through the stack, and a reload opens the page the address names', async ({
  page,
}) => {
  await openSignedIn(page)
  await shown(page).locator('.index-navigation__entry', { hasText: '公告通知' }).click()
  await expect(title(page)).toHaveText('公告通知')
  await shown(page).locator('.notice-list__row', { hasText: '电梯年度检测安排' }).click()
  await expect(shown(page).locator('.notice-details__title')).toHaveText('电梯年度检测安排')
  // This reads the route once, with no retry. The title check above does the waiting, so it has to
  // come first, or the old route could be read while the page is still changing.
  expect(await route(page)).toBe('/pages/notice/noticeDetails')

  await page.goBack()
  await expect(title(page)).toHaveText('公告通知')
  expect(await route(page)).toBe('/pages/notice/noticeList')
  // The stack was home, list, detail: the first back left the detail, and this second one has to
  // land on home.
  await page.goBack()
  await expect(shown(page).locator('.home__house-name')).toContainText('3栋2单元1202')
  expect(await route(page)).toBe('/pages/index/index')

  // The second visit picks another notice, so content left over from the first cannot satisfy the
  // checks below.
  await shown(page).locator('.index-navigation__entry', { hasText: '公告通知' }).click()
  await shown(page).locator('.notice-list__row', { hasText: '垃圾分类' }).click()
  await expect(shown(page).locator('.notice-details__title')).toHaveText('垃圾分类投放时间调整提醒')

  // A reload discards the page's memory, so the same title afterwards shows that the notice was
  // loaded anew.
  await page.reload()
  await expect(shown(page).locator('.notice-details__title')).toHaveText('垃圾分类投放时间调整提醒')
  await expect(shown(page).locator('.notice-details__content')).toContainText('厨余垃圾定时投放')
  expect(await route(page)).toBe('/pages/notice/noticeDetails')

  // A link from outside opens its page, with its query, for the resident signed in on this device.
  await openAddress(page, '/#/house/memberList?id=11202&type=1')
  await expect(title(page)).toHaveText('成员列表')
  await expect(shown(page)).toContainText('李娜')
  await openAddress(page, '/#/pages/news/index')
  await expect(shown(page).locator('.message-tab__row')).toHaveCount(3)
  // No tab was tapped on this road: the address alone has to mark the right one as current.
  await expect(page.locator('.kit-tab-bar [aria-current="page"] .kit-tab-bar__text')).toHaveText('消息')
})

test('back from a page whose record failed returns to the list, and from the list to the tab', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await tab(page, '消息').click()
  await shown(page).locator('.message-tab__row', { hasText: '消息提醒' }).click()
  await expect(title(page)).toHaveText('我的消息')
  await shown(page).locator('.my-news__row', { hasText: '房屋认证未通过' }).click()
  await expect(title(page)).toHaveText('详情')
  await expect(shown(page)).toContainText('房产证照片不清晰，请重新上传')

  // Set after the first opening has succeeded and before the row is tapped again, so the same
  // record loads once and fails once.
  await failNext(request, 'GET', '/api//mobile/client/house/bind/getInfo', 'drop')
  await page.goBack()
  await expect(title(page)).toHaveText('我的消息')
  await shown(page).locator('.my-news__row', { hasText: '房屋认证未通过' }).click()
  // The failed page still opens and takes its place in the stack, so one back leads to the list
  // and a second to the tab.
  await expect(title(page)).toHaveText('详情')
  await expect(toast(page)).toBeVisible()
  await page.goBack()
  await expect(title(page)).toHaveText('我的消息')
  await page.goBack()
  await expect(shown(page).locator('.message-tab__row')).toHaveCount(3)
  expect(await route(page)).toBe('/pages/news/index')
})
