// Pay by link in the demo: the link's period survives the WeChat web authorisation, which the demo
// answers straight back to the page with a code before its "#"; the amount shows and is paid.
import { expect, test } from '@playwright/test'
import { openAddress, receivedAt, shown, startOver, title } from './demo'

const PAY = '/api//mobile/client/fee/ewm/pay'

test.beforeEach(({ request }) => startOver(request))

test('a payment link goes through the authorisation and pays its period', async ({ page, request }) => {
  await openAddress(page, '/#/charge/urlPay?start_time=2025-07-01&end_time=2025-09-30&house_id=11202')
  await expect(page).toHaveURL(/code=demo-code-\d+/)
  const link = shown(page)
  await expect(link.locator('.url-pay__money')).toHaveText('￥ 650.25')
  await expect(link.locator('.url-pay__period')).toHaveText('时间:2025-07-01 - 2025-09-30')
  await link.getByText('确认付款').dblclick()
  await expect(title(page)).toHaveText('支付成功')
  const pays = await receivedAt(request, PAY)
  expect(pays).toHaveLength(1)
  expect(pays[0].query).toMatchObject({
    start_time: '2025-07-01',
    end_time: '2025-09-30',
    house_id: '11202',
    pay_mod: '1',
    openid: 'sandbox-openid',
  })
  expect(pays[0].query.code).toMatch(/^demo-code-\d+$/)
})
