// Paying a temporary parking fare: from "停车交费" on the service tab to the car park near the
// phone, the parked plate taken from the history, its fare and the payment's success page.
import { expect, test } from '@playwright/test'
import { openSignedIn, receivedAt, shown, startOver, tab, title } from './demo'

/**
 * Shared start of the two paths looked up at the end of the test, the payment and the list of car
 * parks.
 */
const CAR = '/api//mobile/client/car'

// The browser gives a page its position only with the permission granted, so both settings are
// needed. The same coordinates are expected in the car park request below.
test.use({ geolocation: { latitude: 22.5425, longitude: 114.0575 }, permissions: ['geolocation'] })
test.beforeEach(({ request }) => startOver(request))

test('the demo resident finds the parked car by its saved plate and pays its fare', async ({
  page,
  request,
}) => {
  await openSignedIn(page)
  await tab(page, '服务').click()
  await shown(page).getByText('停车交费', { exact: true }).click()
  await expect(title(page)).toHaveText('停车交费')
  const fare = shown(page)
  await expect(fare.locator('.temporary-fare__parking-name')).toHaveText('请选择车场')
  // An array fixes the number and order of the chips as well as their texts.
  await expect(fare.locator('.temporary-fare__chip')).toHaveText(['粤B12345', '粤BD12345', '京A88888'])

  await fare.locator('.temporary-fare__parking').click()
  await expect(title(page)).toHaveText('车场列表')
  const nearest = shown(page).locator('.about-list__row').first()
  await expect(nearest.locator('.about-list__title')).toHaveText('阳光花园地下停车场')
  // Only the unit at the end is checked, a single ㎞ character and not the letters km; the distance
  // itself is left open.
  await expect(nearest.locator('.about-list__distance')).toHaveText(/㎞$/)
  await nearest.click()

  await expect(title(page)).toHaveText('停车交费')
  // Taken again after the return from the list, now with the chosen car park in place of the
  // prompt.
  const chosen = shown(page)
  await expect(chosen.locator('.temporary-fare__parking-name')).toHaveText('阳光花园地下停车场')
  // The text filter looks for a substring, yet it finds one chip: 粤BD12345 has a D after the B and
  // so does not contain 粤B12345.
  await chosen.locator('.temporary-fare__chip', { hasText: '粤B12345' }).click()
  // The plate is spread into its characters, one for each cell: 粤, B, 1, 2, 3, 4, 5. Exactly seven
  // cells must exist, so an extra empty one would fail.
  await expect(chosen.locator('.temporary-fare__cell')).toHaveText([...'粤B12345'])
  await chosen.getByText('查询交费').click()

  const pay = shown(page).locator('.vehicle-pay')
  await expect(pay.locator('.vehicle-pay__plate')).toHaveText('粤B12345')
  await expect(pay.locator('.vehicle-pay__parking')).toHaveText('阳光花园地下停车场')
  // The entry time varies, so only its label and a four-digit year are matched, whereas the
  // duration and the fee are fixed.
  await expect(pay.locator('.vehicle-pay__line')).toHaveText([
    /^入场时间：\d{4}-/,
    '停车时长：02:13:07',
    /停车费用：\s*10\.00\s*元/,
  ])
  // A double tap pays once.
  await pay.getByText('立即支付').dblclick()
  await expect(title(page)).toHaveText('支付成功')

  // The first payment is split from the rest, and an empty rest proves that the double tap sent
  // one call.
  const [payCall, ...morePays] = await receivedAt(request, `${CAR}/pay`)
  expect(morePays).toEqual([])
  expect(payCall.body).toMatchObject({
    parking_id: '1',
    car_no: '粤B12345',
    fee: '10.00',
    order_no: 'TP00010001',
    pay_mod: '1',
    openid: 'sandbox-openid',
  })
  // The match above tolerates extra fields, so the absence of a house needs a check of its own.
  expect(payCall.body).not.toHaveProperty('house_id')
  // Compared whole, so the request may carry nothing but the position, with both numbers sent as
  // strings.
  const [parkings] = await receivedAt(request, `${CAR}/getParkingList`)
  expect(parkings.body).toEqual({ lng: '114.0575', lat: '22.5425' })
})
