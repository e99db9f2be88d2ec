// The points shop in the demo: from its home to a product of points and cash, into the points
// cart and through the confirmation to the cashier; and a product of points alone exchanged at
// once, which needs no cashier and goes on to the exchange records.
import { expect, test } from '@playwright/test'
import { openAddress, openSignedIn, received, route, shown, startOver, toast } from './demo'

// Both tests change what the demo keeps, the points cart and the member's points, so each needs a
// reset first. The cart badge of 1 and the closing balance of 500 only come out right from that
// fresh start.
test.beforeEach(({ request }) => startOver(request, { bound: true }))

test('a product of points and cash goes through the points cart and the confirmation to the cashier', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await openAddress(page, '/#/activity/scoreshop/index')
  const home = shown(page)
  await expect(home.locator('.points-home__caption')).toHaveText('我的积分')
  await home.locator('.dp-goods__item', { hasText: '有机大米 5kg' }).locator('.dp-goods__button').click()

  // `route` gives a single reading of the address, so it is polled until the navigation has
  // finished. Further steps wait for this, or they could act on the page being left.
  await expect.poll(() => route(page)).toBe('/activity/scoreshop/product')
  const product = shown(page)
  await expect(product.locator('.points-product__price')).toHaveText('300积分+19.90元')
  await product.getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(page)).toContainText('已加入购物车')
  await expect(product.locator('.van-badge')).toHaveText('1')
  await product.locator('.product-bar__tool', { hasText: '购物车' }).click()

  await expect.poll(() => route(page)).toBe('/activity/scoreshop/cart')
  const cart = shown(page)
  await cart.locator('.points-cart__plus').click()
  // Waiting for the quantity to reach 2 keeps the total and the checkout from running ahead of the
  // tap on plus.
  await expect(cart.locator('.points-cart__num')).toHaveValue('2')
  // Both parts of the price scale with the quantity: 2 × 19.90 = 39.80 in cash and 2 × 300 = 600
  // points.
  await expect(cart.locator('.points-cart__total')).toHaveText('合计：￥39.80+600积分')
  await cart.getByText('去结算').click()

  await expect.poll(() => route(page)).toBe('/activity/scoreshop/buy')
  const buy = shown(page)
  await buy.getByPlaceholder('请输入您的姓名').fill('张三')
  await buy.getByPlaceholder('请输入您的手机号').fill('13800000000')
  await buy.getByText('提交订单').click()

  await expect.poll(() => route(page)).toBe('/biz/pages/pay/pay')
  // The cashier asks for the cash part alone, 39.80 for two bags.
  await expect(shown(page).locator('.cashier__amount')).toContainText('39.80')
  // The log holds the other mall calls too, so it is narrowed to order creation. Comparing with a
  // one-element array also fails if the order went out twice.
  const orders = (await received(request, 'mall')).filter((seen) => seen.key === 'ApiScoreshop/createOrder')
  expect(orders.map((seen) => seen.body)).toEqual([
    expect.objectContaining({ prodata: '2,2', linkman: '张三', tel: '13800000000', freightid: '1' }),
  ])
})

test('a product of points alone is exchanged at once and the exchange records follow', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await openAddress(page, '/#/activity/scoreshop/prolist')
  const list = shown(page)
  await list.getByText('所需积分').click()
  // Sorted by points needed, the rice at 300 comes before the cup at 500.
  await expect(list.locator('.dp-goods__name').first()).toHaveText('有机大米 5kg')
  await list.locator('.dp-goods__item', { hasText: '定制保温杯' }).click()

  await expect.poll(() => route(page)).toBe('/activity/scoreshop/product')
  const product = shown(page)
  await expect(product.locator('.points-product__price')).toHaveText('500积分')
  // This button skips the cart and goes straight to the confirmation, with one piece.
  await product.getByRole('button', { name: '立即兑换' }).click()

  await expect.poll(() => route(page)).toBe('/activity/scoreshop/buy')
  const buy = shown(page)
  await expect(buy.locator('.checkout__total')).toContainText('500积分')
  await buy.getByPlaceholder('请输入您的姓名').fill('张三')
  await buy.getByPlaceholder('请输入您的手机号').fill('13800000000')
  await buy.getByText('提交订单').click()

  await expect(toast(page)).toContainText('兑换成功')
  await expect.poll(() => route(page)).toBe('/activity/scoreshop/orderlist')
  // The log is read only after the exchange records have opened, so a payment call made on the way
  // there would already be in it and the check for its absence means something.
  const mall = await received(request, 'mall')
  expect(mall.filter((seen) => seen.key === 'ApiScoreshop/createOrder').map((seen) => seen.body)).toEqual([
    expect.objectContaining({ prodata: '1,1' }),
  ])
  expect(mall.some((seen) => seen.key === 'ApiPay/pay')).toBe(false)
  // paid from the member's points at once: 1000 before, 500 after
  await openAddress(page, '/#/activity/scoreshop/index')
  await expect(shown(page).locator('.points-home__figure')).toHaveText('500')
})
