/*
 * Checks the notice list: its first page, loading more at the bottom, failures, row drawing and
 * the way into the details. A case registers either one fixed answer or a served set of notices,
 * opens the page and drives it by reaching the bottom or tapping a row. What was asked is compared
 * as a list of page numbers, which shows repeated and skipped pages alike. Rows, load-more line
 * and toast show how the answers were used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { END_TEXT, LOADING_TEXT } from '@/components/common/load-more/types'
import type { NoticeRecord } from '@/service/notice/types'
import { held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { closeApp, flush, visibleText, waitForText } from '../../../../test/runtime'
import { SIGNED_IN, afterLoadMore, openPage, pagesAsked, servePages } from '../../../../test/lists'
import { ok, onTop, reachBottom, refused, stack as openRoutes, standIn } from '../../../../test/pages'

const backends = useBackends()
const LIST = '/api/mobile/client/butler/notice/getPageList'

/**
 * Read by default, so a row has a dot only where a case sets `read_status` to 0.
 */
const notice = (id: number, extra: Partial<NoticeRecord> = {}): NoticeRecord => ({
  id,
  title: `公告${id}`,
  region_name: '幸福里',
  send_time: '2024-05-01 10:00',
  read_status: 1,
  ...extra,
})
const notices = (count: number) => Array.from({ length: count }, (_, i) => notice(i + 1))
/**
 * The total sits under `pagination`, beside the rows of the page.
 */
const paginated = (list: NoticeRecord[], total: number) => ({ list, pagination: { total } })

const open = () =>
  openPage('/pages/notice/noticeList?id=1', {
    storage: SIGNED_IN,
    pages: { 'pages/notice/noticeDetails': standIn('公告详情') },
  })
const rows = () => onTop('.notice-list__row')
const loadMoreText = () => onTop('.load-more')[0]?.textContent?.trim() ?? null
const asked = () => pagesAsked(backends.property.requestsTo(LIST))

afterEach(() => closeApp())

describe('the notice list', () => {
  it('draws nothing until the first page has answered, then its rows', async () => {
    const list = held(ok(paginated([notice(1)], 1)))
    backends.property.on('GET', LIST, list)
    await open()
    await backends.property.waitForRequest(LIST)
    // Not even the page's root element is drawn while the first answer is held.
    expect(onTop('.notice-list')).toHaveLength(0)
    list.release()
    await waitForText('公告1')
    expect(backends.property.requestsTo(LIST)[0].query).toEqual({ page: '1', limit: '10' })
  })

  it('pages 25 notices in three requests, then shows the end of the list', async () => {
    backends.property.on('GET', LIST, servePages(notices(25), paginated))
    await open()
    await waitForText('公告10')
    expect(rows()).toHaveLength(10)
    expect(loadMoreText()).toBeNull()

    reachBottom()
    // A flush is enough to draw the loading line; waiting for the load to finish here would miss
    // it.
    await flush()
    expect(loadMoreText()).toBe(LOADING_TEXT)
    await afterLoadMore()
    await waitForText('公告20')
    reachBottom()
    await afterLoadMore()
    await waitForText('公告25')
    expect(rows()).toHaveLength(25)
    expect(asked()).toEqual(['1', '2', '3'])

    // All 25 rows (10 + 10 + 5) are loaded by now, so this bottom has nothing left to ask and
    // brings up the end line instead.
    reachBottom()
    await afterLoadMore()
    expect(asked()).toEqual(['1', '2', '3'])
    expect(loadMoreText()).toBe(END_TEXT)
  })

  it('exactly 10 notices: the bottom asks nothing and shows no load-more line', async () => {
    backends.property.on('GET', LIST, servePages(notices(10), paginated))
    await open()
    await waitForText('公告10')
    reachBottom()
    await afterLoadMore()
    expect(asked()).toEqual(['1'])
    // The list is complete after one full page, yet no end line appears; it takes more than 10
    // notices to get one.
    expect(loadMoreText()).toBeNull()
  })

  it('asks one page at a time however often the bottom is reached', async () => {
    backends.property.on('GET', LIST, servePages(notices(35), paginated))
    await open()
    await waitForText('公告10')
    // Three bottoms with no wait between them: the first starts page 2, the others must be
    // dropped, not queued. With 35 notices, pages 3 and 4 exist and would show up if they were
    // asked.
    reachBottom()
    reachBottom()
    reachBottom()
    await afterLoadMore()
    await waitForText('公告20')
    expect(asked()).toEqual(['1', '2'])
    // Comparing the titles in order catches a page appended twice or out of turn, which a bare row
    // count could miss.
    expect(rows().map((row) => row.textContent?.match(/公告\d+/)?.[0])).toEqual(
      notices(20).map((row) => row.title),
    )
  })

  // Both outcomes show the same text; only the toast tells a failure from a list that is really
  // empty.
  it.each([
    { answer: ok(paginated([], 0)), toast: null },
    { answer: refused('服务异常'), toast: '服务异常' },
  ])('an empty or failed first page shows "暂无公告" (toast $toast)', async ({ answer, toast }) => {
    backends.property.on('GET', LIST, answer)
    await open()
    await waitForText('暂无公告')
    if (toast) expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'error' })
    else expect(feedbackState.toast).toBeNull()
  })

  it('a failed later page keeps the rows, shows the error and is asked again at the next bottom', async () => {
    backends.property.on('GET', LIST, servePages(notices(25), paginated))
    await open()
    await waitForText('公告10')
    // Takes the place of the served pages for one request only, so the retry gets the real page 2.
    backends.property.once('GET', LIST, refused('网络繁忙'))
    reachBottom()
    await afterLoadMore()
    await vi.waitFor(() => expect(feedbackState.toast).toMatchObject({ title: '网络繁忙', icon: 'error' }))
    expect(rows()).toHaveLength(10)
    reachBottom()
    await afterLoadMore()
    await waitForText('公告20')
    // Page 2 appears twice: a failure does not move the page counter on, so no rows are skipped.
    expect(asked()).toEqual(['1', '2', '2'])
  })

  it('marks unread rows with a dot and shows a picture beside the text when there is one', async () => {
    // The first row is unread and has a picture, the second has neither, so each mark is checked
    // both present and absent.
    backends.property.on(
      'GET',
      LIST,
      ok(paginated([notice(1, { read_status: 0, imgUrl: 'https://img.test/a.png' }), notice(2)], 2)),
    )
    await open()
    await waitForText('公告2')
    const [first, second] = rows()
    expect(first.querySelector('.notice-list__dot')).not.toBeNull()
    expect(second.querySelector('.notice-list__dot')).toBeNull()
    expect(first.querySelector('img')?.getAttribute('src')).toBe('https://img.test/a.png')
    expect(first.querySelector('.notice-list__text--beside')).not.toBeNull()
    expect(second.querySelector('img')).toBeNull()
    expect(second.querySelector('.notice-list__text--beside')).toBeNull()
    expect(visibleText()).toContain('幸福里')
    expect(visibleText()).toContain('2024-05-01 10:00')
  })

  it.each([
    { read: 0, query: { id: '1', read_status: '0', title: '停水 & 停电' } },
    { read: 1, query: { id: '1', read_status: '1', title: '停水 & 停电' } },
  ])('a tap on a row with read_status $read opens its details', async ({ read, query }) => {
    backends.property.on(
      'GET',
      LIST,
      ok(paginated([notice(1, { read_status: read, title: '停水 & 停电' })], 1)),
    )
    await open()
    await waitForText('停水 & 停电')
    rows()[0].click()
    await flush()
    // Searches the whole document because the list may no longer be the topmost page. The dot goes
    // with the tap, without a new fetch.
    expect(document.querySelector('.notice-list__dot')).toBeNull()
    await waitForText('公告详情')
    expect(openRoutes()).toEqual(['pages/notice/noticeList', 'pages/notice/noticeDetails'])
    // The details get the status from before the tap, '0' for an unread row, although its dot is
    // already gone. The `&` in the title survives only because the address was encoded.
    expect(kit.getCurrentPages()[1].options).toEqual(query)
    await kit.navigateBack()
    await flush()
    // Returning does not ask for the list again, so the missing dot below comes from the page's
    // own record of the row.
    expect(backends.property.requestsTo(LIST)).toHaveLength(1)
    expect(rows()[0].querySelector('.notice-list__dot')).toBeNull()
  })
})
