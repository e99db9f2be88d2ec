// The committee election from the committee home: the overview, the candidates, and a vote on
// behalf of one of the resident's two houses after ticking every statute; one tap, one vote.
import { expect, test } from '@playwright/test'
import { openSignedIn, receivedAt, shown, startOver, tab, title, toast } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('a resident votes for a candidate on behalf of a house after confirming the statutes', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await tab(page, '服务').click()
  await shown(page).locator('.module-grid__cell', { hasText: '业委会' }).click()
  await expect(title(page)).toHaveText('业委会')
  await shown(page).locator('.committee-home__tile', { hasText: '投票' }).click()
  await expect(title(page)).toHaveText('参与选举')
  const overview = shown(page)
  await expect(overview.locator('.election__number')).toHaveText(['23', '97'])
  await expect(overview.locator('.vote-row')).toHaveCount(5)

  await overview.getByText('我要投票').click()
  await expect(title(page)).toHaveText('我要投票')
  const table = shown(page)
  await expect(table.locator('.candidates__heading')).toHaveText('参与人数（3）')
  await table.locator('.candidates__vote').first().click()

  const housePopup = table.locator('.vote-road__popup', { hasText: '选择房产' })
  await expect(housePopup).toBeVisible()
  await housePopup.getByText('5栋-1单元-602').click()
  await housePopup.getByText('确定').click()
  const votePopup = table.locator('.vote-road__popup', { hasText: '投票需确认阅读一下内容' })
  await expect(votePopup).toBeVisible()
  const boxes = votePopup.locator('.van-checkbox')
  await expect(boxes).toHaveCount(3)
  for (const box of await boxes.all()) await box.click()
  await votePopup.getByText('提交', { exact: true }).dblclick()

  await expect(toast(page)).toContainText('投票成功')
  await expect(votePopup).toBeHidden()
  const votes = await receivedAt(request, '/api//mobile/client/committee/period/vote')
  expect(votes).toHaveLength(1)
  expect(votes[0].body).toMatchObject({ reg_id: '1', house_id: '1202', people_id: '1' })

  // the vote counts: shown again, the candidate has one vote more
  await page.reload()
  await expect(shown(page).locator('.candidates__vote').first()).toBeVisible()
  await expect(shown(page)).toContainText('13票')
})
