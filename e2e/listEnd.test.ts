// A list whose first page fits the screen still reaches its end: on a tall screen nothing scrolls,
// so the next page is asked as soon as the rows before it are drawn, for both backends' lists.
import { expect, test, type Page, type Route } from '@playwright/test'
import { openAddress, openSignedIn, shown, startOver } from './demo'

test.use({ viewport: { width: 375, height: 2000 } })
test.beforeEach(({ request }) => startOver(request, { bound: true }))

const ROWS = 25
const PAGE_SIZE = 10

/** Rows `from` to `to` (1-based, `to` included) of the list of ROWS rows. */
function rows<Row>(page: number, row: (n: number) => Row): Row[] {
  const first = (page - 1) * PAGE_SIZE + 1
  const last = Math.min(page * PAGE_SIZE, ROWS)
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => row(first + i))
}

function answer(route: Route, body: unknown) {
  return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
}

async function asked(
  page: Page,
  pattern: RegExp,
  readPage: (route: Route) => number,
  body: (n: number) => unknown,
) {
  const pages: number[] = []
  await page.route(pattern, (route) => {
    const n = readPage(route)
    pages.push(n)
    return answer(route, body(n))
  })
  return pages
}

test('the property notice list shows all 25 notices on a tall screen', async ({ page }) => {
  await openSignedIn(page)
  const pages = await asked(
    page,
    /\/notice\/getPageList/,
    (route) => Number(new URL(route.request().url()).searchParams.get('page')),
    (n) => ({
      code: 200,
      msg: '',
      result: {
        list: rows(n, (i) => ({ id: i, title: `通知${i}`, read_status: 1, create_time: '2026-12-01' })),
        pagination: { total: ROWS },
      },
    }),
  )
  await openAddress(page, '/#/pages/notice/noticeList')
  await expect(shown(page).locator('.notice-list__row')).toHaveCount(ROWS)
  expect(pages).toEqual([1, 2, 3])
})

test('a mall list shows all 25 rows on a tall screen, and asks no page past its end', async ({ page }) => {
  await openSignedIn(page)
  const pages = await asked(
    page,
    /ApiSign\/signrecord/,
    (route) => Number((route.request().postDataJSON() as { pagenum?: number }).pagenum),
    (n) => ({
      status: 1,
      data: rows(n, (i) => ({
        id: i,
        type: 'shop',
        proid: i,
        createtime: '2026-12-01',
        product: { name: `商品${i}` },
      })),
    }),
  )
  await openAddress(page, '/#/biz/pages/sign/signrecord')
  await expect(shown(page).locator('.score-rows__row')).toHaveCount(ROWS)
  await expect(shown(page).locator('.mall-nomore')).toHaveCount(1)
  expect(pages).toEqual([1, 2, 3, 4])
})
