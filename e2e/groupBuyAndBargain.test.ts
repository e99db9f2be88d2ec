// The group buy and the bargain in the demo: from the group-buy list to a product's open group,
// joined through the group's own spec chooser on to the group-buy confirmation; and a bargain
// product whose bargain is started, landing on its progress page with the first cut announced.
import { expect, test } from '@playwright/test'
import { openAddress, openSignedIn, received, route, shown, startOver } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('a group is joined from the list through the chooser on to the confirmation', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await openAddress(page, '/#/activity/collage/index')
  const list = shown(page)
  await expect(list.locator('.collage-list__card')).toHaveCount(2)
  await expect(list.locator('.collage-list__card').first()).toContainText('3人团')
  // The group is opened by its address instead of from the card, which fixes `teamid` to 1, the id
  // the confirmation must pass on.
  await openAddress(page, '/#/activity/collage/team?teamid=1')
  const team = shown(page)
  await expect(team.locator('.collage-team__state')).toContainText('仅剩1个名额')
  await expect(team.locator('.collage-team__time')).toContainText('后结束')
  await team.getByText('我要参团').click()
  await team.locator('.buydialog__option', { hasText: '12盒装' }).click()
  // The chosen spec must be shown before the quantity is changed, so the presses that follow apply
  // to that spec.
  await expect(team.locator('.buydialog__spec')).toHaveText('已选规格: 12盒装')
  await team.locator('.buydialog__plus').click()
  await team.locator('.buydialog__plus').click()
  // Two presses of plus are expected to leave 2 in the field, and that 2 must reappear as the last
  // part of `prodata` below.
  await expect(team.locator('.buydialog__num')).toHaveValue('2')
  await team.getByText('确 定').click()
  await expect.poll(() => route(page)).toBe('/activity/collage/buy')
  await expect(shown(page).getByText('提交订单')).toBeVisible()
  const mall = await received(request, 'mall')
  // The confirmation page loads through this request, so its query shows what the chooser handed
  // over. The values are strings because they travel in the address, and the array of one also
  // rules out a second load.
  expect(mall.filter((seen) => seen.key === 'ApiCollage/buy').map((seen) => seen.query)).toEqual([
    expect.objectContaining({ prodata: '1,12,2', buytype: '3', teamid: '1' }),
  ])
})

test('a bargain is started on its product page and opens on its progress page', async ({ page, request }) => {
  await openSignedIn(page)
  await openAddress(page, '/#/activity/kanjia/index')
  await shown(page).locator('.kanjia-list__card', { hasText: '百香果 1kg' }).click()
  await expect.poll(() => route(page)).toBe('/activity/kanjia/product')
  const product = shown(page)
  await expect(product.getByText('距活动结束还剩')).toBeVisible()
  await product.getByText('立即参与砍价').click()
  // Starting the bargain leads straight to the progress page; polling covers the time the request
  // and the navigation take.
  await expect.poll(() => route(page)).toBe('/activity/kanjia/join')
  const join = shown(page)
  await expect(join.locator('.kanjia-join__dialog-text')).toContainText('您自己砍了第一刀')
  await expect(join.locator('.kanjia-join__dialog-text')).toContainText('砍掉1.51元')
  // The announcement is closed first, and then the page beneath must agree with it: 1.51 cut and
  // 23.49 left add up to a price of 25.00.
  await join.getByText('确定').click()
  await expect(join.locator('.kanjia-join__cut')).toContainText('已砍￥1.51')
  await expect(join.locator('.kanjia-join__cut')).toContainText('剩余￥23.49')
  await expect(join.getByText('召唤好友帮我砍价')).toBeVisible()
  // An absence check would also pass on a page still loading, so it comes after the invitation to
  // friends is visible.
  await expect(join.getByText('现在就去下单')).toHaveCount(0)
  const mall = await received(request, 'mall')
  // Exactly one start is expected, with `proid` sent as a number; a string '3' would not match.
  expect(mall.filter((seen) => seen.key === 'ApiKanjia/joinin').map((seen) => seen.body)).toEqual([
    expect.objectContaining({ proid: 3 }),
  ])
})
