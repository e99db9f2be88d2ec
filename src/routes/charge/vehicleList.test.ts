// The car-park list: the device asked at every showing, the list near it or without it, the
// overlay gone on every outcome, and searches by name with their result line.
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { drop, held } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { HERE, positionWill, usePositionReset } from '../../../test/position'
import {
  closeApp,
  ok,
  onTop,
  openPage,
  pageText,
  refused,
  settle,
  toastShown,
  type,
  until,
  untilRequests,
} from '../../../test/pages'
import { CAR_PATHS, feePage } from '../../../test/parking'

/**
 * These tests follow the car-park list through its two ways of loading: a showing, which asks for
 * the device's position and covers the page with an overlay, and a search, which sends a name and
 * leaves the overlay off. `positionWill` decides what the device answers, and `held` keeps a
 * backend answer back until it is released, so that the state in between can be looked at. `rows`,
 * `resultLine` and `asked` then compare what is on the page with what was requested. The order of
 * registering matters: an answer has to be in place before the showing or search that uses it.
 */
const backends = useBackends()

/**
 * The three car parks differ in what they lack. The first is complete, the second has a blank
 * address and the third has no distance.
 */
const LOTS = [
  { id: 1, name: '阳光花园地下停车场', address: '科技园路1号', distance: 1234 },
  { id: 2, name: '翠湖苑地面停车场', address: '', distance: 530 },
  { id: 3, name: '海滨临时停车场', address: '滨海大道2008号' },
]
/**
 * The coordinates are expected as text, although `HERE` is turned into strings only here for the
 * comparison.
 */
const AT_HERE = { lng: String(HERE.longitude), lat: String(HERE.latitude) }

/**
 * Each row becomes a triple of title, address and distance. A part that is not drawn turns into an
 * empty string, so a missing distance can be compared like any other value.
 */
const rows = () =>
  onTop('.about-list__row').map((row) =>
    ['title', 'text', 'distance'].map(
      (part) => row.querySelector(`.about-list__${part}`)?.textContent?.trim() ?? '',
    ),
  )
/**
 * A request without fields has the body null, so the list also shows which calls were sent with
 * nothing.
 */
const asked = () => backends.property.requestsTo(CAR_PATHS.parkings).map((request) => request.body)
/**
 * Null means that the line is not on the page, which is the expected state as long as no name has
 * been searched.
 */
const resultLine = () => onTop('.parking-list__result')[0]?.textContent ?? null

async function openList() {
  await openPage('/charge/vehicleList', feePage({ standIns: ['charge/temporaryFare'] }))
}

/**
 * The keyword has to be typed before the click. The function does not wait for an answer, since
 * some callers hold it back; they wait for the rows or the request count themselves.
 */
async function search(keyword: string) {
  await type('.van-search input', keyword)
  onTop('.parking-list__action')[0].click()
  await settle()
}

usePositionReset()
afterEach(closeApp)

describe('each showing', () => {
  it('with a position: the unmasked "加载中" over hidden content, then the car parks near it', async () => {
    positionWill('fix')
    // Without the held answer the list could arrive before the overlay and the hidden content are
    // checked.
    const list = held(ok(LOTS))
    backends.property.on('POST', CAR_PATHS.parkings, list)
    await openList()
    await untilRequests(backends.property, CAR_PATHS.parkings, 1)
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '加载中', mask: false })
    expect(onTop('.van-search')).toEqual([])
    list.release()
    await until(() => rows().length === 3, 'the rows')
    expect(feedbackState.loading.visible).toBe(false)
    expect(asked()).toEqual([AT_HERE])
    // Distances are divided by 1000 and keep their decimals without padding: 1234 gives 1.234 and
    // 530 gives 0.53. A blank address reads "暂无", while a missing distance shows nothing.
    expect(rows()).toEqual([
      ['阳光花园地下停车场', '科技园路1号', '1.234㎞'],
      ['翠湖苑地面停车场', '暂无', '0.53㎞'],
      ['海滨临时停车场', '滨海大道2008号', ''],
    ])
    expect(resultLine()).toBeNull()
    expect(String(kit.getStorageSync('location'))).toContain(String(HERE.latitude))
  })

  it('without a position: the list asked with nothing, nothing stored, and asked again at the next showing', async () => {
    positionWill('refuse')
    backends.property.on('POST', CAR_PATHS.parkings, ok(LOTS))
    await openList()
    await until(() => rows().length === 3, 'the rows')
    // No fields at all: the body is empty.
    expect(asked()).toEqual([null])
    expect(kit.getStorageSync('location')).toBe('')

    // One car park instead of three makes the new answer distinguishable from the rows of the
    // first showing.
    const again = held(ok(LOTS.slice(0, 1)))
    backends.property.on('POST', CAR_PATHS.parkings, again)
    // The device now gives a position. The second body, `AT_HERE`, can be right only if the page
    // asks the device again and does not rely on the earlier refusal.
    positionWill('fix')
    // Going to another page and back produces the second showing without reopening the app.
    await kit.navigateTo({ url: '/charge/temporaryFare' })
    await kit.navigateBack()
    await untilRequests(backends.property, CAR_PATHS.parkings, 2)
    // The rows of the first showing are out of sight while the reload runs, not left standing
    // under the overlay.
    expect(onTop('.about-list')).toEqual([])
    expect(feedbackState.loading.visible).toBe(true)
    again.release()
    await until(() => rows().length === 1, 'the new rows')
    expect(asked()).toEqual([null, AT_HERE])
  })

  it.each([
    ['refused', refused('定位服务不可用'), '定位服务不可用'],
    ['dropped', drop(), '网络请求失败'],
  ])(
    'a %s list: the overlay goes, the message shows, and the search is there to ask again',
    async (_case, answer, text) => {
      positionWill('fix')
      backends.property.on('POST', CAR_PATHS.parkings, answer)
      await openList()
      await until(toastShown(text), 'the failure toast')
      expect(feedbackState.toast?.icon).toBe('error')
      expect(feedbackState.loading.visible).toBe(false)
      expect(pageText()).toContain('暂无数据')
      backends.property.on('POST', CAR_PATHS.parkings, ok(LOTS))
      // A search with no keyword asks for the whole list again, so the user can recover from the
      // failure without leaving the page.
      await search('')
      await until(() => rows().length === 3, 'the rows')
    },
  )

  // The first answer wraps the list in an object. The second is an array whose entries lack a name
  // or are null, so reading a field of an entry unguarded would throw.
  it.each([
    ['no list', ok({ list: LOTS })],
    ['car parks without a name', ok([{ id: 9 }, null])],
  ])('%s: no crash', async (_case, answer) => {
    positionWill('refuse')
    backends.property.on('POST', CAR_PATHS.parkings, answer)
    await openList()
    await until(() => onTop('.about-list').length === 1, 'the list')
    expect(feedbackState.loading.visible).toBe(false)
  })
})

describe('searching', () => {
  it('asks by name with the position, without an overlay, and says whether anything was found', async () => {
    positionWill('fix')
    backends.property.on('POST', CAR_PATHS.parkings, ok(LOTS))
    await openList()
    await until(() => rows().length === 3, 'the rows')

    const hits = held(ok(LOTS.slice(1, 2)))
    backends.property.on('POST', CAR_PATHS.parkings, hits)
    await search('翠湖')
    await untilRequests(backends.property, CAR_PATHS.parkings, 2)
    // The answer is still held at this point, so the check falls within the time in which an
    // overlay would be visible.
    expect(feedbackState.loading.visible).toBe(false)
    hits.release()
    await until(() => resultLine() === '搜索结果', 'the result line')
    expect(rows()).toHaveLength(1)

    backends.property.on('POST', CAR_PATHS.parkings, ok([]))
    await search('机场')
    await until(() => resultLine() === '暂无内容', 'no hits')
    expect(pageText()).toContain('暂无数据')

    backends.property.on('POST', CAR_PATHS.parkings, ok(LOTS))
    // An empty keyword drops `parking_name` from the body and takes the result line away, which
    // returns the page to its state before the searches.
    await search('')
    await until(() => rows().length === 3, 'all rows')
    expect(resultLine()).toBeNull()
    // The slice leaves out the request of the opening, so the three bodies belong to the three
    // searches in order.
    expect(asked().slice(1)).toEqual([
      { parking_name: '翠湖', ...AT_HERE },
      { parking_name: '机场', ...AT_HERE },
      AT_HERE,
    ])
  })

  it('without a position sends empty coordinates; a failure keeps the list; only the latest answer shows', async () => {
    positionWill('refuse')
    backends.property.on('POST', CAR_PATHS.parkings, ok(LOTS))
    await openList()
    await until(() => rows().length === 3, 'the rows')

    // The failed search leaves three rows and no result line: neither the list nor the line
    // changes until a search has succeeded.
    backends.property.on('POST', CAR_PATHS.parkings, refused('搜索太频繁'))
    await search('阳光')
    await until(toastShown('搜索太频繁'), 'the failure toast')
    expect(rows()).toHaveLength(3)
    expect(resultLine()).toBeNull()

    // The first search stays unanswered while a second one overtakes it. The slow answer has three
    // rows and the newer one has one, so the row count tells which of them is on the page.
    const slow = held(ok(LOTS))
    backends.property.on('POST', CAR_PATHS.parkings, slow)
    await search('海滨')
    await untilRequests(backends.property, CAR_PATHS.parkings, 3)
    backends.property.on('POST', CAR_PATHS.parkings, ok(LOTS.slice(2)))
    await search('海滨临时')
    await until(() => rows().length === 1, 'the newer answer')
    slow.release()
    await untilRequests(backends.property, CAR_PATHS.parkings, 4)
    // The late answer gets time to reach the page. Checking at once could pass before it had a
    // chance to overwrite the newer row.
    await settle(6)
    expect(rows()).toHaveLength(1)
    // A search without a position sends both coordinates as empty text, unlike the opening, which
    // in the same situation sends no body at all.
    expect(asked().slice(1)).toEqual([
      { parking_name: '阳光', lat: '', lng: '' },
      { parking_name: '海滨', lat: '', lng: '' },
      { parking_name: '海滨临时', lat: '', lng: '' },
    ])
  })
})
