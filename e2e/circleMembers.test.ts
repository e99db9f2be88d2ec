// Running the demo member's own circle: from its hub's management sheet to the management page and
// the members, where a member is made an administrator; the member page shows it again after a return.
import { expect, test } from '@playwright/test'
import { openAddress, openSignedIn, received, route, shown, startOver, title, toast } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('the owner makes a member an administrator, and the member page still shows it after a return', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await openAddress(page, '/#/quanzi/quanzi/detail?id=2')
  const hub = shown(page)
  await hub.locator('.circle-hub__tools').click()
  await hub.locator('.circle-hub__sheet-item', { hasText: '圈子管理' }).click()

  await expect.poll(() => route(page)).toBe('/quanzi/quanzi/manage')
  await expect(title(page)).toHaveText('圈子管理')
  const manage = shown(page)
  await expect(manage.locator('.circle-manage__name')).toHaveText('读书会')
  await manage.locator('.circle-manage__row', { hasText: '成员管理' }).click()

  await expect.poll(() => route(page)).toBe('/quanzi/quanzi/manageMember')
  const members = shown(page)
  // Builds a locator for the names under one section. It is searched again at each use, so the
  // same call shows the lists before and after the change.
  const section = (key: string) =>
    members.locator(`.member-page__row[data-section="${key}"] .member-row__name`)
  // She is the only administrator at the start; without this check the later lists would not prove
  // that anyone was added.
  await expect(section('admin')).toHaveText(['陈女士'])
  await expect(section('member').first()).toContainText('王先生')
  // The arrow is picked by member id, not by name. The same 4 must turn up as the id in the
  // request at the end.
  await members.locator('.member-page__arrow[data-mid="4"]').click()
  const dialog = page.locator('.member-page__dialog')
  await dialog.locator('.member-page__switch', { hasText: '管理员' }).locator('.van-switch').click()
  await expect(toast(page)).toContainText('已设为管理员')
  // Right after the switch he stands at the head of the administrators. Once the page is opened
  // again he comes second, which is why this check looks at the first row and the later one at the
  // whole list.
  await expect(section('admin').first()).toContainText('王先生')

  await page.goBack()
  await expect.poll(() => route(page)).toBe('/quanzi/quanzi/manage')
  await shown(page).locator('.circle-manage__row', { hasText: '成员管理' }).click()
  await expect.poll(() => route(page)).toBe('/quanzi/quanzi/manageMember')
  const again = shown(page).locator('.member-page__row[data-section="admin"] .member-row__name')
  // The whole text of each row is compared here, so the 禁言 that follows his name in the row has to
  // be included.
  await expect(again).toHaveText(['陈女士', '王先生禁言'])

  // This change carries its values in the query, hence the strings. The list of one also proves
  // that the switch sent a single request.
  const mall = await received(request, 'mall')
  expect(mall.filter((seen) => seen.key === 'ApiQuanzi/memberAdminChange').map((seen) => seen.query)).toEqual(
    [expect.objectContaining({ id: '4', qid: '2', operate: '1' })],
  )
})
