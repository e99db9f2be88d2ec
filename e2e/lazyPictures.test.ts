// A long list draws all its rows at once but fetches a row's picture only as the row comes near
// the screen: the pictures far below are asked for once the resident scrolls down to them.
import { expect, test } from '@playwright/test'
import { openAddress, openSignedIn, shown, startOver } from './demo'

test.beforeEach(({ request }) => startOver(request, { bound: true }))

const ROWS = 40

test('a long points list fetches the pictures far below the screen only once scrolled to', async ({
  page,
}) => {
  await page.route(/ApiScoreshop\/getprolist/, (route) => {
    // the first page holds every row; any later page is empty (the field may travel as a form or as JSON)
    const asked = /pagenum\W{1,3}(\d+)/.exec(`${route.request().url()} ${route.request().postData() ?? ''}`)
    const first = !asked || asked[1] === '1'
    const data = first
      ? Array.from({ length: ROWS }, (_, at) => ({
          id: 900 + at,
          pic: `/static/img/demo/product-1.svg?row=${at + 1}`,
          name: `兑换品 ${at + 1}`,
          sell_price: '10.00',
          score_price: 100,
          money_price: '0',
          sales: 1,
        }))
      : []
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 1, data }),
    })
  })
  const fetched = new Set<number>()
  page.on('request', (request) => {
    const row = /[?&]row=(\d+)/.exec(request.url())
    if (row) fetched.add(Number(row[1]))
  })

  await openSignedIn(page)
  await openAddress(page, '/#/activity/scoreshop/prolist')
  const list = shown(page)
  const items = list.locator('.dp-goods__item')
  await expect(items).toHaveCount(ROWS)
  // the first rows' pictures come at once; the last rows lie thousands of pixels below
  await expect.poll(() => fetched.has(1)).toBe(true)
  await expect(list.locator('.dp-goods__item img').first()).toHaveJSProperty('complete', true)
  expect(fetched.has(ROWS)).toBe(false)

  await items.last().scrollIntoViewIfNeeded()
  await expect.poll(() => fetched.has(ROWS)).toBe(true)
})
