// The committee home against the stand-in property backend: the community it starts on, its two
// lists, the switch to another community with the committee check, and the pages it opens.
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { drop, held, type RecordedRequest } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import {
  answersArrived,
  closeApp,
  ok,
  onTop,
  openPage,
  pageText,
  realApp,
  refused,
  settle,
  stack,
  tap,
  topPage,
  until,
} from '../../../test/pages'

const backends = useBackends()
const API = '/api//mobile/client/committee'
const PATHS = {
  regions: `${API}/getMyRegionList`,
  check: `${API}/getCommittee`,
  notices: `${API}/notice/getPageList`,
  assemblies: `${API}/convention/getPageList`,
}
/**
 * The stored name 幸福里 differs from 幸福里花园, the name of the same community 4 in `REGIONS`, so the
 * header text reveals which source it was taken from.
 */
const HOUSE = { id: 3, reg_id: 4, region_name: '幸福里' }
const SIGNED_IN = { userInfo: { uid: 1 }, accessToken: 'tok-1', house: HOUSE }
/**
 * One id is a number and the other a string; the requests carry either as text.
 */
const REGIONS = [
  { id: 4, region_name: '幸福里花园' },
  { id: '9', region_name: '翠湖苑' },
]

afterEach(() => closeApp())

/**
 * Without a query the stored house decides the community, which is why the URLs expected below
 * carry id 4. Pages opened from the home appear on the stack though `only` does not list them.
 */
const open = (url = '/committee/index', storage: Record<string, unknown> = SIGNED_IN) =>
  openPage(url, { storage, app: realApp({ foreground: false }), only: ['committee/index'] })

/** Each list answers with `count` rows named after its kind and the community asked. */
const rowsFor = (kind: string, count: number) => (request: RecordedRequest) =>
  ok({
    list: Array.from({ length: count }, (_, at) => ({
      id: at + 1,
      title: `${request.query.reg_id}${kind}${at + 1}`,
      create_time: '2026-01-02',
    })),
    count,
  })

/**
 * Sets no answer for the committee check: tests that switch the community add their own, and the
 * others do not need one.
 */
function program({ notices = 5, assemblies = 5 } = {}) {
  backends.property.on('GET', PATHS.regions, ok(REGIONS))
  backends.property.on('GET', PATHS.notices, rowsFor('公告', notices))
  backends.property.on('GET', PATHS.assemblies, rowsFor('大会', assemblies))
}

const header = () => onTop('.committee-home__name')[0]?.textContent
const headings = () => onTop('.committee-section__title').map((heading) => heading.textContent)
/**
 * Notices first, then assemblies, each as the list of its recorded requests; `listsAsked()[0][0]`
 * is the first notices request.
 */
const listsAsked = () => [PATHS.notices, PATHS.assemblies].map((path) => backends.property.requestsTo(path))
const opened = () => kit.getCurrentPages().map((page) => page.$page.fullPath)

/** Picks the picker's entry at `index` and confirms it. */
async function pick(index: number) {
  await tap(header() ?? '')
  // The tap opens the picker, but its entries must be there before one can be clicked by index.
  await until(() => onTop('.van-picker-column__item').length === REGIONS.length, 'the picker entries')
  onTop('.van-picker-column__item')[index].click()
  await settle()
  onTop('.van-picker__confirm')[0].click()
  await settle()
}

describe('the committee home', () => {
  it.each([
    ['without a query, the current house', '/committee/index', '4', '幸福里花园'],
    ['with a query, that community', '/committee/index?id=9', '9', '翠湖苑'],
  ])('opens on %s, named from the resident communities', async (_, url, community, name) => {
    // Held so that the header can be read before the names arrive. Even with id=9 in the query it
    // first shows the stored house's name, and changes to 翠湖苑 after the release.
    const regions = held(ok(REGIONS))
    backends.property.on('GET', PATHS.regions, regions)
    backends.property.on('GET', PATHS.notices, rowsFor('公告', 5))
    backends.property.on('GET', PATHS.assemblies, rowsFor('大会', 5))
    await open(url)
    // The stored house names the community until the resident's communities have answered.
    expect(header()).toBe('幸福里')
    // Ten rows are five from each list, reached while the region list is still unanswered: the
    // lists do not wait for the community's name.
    await until(() => onTop('.publication-list__row').length === 10, 'both lists')
    for (const [request] of listsAsked())
      expect(request.query).toEqual({ reg_id: community, page: '1', limit: '5', isLoading: '1' })
    regions.release()
    await until(() => header() === name, 'the community name')
    expect(headings()).toEqual(['最新公告', '业主大会'])
    expect(pageText()).toContain(`${community}公告5`)
    expect(pageText()).toContain(`${community}大会1`)
    // The committee check belongs to a switch; opening the page asks for the lists straight away.
    expect(backends.property.requestsTo(PATHS.check)).toHaveLength(0)
  })

  it('has no heading for a list without rows, and an empty header without a query or a house', async () => {
    program({ notices: 0, assemblies: 2 })
    // Signed in but without a house. With no query either there is no community to ask for, and
    // the requests still go out with an empty `reg_id`.
    await open('/committee/index', { userInfo: { uid: 1 }, accessToken: 'tok-1' })
    await until(() => onTop('.publication-list__row').length === 2, 'the assemblies')
    await answersArrived()
    expect(headings()).toEqual(['业主大会'])
    expect(header()).toBe('')
    expect(listsAsked()[0][0].query.reg_id).toBe('')
  })

  it.each([
    ['a region list that is no list', ok({ list: REGIONS })],
    ['a refused region list', refused('请先登录')],
    ['a dropped region list', drop()],
  ])('after %s keeps the stored name and offers an empty picker', async (_, answer) => {
    program()
    // Set after `program()`, because the later answer for a path takes the place of the earlier
    // one.
    backends.property.on('GET', PATHS.regions, answer)
    await open()
    await until(() => onTop('.publication-list__row').length === 10, 'both lists')
    await answersArrived()
    expect(header()).toBe('幸福里')
    // The header still opens the picker, which then has nothing to choose from; the failed region
    // list costs neither the stored name nor the two lists.
    await tap('幸福里')
    expect(onTop('.van-picker-column__item')).toHaveLength(0)
  })

  it.each([
    ['投票', '/committee/vote/vote?id=4'],
    ['业委会', '/committee/committeeContent/index?id=4'],
    ['小区议事', '/committee/discuss/discussList?id=4'],
    ['小区规约', '/committee/statute/statuteList?id=4'],
  ])(
    'the shortcut "%s" opens %s once for a double tap; the home does not reload on return',
    async (text, url) => {
      program()
      await open()
      await until(() => onTop('.publication-list__row').length === 10, 'both lists')
      const tile = onTop('.committee-home__tile').find((element) => element.textContent?.trim() === text)
      // Both clicks go to the same element with no wait between them, so the second one comes
      // before the new page is on the stack.
      tile?.click()
      tile?.click()
      await until(() => stack().length === 2, 'the page')
      await answersArrived()
      expect(opened()).toEqual(['/committee/index', url])
      await kit.navigateBack()
      await answersArrived()
      // One request per list after the return, so showing the home again did not load them anew.
      expect(listsAsked().map((requests) => requests.length)).toEqual([1, 1])
    },
  )

  it.each([
    [0, '/committee/announcement/announcementList?id=4'],
    [1, '/committee/proprietor/proprietorList?id=4'],
  ])('"更多" of section %i opens %s', async (index, url) => {
    program()
    await open()
    // A section needs rows to have a heading, so both must be there before an index can stand for
    // one: 0 is the notices, 1 the assemblies.
    await until(() => onTop('.committee-section__more').length === 2, 'both sections')
    onTop('.committee-section__more')[index].click()
    await until(() => stack().length === 2, 'the list')
    expect(opened()[1]).toBe(url)
  })

  // The titles are built by `rowsFor`: 4公告2 is row 2 of the notices for community 4, so its detail
  // must open with reg_id=4 and id=2.
  it.each([
    ['4公告2', '/committee/announcement/announcementDetails?reg_id=4&id=2'],
    ['4大会3', '/committee/proprietor/proprietorDetails?reg_id=4&id=3'],
  ])('the row %s opens %s', async (title, url) => {
    program()
    await open()
    await until(() => pageText().includes(title), 'the row')
    await tap(title)
    await until(() => stack().length === 2, 'the detail')
    expect(opened()[1]).toBe(url)
  })

  it('reloads both lists when its refresh runs, as a renewed login does', async () => {
    program()
    await open()
    await until(() => onTop('.publication-list__row').length === 10, 'both lists')
    topPage<{ refresh(): void }>().refresh()
    await until(() => listsAsked().every((requests) => requests.length === 2), 'the lists again')
  })

  it('a reload that fails leaves each list as it was', async () => {
    program()
    await open()
    await until(() => onTop('.publication-list__row').length === 10, 'both lists')
    backends.property.on('GET', PATHS.notices, refused('服务繁忙'))
    backends.property.on('GET', PATHS.assemblies, drop())
    topPage<{ refresh(): void }>().refresh()
    // The count covers the first load as well, so 2 per list means that the reload has been asked.
    // The answers are awaited too, since the old rows would satisfy the checks before the failures
    // had been handled.
    await until(() => listsAsked().every((requests) => requests.length === 2), 'the lists again')
    await answersArrived()
    expect(headings()).toEqual(['最新公告', '业主大会'])
    expect(onTop('.publication-list__row')).toHaveLength(10)
  })
})

describe('switching the community', () => {
  // A check that fails counts as a committee, so the lists are still asked; the empty state needs
  // an answer that holds nothing, be it an empty array, an empty object or null.
  it.each([
    ['a committee', ok({ id: 1 }), true],
    ['an unanswered check', refused('服务繁忙'), true],
    ['no committee', ok([]), false],
    ['an empty record', ok({}), false],
    ['null', ok(null), false],
  ])('to one with %s', async (_, answer, content) => {
    program()
    const check = held(answer)
    backends.property.on('GET', PATHS.check, check)
    // Starting on 9 makes the picker's first entry, community 4, a real change when it is
    // confirmed without choosing anything.
    await open('/committee/index?id=9')
    await until(() => header() === '翠湖苑', 'the community name')
    await until(() => onTop('.publication-list__row').length === 10, 'both lists')

    // The picker starts on the first entry, not on the current community.
    await tap('翠湖苑')
    await until(() => onTop('.van-picker-column__item--selected').length === 1, 'the picker')
    expect(onTop('.van-picker-column__item--selected')[0].textContent).toBe('幸福里花园')
    onTop('.van-picker__confirm')[0].click()
    await settle()

    // Name and community change at once; the rows of the community left never stay under it.
    expect(header()).toBe('幸福里花园')
    expect(onTop('.publication-list__row')).toHaveLength(0)
    await until(() => backends.property.requestsTo(PATHS.check).length === 1, 'the check')
    expect(backends.property.requestsTo(PATHS.check)[0].query).toEqual({ reg_id: '4' })
    // Up to here the check was open, so the new name and the cleared rows were seen before
    // anything was known about the new community's committee.
    check.release()

    if (content) {
      await until(() => onTop('.publication-list__row').length === 10, 'the lists of the new community')
      // Index 0 is the load for community 9 on opening, index 1 the one after the switch, which
      // has to ask for 4.
      for (const requests of listsAsked()) expect(requests[1].query.reg_id).toBe('4')
      expect(pageText()).toContain('4公告1')
      expect(pageText()).not.toContain('暂无业委会')
      // The shortcut must lead to the community switched to, though the page's own URL still says
      // id=9.
      await tap('小区议事')
      await until(() => stack().length === 2, 'the discussions')
      expect(opened()[1]).toBe('/committee/discuss/discussList?id=4')
    } else {
      await until(() => pageText().includes('暂无业委会'), 'the empty state')
      await answersArrived()
      expect(onTop('.committee-home__tiles')).toHaveLength(0)
      expect(onTop('.van-swipe')).toHaveLength(0)
      // The single request per list is the one from opening on 9: without a committee the lists of
      // the new community are not asked.
      expect(listsAsked().map((requests) => requests.length)).toEqual([1, 1])
      expect(header()).toBe('幸福里花园')
    }
  })

  it('brings the committee back with its own lists after a community without one', async () => {
    program()
    // Decided by the community asked: 4 has a committee, any other gets an empty string, one more
    // form of an empty answer beside those in the table above.
    backends.property.on('GET', PATHS.check, (request) => ok(request.query.reg_id === '4' ? { id: 1 } : ''))
    await open()
    await until(() => onTop('.publication-list__row').length === 10, 'both lists')
    // The picker's second entry is community 9, which has no committee; the later `pick(0)`
    // returns to 4.
    await pick(1)
    await until(() => pageText().includes('暂无业委会'), 'the empty state')
    await pick(0)
    await until(() => onTop('.publication-list__row').length === 10, 'the lists again')
    expect(header()).toBe('幸福里花园')
    // Both requests of each list are for community 4, the first from opening and the second from
    // coming back. A '9' among them would mean that lists were loaded for the community without a
    // committee.
    expect(listsAsked().map((requests) => requests.map((request) => request.query.reg_id))).toEqual([
      ['4', '4'],
      ['4', '4'],
    ])
  })
})
