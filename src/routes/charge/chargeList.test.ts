// The station list against the stand-in property backend: the position step before the first page,
// paging by the count with the load-more line, the search (also on later pages), the two tabs,
// silent failures, and a station opening its ports.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { END_TEXT, LOADING_TEXT } from '@/components/common/load-more/types'
import type { ChargingStation } from '@/service/pile/types'
import { held, type RecordedRequest } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { PILE_PATHS, openCharging } from '../../../test/charging'
import {
  advance,
  answersArrived,
  closeApp,
  fakeTimers,
  ok,
  onTop,
  reachBottom,
  refused,
  stack,
  tap,
  until,
  untilRequests,
  visibleText,
} from '../../../test/pages'
import { HERE, positionWill, usePositionReset } from '../../../test/position'

const backends = useBackends()
usePositionReset()

const station = (n: number, fields: Partial<ChargingStation> = {}): ChargingStation => ({
  id: 200 + n,
  name: `充电站${n}`,
  address: `文三路${n}号`,
  distance: 100 * n,
  ...fields,
})
/**
 * Twenty-one stations make two full pages of ten and a third with a single row, so the end of the
 * list falls on a partly filled page.
 */
const STATIONS = Array.from({ length: 21 }, (_, at) => station(at + 1))

/** Serves `rows` by the request's page, filtered by its `name` when it has one. */
function serve(rows: ChargingStation[]) {
  // Filtering comes before slicing, and the count covers all matches instead of the page: page 3
  // of the 21 stations returns one row with count 21. An empty name is contained in every name, so
  // it filters nothing out.
  return (request: RecordedRequest) => {
    const name = request.query.name
    const found = name === undefined ? rows : rows.filter((row) => row.name.includes(name))
    const page = Number(request.query.page)
    return ok({ list: found.slice((page - 1) * 10, page * 10), count: found.length })
  }
}

/**
 * Query values are compared as text and in the order the requests came in, so a test can check
 * both what was asked and how often.
 */
const asked = () => backends.property.requestsTo(PILE_PATHS.stations).map((request) => request.query)
const names = () => onTop('.charge-list__name').map((name) => name.textContent?.trim())
const loadMore = () => onTop('.load-more')[0]?.textContent?.trim() ?? null
const HERE_FIELDS = { lng: String(HERE.longitude), lat: String(HERE.latitude) }

function searchBox(): HTMLInputElement {
  return onTop<HTMLInputElement>('.van-search input')[0]
}

async function search(text: string, how: 'button' | 'keyboard') {
  const input = searchBox()
  input.value = text
  // Setting the value from code fires no event, so the input event is sent by hand to let the page
  // take over the text.
  input.dispatchEvent(new Event('input'))
  if (how === 'button') onTop('.charge-list__action')[0].click()
  else input.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, key: 'Enter', bubbles: true }))
}

/**
 * This waits for the first request only. A case that needs rows on the screen must still wait for
 * them.
 */
async function openList(rows = STATIONS) {
  backends.property.on('GET', PILE_PATHS.stations, serve(rows))
  await openCharging('/charge/chargeList', ['charge/chargeDetaile'])
  await untilRequests(backends.property, PILE_PATHS.stations, 1)
}

/** Reaches the bottom and lets the 100 ms pass after which the next page is asked. */
async function nextPage(count: number) {
  reachBottom()
  await advance(100)
  // The count is the running total of station requests, not the page number. In the search case
  // nextPage(4) asks for page 2 of the search, after two plain pages and the search's own first
  // page.
  await untilRequests(backends.property, PILE_PATHS.stations, count)
}

// Two cases run on a fake clock. Restoring the real one here also works when such a case fails
// halfway, so the next case does not start with a stopped clock.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the first page', () => {
  it('waits for the position under the unmasked overlay, then shows the stations as sent', async () => {
    // The device stays silent until answerNow, which makes the order visible: overlay first, then
    // the position, and only then the list request. openList is not used here because it would
    // wait for a request that cannot come yet.
    const device = positionWill('wait')
    const first = held(
      ok({
        list: [
          station(1, { distance: 1500 }),
          station(2, { distance: 1000 }),
          station(3, { distance: 523.5 }),
          station(4, { distance: 0, address: '' }),
          { id: 205, name: '充电站5', address: '' } as ChargingStation,
        ],
        count: 5,
      }),
    )
    backends.property.on('GET', PILE_PATHS.stations, first)
    await openCharging('/charge/chargeList')
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '加载中', mask: false })
    await until(() => device.asked === 1, 'the device asked')
    expect(asked()).toEqual([])
    device.answerNow()
    await backends.property.waitForRequest(PILE_PATHS.stations)
    // Only the tabs and the search box until the list has answered.
    expect(onTop('.vacant-data')).toHaveLength(0)
    expect(visibleText()).toContain('电动车')
    first.release()
    await until(() => names().length === 5, 'the stations')
    expect(feedbackState.loading.visible).toBe(false)
    expect(asked()).toEqual([{ ...HERE_FIELDS, page: '1', limit: '10' }])
    // Kilometres begin above 1000 m: 1500 shows as 1.5km but 1000 stays 1000m. A distance of 0
    // shows nothing, just like a missing one.
    expect(onTop('.charge-list__row').map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual([
      '充电站11.5km文三路1号',
      '充电站21000m文三路2号',
      '充电站3523.5m文三路3号',
      '充电站4暂无地址信息',
      '充电站5暂无地址信息',
    ])
  })

  it('without a position asks with empty coordinates and says nothing', async () => {
    positionWill('refuse')
    await openList()
    // Refused coordinates are sent as empty text; the fields are not left out.
    expect(asked()).toEqual([{ lng: '', lat: '', page: '1', limit: '10' }])
    expect(kit.getStorageSync('location')).toBe('')
    expect(feedbackState.toast).toBeNull()
  })

  it.each([
    ['refused', refused('服务繁忙')],
    ['empty', ok({ list: [], count: 0 })],
  ])('a %s list hides the overlay and shows "暂无充电桩", without a word', async (_case, answer) => {
    positionWill('fix')
    backends.property.on('GET', PILE_PATHS.stations, answer)
    await openCharging('/charge/chargeList')
    await untilRequests(backends.property, PILE_PATHS.stations, 1)
    await until(() => visibleText().includes('暂无充电桩'), 'the empty view')
    expect(feedbackState.loading.visible).toBe(false)
    expect(feedbackState.toast).toBeNull()
  })
})

describe('paging', () => {
  it('asks the next page 100 ms after each bottom reach with the kept coordinates, then shows the end', async () => {
    positionWill('fix')
    await openList()
    await until(() => names().length === 10, 'page 1')
    fakeTimers()

    reachBottom()
    await advance(99)
    // One millisecond before the delay ends, the line already says it is loading although no
    // second request has gone out.
    expect(loadMore()).toBe(LOADING_TEXT)
    expect(asked()).toHaveLength(1)
    await advance(1)
    await untilRequests(backends.property, PILE_PATHS.stations, 2)
    await nextPage(3)
    await until(() => names().length === 21, 'all 21')
    expect(asked()).toEqual(['1', '2', '3'].map((page) => ({ ...HERE_FIELDS, page, limit: '10' })))

    // All 21 rows are on the page and match the count, so this reach must ask nothing. The clock
    // moves twice the usual delay, and pending answers are let in, before the requests are counted
    // again.
    reachBottom()
    await advance(200)
    await answersArrived()
    expect(asked()).toHaveLength(3)
    expect(loadMore()).toBe(END_TEXT)
  })
})

describe('the search', () => {
  it('after two pages starts over at page 1 with the name, and its later pages keep the name', async () => {
    positionWill('fix')
    // Twelve added stations match the search, so the result has a page of ten and a page of two.
    // Their ids start at 230, clear of the 201 to 221 already in use.
    const rows = [
      ...STATIONS,
      ...Array.from({ length: 12 }, (_, at) => station(30 + at, { name: `东门${at}` })),
    ]
    await openList(rows)
    fakeTimers()
    await nextPage(2)
    await until(() => names().length === 20, 'two pages')

    const searched = held(serve(rows))
    // Only the next request gets the held answer. Later pages fall back to the handler openList
    // registered, which serves the same rows.
    backends.property.once('GET', PILE_PATHS.stations, searched)
    await search('东门', 'button')
    await untilRequests(backends.property, PILE_PATHS.stations, 3)
    // The old rows are gone while the search is on its way.
    expect(names()).toEqual([])
    searched.release()
    await until(() => names().length === 10, 'the first found')
    expect(names()[0]).toBe('东门0')

    await nextPage(4)
    await until(() => names().length === 12, 'all found')
    expect(names().every((name) => name?.startsWith('东门'))).toBe(true)
    // The first two requests are the plain pages from before the search. The search must restart
    // at page 1, not go on at page 3.
    expect(asked().slice(2)).toEqual([
      { ...HERE_FIELDS, page: '1', limit: '10', name: '东门' },
      { ...HERE_FIELDS, page: '2', limit: '10', name: '东门' },
    ])
  })

  it('from the keyboard asks the same as the button; an empty text is sent as it is', async () => {
    positionWill('refuse')
    await openList()
    await search('站1', 'keyboard')
    await untilRequests(backends.property, PILE_PATHS.stations, 2)
    await search('站1', 'button')
    await untilRequests(backends.property, PILE_PATHS.stations, 3)
    await search('', 'keyboard')
    await untilRequests(backends.property, PILE_PATHS.stations, 4)
    const searchFields = { lng: '', lat: '', page: '1', limit: '10' }
    // The opening request is skipped. Clearing the text still sends a name field, an empty one,
    // which brings the first ten stations back.
    expect(asked().slice(1)).toEqual([
      { ...searchFields, name: '站1' },
      { ...searchFields, name: '站1' },
      { ...searchFields, name: '' },
    ])
    await until(() => names().length === 10, 'every station again')
  })

  it('a failed search leaves the list empty and says nothing', async () => {
    positionWill('fix')
    await openList()
    await until(() => names().length === 10, 'page 1')
    // The refusal applies to one request only. The ten rows already shown must go as well, so a
    // failed search does not leave stations on the page that were never matched against the text.
    backends.property.once('GET', PILE_PATHS.stations, refused('搜索失败'))
    await search('东门', 'button')
    await untilRequests(backends.property, PILE_PATHS.stations, 2)
    await until(() => visibleText().includes('暂无充电桩'), 'the empty view')
    expect(feedbackState.toast).toBeNull()
  })
})

describe('tabs and rows', () => {
  it('"汽车桩" always shows "暂无充电桩" and asks nothing; a station opens its ports and the list stays on return', async () => {
    positionWill('fix')
    await openList()
    await until(() => names().length === 10, 'page 1')
    await tap('汽车桩')
    expect(names()).toEqual([])
    expect(visibleText()).toContain('暂无充电桩')
    await tap('电动车')
    expect(names()).toHaveLength(10)

    await tap('充电站3')
    await until(() => stack().at(-1) === 'charge/chargeDetaile', 'the port page')
    // Only the id is handed over, 200 + 3 for the third station; the port page gets no name or
    // address from the list.
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ id: '203' })
    await kit.navigateBack()
    await answersArrived()
    expect(names()).toHaveLength(10)
    // One request for the whole case shows that neither switching tabs nor coming back from the
    // ports loads the list again. Waiting for answers first gives a late reload the chance to show
    // up.
    expect(asked()).toHaveLength(1)
  })
})
