// A visitor pass from the door page to the visitor's door: the demo resident issues a pass for a
// door, the pass link opens in a browser that has never signed in, and the visitor opens the door
// until the openings run out.
import { devices, expect, test } from '@playwright/test'
import { openSignedIn, receivedAt, shown, startOver, tab, title } from './demo'

const ACCESS = '/api//mobile/client/access'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('a pass issued by the resident opens the door for a signed-out visitor twice, then no more', async ({
  page,
  browser,
  request,
}) => {
  await openSignedIn(page)
  await tab(page, '服务').click()
  await shown(page).getByText('手机开门').click()
  await expect(title(page)).toHaveText('智能门禁')
  await expect(shown(page).locator('.access__tile')).toHaveCount(7)

  await shown(page).getByText('访客邀请').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: '小区南门' }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(title(page)).toHaveText('访客邀请')
  const form = shown(page)
  await form.getByPlaceholder('请输入访客姓名').fill('李四')
  await form.getByPlaceholder('请输入开门次数').fill('2')
  // a double tap issues one pass
  await form.getByText('生成邀请码').dblclick()
  await expect(title(page)).toHaveText('二维码')
  await expect(shown(page).locator('.visitor-code__name')).toHaveText('小区南门')
  await expect(shown(page).locator('.qr-code')).toBeVisible()
  const issued = await receivedAt(request, `${ACCESS}/addVisitor`)
  expect(issued).toHaveLength(1)
  expect(issued[0].body).toMatchObject({
    access_id: '102',
    valid_min: '15',
    open_count: '2',
    uri: '/entrance/openDoor',
  })

  // The link the code carries, as the pass page received it.
  const link = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('url') ?? ''
  expect(link).toMatch(/\/#\/entrance\/openDoor\?vid=/)

  const visitor = await browser.newContext({
    ...devices['iPhone X'],
    geolocation: { latitude: 22.543096, longitude: 114.057865 },
    permissions: ['geolocation'],
  })
  const door = await visitor.newPage()
  await door.goto(link)
  const opening = door.locator('.kit-page:not(.kit-page--hidden)').last()
  await expect(opening.locator('.van-cell', { hasText: '门禁名称' })).toContainText('小区南门')
  await expect(opening.locator('.van-cell', { hasText: '开门次数' })).toContainText('2次')
  await expect(opening.locator('.van-cell', { hasText: '剩余时间' })).toContainText(/00天00时1[45]分/)

  const button = opening.getByRole('button', { name: '开门' })
  for (const left of ['1次', '0次']) {
    await button.click()
    await expect(door.locator('.kit-toast')).toHaveText('成功')
    await expect(opening.locator('.van-cell', { hasText: '开门次数' })).toContainText(left)
  }
  await button.click()
  await expect(door.locator('.kit-toast')).toHaveText('开门次数已用尽')
  const opened = (await receivedAt(request, '/api/mobile/client/common/visitorOpen')).map(
    (seen) => seen.query,
  )
  expect(opened).toHaveLength(2)
  expect(opened[0]).toMatchObject({ lat: '22.543096', lng: '114.057865' })
  await visitor.close()
})
