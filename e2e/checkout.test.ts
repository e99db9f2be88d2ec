// The second half of the shopping road in the demo: the cart of two merchants to the order
// confirmation, another address chosen there, and the order paid from the balance with the pay
// password at the cashier (whose relaunch of the product list its own tests hold).
import { expect, test } from '@playwright/test'
import { modal, openAddress, openSignedIn, received, route, shown, startOver, toast } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('the cart goes to the order confirmation, another address is chosen, and the order is paid from the balance', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await openAddress(page, '/#/biz/pages/shop/cart')
  const cart = shown(page)
  // A list of texts checks number and order as well: exactly these two merchants, the supermarket
  // first.
  await expect(cart.locator('.cart__merchant')).toHaveText(['阳光超市', '翠湖鲜花坊'])
  await expect(cart.locator('.cart__footer')).toContainText('全选（3）')
  await expect(cart.locator('.cart__footer')).toContainText('￥309.30')
  await cart.getByText('去结算').click()

  await expect.poll(() => route(page)).toBe('/biz/pages/shop/buy')
  const buy = shown(page)
  // The address before the change is pinned first, so that the other one seen later proves the
  // choice was taken over.
  await expect(buy.locator('.buy__address')).toContainText('文三路 100 号')
  await buy.locator('.buy__address').click()
  await expect.poll(() => route(page)).toBe('/biz/pages/address/address')
  await shown(page).locator('.address-list__card', { hasText: '解放路 8 号' }).click()
  // Choosing a card leads back without a further tap. The route is awaited before the confirmation
  // is read again, as the address list was the page on show until then.
  await expect.poll(() => route(page)).toBe('/biz/pages/shop/buy')
  await expect(shown(page).locator('.buy__address')).toContainText('解放路 8 号')
  // This is 8.00 more than the 309.30 of the cart, and the cashier has to ask for the same sum.
  await expect(shown(page).locator('.buy__total')).toContainText('￥317.30')
  await shown(page).getByText('提交订单').click()

  await expect.poll(() => route(page)).toBe('/biz/pages/pay/pay')
  const cashier = shown(page)
  await expect(cashier.locator('.cashier__amount')).toContainText('317.30')
  await cashier.getByText('立即支付').click()
  const password = cashier.locator('.pay-password-dialog input')
  await expect(password).toHaveAttribute('type', 'password')
  await password.fill('123456')
  await cashier.locator('.pay-password-dialog .van-dialog__confirm').click()
  // The password alone does not pay: a second dialog asks about the balance, and the success
  // message is expected only after that is confirmed too.
  await expect(modal(page)).toContainText('确定用余额支付吗?')
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toContainText('支付成功')

  const mall = await received(request, 'mall')
  const orders = mall.filter((seen) => seen.key === 'ApiShop/createOrder')
  // The goods travel as one string: three groups joined by dashes, as many as the cart counted in
  // 全选（3）, each of three numbers joined by commas. The address id must be the number 3; the string
  // '3' would fail.
  expect(orders.map((seen) => seen.body)).toEqual([
    expect.objectContaining({ prodata: '1,101,2-3,300,1-13,1300,3', addressid: 3, freightid: 1 }),
  ])
  // Requests to the same key with another op, or with none, are left out. What remains must be a
  // single submit, so a payment sent twice would fail the comparison below.
  const paid = mall.filter(
    (seen) => seen.key === 'ApiPay/pay' && (seen.body as { op?: string }).op === 'submit',
  )
  expect(paid.map((seen) => seen.body)).toEqual([expect.objectContaining({ typeid: 1, paypwd: '123456' })])
})
