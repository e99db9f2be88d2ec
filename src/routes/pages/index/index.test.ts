// The home tab against the stand-in backends: the layout, the top area and the current house
// for each house case, the login check, the bridge, the badge and the house choice.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useBackends } from '../../../../test/backends'
import {
  advance,
  answerModal,
  closeApp,
  elementWithText,
  fakeTimers,
  ok,
  pageText,
  refused,
  settle,
  stack,
  tap,
  topLayer,
  until,
  untilRequests,
} from '../../../../test/pages'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { topEntry } from '@/kit/runtime'
import { callHook } from '@/kit/runtime/lifecycle'
import { getApp } from '@/App'
import { LOGIN_NEEDED_TEXT } from '@/app/jump'
import { BRIDGE, PATHS, layout, programResident } from '../../../../test/home'
import { RESIDENT, SIGNED_IN, house, openApp } from '../../../../test/resident'
import { held, text } from '../../../../sandbox'
import { vi } from 'vitest'

/**
 * The property and mall backends are shared by all the tests here. A later `on()` for the same
 * method and path replaces the earlier answer, which is how a test overrides what a `beforeEach`
 * programmed or changes the answer before a pull-down.
 */
const backends = useBackends()

const HOME = '/pages/index/index'

/**
 * Type 0 draws no block of its own, so it never counts among the `.home__block` wrappers. It
 * supplies the top picture and the navigation bar colours: `topColor` ends up as the front colour
 * and `color` as the background. The colours are in upper case so that the lower-casing can be
 * seen.
 */
const HEADER = {
  type: 0,
  src: 'https://img.example/top.png',
  topColor: '#FFFFFF',
  color: '#F1AC66',
  name: '首页',
}
/**
 * `top` and `RightLeft` become the margins of the block's wrapper: 10 gives a `marginTop` of 10px,
 * 12 gives 12px on the left and on the right. The slide's link opens without a login, unlike the
 * one in `NAVIGATION`.
 */
const SWIPER = {
  type: 1,
  top: 10,
  RightLeft: 12,
  list: [{ image: 'a.png', title: '春季活动', url: '/pages/my/hotHelp' }],
}
/**
 * Its link needs a login, so tapping it without one has to end in the login prompt and not on a
 * page.
 */
const NAVIGATION = {
  type: 2,
  top: 8,
  RightLeft: 0,
  list: [{ src: 'n.png', name: '物业缴费', url: '/charge/AllBills' }],
}
/**
 * This element carries no entries. What the block shows comes from a request of its own, so the
 * block depends on that answer as well as on the layout.
 */
const NOTICE = { type: 3, top: 0, RightLeft: 0 }
const EXHIBITION = { type: 4, title: '社区风采', list: [{ src: 'p.png', name: '花园' }] }
const NEWS = { type: 5 }
const STEWARD = { type: 6 }
const SCORE = { type: 7 }
/**
 * Types 0 to 7 in order. With a login and a house these eight elements give eight blocks: the
 * header gives none and the one `NEWS` element gives two.
 */
const EVERY_BLOCK = [HEADER, SWIPER, NAVIGATION, NOTICE, EXHIBITION, NEWS, STEWARD, SCORE]

/**
 * One unread and one read notice. The unread one is what lets the notice block appear at all.
 */
const UNREAD = [
  { id: 1, title: '停水通知', read_status: 0 },
  { id: 2, title: '已读通知', read_status: 1 },
]

/**
 * Counts by class within the top layer only, so a block that is not drawn shows up as 0. `news`
 * counts lists, not layout elements, and reaches 2 for a single `NEWS`.
 */
function blocks() {
  return {
    swiper: topLayer().querySelectorAll('.index-swiper').length,
    navigation: topLayer().querySelectorAll('.index-navigation').length,
    notice: topLayer().querySelectorAll('.index-notice').length,
    exhibition: topLayer().querySelectorAll('.index-exhibition').length,
    news: topLayer().querySelectorAll('.index-news').length,
    steward: topLayer().querySelectorAll('.index-steward').length,
    score: topLayer().querySelectorAll('.index-score').length,
  }
}

/**
 * Null while no picture is drawn. Callers dispatch through `?.`, so an event for a missing picture
 * is skipped without an error.
 */
const topPicture = () => topLayer().querySelector<HTMLImageElement>('.home__top-picture')

/**
 * Joins the texts of all nested elements without a separator: community "小区1" and address
 * "1栋1单元101" read "小区11栋1单元101". The binding prompt's two lines run together in the same way. An
 * empty string stands both for an empty house line and for no top area.
 */
function topArea(): string {
  return topLayer().querySelector('.home__top')?.textContent?.trim() ?? ''
}

/** The home tab, once its layout has been drawn and, with a login, its house list has answered. */
async function openHome(storage: Record<string, unknown> = SIGNED_IN) {
  await openApp(HOME, storage)
  await untilRequests(backends.property, PATHS.home, 1)
  // Without a login the page never asks for the house list, so waiting for that request would
  // never succeed.
  if (storage.userInfo) await untilRequests(backends.property, PATHS.houses, 1)
  // The waits above end when a request has gone out. Its answer still has to travel back and be
  // rendered.
  await settle(6)
  await untilBlocksDrawn()
}

/** The layout's blocks come one a paint, and one each 100 ms where no frame is painted. */
async function untilBlocksDrawn() {
  // Eight steps make 800 ms. No test picture loads by itself, so this also has to outlast the half
  // second for which the blocks wait on a new top picture.
  for (let block = 0; block < 8; block++) await advance(100)
}

/**
 * Calls the page's hook directly and does not turn on the refresh indicator; tests about the
 * indicator start it themselves. It returns before any answer is in, so callers then wait for the
 * next request count, usually 2.
 */
function pullDown() {
  const vm = topEntry()?.vm ?? null
  callHook(vm, 'onPullDownRefresh')
}

// The fake clock has to be in place before a page opens, because the login check, the drawing of
// the blocks and the delayed colours all run on timers.
beforeEach(() => {
  fakeTimers()
  // The application object bridges at every foreground too; its answer is not what these tests are about.
  backends.mall.on('POST', BRIDGE, { status: 1, mid: 0 })
})

// The app closes while the fake clock is still installed, so timers cleared on closing are cleared
// on the clock that created them. The real timers come back only afterwards.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

// The backend does have a house and an unread notice here. Whatever stays away in these tests is
// therefore missing because of the login and not for want of data.
describe('without a login', () => {
  beforeEach(() =>
    programResident(backends.property, { houses: [house(1, { is_default: 1 })], notices: UNREAD }),
  )

  it('offers the login and draws only the blocks that need none', async () => {
    backends.property.on('GET', PATHS.home, layout(...EVERY_BLOCK))
    await openHome({})

    expect(topArea()).toBe('立即登录')
    // Swiper, navigation and exhibition live entirely on the layout document. The four blocks at 0
    // depend on a resident's own data.
    expect(blocks()).toEqual({
      swiper: 1,
      navigation: 1,
      notice: 0,
      exhibition: 1,
      news: 0,
      steward: 0,
      score: 0,
    })
    expect(backends.property.requestsTo(PATHS.houses)).toHaveLength(0)

    await tap('立即登录')
    expect(stack()).toEqual(['pages/index/index', 'pages/login/index'])
  })

  it('looks for a login every second and, once one is stored, bridges and loads without another show', async () => {
    await openHome({})
    // Three rounds of the one-second check pass without a stored login, and none of them may ask
    // for houses.
    await advance(3000)
    expect(backends.property.requestsTo(PATHS.houses)).toHaveLength(0)
    // the app's own foreground bridge; counted from here, since a busy machine can deliver the
    // last test's bridge to the backend after it started over
    const foreground = backends.property.requestsTo(PATHS.sign).length
    expect(foreground).toBeGreaterThanOrEqual(1)

    // Written straight into storage, with no page event to announce it, so only the periodic check
    // can notice the login.
    kit.setStorageSync('userInfo', RESIDENT)
    await advance(1000)
    await untilRequests(backends.property, PATHS.houses, 1)
    // the bridge and the house list go out side by side, in no set order
    await untilRequests(backends.property, PATHS.sign, foreground + 1)
    await until(() => topArea().includes('小区1'), 'the house drawn')

    expect(backends.property.requestsTo(PATHS.sign)).toHaveLength(foreground + 1)
    // Five more seconds would mean five more loads if the check went on after finding a login. The
    // count has to stay at 1.
    await advance(5000)
    expect(backends.property.requestsTo(PATHS.houses)).toHaveLength(1)
  })

  it('stops looking while the page is hidden and looks again when it is shown', async () => {
    await openHome({})
    // The help page opens without a login, which makes it a way to hide the home page in this
    // state.
    await kit.navigateTo({ url: '/pages/my/hotHelp' })
    await settle()
    kit.setStorageSync('userInfo', RESIDENT)
    // Long enough for five checks. With a login already stored, a check still running behind the
    // other page would have asked for the houses.
    await advance(5000)
    expect(backends.property.requestsTo(PATHS.houses)).toHaveLength(0)

    await kit.navigateBack()
    await untilRequests(backends.property, PATHS.houses, 1)
    expect(topArea()).toContain('小区1')
  })

  it('"智慧挪车" asks for a login, whose confirm shows the account tab', async () => {
    await openHome({})

    await tap('智慧挪车')
    expect(feedbackState.modal).toMatchObject({
      title: '提示',
      content: LOGIN_NEEDED_TEXT,
      confirmColor: '#F1AC66',
    })
    await answerModal(true)
    await settle(4)

    // The account page is a tab, so it replaces the home page in the stack instead of lying on top
    // of it.
    expect(stack()).toEqual(['pages/my/index'])
  })
})

// The cases fix an order of precedence. A stored house wins, even over a default in the list and
// even when the list lacks it. Next comes the entry marked default, the last one if several are,
// with "1" and 1 both counting. A single house is taken without a mark and made the default.
// Several unmarked houses leave the line empty. The arrow depends only on the list: it needs at
// least two houses.
describe('the current house', () => {
  // The house list the backend answers, what is stored before -> what the top area shows,
  // whether it has an arrow, what ends up stored and which setDefault calls went out.
  it.each([
    {
      name: 'no house',
      houses: [],
      stored: undefined,
      top: '请绑定房屋绑定后享受更多服务',
      arrow: false,
      storedAfter: '',
      setDefault: [],
    },
    {
      name: 'one house, not the default',
      houses: [house(1)],
      stored: undefined,
      top: '小区11栋1单元101',
      arrow: false,
      storedAfter: 1,
      setDefault: [{ house_id: '1' }],
    },
    {
      name: 'one house, the default',
      houses: [house(1, { is_default: 1 })],
      stored: undefined,
      top: '小区11栋1单元101',
      arrow: false,
      storedAfter: 1,
      setDefault: [],
    },
    {
      name: 'several houses with one default',
      houses: [house(1), house(2, { is_default: 1 }), house(3)],
      stored: undefined,
      top: '小区22栋1单元201',
      arrow: true,
      storedAfter: 2,
      setDefault: [],
    },
    {
      name: 'several houses, two marked default: the last counts',
      houses: [house(1, { is_default: '1' }), house(2, { is_default: 1 })],
      stored: undefined,
      top: '小区22栋1单元201',
      arrow: true,
      storedAfter: 2,
      setDefault: [],
    },
    {
      name: 'several houses, none the default',
      houses: [house(1), house(2)],
      stored: undefined,
      top: '',
      arrow: true,
      storedAfter: '',
      setDefault: [],
    },
    {
      name: 'a stored house that the list no longer holds',
      houses: [house(1, { is_default: 1 }), house(2)],
      stored: house(9),
      top: '小区99栋1单元901',
      arrow: true,
      storedAfter: 9,
      setDefault: [],
    },
  ])('$name', async ({ houses, stored, top, arrow, storedAfter, setDefault }) => {
    programResident(backends.property, { houses })
    // An undefined `stored` leaves the `house` key out of storage altogether instead of storing an
    // undefined value.
    await openHome(stored ? { ...SIGNED_IN, house: stored } : SIGNED_IN)

    expect(topArea()).toBe(top)
    expect(topLayer().querySelector('.home__arrow') !== null).toBe(arrow)
    const now = kit.getStorageSync<{ id: number }>('house')
    // Storage answers an empty string for a key that holds nothing, so that case has to be sorted
    // out before `id` is read.
    expect(now === '' ? '' : now.id).toBe(storedAfter)
    // Comparing the whole list of bodies also catches a call too many. The one call expected sends
    // the id as text: house 1 gives `{ house_id: '1' }`.
    expect(backends.property.requestsTo(PATHS.setDefault).map((request) => request.body)).toEqual(setDefault)
  })

  it('without a house the score block is not drawn and the binding prompt opens the community search', async () => {
    programResident(backends.property, { houses: [] })
    backends.property.on('GET', PATHS.home, layout(HEADER, SCORE))
    await openHome()

    // The layout does ask for the score block, so the 0 comes from the missing house.
    expect(blocks().score).toBe(0)
    await tap('请绑定房屋')
    expect(stack()).toEqual(['pages/index/index', 'house/CommunityList'])
  })

  it('a refused setDefault shows its message and the house stays stored', async () => {
    programResident(backends.property, { houses: [house(1)] })
    // Has to come after `programResident`, whose own answer for this path it replaces.
    backends.property.on('POST', PATHS.setDefault, refused('设置失败'))
    await openHome()
    await untilRequests(backends.property, PATHS.setDefault, 1)

    expect(feedbackState.toast).toMatchObject({ title: '设置失败', icon: 'error' })
    // The house is kept on the device whatever the backend says to `setDefault`: a refusal costs
    // only a toast.
    expect(kit.getStorageSync<{ id: number }>('house')).toMatchObject({ id: 1 })
  })

  it('a refused house list shows its message and the binding prompt', async () => {
    programResident(backends.property)
    backends.property.on('POST', PATHS.houses, refused('房屋列表获取失败'))
    await openHome()

    expect(feedbackState.toast).toMatchObject({ title: '房屋列表获取失败', icon: 'error' })
    // The same text as for an empty list, so a failed load leaves the resident with a prompt and
    // not with a blank top area.
    expect(topArea()).toBe('请绑定房屋绑定后享受更多服务')
  })

  it('a one-house line still opens a one-entry chooser', async () => {
    programResident(backends.property, { houses: [house(1)] })
    await openHome()

    // With one house there is no arrow, yet the line itself stays clickable.
    topLayer().querySelector<HTMLElement>('.home__house')?.click()
    await settle()

    // Searched in the whole body, because a popup need not sit inside the page's own element.
    const options = [...document.body.querySelectorAll('.van-picker-column__item')].map(
      (item) => item.textContent,
    )
    expect(options).toEqual(['小区11栋1单元101'])
  })
})

describe('choosing a house', () => {
  // Neither house is marked default, so without a stored one the line starts empty and the choice
  // is left to the resident.
  const HOUSES = [house(1), house(2)]

  // Opens the chooser, picks the option and confirms, with a pause after each click for the
  // rendering. The label must equal the option's text exactly. With no match nothing is picked,
  // and the confirm takes the entry the picker already stands on.
  async function choose(label: string) {
    topLayer().querySelector<HTMLElement>('.home__house')?.click()
    await settle()
    const option = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (item) => item.textContent === label,
    )
    option?.click()
    await settle()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await settle(4)
  }

  it('an empty line opens the chooser, and a confirmed entry is stored and shown', async () => {
    programResident(backends.property, { houses: HOUSES })
    await openHome()
    // Though it shows no text, the house line is there and takes the click that `choose` sends.
    expect(topArea()).toBe('')

    await choose('小区22栋1单元201')

    expect(kit.getStorageSync<{ id: number }>('house')).toMatchObject({ id: 2 })
    expect(topArea()).toBe('小区22栋1单元201')
  })

  it('reloads the scores, notices, badge and steward for the new house, and leaves the news as they were', async () => {
    programResident(backends.property, { houses: HOUSES, notices: UNREAD, unread: [1, 0] })
    backends.property.on('GET', PATHS.home, layout(HEADER, NOTICE, NEWS, STEWARD, SCORE))
    await openHome({ ...SIGNED_IN, house: house(1) })
    // Lets the opening loads run out before anything is counted. A late one would otherwise look
    // like a reload caused by the choice.
    await advance(200)
    await settle(6)
    const before = (path: string) => backends.property.requestsTo(path).length
    const counts = [PATHS.scores, PATHS.notices, PATHS.unreadNotices, PATHS.steward, PATHS.news].map(before)
    // Marks the place in the request log after which everything belongs to the new house.
    const sent = backends.property.requests.length

    await choose('小区22栋1单元201')
    await settle(8)

    const after = [PATHS.scores, PATHS.notices, PATHS.unreadNotices, PATHS.steward, PATHS.news].map(before)
    // Scores, notices, unread count and steward each go up by exactly one, while the news, last in
    // the list, stays where it was.
    expect(after).toEqual([counts[0] + 1, counts[1] + 1, counts[2] + 1, counts[3] + 1, counts[4]])
    const later = backends.property.requests.slice(sent)
    // `every` is true for an empty list, so the header check below means something only once
    // requests are known to have followed.
    expect(later.length).toBeGreaterThan(0)
    // The header is "2" on each request after the choice, so the new house has to be in place
    // before the first reload goes out.
    expect(later.every((request) => request.headers['house-id'] === '2')).toBe(true)
  })
})

// A login, a default house and an unread notice together meet the conditions of every block type,
// so the layout alone decides what is drawn.
describe('the layout', () => {
  beforeEach(() =>
    programResident(backends.property, { houses: [house(1, { is_default: 1 })], notices: UNREAD }),
  )

  it('draws the header picture and every block in order, each in its wrapper', async () => {
    backends.property.on('GET', PATHS.home, layout(...EVERY_BLOCK))
    await openHome()
    await advance(200)

    expect(topLayer().querySelector<HTMLImageElement>('.home__top-picture')?.getAttribute('src')).toBe(
      HEADER.src,
    )
    expect(blocks()).toEqual({
      swiper: 1,
      navigation: 1,
      notice: 1,
      exhibition: 1,
      news: 2,
      steward: 1,
      score: 1,
    })
    // Takes the first class of each wrapper's direct child in document order. The two news lists
    // stand side by side, each in a wrapper of its own.
    const order = [...topLayer().querySelectorAll('.home__block > *')].map(
      (element) => element.className.split(' ')[0],
    )
    expect(order).toEqual([
      'index-swiper',
      'index-navigation',
      'index-notice',
      'index-exhibition',
      'index-news',
      'index-news',
      'index-steward',
      'index-score',
    ])
    const swiperWrapper = topLayer().querySelector<HTMLElement>('.index-swiper')?.parentElement
    expect(swiperWrapper?.style).toMatchObject({ marginTop: '10px', marginLeft: '12px', marginRight: '12px' })
  })

  // The notice block appears only once an unread notice is known; drawn before that, it would push
  // down every block below it.
  it.each([
    ['with a notice block, the blocks wait for the notice answer', [HEADER, NOTICE, EXHIBITION], true],
    ['without one, they are drawn while it is on its way', [HEADER, EXHIBITION], false],
  ])('%s', async (_case, elements, waits) => {
    // The request reaches the backend and is counted, but its answer stays back until `release()`.
    const notices = held(ok({ list: UNREAD, pagination: { total: 2 } }))
    backends.property.on('GET', PATHS.notices, notices)
    backends.property.on('GET', PATHS.home, layout(...elements))
    await openHome()
    await untilRequests(backends.property, PATHS.notices, 1)
    await settle(6)
    // `openHome` has already let the 800 ms for drawing pass, so an exhibition still missing here
    // is waiting for the notices and not for the clock.
    expect(blocks()).toMatchObject({ notice: 0, exhibition: waits ? 0 : 1 })

    notices.release()
    await settle(6)
    await untilBlocksDrawn()
    expect(blocks()).toMatchObject({ notice: waits ? 1 : 0, exhibition: 1 })
  })

  it('draws the blocks one after another as the screen is painted, and a reload keeps those drawn', async () => {
    backends.property.on('GET', PATHS.home, layout(HEADER, SWIPER, NAVIGATION, EXHIBITION))
    // Opened without `openHome`, which would let all the blocks appear before the first count.
    await openApp(HOME, {})
    await untilRequests(backends.property, PATHS.home, 1)
    const drawn = () => topLayer().querySelectorAll('.home__block').length
    topPicture()?.dispatchEvent(new Event('load'))
    await advance(100)
    expect(drawn()).toBeGreaterThan(0)
    // The layout has three blocks besides the header. After one step of 100 ms some are drawn but
    // not yet all.
    expect(drawn()).toBeLessThan(3)

    await untilBlocksDrawn()
    expect(blocks()).toMatchObject({ swiper: 1, navigation: 1, exhibition: 1 })

    pullDown()
    await untilRequests(backends.property, PATHS.home, 2)
    // The clock is not moved on again before this count. Had the reload emptied the page and
    // started over, fewer than three would be there.
    expect(drawn()).toBe(3)
  })

  // The top picture is the largest thing the page draws: drawing the blocks as it arrives would
  // hold back its paint.
  it.each([
    ['its load', 'load', 100],
    ['its failure', 'error', 100],
    ['half a second without either', null, 500],
  ])('the blocks wait for a new top picture: they come after %s', async (_case, event, waitMs) => {
    backends.property.on('GET', PATHS.home, layout(HEADER, SWIPER, NAVIGATION))
    await openApp(HOME, {})
    await untilRequests(backends.property, PATHS.home, 1)
    const drawn = () => topLayer().querySelectorAll('.home__block').length
    // Stops 50 ms short: at 50 ms for the two events, at 450 ms for the case without one.
    await advance(waitMs - 50)
    expect(drawn()).toBe(0)

    if (event) topPicture()?.dispatchEvent(new Event(event))
    // In the event cases only 150 ms have passed by now, far from the half second, so the event
    // must have released the blocks. Without an event the total is 550 ms, just past the limit.
    await advance(100)
    expect(drawn()).toBeGreaterThan(0)
  })

  it('a layout without a top picture, or with the one already drawn, draws its blocks at once', async () => {
    backends.property.on('GET', PATHS.home, layout({ ...HEADER, src: '' }, SWIPER, NAVIGATION))
    await openApp(HOME, {})
    await untilRequests(backends.property, PATHS.home, 1)
    const drawn = () => topLayer().querySelectorAll('.home__block').length
    // The first block is there without any move of the clock, since an empty `src` leaves no
    // picture to wait for. The second one follows later.
    expect(drawn()).toBe(1)

    backends.property.on('GET', PATHS.home, layout(HEADER, SWIPER, NAVIGATION))
    pullDown()
    await untilRequests(backends.property, PATHS.home, 2)
    topPicture()?.dispatchEvent(new Event('load'))
    await untilBlocksDrawn()
    // The third layout names the picture that is already on the page. No new load event will come
    // for it, so the blocks must not wait for one.
    pullDown()
    await untilRequests(backends.property, PATHS.home, 3)
    expect(drawn()).toBe(2)
  })

  it('a layout that comes while an older one waits for its picture is the one drawn', async () => {
    backends.property.on('GET', PATHS.home, layout(HEADER, SWIPER))
    await openApp(HOME, {})
    await untilRequests(backends.property, PATHS.home, 1)

    // No load event has been sent, so the first layout is still waiting for its picture when this
    // one takes its place.
    backends.property.on('GET', PATHS.home, layout(HEADER, NAVIGATION, EXHIBITION))
    pullDown()
    await untilRequests(backends.property, PATHS.home, 2)
    await untilBlocksDrawn()
    // The swiper stays away even after 800 ms, so the older layout's wait does not draw it late
    // over the newer one.
    expect(blocks()).toMatchObject({ swiper: 0, navigation: 1, exhibition: 1 })
  })

  it('draws nothing for an element of another type, and everything else as usual', async () => {
    backends.property.on(
      'GET',
      PATHS.home,
      layout(HEADER, SWIPER, { type: 9, list: [] }, { type: '' }, 'x', EXHIBITION),
    )
    await openHome()

    // Two wrappers for five elements: the header and the three unusable entries leave not even an
    // empty wrapper, whose margins could shift the page.
    expect(topLayer().querySelectorAll('.home__block')).toHaveLength(2)
    expect(blocks()).toMatchObject({ swiper: 1, exhibition: 1 })
  })

  it('sets the navigation bar colours 500 ms after the answer, in lower case', async () => {
    await openHome()
    // Remembered instead of written out, so the test does not depend on the colours the page
    // starts with.
    const start = { front: topEntry()?.frontColor, back: topEntry()?.backgroundColor }

    expect({ front: topEntry()?.frontColor, back: topEntry()?.backgroundColor }).toEqual(start)
    backends.property.on('GET', PATHS.home, layout(HEADER, SWIPER))
    pullDown()
    await untilRequests(backends.property, PATHS.home, 2)
    // 450 ms after the second answer the old colours still hold; 100 ms more makes 550 and passes
    // the delay of 500.
    await advance(450)
    expect({ front: topEntry()?.frontColor, back: topEntry()?.backgroundColor }).toEqual(start)
    await advance(100)
    expect({ front: topEntry()?.frontColor, back: topEntry()?.backgroundColor }).toEqual({
      front: '#ffffff',
      back: '#f1ac66',
    })
  })

  // The document is JSON inside the JSON answer, so it can fail on two levels. Text cut off
  // halfway and a valid object that is no list share one message. A refusal shows the backend's
  // own words, and a body that is no JSON counts as a network failure.
  it.each([
    {
      name: 'a document that is no JSON',
      answer: ok({ page_content: '[{"type":0},' }),
      toast: '页面加载失败',
    },
    { name: 'a document that is no list', answer: ok({ page_content: '{"type":0}' }), toast: '页面加载失败' },
    { name: 'a refused layout', answer: refused('布局获取失败'), toast: '布局获取失败' },
    { name: 'an answer that is no JSON', answer: text('<html>oops</html>'), toast: '网络请求失败' },
  ])('$name keeps what was drawn and shows an error toast', async ({ answer, toast }) => {
    backends.property.on('GET', PATHS.home, layout(HEADER, SWIPER, EXHIBITION))
    await openHome()
    expect(blocks()).toMatchObject({ swiper: 1, exhibition: 1 })

    // A good layout has been drawn first. Only the second request gets the bad answer, so there is
    // something to lose.
    backends.property.on('GET', PATHS.home, answer)
    pullDown()
    await untilRequests(backends.property, PATHS.home, 2)

    expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'error', visible: true })
    expect(blocks()).toMatchObject({ swiper: 1, exhibition: 1 })
    expect(topLayer().querySelector('.home__top-picture')).not.toBeNull()
  })

  it('a slide and a navigation entry open their links through the guard', async () => {
    backends.property.on('GET', PATHS.home, layout(HEADER, SWIPER, NAVIGATION))
    await openHome({})

    topLayer().querySelector<HTMLElement>('.van-swipe-item')?.click()
    await settle(4)
    expect(stack()).toEqual(['pages/index/index', 'pages/my/hotHelp'])

    // The help page covers the home page, and the navigation entry can be tapped only once home is
    // on top again.
    await kit.navigateBack()
    await settle()
    await tap('物业缴费')
    expect(feedbackState.modal?.content).toBe(LOGIN_NEEDED_TEXT)
  })
})

describe('the login load', () => {
  it('asks the house list, notices and steward at every show, and the news only once', async () => {
    programResident(backends.property, { houses: [house(1, { is_default: 1 })] })
    await openHome()

    // Going to another page and back makes the second show, without the page being created again.
    await kit.navigateTo({ url: '/pages/my/hotHelp' })
    await kit.navigateBack()
    await untilRequests(backends.property, PATHS.houses, 2)

    const count = (path: string) => backends.property.requestsTo(path).length
    // without a stored house the two news lists are one query, asked once
    expect([PATHS.houses, PATHS.notices, PATHS.steward, PATHS.home, PATHS.news].map(count)).toEqual([
      2, 2, 2, 1, 1,
    ])
  })

  it('asks both news lists at creation, the property list for the stored house', async () => {
    programResident(backends.property, { houses: [house(1, { is_default: 1 })] })
    // The stored house 7 is not in the backend's list, so an id of 7 in the query can only have
    // come from storage.
    await openHome({ ...SIGNED_IN, house: house(7) })

    const queries = backends.property.requestsTo(PATHS.news).map((request) => request.query)
    // The recommended list goes out first and without a house; the property list differs from it
    // only by `house_id`.
    expect(queries).toEqual([
      { page: '1', limit: '3', type: '2', channel_id: '' },
      { page: '1', limit: '3', type: '2', channel_id: '', house_id: '7' },
    ])
  })

  it('draws a news header only over a list with articles, and "更多" opens the news list', async () => {
    programResident(backends.property, { houses: [house(1, { is_default: 1 })] })
    const article = {
      id: 11,
      title: '社区新闻',
      digest: '',
      news_type: 1,
      topic_arr: [],
      top_order: 0,
      create_time: '',
      read_count: 3,
    }
    // Both lists ask the same path, so `house_id` is what tells them apart: the property list
    // comes back empty, the recommended one with the article.
    backends.property.on('GET', PATHS.news, (request) =>
      ok({ list: request.query.house_id ? [] : [article], count: 1 }),
    )
    backends.property.on('GET', PATHS.home, layout(HEADER, NEWS))
    await openHome({ ...SIGNED_IN, house: house(1) })

    expect(pageText()).toContain('推荐资讯')
    expect(pageText()).not.toContain('物业动态')
    await tap('更多')
    expect(stack()).toEqual(['pages/index/index', 'pages/news/newsList'])
  })

  it('a refused property news list shows its message, a refused recommended list nothing', async () => {
    programResident(backends.property, { houses: [house(1, { is_default: 1 })] })
    // Each list is refused with words of its own, so the toast tells which of the two it came
    // from.
    backends.property.on('GET', PATHS.news, (request) =>
      refused(request.query.house_id ? '动态获取失败' : '推荐获取失败'),
    )
    await openHome({ ...SIGNED_IN, house: house(1) })

    expect(feedbackState.toast).toMatchObject({ title: '动态获取失败', icon: 'error' })
  })

  it('a refused steward takes the steward block away', async () => {
    programResident(backends.property, { houses: [house(1, { is_default: 1 })] })
    backends.property.on('GET', PATHS.steward, refused('暂无管家'))
    backends.property.on('GET', PATHS.home, layout(HEADER, STEWARD))
    await openHome()

    expect(blocks().steward).toBe(0)
  })

  it('clears the address to continue to after a password change', async () => {
    programResident(backends.property, { houses: [] })
    // An address left in storage next to a valid login, which opening the home tab has to remove.
    await openHome({ ...SIGNED_IN, h5Url: '/pages/my/myList' })

    expect(kit.getStorageSync('h5Url')).toBe('')
  })

  it('"智慧挪车" opens the move-the-car request for a resident', async () => {
    // No house on purpose: a login alone is enough to pass to this page.
    programResident(backends.property, { houses: [] })
    await openHome()

    await tap('智慧挪车')

    await until(() => stack().length === 2, 'the move-the-car page')
    expect(stack()).toEqual(['pages/index/index', 'house/moveTheCar'])
  })
})

describe('the bridge to the mall', () => {
  beforeEach(() => programResident(backends.property, { houses: [house(1, { is_default: 1 })] }))

  it('runs at every show and pull-down with a login, silently, and keeps the member id', async () => {
    backends.mall.on('POST', BRIDGE, { status: 1, mid: 77 })
    await openHome()
    await settle(6)
    const bridges = () => backends.mall.requestsTo(BRIDGE).length
    // Taken as a baseline because the application bridges at the foreground as well as the page.
    // Only the growth by one for each action is checked.
    const first = bridges()

    pullDown()
    await until(() => bridges() === first + 1, 'the pull-down bridge')
    await settle(6)
    await kit.navigateTo({ url: '/pages/my/hotHelp' })
    await kit.navigateBack()
    await until(() => bridges() === first + 2, 'the show bridge')
    await settle(6)

    const last = backends.mall.requestsTo(BRIDGE).at(-1)
    expect(last?.body).toMatchObject({ timestamp: 1700000000, sign: 'signed', user_id: 42 })
    expect(getApp().globalData.mid).toBe(77)
  })

  it('shows nothing when the mall refuses', async () => {
    backends.mall.on('POST', BRIDGE, { status: 0, msg: '签名错误' })
    await openHome()
    // Kept as an object and compared by identity below, so a new toast would be noticed even if it
    // said the same thing.
    const toasts = feedbackState.toast
    pullDown()
    await until(() => backends.mall.requestsTo(BRIDGE).length >= 2, 'the pull-down bridge')
    await settle(6)

    expect(feedbackState.toast).toBe(toasts)
    expect(getApp().globalData.mid).toBe(0)
  })
})

describe('pull-down refresh', () => {
  it('reloads the layout and the house list, not the news, and ends the indicator', async () => {
    programResident(backends.property, { houses: [house(1, { is_default: 1 })] })
    await openHome()
    // Only turns the indicator on. The reload comes from `pullDown()` below, which is why the
    // layout and house counts end at 2.
    await kit.startPullDownRefresh()
    expect(topEntry()?.refreshing).toBe(true)

    pullDown()
    // Checked straight after the call with no wait between: the indicator ends when the reload
    // starts, not when the answers are in.
    expect(topEntry()?.refreshing).toBe(false)
    await untilRequests(backends.property, PATHS.houses, 2)

    const count = (path: string) => backends.property.requestsTo(path).length
    // the two news lists of the creation, one query without a stored house, asked once
    expect([PATHS.home, PATHS.houses, PATHS.news].map(count)).toEqual([2, 2, 1])
  })

  it('without a login ends the indicator at once', async () => {
    programResident(backends.property)
    await openHome({})
    await kit.startPullDownRefresh()

    pullDown()

    expect(topEntry()?.refreshing).toBe(false)
    expect(backends.property.requestsTo(PATHS.houses)).toHaveLength(0)
  })
})

describe('the unread badge', () => {
  it('shows the unread notices and messages on the message tab after the house list', async () => {
    programResident(backends.property, { houses: [house(1, { is_default: 1 })], unread: [2, 3] })
    await openHome()
    await untilRequests(backends.property, PATHS.unreadMessages, 1)

    // The badge is the sum, 2 notices and 3 messages, as text on the tab with index 2.
    expect(kit.tabBarBadges()).toEqual({ 2: '5' })
  })

  it('a change of the unread notice count creates the notice and score blocks anew in place 100 ms later', async () => {
    programResident(backends.property, {
      houses: [house(1, { is_default: 1 })],
      notices: UNREAD,
      unread: [3, 0],
    })
    backends.property.on('GET', PATHS.home, layout(HEADER, NOTICE, SCORE))
    await openHome()
    await untilRequests(backends.property, PATHS.unreadMessages, 1)
    // Covers the delay of a re-creation, so that one still due from the opening is over before the
    // elements are remembered.
    await advance(100)
    await untilRequests(backends.property, PATHS.scores, 1)
    expect(topArea()).toBe('小区11栋1单元101')
    const scoreLoads = backends.property.requestsTo(PATHS.scores).length

    const before = {
      notice: topLayer().querySelector('.index-notice'),
      score: topLayer().querySelector('.index-score'),
    }
    // The count falls from 3 to 0 at the next load, and this change is what sets off the
    // re-creation. The notice list itself stays as it was, so the notice block is still drawn
    // afterwards.
    backends.property.on('GET', PATHS.unreadNotices, ok({ count: 0, date: '' }))
    pullDown()
    await untilRequests(backends.property, PATHS.unreadNotices, 2)
    // Nothing is taken away meanwhile, so nothing below the blocks moves.
    await settle(6)
    expect(topArea()).toBe('小区11栋1单元101')
    expect(topLayer().querySelector('.index-notice')).toBe(before.notice)
    expect(topLayer().querySelector('.index-score')).toBe(before.score)

    await advance(100)
    await settle(6)
    expect(topArea()).toBe('小区11栋1单元101')
    expect(blocks()).toMatchObject({ notice: 1, score: 1 })
    // Compared as DOM nodes: the same classes are on the page, but the elements are new ones.
    expect(topLayer().querySelector('.index-notice')).not.toBe(before.notice)
    expect(topLayer().querySelector('.index-score')).not.toBe(before.score)
    // The pull-down's own reload, then the re-created block's.
    expect(backends.property.requestsTo(PATHS.scores).length).toBe(scoreLoads + 2)
  })

  it('an unchanged count draws nothing again', async () => {
    programResident(backends.property, { houses: [house(1, { is_default: 1 })], unread: [0, 1] })
    backends.property.on('GET', PATHS.home, layout(HEADER, SCORE))
    await openHome()
    await untilRequests(backends.property, PATHS.unreadMessages, 1)

    const score = topLayer().querySelector('.index-score')
    pullDown()
    await untilRequests(backends.property, PATHS.unreadMessages, 2)
    // Lets the 100 ms delay run out, so a re-creation would have happened by the time the node is
    // compared.
    await advance(100)

    expect(topLayer().querySelector('.index-score')).toBe(score)
    expect(elementWithText('物业评分')).toBeTruthy()
  })
})
