// The message tab: its badge on the tab bar is the sum of the unread notices and the unread personal
// messages; opening an unread notice clears its dot and the badge falls by one.
import { expect, test, type Page } from '@playwright/test'
import { failNext, messageBadge, openSignedIn, receivedAt, shown, startOver, tab, title, toast } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

const row = (page: Page, name: string) => shown(page).locator('.message-tab__row', { hasText: name })
const rowBadge = (page: Page, name: string) => row(page, name).locator('.van-badge')

test('opening an unread notice clears its dot and the badge falls by one', async ({ page, request }) => {
  await openSignedIn(page)
  await expect(messageBadge(page)).toHaveText('5')
  await tab(page, '消息').click()
  await expect(rowBadge(page, '通知公告')).toHaveText('2')
  await expect(rowBadge(page, '消息提醒')).toHaveText('3')
  await expect(row(page, '通知公告').locator('.message-tab__date')).toHaveText('2025-06-12')

  await row(page, '通知公告').click()
  await expect(title(page)).toHaveText('公告通知')
  const notice = shown(page).locator('.notice-list__row', { hasText: '关于二次供水水箱清洗的停水通知' })
  await expect(notice.locator('.notice-list__dot')).toHaveCount(1)
  await expect(shown(page).locator('.notice-list__dot')).toHaveCount(2)
  await notice.click()
  await expect(shown(page).locator('.notice-details__title')).toHaveText('关于二次供水水箱清洗的停水通知')
  await expect(shown(page).locator('.notice-details__content')).toContainText('6月15日 9:00-15:00')
  await expect
    .poll(async () => (await receivedAt(request, '/api/mobile/client/msg/myMsg/setRead')).length)
    .toBe(1)
  const [read] = await receivedAt(request, '/api/mobile/client/msg/myMsg/setRead')
  expect(read.body).toMatchObject({ id: '101' })

  await page.goBack()
  await expect(title(page)).toHaveText('公告通知')
  await expect(notice.locator('.notice-list__dot')).toHaveCount(0)
  await expect(shown(page).locator('.notice-list__dot')).toHaveCount(1)
  await page.goBack()
  await expect(rowBadge(page, '通知公告')).toHaveText('1')
  await expect(rowBadge(page, '消息提醒')).toHaveText('3')
  await expect(messageBadge(page)).toHaveText('4')

  // The mark is the backend's: the list read again keeps it.
  await row(page, '通知公告').click()
  await expect(shown(page).locator('.notice-list__row')).toHaveCount(4)
  await expect(shown(page).locator('.notice-list__dot')).toHaveCount(1)
})

test('every kind of personal message is listed, and a refused notice leaves the list to open another', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await tab(page, '消息').click()
  await row(page, '消息提醒').click()
  await expect(title(page)).toHaveText('我的消息')
  await expect(shown(page).locator('.my-news__title')).toHaveText([
    /挪车提醒/,
    /房屋认证未通过/,
    /报修已处理完成/,
    /投诉已受理/,
    /业委会公告/,
  ])
  await shown(page).locator('.my-news__row', { hasText: '业委会公告' }).click()
  await expect(shown(page).locator('.committee-text')).toContainText('召开业主大会')
  await page.goBack()
  await page.goBack()

  await failNext(request, 'GET', '/api/mobile/client/butler/notice/getInfo', {
    status: 500,
    msg: '服务繁忙，请稍后再试',
  })
  await row(page, '通知公告').click()
  await shown(page).locator('.notice-list__row', { hasText: '电梯年度检测安排' }).click()
  await expect(toast(page)).toContainText('服务繁忙，请稍后再试')
  await page.goBack()
  await expect(title(page)).toHaveText('公告通知')
  await shown(page).locator('.notice-list__row', { hasText: '端午节' }).click()
  await expect(toast(page)).toContainText('服务繁忙，请稍后再试')
  // The unread notice is marked read even though its text could not be had.
  // The mark goes out beside the refused text, not before it: wait for it to arrive.
  await expect
    .poll(async () =>
      (await receivedAt(request, '/api/mobile/client/msg/myMsg/setRead')).map((seen) => seen.body),
    )
    .toContainEqual(expect.objectContaining({ id: '102' }))
})
