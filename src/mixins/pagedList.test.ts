/*
 * Runs PagedList against fetchers written out in each test, so the order and content of the
 * answers are under the test's control. A test builds a fresh paging record and list, calls
 * restart, more or stop, and then checks the outcome promise, the record's pageInfo or the pages
 * asked for. Tests that need the bottom-reach delay fake the timers before calling more, and the
 * wait then passes only when they advance it. The last group sends raw service answers through the
 * shape readers first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createPaging } from '@/static/common/js/paging'
import { countedPage, paginatedPage } from '@/service/types'
import { LOAD_MORE_DELAY_MS, PagedList, type ListAnswer } from './pagedList'

interface Row {
  id: number
}

type Fetch = (page: number) => Promise<ListAnswer<Row>>

/**
 * `asked` notes the page number as each fetch starts, which tells a page that was never requested
 * from one whose answer was dropped.
 */
function listOf(fetch: Fetch) {
  const paging = reactive(createPaging<Row>({ limit: 10 }))
  const asked: number[] = []
  const list = new PagedList(paging, ({ page }) => {
    asked.push(page)
    return fetch(page)
  })
  return { paging, list, asked }
}

const rowsOf = (page: number, count = 10): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: (page - 1) * 10 + i + 1 }))

afterEach(() => vi.useRealTimers())

describe('PagedList', () => {
  // With a limit of 10, a total of 25 gives ceil(2.5) = 3 pages; the text '11' is turned into a
  // number first and gives 2. A total that is missing or not numeric becomes NaN and counts as 0
  // pages.
  it.each([
    { total: 25, pageCount: 3 },
    { total: '11', pageCount: 2 },
    { total: 10, pageCount: 1 },
    { total: 0, pageCount: 0 },
    { total: undefined, pageCount: 0 },
    { total: 'many', pageCount: 0 },
  ])('a total of $total makes $pageCount pages', async ({ total, pageCount }) => {
    const { paging, list } = listOf(async () => ({ rows: [{ id: 1 }], total }))
    expect(await list.restart()).toEqual({ state: 'done' })
    expect(paging.pageInfo.pageCount).toBe(pageCount)
  })

  it('asks the next page only after the delay, and nothing past the last page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { paging, list, asked } = listOf(async (page) => ({
      rows: rowsOf(page, page === 2 ? 5 : 10),
      total: 15,
    }))
    await list.restart()
    // Page 1 has to be in by now, as `more` answers null while a page is in flight. Awaiting the
    // promise here would hang, since the faked clock has not moved yet.
    const next = list.more()
    expect(asked).toEqual([1])
    vi.advanceTimersByTime(LOAD_MORE_DELAY_MS)
    expect(await next).toEqual({ state: 'done' })
    expect(asked).toEqual([1, 2])
    expect(paging.pageInfo.list).toHaveLength(15)
    // the last page is in: the line says so before any further bottom, which a short list never gets
    expect(paging.pageInfo.status).toBe('nomore')
    expect(list.more()).toBeNull()
    expect(paging.pageInfo.status).toBe('nomore')
  })

  it('a bottom reach waiting when the page closes asks nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { list, asked } = listOf(async (page) => ({ rows: rowsOf(page), total: 30 }))
    await list.restart()
    // Left unawaited because `stop` clears the timer that would have resolved it, so this promise
    // never settles.
    void list.more()
    list.stop()
    vi.advanceTimersByTime(LOAD_MORE_DELAY_MS * 5)
    expect(asked).toEqual([1])
  })

  it('a failed first page stays page 1 and reports the failure', async () => {
    const { paging, list } = listOf(async () => Promise.reject({ msg: '失败', code: 500 }))
    expect(await list.restart()).toEqual({ state: 'failed', failure: { msg: '失败', code: 500 } })
    expect(paging.pageInfo.page).toBe(1)
    expect(paging.pageInfo.list).toEqual([])
  })

  it('an answer that comes after a restart is dropped', async () => {
    const waiting: ((answer: ListAnswer<Row>) => void)[] = []
    const { paging, list } = listOf(() => new Promise((resolve) => waiting.push(resolve)))
    const first = list.restart()
    const second = list.restart()
    // Both fetches have started, and the newer one is answered first. If the late answer to the
    // first were taken too, the list would hold four rows.
    waiting[1]({ rows: [{ id: 100 }], total: 1 })
    waiting[0]({ rows: [{ id: 1 }, { id: 2 }, { id: 3 }], total: 3 })
    expect(await second).toEqual({ state: 'done' })
    expect(await first).toEqual({ state: 'dropped' })
    expect(paging.pageInfo.list).toEqual([{ id: 100 }])
    expect(paging.pageInfo.pageCount).toBe(1)
  })

  it('a null row among the rows is left out and the good rows are in the list', async () => {
    const { paging, list } = listOf(async () => ({
      rows: [{ id: 1 }, null, { id: 2 }, null] as unknown as Row[],
      total: 4,
    }))
    expect(await list.restart()).toEqual({ state: 'done' })
    expect(paging.pageInfo.list).toEqual([{ id: 1 }, { id: 2 }])
  })

  it('an answer of null rows only gives an empty list', async () => {
    const { paging, list } = listOf(async () => ({ rows: [null, null] as unknown as Row[], total: null }))
    expect(await list.restart()).toEqual({ state: 'done' })
    expect(paging.pageInfo.list).toEqual([])
    expect(paging.pageInfo.pageCount).toBe(0)
  })
})

describe('the answer shapes', () => {
  // The third and fourth cases give one shape's answer to the other's reader: the rows still
  // arrive, as both shapes keep them under `list`, but the total is not found and the page count
  // is 0.
  it.each([
    { shape: 'counted', answer: { list: [{ id: 1 }], count: 11 }, rows: 1, pageCount: 2 },
    { shape: 'paginated', answer: { list: [{ id: 1 }], pagination: { total: 21 } }, rows: 1, pageCount: 3 },
    { shape: 'counted', answer: { list: [{ id: 1 }], pagination: { total: 21 } }, rows: 1, pageCount: 0 },
    { shape: 'paginated', answer: { list: [{ id: 1 }], count: 11 }, rows: 1, pageCount: 0 },
    { shape: 'counted', answer: null, rows: 0, pageCount: 0 },
    { shape: 'paginated', answer: { list: null, pagination: null }, rows: 0, pageCount: 0 },
  ] as const)('$shape reads $answer', async ({ shape, answer, rows, pageCount }) => {
    const read = shape === 'counted' ? countedPage : paginatedPage
    const { paging, list } = listOf(async () => read(answer as never))
    expect(await list.restart()).toEqual({ state: 'done' })
    expect(paging.pageInfo.list).toHaveLength(rows)
    expect(paging.pageInfo.pageCount).toBe(pageCount)
  })
})
