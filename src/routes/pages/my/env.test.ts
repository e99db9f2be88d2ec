// The cleaning and greening records against the stand-in property backend: paging ten at a time
// with the load-more line, the empty state, a record's texts and pictures, and the viewer.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBackends } from '../../../../test/backends'
import {
  advance,
  answersArrived,
  closeApp,
  fakeTimers,
  ok,
  openPage,
  reachBottom,
  refused,
  routeOf,
  settle,
  topLayer,
  until,
  untilRequests,
} from '../../../../test/pages'
import { feedbackState } from '@/kit/services'
import { END_TEXT } from '@/components/common/load-more/types'
import { held, type RecordedRequest } from '../../../../sandbox'
import { PATHS } from '../../../../test/life'

const backends = useBackends()

const RECORDS = '/pages/my/env'
const SIGNED_IN = { userInfo: { uid: 42 }, accessToken: 'tok-1' }

/**
 * The given fields are spread last, so they win over the defaults, as the pictures do in the tests
 * further down.
 */
const record = (n: number, fields: Record<string, unknown> = {}) => ({
  finish_name: `保洁${n}`,
  images: [],
  finish_desc: `第${n}次`,
  finish_time: '2024-05-01',
  ...fields,
})

/** 25 records over three pages, each answer carrying the total. */
function pagesAnswer(total = 25) {
  return (request: RecordedRequest) => {
    const page = Number(request.query.page)
    const first = (page - 1) * 10
    // The last page is cut to what remains: for 25 records page 3 starts after 20 and gets 5,
    // named 保洁21 to 保洁25. Past the end, or with a total of 0, the list is empty while count still
    // carries the total.
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - first)) }, (_, i) =>
      record(first + i + 1),
    )
    return ok({ list: rows, count: total })
  }
}

function programPages(total = 25) {
  backends.property.on('GET', PATHS.records, pagesAnswer(total))
}

/**
 * Gives the names in the order drawn. A card without a name still counts, as an empty string.
 */
function cards(): string[] {
  return [...topLayer().querySelectorAll('.env__name')].map((name) => name.textContent?.trim() ?? '')
}

/**
 * For tests that need the first request made but have no interest in the overlay shown before its
 * answer.
 */
async function openRecords() {
  await openPage(RECORDS, { storage: SIGNED_IN, only: [routeOf(RECORDS)] })
  await untilRequests(backends.property, PATHS.records, 1)
}

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('paging', () => {
  it('loads ten at a time under the overlay and stops at the last page', async () => {
    // The answer is held so that the overlay can be seen. That is why this test opens the page
    // itself instead of calling openRecords.
    const pages = held(pagesAnswer())
    backends.property.on('GET', PATHS.records, pages)
    await openPage(RECORDS, { storage: SIGNED_IN, only: [routeOf(RECORDS)] })
    await backends.property.waitForRequest(PATHS.records)
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '加载中' })
    pages.release()
    await untilRequests(backends.property, PATHS.records, 1)
    await until(() => cards().length === 10, 'the first page')
    expect(backends.property.requestsTo(PATHS.records)[0].query).toMatchObject({ page: '1', limit: '10' })

    // The page number is also the number of requests made so far, so request page - 1 is the one
    // just sent. The cards grow to 20 and then to 25, where the total caps 3 × 10.
    for (const page of [2, 3]) {
      reachBottom()
      await untilRequests(backends.property, PATHS.records, page)
      await until(() => cards().length === Math.min(page * 10, 25), `page ${page} drawn`)
      expect(backends.property.requestsTo(PATHS.records)[page - 1].query).toMatchObject({
        page: String(page),
        limit: '10',
      })
    }
    expect(cards()).toHaveLength(25)
    expect(cards()[24]).toBe('保洁25')

    // past the 100 ms after which a next page would be asked
    fakeTimers()
    reachBottom()
    await advance(200)
    await answersArrived()
    // Still three: all 25 records are in, so reaching the bottom again must not ask for a page 4.
    expect(backends.property.requestsTo(PATHS.records)).toHaveLength(3)
    expect(topLayer().querySelector('.load-more')?.textContent).toContain(END_TEXT)
  })

  it('asks for the next page 100 ms after the bottom is reached', async () => {
    programPages()
    await openRecords()
    // Faked after the first page and before the bottom is reached, so the delay starts on a clock
    // that only the test moves.
    fakeTimers()

    reachBottom()
    await settle()
    // The load-more line is there during the delay already, before the next request goes out.
    expect(topLayer().querySelector('.load-more')).not.toBeNull()
    // Nothing may leave at 99 ms. The hundredth sends page 2.
    await advance(99)
    expect(backends.property.requestsTo(PATHS.records)).toHaveLength(1)
    await advance(1)
    await untilRequests(backends.property, PATHS.records, 2)
  })

  it('keeps the records shown when a page fails, and says nothing', async () => {
    programPages()
    await openRecords()
    // Replaces the answer after page 1 has been asked for, so only the next page is refused.
    backends.property.on('GET', PATHS.records, refused('稍后再试'))

    // The timers are real in this test, so the wait below also covers the page's own 100 ms delay.
    reachBottom()
    await untilRequests(backends.property, PATHS.records, 2)
    expect(cards()).toHaveLength(10)
    expect(feedbackState.toast).toBeNull()
  })

  it('shows "暂无记录" when there is none', async () => {
    // A successful answer with an empty list and a count of 0, not a failure.
    programPages(0)
    await openRecords()
    expect(topLayer().querySelector('.vacant-data')?.textContent?.trim()).toBe('暂无记录')
  })
})

describe('a record', () => {
  it('shows "暂无" for a missing description and nothing for a missing name or time', async () => {
    // The record is written out by hand because record() would fill in the very fields that have
    // to be missing.
    backends.property.on('GET', PATHS.records, ok({ list: [{ images: [] }], count: 1 }))
    await openRecords()

    const card = topLayer().querySelector('.env__card')
    expect(card?.querySelector('.env__name')?.textContent).toBe('')
    // Only the description has a text to fall back on. Name and time keep their elements, but
    // empty.
    expect(card?.querySelector('.env__desc')?.textContent).toBe('描述：暂无')
    expect(card?.querySelector('.env__time')?.textContent).toBe('')
  })

  // The pictures of a record -> those shown, whether the third carries "more", and where a tap
  // on each shown picture opens the viewer.
  it.each([
    { count: 1, shown: 1, more: false },
    { count: 3, shown: 3, more: false },
    { count: 4, shown: 3, more: true },
    { count: 6, shown: 3, more: true },
  ])('with $count pictures shows $shown', async ({ count, shown, more }) => {
    // Numbered names make both the order and the choice of pictures visible: of p1 to p6 only p1,
    // p2 and p3 are drawn.
    const pictures = Array.from({ length: count }, (_, i) => `p${i + 1}.png`)
    backends.property.on('GET', PATHS.records, ok({ list: [record(1, { images: pictures })], count: 1 }))
    await openRecords()

    const tiles = [...topLayer().querySelectorAll<HTMLElement>('.env__picture')]
    expect(tiles.map((tile) => tile.querySelector('img')?.getAttribute('src'))).toEqual(
      pictures.slice(0, shown),
    )
    // The expected marks are built per tile: 4 pictures give false, false, true, and 3 pictures
    // give false three times. The mark therefore depends on the number of pictures, not on there
    // being a third tile.
    expect(tiles.map((tile) => tile.querySelector('.env__more') !== null)).toEqual(
      tiles.map((_, at) => more && at === 2),
    )
    // The viewer is not closed between taps, so each tap has to replace the previous preview. With
    // 4 pictures, the third tile must give all four addresses and current 2, counted from zero.
    for (const [at, tile] of tiles.entries()) {
      tile.click()
      await settle()
      // Every picture of the record, the fourth too, starting at the tapped one.
      expect(feedbackState.preview).toEqual({ urls: pictures, current: at })
    }
  })
})
