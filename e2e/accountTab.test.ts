// The account tab: the resident's header with the house counts, the settings behind it, and the log
// out that forgets the login on this device and takes the message badge with it.
import { expect, test, type Page } from '@playwright/test'
import {
  failNext,
  messageBadge,
  modal,
  openSignedIn,
  receivedAt,
  shown,
  startOver,
  tab,
  title,
  toast,
} from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

/** The login entries the app keeps on this device. */
async function storedLogin(page: Page): Promise<string[]> {
  const keys = ['accessToken', 'userInfo', 'house']
  return page.evaluate((names) => names.filter((name) => localStorage.getItem(name) !== null), keys)
}

test('shows the counts, changes the nickname, and logging out removes the login and the badge', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await expect(messageBadge(page)).toHaveText('5')
  await tab(page, '我的').click()
  const header = shown(page).locator('.personal-top')
  await expect(header.locator('.personal-top__nickname')).toHaveText('张伟')
  await expect(header.locator('.personal-top__counts')).toHaveText('已绑定\t1房间，成员有2个')
  const [counts] = await receivedAt(request, '/api//mobile/client/my/getHouseCount')
  expect(counts.verb).toBe('POST')
  expect(counts.headers['auth-token']).toMatch(/^demo-/)

  await header.locator('.personal-top__user').click()
  await expect(title(page)).toHaveText('个人设置')
  await shown(page).locator('.van-cell', { hasText: '昵称' }).click()
  await expect(title(page)).toHaveText('修改昵称')
  await shown(page).locator('input').fill('张伟伟')
  await shown(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('修改成功')
  await expect(title(page)).toHaveText('个人设置')
  await expect(shown(page).locator('.van-cell', { hasText: '昵称' })).toContainText('张伟伟')
  const [nickname] = await receivedAt(request, '/api//mobile/client/my/setInfo')
  expect(nickname.body).toEqual({ nickname: '张伟伟' })
  await page.goBack()
  await expect(shown(page).locator('.personal-top__nickname')).toHaveText('张伟伟')

  await shown(page).locator('.personal-list__row', { hasText: '账号设置' }).click()
  await expect(title(page)).toHaveText('账号设置')
  await shown(page).getByRole('button', { name: '退出' }).click()
  await expect(modal(page)).toContainText('是否要退出')
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toContainText('已退出')

  await expect(shown(page).locator('.personal-top__login')).toHaveText('立即登录')
  await expect(messageBadge(page)).toHaveCount(0)
  expect(await storedLogin(page)).toEqual([])
  await tab(page, '首页').click()
  await expect(shown(page).locator('.home__login')).toHaveText('立即登录')
  // Signed out, the message tab counts nothing and asks for a login.
  await tab(page, '消息').click()
  await expect(shown(page).locator('.message-tab__row .van-badge')).toHaveCount(0)
  await expect(messageBadge(page)).toHaveCount(0)
})

test('a failed count keeps the header usable, and a login the backend no longer knows ends', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await failNext(request, 'POST', '/api//mobile/client/my/getHouseCount', { status: 500, msg: '服务繁忙' })
  await tab(page, '我的').click()
  const header = shown(page).locator('.personal-top')
  await expect(header.locator('.personal-top__counts')).toHaveText('已绑定\t0房间，成员有0个')
  await header.locator('.personal-top__user').click()
  await expect(title(page)).toHaveText('个人设置')

  // The demo starts over: the stored token is no longer valid, and the next call ends the login.
  await startOver(request)
  await page.goBack()
  await expect(toast(page)).toContainText('账号状态已失效')
  await expect.poll(() => storedLogin(page)).toEqual([])
  await tab(page, '首页').click()
  await expect(shown(page).locator('.home__login')).toHaveText('立即登录')
})
