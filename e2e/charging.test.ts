// Charging an electric vehicle: from the station list near the phone to a free port, the third
// plan at the resident price and its payment; then the order leads the charging orders, its detail
// opens the live status, and "停止充电" ends the charge, back on the detail with its new state.
import { expect, test } from '@playwright/test'
import { modal, openSignedIn, receivedAt, shown, startOver, tab, title, toast } from './demo'

/**
 * The common start of the three request paths looked up below: the station list, the payment and
 * the stop.
 */
const PILE = '/api/mobile/client/pile'

// The page needs both halves: a position to report and the permission to read it. The same two
// numbers come back as strings in the query of the station list further down.
test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] })
test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('the demo resident pays for a charge on a free port, follows the order and stops it', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await tab(page, '服务').click()
  await shown(page).locator('.module-grid__cell', { hasText: '充电列表' }).click()
  await expect(title(page)).toHaveText('充电列表')
  const stations = shown(page)
  const nearest = stations.locator('.charge-list__row').first()
  await expect(nearest).toContainText('阳光花园东门充电站')
  // The pattern takes plain metres only: "850m" and "12.5m" pass, while "1.2km" fails.
  await expect(nearest.locator('.charge-list__distance')).toHaveText(/^\d+(\.\d+)?m$/)
  await expect(stations.locator('.charge-list__row')).toHaveCount(10)
  // The requests are read only once ten rows are drawn, so the first page has been asked for by
  // then. Its limit of 10 is the row count just checked.
  const [first] = await receivedAt(request, `${PILE}/getPageList`)
  expect(first.query).toMatchObject({ lng: '120.1551', lat: '30.2741', page: '1', limit: '10' })

  await nearest.click()
  await expect(shown(page).locator('.charge-detaile__name')).toHaveText('阳光花园东门充电站')
  // The text filter comes before the choice of the first, so an occupied port ahead of it would be
  // skipped. The port number checked next is the one the payment must carry.
  const free = shown(page).locator('.charge-detaile__port', { hasText: '空闲' }).first()
  await expect(free).toContainText('1号')
  await free.click()

  await expect(title(page)).toHaveText('确认支付')
  const payment = shown(page)
  await expect(payment).toContainText('充电桩：阳光花园东门充电站')
  await expect(payment).toContainText('端口号：1号')
  const plans = payment.locator('.charge-payment__plan')
  // Positions count from zero, so this is the third plan, which the payment names as price_id '3'.
  await expect(plans.nth(2)).toHaveText(/120分钟\s*7\.50元/)
  await plans.nth(2).click()
  await expect(plans.nth(2)).toHaveClass(/charge-payment__plan--chosen/)
  await payment.getByText('立即支付').click()
  await expect(title(page)).toHaveText('支付成功')
  const pays = await receivedAt(request, `${PILE}/pay`)
  // One tap must give one payment. The comparison of the body is exact, so an extra field fails it
  // too; the price of 7.50 is not among the fields, only the id of the plan.
  expect(pays).toHaveLength(1)
  expect(pays[0].body).toEqual({
    pile_id: '201',
    port: '1',
    price_id: '3',
    pay_mod: '1',
    openid: 'sandbox-openid',
    isLoading: '1',
  })

  await shown(page).getByText('完成').click()
  await tab(page, '服务').click()
  await shown(page).locator('.module-grid__cell', { hasText: '充电记录' }).click()
  await expect(title(page)).toHaveText('充电记录')
  const newest = shown(page).locator('.charge-record__card').first()
  await expect(newest).toContainText('订单金额：7.50')
  await expect(newest).toContainText('充电中')
  await newest.click()

  await expect(title(page)).toHaveText('充电详情')
  // A locator searches the page anew at each use, so this one also serves after the stop, when the
  // detail is back and the row has to read differently.
  const state = shown(page).locator('.record-details__row', { hasText: '充电状态' })
  await expect(state).toContainText('充电中')
  await state.click()
  await expect(title(page)).toHaveText('充电状态')
  // The plan runs 120 minutes, so the time left starts at 02:00:00. Anything down to 01:59:00 is
  // accepted, which gives the steps since the payment a minute before the check fails.
  await expect(shown(page).locator('.charge-status__left')).toHaveText(/^(01:59:\d\d|02:00:00)$/)
  await shown(page).getByText('停止充电').click()
  await expect(modal(page)).toContainText('确定停止充电？')
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toContainText('已停止')
  await expect(title(page)).toHaveText('充电详情')
  await expect(state).toContainText('已完成')
  expect(await receivedAt(request, `${PILE}/order/stopCharge`)).toHaveLength(1)
})
