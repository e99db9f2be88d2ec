/*
 * Covers the mall list pager at two levels: tables for the page transitions and the bottom rule,
 * then whole `MallPager` rounds against a fetch that the test settles by hand. Requests are
 * recorded in the order they were made, so an index into `calls` picks the one to answer, and
 * answers can be given out of order. A request has to be settled before its round is awaited, or
 * the await would hang.
 */
import { describe, expect, it } from 'vitest'
import {
  bottomLoads,
  createListState,
  MallPager,
  pageArrived,
  type MallListState,
  type StopRule,
} from './pager'

type Row = { id: number }
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }))
const listOf = (state: MallListState<Row>) => state.list.map((row) => row.id)

/** A fetch whose answers the test hands out one by one. */
function heldFetch() {
  // Tests index into this right after `restart()` or `more()`, without awaiting, so the pager has
  // to call `fetch` synchronously.
  const calls: { pagenum: number; answer: (rows: unknown) => void; fail: (failure: unknown) => void }[] = []
  const fetch = (pagenum: number) =>
    new Promise<Row[] | undefined>((resolve, reject) => {
      // `answer` takes unknown, so a test can hand in rows that break the declared type, such as a
      // null among them.
      calls.push({ pagenum, answer: (value) => resolve(value as Row[]), fail: reject })
    })
  return { calls, fetch }
}

describe('page transitions', () => {
  it.each([
    ['page 1 replaces the rows', { list: rows(7) }, 1, rows(1, 2), [1, 2], false, false],
    ['an empty page 1 marks nodata', { list: rows(7) }, 1, [], [], true, false],
    ['a further page appends', { list: rows(1) }, 2, rows(2), [1, 2], false, false],
    ['an empty further page marks nomore and keeps the rows', { list: rows(1) }, 2, [], [1], false, true],
  ])('%s', (_case, before, pagenum, arrived, list, nodata, nomore) => {
    // `before` is spread last so that its rows replace the empty starting list.
    const state = { ...createListState<Row>(), ...before }
    pageArrived(state, pagenum, arrived)
    // `pagenum` moves on even when the page is empty: page 2 without rows leaves the list at [1]
    // and `pagenum` at 2.
    expect([listOf(state), state.nodata, state.nomore, state.pagenum]).toEqual([
      list,
      nodata,
      nomore,
      pagenum,
    ])
  })

  it.each<[string, Partial<MallListState<Row>>, StopRule, boolean, boolean]>([
    ['a list with more to come', {}, 'nodata-or-nomore', false, true],
    ['an empty list', { nodata: true }, 'nodata-or-nomore', false, false],
    ['a list at its end', { nomore: true }, 'nodata-or-nomore', false, false],
    ['a page on its way', {}, 'nodata-or-nomore', true, false],
    ['an empty list that stops only at nomore', { nodata: true }, 'nomore', false, true],
    ['the end of a list that stops only at nomore', { nomore: true }, 'nomore', false, false],
  ])('the bottom of %s loads: %s', (_case, marks, rule, inFlight, expected) => {
    // In the row with a page on its way no mark is set, so `inFlight` alone holds the bottom back.
    expect(bottomLoads({ ...createListState<Row>(), ...marks }, rule, inFlight)).toBe(expected)
  })
})

describe('the pager', () => {
  it('pages on to the end and asks nothing more there', async () => {
    const { calls, fetch } = heldFetch()
    const pager = new MallPager<Row>(createListState<Row>(), { fetch })
    const first = pager.restart()
    expect(pager.state.loading).toBe(true)
    // one page at a time: the bottom asks nothing while page 1 is on its way
    expect(pager.more()).toBeNull()
    // The null is no record and is filtered out before the rows reach the list, which leaves 1 and
    // 2.
    calls[0].answer([{ id: 1 }, null, { id: 2 }])
    await first
    expect(listOf(pager.state)).toEqual([1, 2])
    const second = pager.more()!
    calls[1].answer(rows(3))
    await second
    const third = pager.more()!
    // An empty page 3 sets `nomore` and keeps the three rows already there.
    calls[2].answer([])
    await third
    expect([calls.map((call) => call.pagenum), listOf(pager.state), pager.state.nomore]).toEqual([
      [1, 2, 3],
      [1, 2, 3],
      true,
    ])
    // Nothing is in flight any more, so this null comes from `nomore`, unlike the one during page
    // 1.
    expect(pager.more()).toBeNull()
    expect(pager.state.loading).toBe(false)
  })

  it('drops an answer overtaken by a restart, so two filters never mix', async () => {
    const { calls, fetch } = heldFetch()
    const pager = new MallPager<Row>(createListState<Row>(), { fetch })
    const stale = pager.restart()
    const fresh = pager.restart()
    calls[1].answer(rows(20, 21))
    // The older request answers last, which is the harmful order: without the drop, 10 and 11
    // would replace 20 and 21.
    calls[0].answer(rows(10, 11))
    expect(await stale).toEqual({ state: 'dropped' })
    expect(await fresh).toEqual({ state: 'done', pagenum: 1 })
    expect(listOf(pager.state)).toEqual([20, 21])
    expect(pager.state.loading).toBe(false)
  })

  it('asks a failed page again at the next bottom', async () => {
    const { calls, fetch } = heldFetch()
    const pager = new MallPager<Row>(createListState<Row>(), { fetch })
    const first = pager.restart()
    calls[0].answer(rows(1))
    await first
    const failed = pager.more()!
    calls[1].fail({ msg: '请求失败' })
    // A failure resolves as an outcome instead of rejecting, so callers look at `state` and need
    // no catch.
    expect(await failed).toEqual({ state: 'failed', failure: { msg: '请求失败' } })
    expect(pager.state.loading).toBe(false)
    // The failed page left `pagenum` at 1, so this asks for 1 + 1 = 2 again.
    const again = pager.more()!
    calls[2].answer(rows(2))
    await again
    expect([calls.map((call) => call.pagenum), listOf(pager.state)]).toEqual([
      [1, 2, 2],
      [1, 2],
    ])
  })

  it('starts again from page 1 with the marks cleared', async () => {
    const { calls, fetch } = heldFetch()
    const pager = new MallPager<Row>(
      { ...createListState<Row>(), pagenum: 4, list: rows(1), nomore: true },
      { fetch },
    )
    const restarted = pager.restart()
    // Read before page 1 is answered: `restart` empties the list and clears the marks at once, not
    // when the new rows arrive.
    expect([pager.state.list, pager.state.nomore, pager.state.nodata]).toEqual([[], false, false])
    calls[0].answer(rows(5))
    await restarted
    expect([calls[0].pagenum, listOf(pager.state)]).toEqual([1, [5]])
  })
})
