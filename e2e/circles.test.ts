// The circles of the demo: from the circles home to a circle's hub through the feed, joining the
// free circle, liking a check-in, and back to the circles home.
import { expect, test } from '@playwright/test'
import { modal, openAddress, openSignedIn, received, route, shown, startOver, title, toast } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('the demo member joins the running circle from its hub and likes a check-in', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await openAddress(page, '/#/quanzi/quanzi/index')
  const home = shown(page)
  await expect(home.locator('.feed-item').first()).toContainText('周末晨跑路线推荐')
  await home.locator('.feed-item', { hasText: '周末晨跑路线推荐' }).locator('.circle-row__name').click()

  await expect.poll(() => route(page)).toBe('/quanzi/quanzi/detail')
  const hub = shown(page)
  await expect(title(page)).toHaveText('圈子详情')
  await expect(hub.getByText('圈主：李阿姨')).toBeVisible()
  await expect(hub.locator('.circle-hub__count')).toHaveText('21人')
  const buttons = hub.locator('.float-buttons__text')
  await expect(buttons).toHaveText(['加入', '打卡'])
  // the buttons go up with a drag, which opens nothing, and still take a tap where they are left
  const column = hub.locator('.float-buttons')
  const before = await column.boundingBox()
  const daka = await hub.locator('.float-buttons__button', { hasText: '打卡' }).boundingBox()
  if (!before || !daka) throw new Error('the floating buttons are not drawn')
  await page.mouse.move(daka.x + daka.width / 2, daka.y + daka.height / 2)
  await page.mouse.down()
  await page.mouse.move(daka.x + daka.width / 2, daka.y - 150, { steps: 8 })
  await page.mouse.up()
  await expect.poll(async () => (await column.boundingBox())?.y).toBeLessThan(before.y - 100)
  await expect(modal(page)).toHaveCount(0)
  await buttons.filter({ hasText: '加入' }).click()
  await expect(modal(page)).toContainText('确定要加入圈子吗?')
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toContainText('加入成功')
  // the hub loads again: a member now, one more in the count
  await expect(buttons).toHaveText(['打卡'])
  await expect(hub.locator('.circle-hub__count')).toHaveText('22人')

  const post = hub.locator('.circle-hub__post', { hasText: '李阿姨' })
  await expect(post).toContainText('今天沿着湖边跑了')
  const like = post.locator('.circle-hub__like')
  await expect(like).toHaveText('3')
  await like.click()
  await expect(like).toHaveText('4')
  await expect(like).toHaveClass(/circle-hub__like--on/)

  await page.goBack()
  await expect.poll(() => route(page)).toBe('/quanzi/quanzi/index')
  await expect(shown(page).locator('.feed-item').first()).toContainText('周末晨跑路线推荐')

  const mall = await received(request, 'mall')
  const bodies = (key: string) => mall.filter((seen) => seen.key === key).map((seen) => seen.body)
  expect(bodies('ApiQuanzi/joinin')).toEqual([expect.objectContaining({ qid: '1' })])
  expect(bodies('ApiQuanzi/pzan')).toEqual([expect.objectContaining({ id: 11 })])
  expect(mall.filter((seen) => seen.key === 'ApiQuanzi/detail').map((seen) => seen.query.id)).toEqual([
    '1',
    '1',
  ])
})
