// The member's points in the demo: the daily sign-in (once, however fast the taps), its points
// in the points log, and a transfer of some of them to the second member.
import { expect, test } from '@playwright/test'
import { modal, openAddress, openSignedIn, received, route, shown, startOver, toast } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('signs in once, sees the points in the log and gives some to the second member', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await openAddress(page, '/#/biz/pages/sign/index')
  const sign = shown(page).locator('.sign')
  await expect(sign.locator('.sign__score')).toHaveText('1000')
  // Two fast taps must earn one reward: the score goes from 1000 to 1005, not 1010, and a single
  // sign-in call is received.
  await sign.getByText('立即签到').dblclick()
  await expect(toast(page)).toContainText('+5积分')
  await expect(sign.getByText('今日已签到')).toBeVisible()
  await expect(sign.getByText('已连续签到4天')).toBeVisible()
  await expect(sign.locator('.sign__score')).toHaveText('1005')
  const signins = (await received(request, 'mall')).filter((seen) => seen.key === 'ApiSign/signin')
  expect(signins).toHaveLength(1)

  await openAddress(page, '/#/biz/pages/my/scorelog')
  const log = shown(page).locator('.scorelog')
  await expect(log.locator('.scorelog__score')).toHaveText('1005')
  // The log runs newest first, so the sign-in made a moment ago leads it.
  const first = log.locator('.score-rows__row').first()
  await expect(first).toContainText('每日签到')
  await expect(first.locator('.score-rows__score')).toHaveText('+5')
  // An older spending row has to be there as well, which shows that the log holds both signs. The
  // check needs exactly one row matching this text.
  await expect(log.locator('.score-rows__score', { hasText: '-200' })).toBeVisible()

  // The exact match matters, because log rows can contain the same word within a longer text, as
  // 转赠给李娜 does at the end of this test.
  await log.getByText('转赠', { exact: true }).click()
  await expect.poll(() => route(page)).toBe('/biz/pages/my/scoreTransfer')
  const form = shown(page).locator('.transfer')
  // The form's balance already includes today's 5 points.
  await expect(form).toContainText('您的当前积分：1005，转赠后不可退回')
  await form.getByPlaceholder('请输入接收人手机号').fill('13900139001')
  await form.getByPlaceholder('请输入转赠数量').fill('5')
  await form.locator('.transfer__button').click()
  await expect(modal(page)).toContainText('确定要赠送吗？')
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toContainText('转赠成功')
  await expect.poll(() => route(page)).toBe('/biz/pages/my/usercenter')
  // Only POST calls count as transfers, so a call with another verb under the same key is left
  // out.
  const transfers = (await received(request, 'mall')).filter(
    (seen) => seen.key === 'ApiMy/scoreTransfer' && seen.verb === 'POST',
  )
  // One transfer and no more. The amount typed as the text 5 must arrive as a number, while the
  // phone number stays a string.
  expect(transfers.map((seen) => seen.body)).toEqual([
    expect.objectContaining({ integral: 5, mobile: '13900139001' }),
  ])

  // Giving away 5 of 1005 points brings the score back to 1000, the figure the test began with, so
  // the newest row is checked too: the score alone could not tell a transfer from a sign-in that
  // was never counted.
  await openAddress(page, '/#/biz/pages/my/scorelog')
  await expect(shown(page).locator('.scorelog__score')).toHaveText('1000')
  await expect(shown(page).locator('.score-rows__row').first()).toContainText('转赠给李娜')
})
