// The owners' committee from the service tab: the committee home of the resident's community, its
// announcements and one of them with its pictures at the full width and nothing of its HTML run,
// and the switch to a community without a committee and back.
import { expect, test } from '@playwright/test'
import { openSignedIn, shown, startOver, tab, title } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

const PUBLICATION_STYLE = 'width:100%!important;max-height:100%;width:100%;'

test('a resident reads an announcement of the committee, and switches to a community without one and back', async ({
  page,
}) => {
  await openSignedIn(page)
  await tab(page, '服务').click()
  await shown(page).locator('.module-grid__cell', { hasText: '业委会' }).click()
  await expect(title(page)).toHaveText('业委会')
  const home = shown(page)
  await expect(home.locator('.committee-home__name')).toHaveText('阳光花园')
  await expect(home.locator('.committee-section__title')).toHaveText(['最新公告', '业主大会'])
  const announcements = home.locator('.committee-section', { hasText: '最新公告' })
  await expect(announcements.locator('.publication-list__row')).toHaveCount(5)

  await announcements.locator('.committee-section__more').click()
  await expect(title(page)).toHaveText('最新公告')
  const list = shown(page)
  const rows = list.locator('.publication-list__row')
  await expect(rows).toHaveCount(10)

  await rows.first().click()
  await expect(title(page)).toHaveText('公告详情')
  const detail = shown(page)
  await expect(detail.locator('.publication-detail__title')).toHaveText('关于小区停车位规划的公告（第1期）')
  const pictures = detail.locator('.kit-rich-text__content img')
  await expect(pictures).toHaveCount(3)
  for (const picture of await pictures.all()) {
    await expect(picture).toHaveClass('richImg')
    await expect(picture).toHaveAttribute('style', PUBLICATION_STYLE)
  }
  // The picture written in capitals fills the width of the body as the others do.
  const body = await detail.locator('.kit-rich-text__content').boundingBox()
  const second = await pictures.nth(1).boundingBox()
  expect(Math.round(second?.width ?? 0)).toBe(Math.round(body?.width ?? -1))

  await page.goBack()
  await page.goBack()
  await expect(title(page)).toHaveText('业委会')

  const pick = async (name: string) => {
    await shown(page).locator('.committee-home__header').click()
    await shown(page).locator('.van-picker-column__item', { hasText: name }).click()
    await shown(page).locator('.van-picker__confirm').click()
  }
  await pick('翠湖苑')
  await expect(home.locator('.committee-home__name')).toHaveText('翠湖苑')
  await expect(home.getByText('暂无业委会')).toBeVisible()
  await expect(home.locator('.committee-home__tiles')).toHaveCount(0)

  await pick('阳光花园')
  await expect(home.locator('.committee-home__name')).toHaveText('阳光花园')
  await expect(home.getByText('暂无业委会')).toHaveCount(0)
  await expect(home.locator('.committee-section__title')).toHaveText(['最新公告', '业主大会'])
  await expect(home.locator('.committee-home__tile')).toHaveText(['投票', '业委会', '小区议事', '小区规约'])
})
