// Renting a parking space and renewing it: from the fare page's "车位租赁" to a space of the
// garage with a saved plate, paid; then "月卡续费" lists the new rental first and "续租" renews it.
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, receivedAt, shown, startOver, tab, title } from './demo'

/**
 * The double slash belongs to the path under which the calls are looked up, so keep it as written;
 * /add and /renew are appended to it.
 */
const RENTAL = '/api//mobile/client/car/rental'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

/**
 * Chooses an item in a picker that the caller has already opened. The :visible filter passes over
 * popups that are in the page but closed. The label matches as a substring, and Playwright refuses
 * to click when several items match, so it must single out one.
 */
async function pick(page: Page, label: string) {
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: label }).click()
  await popup.locator('.van-picker__confirm').click()
}

async function openFarePage(page: Page) {
  await tab(page, '服务').click()
  // Without exact, getByText would also accept longer texts that contain these words.
  await shown(page).getByText('停车交费', { exact: true }).click()
  await expect(title(page)).toHaveText('停车交费')
}

test('the demo resident rents a garage space, pays, and renews the rental from the list', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await openFarePage(page)
  await shown(page).getByText('车位租赁', { exact: true }).click()
  await expect(title(page)).toHaveText('租赁车位')

  const form = shown(page)
  // The choices run from garage to area to space, and the request below carries one id for each:
  // 22, 221 and 2213.
  await form.getByPlaceholder('选择停车场').click()
  await pick(page, '阳光花园地下车库')
  await form.locator('.van-field', { hasText: '区域' }).click()
  await pick(page, 'A区')
  await form.locator('.van-field', { hasText: '车位' }).click()
  await pick(page, 'A-018')
  await expect(form.getByPlaceholder('金额')).toHaveValue('280.5')
  await form.getByText('选择车辆').click()
  await pick(page, '粤BD12345')
  await form.locator('.van-field', { hasText: '真实姓名' }).locator('input').fill('张伟')
  await form.locator('.van-field', { hasText: '手机号码' }).locator('input').fill('13800138000')
  await form.locator('.van-stepper__plus').click()
  // The stepper went from one month to two, so the amount doubles: 2 × 280.5 = 561.00.
  await expect(form.getByPlaceholder('金额')).toHaveValue('561.00')
  // The double click stands for an impatient payer; the length check below proves that the two
  // clicks send a single rental.
  await form.getByText('确认支付').dblclick()
  await expect(title(page)).toHaveText('支付成功')
  const rentals = await receivedAt(request, `${RENTAL}/add`)
  expect(rentals).toHaveLength(1)
  expect(rentals[0].body).toMatchObject({
    parking_id: '22',
    build_id: '221',
    carport_id: '2213',
    car_no: '粤BD12345',
    contact: '张伟',
    contact_phone: '13800138000',
    month: '2',
    pay_mod: '1',
    openid: 'sandbox-openid',
  })

  await shown(page).getByText('完成').click()
  await openFarePage(page)
  await shown(page).getByText('月卡续费', { exact: true }).click()
  await expect(title(page)).toHaveText('租赁列表')
  // A locator is resolved anew at each use, so this means whichever card is first at that moment,
  // and the checks below prove it is the rental just paid for.
  const newest = shown(page).locator('.lease-list__card').first()
  await expect(newest).toContainText('车牌号:粤BD12345')
  await expect(newest).toContainText('车位号:阳光花园地下车库A区A-018')
  await newest.getByText('续租').click()

  await expect(title(page)).toHaveText('续租')
  const renewal = shown(page)
  await expect(renewal.locator('.van-cell', { hasText: '车牌号' })).toContainText('粤BD12345')
  await expect(renewal.locator('.van-cell', { hasText: '单价' })).toContainText('￥280.5')
  await renewal.locator('.van-stepper__plus').click()
  await expect(renewal.locator('.van-cell', { hasText: '合计' })).toContainText('￥561')
  await renewal.getByText('确认支付').click()
  await expect(title(page)).toHaveText('支付成功')
  const renewals = await receivedAt(request, `${RENTAL}/renew`)
  // Unlike the looser match on the new rental, toEqual fixes the whole body and the number of
  // calls, so an extra field or a second renewal fails.
  expect(renewals.map((call) => call.body)).toEqual([
    { rental_id: '7101', month: '2', pay_mod: '1', openid: 'sandbox-openid' },
  ])
})
