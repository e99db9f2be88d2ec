// Paying property fees: from "物业缴费" on the service tab to the payment centre, two bills
// chosen oldest first, their settlement, the payment, the success page's notice and "完成"; then
// the bills are gone and the payment is the newest record.
import { expect, test } from '@playwright/test'
import { openSignedIn, receivedAt, route, shown, startOver, tab, title } from './demo'

const FEE = '/api//mobile/client/fee/property'
const NOTICE = '/api//asyn/initiative/notify/pay'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('the demo resident pays two bills and sees them gone and a new record', async ({ page, request }) => {
  await openSignedIn(page)
  await tab(page, '服务').click()
  await shown(page).locator('.module-grid__cell', { hasText: '物业缴费' }).click()
  await expect(title(page)).toHaveText('交费中心')
  const centre = shown(page)
  await expect(centre.locator('.payment-center__row')).toHaveText([
    /物业服务费\s*￥2601\.00/,
    /水费\s*￥156\.70/,
    /停车管理费\s*￥450\.00/,
  ])

  await centre.getByText('去交费').click()
  await expect(title(page)).toHaveText('全部账单')
  const bills = shown(page)
  await expect(bills.locator('.all-bills__total')).toHaveText('总计：￥3207.70')
  await bills.getByText('全选').click()
  await expect(bills.locator('.all-bills__total')).toHaveText('总计：￥0')
  await expect(bills.locator('.all-bills__go')).toBeDisabled()
  // 2024 opened, its property fee chosen: both its bills.
  await bills.locator('.all-bills__open').first().click()
  await bills
    .locator('.all-bills__item', { hasText: '物业服务费' })
    .locator('.all-bills__mark')
    .first()
    .click()
  await expect(bills.locator('.all-bills__total')).toHaveText('总计：￥1300.50')

  await bills.locator('.all-bills__go').click()
  await expect(title(page)).toHaveText('结算')
  const settlement = shown(page)
  await expect(settlement.locator('.pay-details__row')).toHaveText([
    /应收\s*1300\.50/,
    /优惠\s*0\.00/,
    /违约金\s*13\.01/,
    /实收\s*1313\.51/,
  ])
  // A double tap pays once.
  await settlement.locator('.pay-details__pay button').dblclick()
  await expect(title(page)).toHaveText('支付成功')
  await expect(shown(page)).toContainText('请于付款后15分钟内离场，超时将加收停车费')
  const [pay, ...morePays] = await receivedAt(request, `${FEE}/billPay`)
  expect(morePays).toEqual([])
  expect(pay.body).toEqual({
    bill_ids: '1001,1002',
    pay_mod: '1',
    house_id: '11202',
    openid: 'sandbox-openid',
  })

  await expect.poll(async () => (await receivedAt(request, NOTICE)).length, { timeout: 10000 }).toBe(1)
  const [notice] = await receivedAt(request, NOTICE)
  const recordId = (notice.body as { record_id: string }).record_id
  await shown(page).getByText('完成').click()
  await expect.poll(() => route(page)).toBe('/pages/index/index')

  // Back at the bills: the two paid ones are gone, and the payment leads the records.
  await tab(page, '服务').click()
  await shown(page).locator('.module-grid__cell', { hasText: '物业缴费' }).click()
  await expect(shown(page).locator('.payment-center__row').first()).toHaveText(/物业服务费\s*￥1300\.50/)
  await shown(page).getByText('去交费').click()
  await expect(shown(page).locator('.all-bills__total')).toHaveText('总计：￥1907.20')
  await shown(page).getByText('交费记录').click()
  const newest = shown(page).locator('.all-bills__record').first()
  await expect(newest).toContainText('￥1313.51')
  await newest.click()
  await expect(title(page)).toHaveText('账单列表')
  await expect(shown(page).locator('.pay-list__bill')).toHaveCount(2)
  expect(await receivedAt(request, NOTICE)).toHaveLength(1)
  expect(new URL(page.url()).hash).toContain(`id=${recordId}`)
})
