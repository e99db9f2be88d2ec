// A charging payment whose answer is late: the resident taps pay and, while the call is out, a page
// opens on top (a notice, a link). The answer waits for them: nothing is pushed over the page they
// read, the paying page's overlay is not over it, and back on the paying page the payment goes on
// to its success page.
import { expect, test, type Route } from '@playwright/test'
import { openAddress, openSignedIn, receivedAt, route, shown, startOver, title } from './demo'

const PILE_PAY = '/api/mobile/client/pile/pay'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('a pay answer that arrives while another page is on top waits for the paying page', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await openAddress(
    page,
    '/#/charge/chargePayment?id=201&port=1&name=' + encodeURIComponent('阳光花园东门充电站'),
  )
  await expect(title(page)).toHaveText('确认支付')

  // the pay call is held at the browser until the resident is on the other page
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let held!: () => void
  const heldNow = new Promise<void>((resolve) => (held = resolve))
  await page.route(`**${PILE_PAY}*`, async (call: Route) => {
    held()
    await released
    await call.continue()
  })
  await shown(page).getByText('立即支付').click()
  await heldNow
  await expect(page.locator('.kit-loading')).toBeVisible()

  await page.evaluate(() => window.__kitStack?.navigateTo({ url: '/pages/notice/noticeList' }))
  await expect(title(page)).toHaveText('公告通知')
  // the paying page's overlay stays with it: the page on top is usable
  await expect(page.locator('.kit-loading')).toBeHidden()

  const answered = page.waitForResponse((response) => response.url().includes(PILE_PAY))
  release()
  await answered
  await expect(title(page)).toHaveText('公告通知')
  expect(await route(page)).toBe('/pages/notice/noticeList')

  await page.evaluate(() => window.__kitStack?.navigateBack())
  await expect(title(page)).toHaveText('支付成功')
  expect(await receivedAt(request, PILE_PAY)).toHaveLength(1)
})
