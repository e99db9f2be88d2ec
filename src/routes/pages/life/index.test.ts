// The service tab against the stand-in property backend: what each show asks with and without a
// login, the adverts that open without the guard, the tiles and modules that go through it, and
// the lists that reload on return from the editor.
import { afterEach, describe, expect, it } from 'vitest'
import { useBackends } from '../../../../test/backends'
import {
  answersArrived,
  closeApp,
  ok,
  refused,
  settle,
  stack,
  tap,
  topLayer,
  until,
  untilRequests,
} from '../../../../test/pages'
import { held } from '../../../../sandbox'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { BINDING_NEEDED_TEXT, LOGIN_NEEDED_TEXT } from '@/app/jump'
import { SIGNED_IN, house, openApp } from '../../../../test/resident'
import { PATHS } from '../../../../test/life'

/**
 * Only the property backend is programmed in this file.
 */
const backends = useBackends()

const TAB = '/pages/life/index'

/**
 * Builds a module as the backend lists it. The icon name follows from the id, so module 1 gets
 * m1.png, and the group is 10 unless stated otherwise.
 */
const module = (id: number, name: string, url: string, cate = 10) => ({
  id,
  name,
  icon_url: `m${id}.png`,
  mini_url: url,
  cate_id: cate,
})

/**
 * The common modules are a list of their own beside the groups. Group 20 is empty on purpose, to
 * show that such a group is left out.
 */
const MODULES = {
  common: [module(1, '物业服务', '/pages/life/service')],
  all: [
    { id: 10, name: '物业', mods: [module(2, '访客邀请', '/house/memberList')] },
    { id: 20, name: '空分组', mods: [] },
    { id: 30, name: '生活', mods: [module(3, '挪车', '/house/moveTheCar', 30)] },
  ],
}

/**
 * The link goes to the bills, which on the home tab open only with a login. Here it shows that an
 * advert skips that check.
 */
const ADVERTS = [{ id: 6, img_url: 'ad.png', title: '春季家政', link: '/charge/AllBills' }]

/**
 * Programs every answer the tab may ask for. The house list is empty by default, so a signed-in
 * resident counts as having no house until a test replaces it.
 */
function programTab(modules: unknown = MODULES) {
  const { property } = backends
  property.on('GET', PATHS.modList, ok(modules))
  property.on('GET', PATHS.adList, ok(ADVERTS))
  property.on('POST', PATHS.clickAd, ok(null))
  // One unread notice and two unread messages add up to the badge '3' that the tests expect.
  property.on('GET', PATHS.unreadNotices, ok({ count: 1, date: '' }))
  property.on('GET', PATHS.unreadMessages, ok({ count: 2, date: '' }))
  property.on('GET', PATHS.servicePhone, ok({ phone: '0571-88886666' }))
  property.on('POST', PATHS.houses, ok([]))
}

/** The headings drawn, each with the names of its modules. */
function sections(): { heading: string; names: string[] }[] {
  // Lists the sections in page order. A section without modules comes out with an empty names
  // list, and one without a heading with an empty text.
  return [...topLayer().querySelectorAll('.life__section')].map((section) => ({
    heading: section.querySelector('.life__heading')?.textContent?.trim() ?? '',
    names: [...section.querySelectorAll('.module-grid__name')].map((name) => name.textContent?.trim() ?? ''),
  }))
}

/**
 * Waits for requests, not for a finished page. The unread messages are awaited only with a login,
 * because without one they are never asked for.
 */
async function openTab(storage: Record<string, unknown>) {
  await openApp(TAB, storage)
  await untilRequests(backends.property, PATHS.modList, 1)
  if (storage.userInfo) await untilRequests(backends.property, PATHS.unreadMessages, 1)
}

afterEach(() => {
  closeApp()
})

describe('a show', () => {
  it('with a login asks for the resident grid, the adverts, the badge and the phone, and draws them', async () => {
    programTab()
    await openTab({ ...SIGNED_IN, h5Url: '/pages/login/password' })
    await untilRequests(backends.property, PATHS.servicePhone, 1)

    // The user id makes this the resident's own grid. It travels in the query as text.
    expect(backends.property.requestsTo(PATHS.modList)[0].query).toEqual({ user_id: '42' })
    expect(backends.property.requestsTo(PATHS.adList)[0].query).toEqual({ type: '2' })
    expect(kit.getStorageSync('h5Url')).toBeNull()
    // The sum of one notice and two messages, on the tab with index 2.
    expect(kit.tabBarBadges()).toEqual({ 2: '3' })
    expect(topLayer().querySelector('.life__advert-title')?.textContent).toBe('春季家政')
    expect(topLayer().querySelector('.life__edit')).not.toBeNull()
    // A group without modules is not drawn.
    expect(sections()).toEqual([
      { heading: '常用服务', names: ['物业服务'] },
      { heading: '物业', names: ['访客邀请'] },
      { heading: '生活', names: ['挪车'] },
    ])
    // textContent joins each tile's name and the line below it without a space.
    expect(topLayer().textContent).toContain('手机开门手机远程开门')
    expect(topLayer().textContent).toContain('停车交费临时停车交费')
  })

  it('without a login asks only for the default grid and leaves the badge alone', async () => {
    programTab()
    await openTab({})
    // Puts a badge of its own on the tab. If the page cleared or rewrote it without a login, the
    // '9' would be gone.
    await kit.setTabBarBadge({ index: 2, text: '9' })
    // Going to another tab and back gives a second show, so the checks below cover a return as
    // well as the first opening.
    await kit.switchTab({ url: '/pages/index/index' })
    await kit.switchTab({ url: TAB })
    await untilRequests(backends.property, PATHS.modList, 2)

    // Goes through the requests of both shows: neither may carry a user id.
    for (const request of backends.property.requestsTo(PATHS.modList)) expect(request.query).toEqual({})
    expect(backends.property.requestsTo(PATHS.adList)).toHaveLength(0)
    expect(backends.property.requestsTo(PATHS.unreadNotices)).toHaveLength(0)
    expect(backends.property.requestsTo(PATHS.servicePhone)).toHaveLength(0)
    expect(kit.tabBarBadges()).toEqual({ 2: '9' })
    expect(topLayer().querySelector('.life__adverts')).toBeNull()
    expect(topLayer().querySelector('.life__edit')).toBeNull()
    // The common modules are there without a login too, but the edit button and the adverts are
    // not.
    expect(sections()[0]).toEqual({ heading: '常用服务', names: ['物业服务'] })
  })

  it('reloads the lists at every show, so the editor’s changes appear on return', async () => {
    programTab()
    await openApp(TAB, SIGNED_IN)
    await untilRequests(backends.property, PATHS.modList, 1)

    topLayer().querySelector<HTMLElement>('.life__edit')?.click()
    await settle()
    expect(stack()).toEqual(['pages/life/index', 'pages/life/redact'])

    // Changes the answer while the editor is open, as if the resident had removed the common
    // modules there.
    backends.property.on('GET', PATHS.modList, ok({ common: [], all: MODULES.all }))
    await kit.navigateBack()
    await untilRequests(backends.property, PATHS.modList, 2)
    // The common section keeps its heading even when it is empty, unlike the groups, which are
    // left out.
    expect(sections()[0]).toEqual({ heading: '常用服务', names: [] })
  })

  it('tells nothing of failed requests and keeps what it drew', async () => {
    programTab()
    await openTab(SIGNED_IN)

    // The refusals start only after a successful first show, so there is something drawn that
    // could be lost.
    backends.property.on('GET', PATHS.modList, refused('稍后再试'))
    backends.property.on('GET', PATHS.adList, refused('稍后再试'))
    backends.property.on('GET', PATHS.servicePhone, refused('稍后再试'))
    backends.property.on('GET', PATHS.unreadNotices, refused('稍后再试'))
    await kit.switchTab({ url: '/pages/index/index' })
    await kit.switchTab({ url: TAB })
    // Both requests of the second show must have gone out, or the checks below would only see the
    // first one again.
    await untilRequests(backends.property, PATHS.servicePhone, 2)
    await untilRequests(backends.property, PATHS.unreadNotices, 2)

    expect(feedbackState.toast).toBeNull()
    expect(sections().map((section) => section.heading)).toEqual(['常用服务', '物业', '生活'])
    expect(topLayer().querySelector('.life__advert-title')?.textContent).toBe('春季家政')
    // The messages still answer 2, but without the notices no new sum is made: the badge stays at
    // '3' and does not fall to '2'.
    expect(kit.tabBarBadges()).toEqual({ 2: '3' })
  })
})

describe('an advert', () => {
  it('counts the click on the side and opens its link at once, without the guard', async () => {
    programTab()
    // The click's answer is slow and a refusal: neither holds the page back.
    const counted = held(refused('稍后再试'))
    // The refusal is held back, so the page has to open while the click is still unanswered.
    backends.property.on('POST', PATHS.clickAd, counted)
    await openTab(SIGNED_IN)

    topLayer().querySelector<HTMLElement>('.van-swipe-item')?.click()
    await until(() => stack().length === 2, 'the advert page')

    expect(stack()).toEqual(['pages/life/index', 'charge/AllBills'])
    // The guard asks for the houses before it decides, so no such request means that it was not
    // used.
    expect(backends.property.requestsTo(PATHS.houses)).toHaveLength(0)
    const click = await backends.property.waitForRequest(PATHS.clickAd)
    // The click is counted with the advert's id and the resident's, both sent as text.
    expect(click.body).toEqual({ id: '6', user_id: '42' })
    // Its late refusal changes nothing either.
    counted.release()
    // Lets the released refusal reach the page before the checks that nothing has changed.
    await answersArrived()
    expect(feedbackState.toast).toBeNull()
    expect(stack()).toEqual(['pages/life/index', 'charge/AllBills'])
  })

  it('that names a tab page switches to that tab', async () => {
    programTab()
    // The same advert with only its link replaced, now by the address of a tab page.
    backends.property.on('GET', PATHS.adList, ok([{ ...ADVERTS[0], link: '/pages/news/index' }]))
    await openTab(SIGNED_IN)

    topLayer().querySelector<HTMLElement>('.van-swipe-item')?.click()
    // Switching to a tab replaces the whole stack, so the test watches the first entry and not the
    // length.
    await until(() => stack()[0] === 'pages/news/index', 'the message tab')

    expect(stack()).toEqual(['pages/news/index'])
    expect(backends.property.requestsTo(PATHS.houses)).toHaveLength(0)
    // The click is counted for a tab link as well, although the page opens in another way.
    expect((await backends.property.waitForRequest(PATHS.clickAd)).body).toEqual({ id: '6', user_id: '42' })
  })
})

// Three levels show in the rows: without a login nothing opens, parking needs a login alone, and
// the door and the visitor module need a bound house too.
describe('tiles and modules go through the guard', () => {
  // Who taps what -> what happens: the page opened or the modal shown.
  it.each([
    {
      who: 'nobody signed in',
      storage: {},
      houses: [],
      target: '手机开门',
      opens: null,
      modal: LOGIN_NEEDED_TEXT,
    },
    {
      who: 'nobody signed in',
      storage: {},
      houses: [],
      target: '停车交费',
      opens: null,
      modal: LOGIN_NEEDED_TEXT,
    },
    {
      who: 'a resident without a house',
      storage: SIGNED_IN,
      houses: [],
      target: '停车交费',
      opens: 'charge/temporaryFare',
      modal: null,
    },
    {
      who: 'a resident without a house',
      storage: SIGNED_IN,
      houses: [],
      target: '手机开门',
      opens: null,
      modal: BINDING_NEEDED_TEXT,
    },
    {
      who: 'a resident without a house',
      storage: SIGNED_IN,
      houses: [],
      target: '访客邀请',
      opens: null,
      modal: BINDING_NEEDED_TEXT,
    },
    {
      who: 'a resident with a house',
      storage: SIGNED_IN,
      houses: [house(1, { is_default: 1 })],
      target: '手机开门',
      opens: 'entrance/access',
      modal: null,
    },
    {
      who: 'a resident with a house',
      storage: SIGNED_IN,
      houses: [house(1, { is_default: 1 })],
      target: '访客邀请',
      opens: 'house/memberList',
      modal: null,
    },
  ])('$who taps "$target"', async ({ storage, houses, target, opens, modal }) => {
    programTab()
    // Replaces the empty default list, since the guard's decision depends on the houses answered
    // here.
    backends.property.on('POST', PATHS.houses, ok(houses))
    await openTab(storage)

    await tap(target)
    // The guard may first have to wait for the house list, so neither the page nor the modal is
    // there right after the tap.
    await settle(6)

    // No modal reads as null, so the same line also checks that none appears when the page opens.
    expect(feedbackState.modal?.content ?? null).toBe(modal)
    // Where a modal is expected, the tab must still be the only page in the stack.
    expect(stack()).toEqual(opens ? ['pages/life/index', opens] : ['pages/life/index'])
  })
})
