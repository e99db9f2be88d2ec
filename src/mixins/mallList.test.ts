// The mall list road on a list page that uses nothing else (the bargain's helpers): its end
// states, the bottom, the pull-down and a failed page.
import { afterEach, expect, it } from 'vitest'
import { feedbackState } from '@/kit/feedback'
import { callHook } from '@/kit/runtime/lifecycle'
import { drop, held } from '../../sandbox'
import { useBackends } from '../../test/backends'
import { afterLoadMore } from '../../test/lists'
import { mallApp } from '../../test/mall'
import {
  answersArrived,
  closeApp,
  onTop,
  openPage,
  reachBottom,
  settle,
  topPage,
  until,
} from '../../test/pages'

const backends = useBackends()
afterEach(() => closeApp())

const ROUTE = 'activity/kanjia/helplist'
const CALL = 'ApiKanjia/helplist'
const row = (id: number) => ({ id, nickname: `好友${id}`, cut_price: '1.00', createtime: 1 })
/**
 * The page numbers asked so far, in request order, so a repeated or skipped page shows up as well
 * as the count.
 */
const asked = () =>
  backends.mall.requestsTo(CALL).map((request) => (request.body as { pagenum: number }).pagenum)
const ends = () => ({
  nomore: onTop('.mall-nomore').length,
  nodata: onTop('.mall-nodata').length,
  rows: onTop('.kanjia-helpers__row').length,
})

/**
 * Opens the list with one scripted answer per request, taken in order from a copy so the caller's
 * array stays whole. Once they run out, every further request gets an empty page, which is how a
 * case with two pages of rows still meets an empty third.
 */
async function open(pages: unknown[]) {
  const answers = [...pages]
  backends.mall.on('POST', CALL, () => answers.shift() ?? { status: 1, datalist: [] })
  await openPage(`/${ROUTE}?joinid=5`, { app: mallApp(), only: [ROUTE] })
  await answersArrived()
  await settle()
}

it.each([
  [
    'an empty first page: the empty view, nothing more is asked',
    [{ status: 1, datalist: [] }],
    [1],
    { nomore: 0, nodata: 1, rows: 0 },
  ],
  [
    'a page, then an empty one: the end line',
    [
      { status: 1, datalist: [row(1), row(2)] },
      { status: 1, datalist: [] },
    ],
    [1, 2],
    { nomore: 1, nodata: 0, rows: 2 },
  ],
  [
    'two pages, then an empty third',
    [
      { status: 1, datalist: [row(1)] },
      { status: 1, datalist: [row(2)] },
    ],
    [1, 2, 3],
    { nomore: 1, nodata: 0, rows: 2 },
  ],
])('%s', async (_case, pages, pagenums, shown) => {
  await open(pages)
  // Three bottoms are more than any case needs. With two pages of rows, the first asks page 2, the
  // second asks page 3 and gets nothing, and the third must ask nothing because the end mark is
  // set.
  for (let bottom = 0; bottom < 3; bottom += 1) {
    reachBottom()
    await afterLoadMore()
  }
  expect(asked()).toEqual(pagenums)
  expect(ends()).toEqual(shown)
})

it('a failed page is alerted and asked again at the next bottom; the pull-down starts over', async () => {
  await open([
    { status: 1, datalist: [row(1)] },
    { status: 0, msg: '活动不存在' },
    { status: 1, datalist: [row(2)] },
  ])
  reachBottom()
  await until(() => feedbackState.modal?.content === '活动不存在', 'the alert')
  expect(ends().rows).toBe(1)
  reachBottom()
  await afterLoadMore()
  // Page 2 appears twice because the refused answer did not move the pager on: the next bottom
  // asks for 2 again, not 3.
  expect(asked()).toEqual([1, 2, 2])
  expect(ends().rows).toBe(2)
  // a pull-down asks page 1 again, and its rows replace the list
  backends.mall.on('POST', CALL, { status: 1, datalist: [row(9)] })
  callHook(topPage(), 'onPullDownRefresh')
  // The fourth request follows 1, 2, 2. It is counted when asked, not when drawn, so the settle
  // after it has to come before the rows are read.
  await until(() => asked().length === 4, 'page 1 again')
  await settle()
  expect(asked().at(-1)).toBe(1)
  // One row, not three: the new page 1 replaced the two rows already listed.
  expect(ends().rows).toBe(1)
})

it('a page that never answers ends its loading: the alert of the client, and the rows stay', async () => {
  await open([{ status: 1, datalist: [row(1)] }, drop()])
  reachBottom()
  await until(() => feedbackState.modal !== null, 'the client tells of it')
  await settle()
  expect(onTop('.mall-loading')).toHaveLength(0)
  expect(ends().rows).toBe(1)
})

it('a page whose body waits for its first page shows the list loading until that page comes', async () => {
  const FORMS = 'biz/pages/form/formlog'
  // The answer is held back so the page can be looked at while its first request is still open;
  // the loading check must therefore come before the release.
  const first = held({ status: 1, data: [] })
  backends.mall.on('POST', 'ApiMy/formlog', first)
  await openPage(`/${FORMS}`, { app: mallApp(), only: [FORMS] })
  await until(() => backends.mall.requestsTo('ApiMy/formlog').length === 1, 'the first page asked')
  await settle()
  // Here `records.loading` is true and `isload` still false, the one state in which
  // `firstPageLoading` holds.
  expect(onTop('.mall-loading')).toHaveLength(1)
  first.release()
  await until(() => onTop('.mall-nodata').length === 1, 'the empty view')
  expect(onTop('.mall-loading')).toHaveLength(0)
})
