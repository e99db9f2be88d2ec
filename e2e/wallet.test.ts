// The demo member tops up the balance: the tier lights, "去支付" opens the cashier, WeChat pays,
// and the balance log lists the top-up and the balance with its bonus, which the top-up page and
// the member centre show too.
import { expect, test } from '@playwright/test'
import { openAddress, openSignedIn, received, route, shown, startOver, toast } from './demo'

// The balance checked at the end builds on the starting 500.00, so an earlier top-up left in the
// backend would break the sums.
test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('a top-up through the cashier shows in the balance log', async ({ page, request }) => {
  await openSignedIn(page)
  await openAddress(page, '/#/biz/pages/money/recharge')
  const recharge = shown(page)
  await expect(recharge.locator('.recharge__panel-amount')).toHaveText('￥500.00')
  await recharge.getByPlaceholder('请输入充值金额').fill('300')
  await expect(recharge.locator('.recharge__tier--on')).toHaveText(/满100元\s*赠送10元/)
  await recharge.getByText('去支付').dblclick()
  await expect.poll(() => route(page)).toBe('/biz/pages/pay/pay')
  const orders = (await received(request, 'mall')).filter(
    (seen) => seen.key === 'ApiMoney/recharge' && seen.verb === 'POST',
  )
  expect(orders.map((seen) => seen.body)).toMatchObject([{ money: '300' }])

  const cashier = shown(page)
  await expect(cashier.locator('.cashier__amount')).toContainText('300.00')
  await cashier.locator('.cashier__type', { hasText: '微信支付' }).click()
  await cashier.getByText('立即支付').click()
  await expect(toast(page)).toContainText('付款完成')

  await openAddress(page, '/#/biz/pages/money/moneylog?st=1')
  const log = shown(page)
  await expect(log.locator('.money-log-row').first()).toContainText('充值金额：300.00元')
  await expect(log.locator('.money-log-row').first()).toContainText('充值成功')
  await log.locator('.dd-tab__item').first().click()
  await expect(log.locator('.money-log-row').first()).toContainText('变更后余额: 810.00')
  await expect(log.locator('.money-log-row').first()).toContainText('+310.00')

  // one balance: the top-up page and the member centre show what the log ends on
  await openAddress(page, '/#/biz/pages/money/recharge')
  await expect(shown(page).locator('.recharge__panel-amount')).toHaveText('￥810.00')
  await openAddress(page, '/#/biz/pages/my/usercenter')
  await expect(shown(page).locator('.dp-userinfo__figure').first()).toHaveText('余额810.00')
})
