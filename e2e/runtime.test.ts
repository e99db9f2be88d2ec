/*
 * Drives a small fixture app in a real browser to check that the stack of pages, the address after
 * the "#" and the browser's history stay in step. Each test opens a fixture address, taps or moves
 * through the history, then reads the route, query or lifecycle events that the page on top prints
 * about itself. One test sends raw touch input instead, to tell a pull-down refresh from ordinary
 * scrolling. The tests share no state, but within a test the order matters: an address or route is
 * awaited before the next history step, because navigation settles asynchronously.
 */
import { expect, test, type Page } from '@playwright/test'

const FIXTURE = '/e2e/fixture/index.html'

/**
 * Pages under the top one can remain in the document, hidden, so they are filtered out here. The
 * locator is resolved anew at each use and therefore follows whichever page is on top after a
 * navigation.
 */
const visible = (page: Page) => page.locator('.kit-page:not(.kit-page--hidden)')

test('the address follows the top page and the back gesture goes back one page', async ({ page }) => {
  await page.goto(FIXTURE)
  await expect(visible(page).locator('.fixture__route')).toHaveText('home')
  await visible(page).locator('.fixture__open').click()
  await expect(visible(page).locator('.kit-title-bar__title')).toHaveText('详情')
  await expect(page).toHaveURL(/#\/detail\?from=home$/)
  await page.goBack()
  await expect(visible(page).locator('.fixture__route')).toHaveText('home')
  await expect(page).toHaveURL(/#\/home$/)
  // One "load" but two "show": coming back reveals the same home page again instead of building a
  // new one.
  await expect(visible(page).locator('.fixture__events')).toHaveText('load,show,show')
})

test('an address that names a route opens it, with its query', async ({ page }) => {
  await page.goto(FIXTURE + '#/detail?name=%E5%BC%A0%E4%B8%89')
  await expect(visible(page).locator('.fixture__route')).toHaveText('detail')
  // The query is printed decoded, so the percent-encoded name in the address must come back as
  // readable text.
  await expect(visible(page).locator('.fixture__query')).toHaveText('{"name":"张三"}')
})

test('a switch to a tab page leaves no page of the app to go back to', async ({ page }) => {
  // A known entry below the app gives the last step back somewhere to land outside it.
  await page.goto('about:blank')
  await page.goto(FIXTURE)
  await visible(page).locator('.fixture__open').click()
  await expect(page).toHaveURL(/#\/detail/)
  await visible(page).locator('.fixture__mine').click()
  await expect(visible(page).locator('.fixture__route')).toHaveText('mine')
  await expect(page.locator('.kit-tab-bar [aria-current="page"]')).toHaveText('我的')
  await page.goBack()
  // A single step back leaves the app, so neither home nor the detail page may still have an entry
  // under the tab page.
  await expect(page).toHaveURL('about:blank')
})

test('pull-down refresh reaches the page and ends when it stops it; rpx follows the screen width', async ({
  page,
}) => {
  await page.goto(FIXTURE + '#/list')
  const box = await visible(page).locator('.fixture__box').boundingBox()
  // The width can be fractional, and 187.5 for example rounds to 188. The expected number depends
  // on the screen width the test runs with, and a missing box counts as 0 and fails.
  expect(Math.round(box?.width ?? 0)).toBe(188)
  const body = visible(page).locator('.kit-page__body')
  const start = await body.boundingBox()
  if (!start) throw new Error('no page body')
  const x = start.x + 100
  // Playwright's own touchscreen only taps, so the drag goes through the DevTools protocol, which
  // ties this test to Chromium.
  const session = await page.context().newCDPSession(page)
  /** One finger from `from` to `to` px below the body's top, in ten moves, then lifted. */
  const swipe = async (from: number, to: number) => {
    const y = start.y + from
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    // The distance is split evenly: from 20 to 270 the finger moves 25 px a step and ends exactly
    // on 270.
    for (let step = 1; step <= 10; step++) {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + ((to - from) * step) / 10 }],
      })
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  const scrollTop = () => body.evaluate((node) => node.scrollTop)
  // How far a swipe flings the list depends on the machine's pace; whether it came near the end
  // ("bottom") is no concern of this test.
  const events = async () =>
    ((await visible(page).locator('.fixture__events').textContent()) ?? '')
      .split(',')
      .filter((event) => event !== 'bottom')
      .join(',')

  // A swipe up scrolls the page as ever; one down from there scrolls back and refreshes nothing.
  await swipe(400, 250)
  // The list must really have left the top first, or the next swipe would count as a pull.
  await expect.poll(scrollTop).toBeGreaterThan(0)
  // This one travels 350 px down and ends at the top, but it began on a scrolled list, so no
  // "pull" may be recorded.
  await swipe(250, 600)
  await expect.poll(scrollTop).toBe(0)
  await expect.poll(events).toBe('load,show')

  // Now the list rests at the top when the finger lands, and the same downward movement does
  // refresh.
  await swipe(20, 270)
  await expect.poll(events).toBe('load,show,pull')
  await expect(visible(page).locator('.fixture__row')).toHaveCount(15)
  // The page stopped the refresh: the head is empty and the content back at rest.
  await expect(visible(page).locator('.kit-pull__head')).toBeEmpty()
  await expect(visible(page).locator('.kit-pull__track')).toHaveCSS('transform', 'none')
})

test('fields an outside page put before the "#" reach the first page and leave the address', async ({
  page,
}) => {
  await page.goto('/e2e/fixture/index.html?code=abc#/mine')
  await expect(visible(page).locator('.fixture__query')).toHaveText('{"code":"abc"}')
  // The first page keeps them as its query; the part before the "#" is gone.
  await expect(page).toHaveURL(/\/e2e\/fixture\/index\.html#\/mine\?code=abc$/)
})

test('forward after back steps back to the open page, so one back is one page', async ({ page }) => {
  await page.goto(FIXTURE)
  await visible(page).locator('.fixture__list').click()
  await visible(page).locator('.fixture__open').click()
  await expect(visible(page).locator('.fixture__route')).toHaveText('detail')
  await page.goBack()
  await expect(visible(page).locator('.fixture__route')).toHaveText('list')
  await page.goForward()
  // The address returning to the list shows that the forward step was undone. Waiting for it
  // matters: a back sent earlier could merely undo the forward and stay on the list.
  await expect(page).toHaveURL(/#\/list$/)
  await page.goBack()
  await expect(visible(page).locator('.fixture__route')).toHaveText('home')
})

test('after reloading a pushed page, back opens the page below it again', async ({ page }) => {
  await page.goto(FIXTURE)
  await visible(page).locator('.fixture__open').click()
  // The reload opens whatever the address names, so the detail page's address has to be written
  // before it.
  await expect(page).toHaveURL(/#\/detail\?from=home$/)
  // A reload discards the pages held in memory; only the address and the history entries survive,
  // and the page below must be rebuilt from them.
  await page.reload()
  await expect(visible(page).locator('.fixture__route')).toHaveText('detail')
  await page.goBack()
  await expect(visible(page).locator('.fixture__route')).toHaveText('home')
  await expect(page.locator('.kit-tab-bar')).toBeVisible()
})

test('after reloading a page two deep, back goes through the pages below it one at a time', async ({
  page,
}) => {
  await page.goto(FIXTURE)
  await visible(page).locator('.fixture__list').click()
  await visible(page).locator('.fixture__open').click()
  await expect(visible(page).locator('.fixture__route')).toHaveText('detail')
  await page.reload()
  await expect(visible(page).locator('.fixture__route')).toHaveText('detail')
  // the entries below were written before the reload: each opens its page in place of the reloaded one
  await page.goBack()
  await expect(visible(page).locator('.fixture__route')).toHaveText('list')
  await expect(page).toHaveURL(/#\/list$/)
  await page.goBack()
  await expect(visible(page).locator('.fixture__route')).toHaveText('home')
  // Here forward does open the list, unlike the forward step onto a page already closed in the
  // test without a reload.
  await page.goForward()
  await expect(visible(page).locator('.fixture__route')).toHaveText('list')
})

test('an address typed into the same tab opens the page it names', async ({ page }) => {
  await page.goto(FIXTURE)
  // Setting the hash changes the address without reloading the document, as typing it does, and
  // adds a history entry, which is why one step back reaches home.
  await page.evaluate(() => {
    window.location.hash = '#/detail?from=typed'
  })
  await expect(visible(page).locator('.fixture__query')).toHaveText('{"from":"typed"}')
  await page.goBack()
  await expect(visible(page).locator('.fixture__route')).toHaveText('home')
})
