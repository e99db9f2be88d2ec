// The lucky draws in the browser: the wheel drawn with a sector per prize, a play that spins it to
// the demo's first prize and its result, and a scratch card cleared by a finger until its result
// shows; the prize won then claimed among the prize records until its redemption code shows.
import { expect, test, type Page } from '@playwright/test'
import { openAddress, openSignedIn, shown, startOver } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

/** How many distinct colours the canvas holds along a circle halfway out: the sectors drawn. */
async function sectorColours(page: Page): Promise<number> {
  return page.locator('#roulette').evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d') as CanvasRenderingContext2D
    const r = canvas.width / 4
    const seen = new Set<string>()
    for (let i = 0; i < 360; i += 5) {
      const a = (i * Math.PI) / 180
      const [red, green, blue, alpha] = context.getImageData(
        Math.round(canvas.width / 2 + r * Math.cos(a)),
        Math.round(canvas.height / 2 + r * Math.sin(a)),
        1,
        1,
      ).data
      if (alpha > 0) seen.add(`${red},${green},${blue}`)
    }
    return seen.size
  })
}

test('the demo wheel draws its prizes, spins on a play and shows the prize won', async ({ page }) => {
  await openSignedIn(page)
  await openAddress(page, '/#/activity/xydzp/index?id=1')
  const draw = shown(page)
  await expect(draw).toContainText('您今日还有3次抽奖机会')
  await expect.poll(() => sectorColours(page)).toBeGreaterThanOrEqual(2)
  await draw.locator('.lucky-wheel__start').click()
  await expect(draw.locator('.xydzp__result')).toContainText('恭喜您抽中了保温杯一只', { timeout: 10000 })
  await expect(draw).toContainText('您今日还有2次抽奖机会')
  await draw.getByText('确定').click()
  await expect(draw.locator('.xydzp__result')).toHaveCount(0)
})

test('the demo scratch card is cleared by a finger and shows its result', async ({ page }) => {
  await openSignedIn(page)
  await openAddress(page, '/#/activity/ggk/index?id=2')
  const card = shown(page).locator('#scratch')
  await expect(card).toBeVisible()
  const box = (await card.boundingBox()) as { x: number; y: number; width: number; height: number }
  // a finger wipes the card row by row
  const client = await page.context().newCDPSession(page)
  const at = (x: number, y: number) => [{ x: box.x + x, y: box.y + y }]
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(4, 4) })
  for (let y = 4; y < box.height; y += 14)
    for (const x of [4, box.width / 2, box.width - 4])
      await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) })
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(shown(page).locator('.ggk__result')).toHaveText('纸巾一提')
  await expect(shown(page)).toContainText('您今日还有2次抽奖机会')
  await shown(page).getByText('再刮一次').click()
  await expect(card).toBeVisible()
})

test('a prize won on the wheel is claimed among the prize records and shows its code', async ({ page }) => {
  await openSignedIn(page)
  await openAddress(page, '/#/activity/xydzp/index?id=1')
  const draw = shown(page)
  await draw.locator('.lucky-wheel__start').click()
  await expect(draw.locator('.xydzp__result')).toContainText('恭喜您抽中了保温杯一只', { timeout: 10000 })
  await draw.getByText('确定').click()
  await draw.getByText('我的奖品').click()
  const records = shown(page).locator('.prize-records__row')
  await expect(records.first()).toContainText('保温杯一只未领奖兑奖')
  await records.first().getByText('兑奖').click()
  const dialog = shown(page).locator('.prize-records__dialog')
  await expect(dialog).toContainText('请填写兑奖信息')
  await dialog.getByPlaceholder('请输入姓名').fill('张伟')
  await dialog.getByPlaceholder('请输入手机号').fill('13800138000')
  await dialog.getByText('到店自取').click()
  await dialog.getByText('确 定').click()
  await expect(dialog).toContainText('兑奖信息')
  await expect(dialog).toContainText('姓名:张伟')
  await expect(dialog).toContainText('请出示兑奖码给核销员进行兑奖')
  await expect(dialog.locator('.prize-records__code')).toBeVisible()
})
