// The guard of configured links against the stand-in property backend: what opens, which modal
// asks for what, and when the house list is asked.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { drop } from '../../sandbox'
import { useBackends } from '../../test/backends'
import { closeApp } from '../../test/runtime'
import { feedbackState, setPlatform } from '@/kit/services'
import { sandboxPlatform } from '@/kit/platform/sandbox'
import {
  BINDING_NEEDED_TEXT,
  Jump,
  LOGIN_NEEDED_TEXT,
  openNavigation,
  openWithHouse,
  openWithLogin,
} from './jump'
import { white } from '../utils/white'
import { PATHS } from '../../test/home'
import { RESIDENT, house, openApp } from '../../test/resident'
import { answerModal, ok, refused, settle, stack, topLayer, until } from '../../test/pages'

/**
 * Tests set an answer per path with `on` and count what was really asked with `requestsTo`.
 */
const backends = useBackends()

/**
 * Stored entries with which the guard finds a login; an empty storage stands for a signed-out
 * resident.
 */
const SIGNED_IN = { userInfo: RESIDENT, accessToken: 'tok-1' }
/**
 * Written without the leading slash, as `stack()` lists its routes.
 */
const START = 'pages/index/index'

/** The app on a stand-in home tab, for a resident with `storage` and `houses` bound. */
async function start(storage: Record<string, unknown>, houses: unknown[] = []) {
  // Set before the app opens, so a house list asked for at any later moment finds this answer. A
  // test that needs another one sets it again after `start`.
  backends.property.on('POST', PATHS.houses, ok(houses))
  await openApp('/' + START, storage, [])
}

/** What a tap led to: the page now on top (when one opened), the modal asking, the house lists asked. */
async function outcome(run: () => Promise<void>) {
  // A guard that asks waits for the answer: the tap is over once it has opened or asked.
  const asked = until(() => feedbackState.modal !== null, 'a modal').catch(() => undefined)
  // A guard that shows a modal waits for an answer nobody gives here, so awaiting `run()` alone
  // would hang. The catch above covers the other case, where a page opens and no modal ever comes.
  await Promise.race([run(), asked])
  // `openLink` does not wait for its navigation, so the run can be over before the new page is on
  // the stack.
  await settle(6)
  const top = stack()[stack().length - 1]
  // `opened` only compares the top page with the start page: a page left open by an earlier call
  // in the same test is reported again.
  return {
    opened: top === START ? null : top,
    modal: feedbackState.modal?.content ?? null,
    houseLists: backends.property.requestsTo(PATHS.houses).length,
  }
}

afterEach(() => {
  closeApp()
})

describe('Jump', () => {
  // The white lists are matched against the whole link, so a query or a missing leading slash
  // moves a link to the strictest rule. "/committee/index" opens without a house, but
  // "/committee/index?id=3" matches no entry, asks for the house list once and, with none bound,
  // shows the binding modal. The login is checked first: a signed-out resident with two houses
  // still causes no list request.
  it.each([
    // link, signed in, bound houses -> the page opened, the modal shown, house lists asked
    { link: '/pages/my/hotHelp', login: false, houses: 0, opened: 'pages/my/hotHelp', modal: null, lists: 0 },
    {
      link: '/pages/my/hotHelp?id=1',
      login: false,
      houses: 0,
      opened: null,
      modal: LOGIN_NEEDED_TEXT,
      lists: 0,
    },
    { link: 'pages/my/hotHelp', login: false, houses: 0, opened: null, modal: LOGIN_NEEDED_TEXT, lists: 0 },
    { link: '/committee/index', login: false, houses: 0, opened: null, modal: LOGIN_NEEDED_TEXT, lists: 0 },
    { link: '/committee/index', login: true, houses: 0, opened: 'committee/index', modal: null, lists: 0 },
    {
      link: '/committee/index?id=3',
      login: true,
      houses: 0,
      opened: null,
      modal: BINDING_NEEDED_TEXT,
      lists: 1,
    },
    {
      link: '/committee/index?id=3',
      login: true,
      houses: 1,
      opened: 'committee/index',
      modal: null,
      lists: 1,
    },
    { link: '/charge/AllBills', login: false, houses: 2, opened: null, modal: LOGIN_NEEDED_TEXT, lists: 0 },
    { link: '/charge/AllBills', login: true, houses: 0, opened: null, modal: BINDING_NEEDED_TEXT, lists: 1 },
    { link: '/charge/AllBills', login: true, houses: 2, opened: 'charge/AllBills', modal: null, lists: 1 },
    { link: '', login: true, houses: 2, opened: null, modal: null, lists: 0 },
  ])('$link, signed in $login, $houses houses', async ({ link, login, houses, opened, modal, lists }) => {
    await start(
      login ? SIGNED_IN : {},
      Array.from({ length: houses }, (_, at) => house(at + 1)),
    )

    expect(await outcome(() => Jump(link))).toEqual({ opened, modal, houseLists: lists })
  })

  // Rows come from the list itself, so a new entry is covered at once. The zero house lists show
  // that the guard skips the request, not merely its result.
  it.each(white.bindingAgo.map((link) => [link]))('%s opens for a resident without a house', async (link) => {
    await start(SIGNED_IN, [])

    expect(await outcome(() => Jump(link))).toEqual({ opened: link.slice(1), modal: null, houseLists: 0 })
  })

  // Every entry here loosens the guard for one page, so a change to the lists has to be repeated
  // in this test on purpose.
  it('the white lists hold exactly the routes that need less', () => {
    expect(white).toEqual({
      loginAgo: ['/pages/my/hotHelp'],
      bindingAgo: [
        '/house/houseProperty',
        '/pages/my/myList',
        '/committee/index',
        '/hcb/index',
        '/charge/temporaryFare',
        '/house/moveTheCar',
        '/from/list',
      ],
    })
    expect(Object.isFrozen(white.bindingAgo)).toBe(true)
  })

  it('asks with the resident-side modal', async () => {
    await start({})
    // Not awaited, because `Jump` settles only after the modal is answered.
    void Jump('/charge/AllBills')
    await until(() => feedbackState.modal !== null, 'the login modal')

    expect(feedbackState.modal).toMatchObject({
      title: '提示',
      content: LOGIN_NEEDED_TEXT,
      confirmColor: '#F1AC66',
    })
  })

  // Confirming the login modal switches tabs, which leaves the account tab alone on the stack.
  // Confirming the binding modal pushes a page, so the start page stays below it.
  it.each([
    {
      name: 'confirming the login modal shows the account tab',
      login: false,
      confirm: true,
      stack: ['pages/my/index'],
    },
    { name: 'cancelling the login modal stays', login: false, confirm: false, stack: [START] },
    {
      name: 'confirming the binding modal opens the community search',
      login: true,
      confirm: true,
      stack: [START, 'house/CommunityList'],
    },
    { name: 'cancelling the binding modal stays', login: true, confirm: false, stack: [START] },
  ])('$name', async ({ login, confirm, stack: expected }) => {
    await start(login ? SIGNED_IN : {}, [])
    void Jump('/charge/AllBills')
    await until(() => feedbackState.modal !== null, 'a modal')

    await answerModal(confirm)
    // The navigation starts only after the answer has travelled back through `ask`, so the stack
    // needs a moment to change.
    await settle(4)

    expect(stack()).toEqual(expected)
    expect(feedbackState.modal).toBeNull()
  })

  // A house bound or lost between two taps must count at the second, so no answer is kept. The
  // same link twice also stacks its page twice.
  it('asks the house list afresh at every tap', async () => {
    await start(SIGNED_IN, [house(1)])
    await Jump('/charge/AllBills')
    await settle(4)
    await Jump('/charge/AllBills')
    await settle(4)

    expect(backends.property.requestsTo(PATHS.houses)).toHaveLength(2)
    expect(stack()).toEqual([START, 'charge/AllBills', 'charge/AllBills'])
  })

  // A failed request must not pass for an empty list, which would send a resident who may have a
  // house to the binding pages. The backend's own message is shown when it refuses, and a network
  // message when no answer comes.
  it.each([
    ['refused', refused('服务繁忙'), '服务繁忙'],
    ['not answered (offline)', drop(), '网络请求失败'],
  ])('opens nothing, asks nothing and tells why when the house list is %s', async (_, answer, told) => {
    await start(SIGNED_IN)
    // Replaces the empty list that `start` has set for the same path.
    backends.property.on('POST', PATHS.houses, answer)

    expect(await outcome(() => Jump('/charge/AllBills'))).toEqual({
      opened: null,
      modal: null,
      houseLists: 1,
    })
    expect(feedbackState.toast?.title).toBe(told)
  })

  // This link is in neither white list, so it needs the login and the house set up here. Only then
  // does `openLink` find the route among the tab bar's pages and switch to it, leaving it alone on
  // the stack.
  it('switches to a tab page that a link names, instead of failing to push it', async () => {
    await start(SIGNED_IN, [house(1)])

    await outcome(() => Jump('/pages/life/index'))

    expect(stack()).toEqual(['pages/life/index'])
  })
})

// These functions never consult the white lists: the caller picks the rule by picking the
// function.
describe('the fixed-target variants', () => {
  it.each([
    {
      name: 'login only, signed in',
      // Wrapped in a function so that the guard runs inside `outcome`, after the app and its
      // storage are ready.
      run: () => openWithLogin('/house/moveTheCar'),
      houses: 0,
      opened: 'house/moveTheCar',
      lists: 0,
    },
    {
      name: 'login and house, signed in with a house',
      run: () => openWithHouse('/complain/proEvaluate'),
      houses: 1,
      opened: 'complain/proEvaluate',
      lists: 1,
    },
  ])('$name: opens', async ({ run, houses, opened, lists }) => {
    await start(
      SIGNED_IN,
      Array.from({ length: houses }, (_, at) => house(at + 1)),
    )

    expect(await outcome(run)).toEqual({ opened, modal: null, houseLists: lists })
  })

  it.each([
    {
      name: 'login only, signed out',
      run: () => openWithLogin('/house/moveTheCar'),
      login: false,
      modal: LOGIN_NEEDED_TEXT,
    },
    {
      name: 'login and house, signed out',
      run: () => openWithHouse('/complain/proEvaluate'),
      login: false,
      modal: LOGIN_NEEDED_TEXT,
    },
    {
      name: 'login and house, no house',
      run: () => openWithHouse('/complain/proEvaluate'),
      login: true,
      modal: BINDING_NEEDED_TEXT,
    },
  ])('$name: asks', async ({ run, login, modal }) => {
    await start(login ? SIGNED_IN : {}, [])

    // House lists are left out of the match because they differ by row: none when signed out, one
    // when only the house is missing.
    expect(await outcome(run)).toMatchObject({ opened: null, modal })
  })
})

describe('navigation entries', () => {
  // The sandbox platform records launches instead of making them. Its record is emptied before
  // each test, so `calls[0]` belongs to the test that reads it.
  beforeEach(() => {
    setPlatform('sandbox')
    sandboxPlatform.reset()
  })
  // The chosen platform outlives a test, so it is put back here.
  afterEach(() => {
    setPlatform('web')
  })

  it('a mini program launches without a login, and wins over an outside address', async () => {
    await start({})

    // All three targets are given at once. The page link would raise the login modal for this
    // signed-out resident, so its absence below shows that the entry stopped at the mini program.
    await outcome(() =>
      openNavigation({
        mpId: 'wx123',
        mpPath: 'pages/card',
        outerURL: 'https://example.com',
        url: '/charge/AllBills',
      }),
    )

    expect(sandboxPlatform.calls).toEqual([
      { name: 'navigateToMiniProgram', request: { appId: 'wx123', path: 'pages/card' } },
    ])
    expect(stack()).toEqual([START])
    expect(feedbackState.modal).toBeNull()
  })

  it('a mini program without a path launches at its start', async () => {
    await start({})

    await outcome(() => openNavigation({ mpId: 'wx123' }))

    // A missing path is sent as empty text, not left undefined.
    expect(sandboxPlatform.calls[0]?.request).toEqual({ appId: 'wx123', path: '' })
  })

  it('without a platform that launches mini programs nothing happens', async () => {
    // Overrides the sandbox chosen before each test. The failed launch is swallowed, so neither a
    // page nor a modal follows.
    setPlatform('web')
    await start({})

    expect(await outcome(() => openNavigation({ mpId: 'wx123' }))).toEqual({
      opened: null,
      modal: null,
      houseLists: 0,
    })
  })

  it('an outside address opens in the web view, whole', async () => {
    await start({})
    // The "&" and "#" matter: unencoded, "b=2" would become a field of the web-view page itself
    // and "#top" would be cut from the address.
    const address = 'https://example.com/pay?a=1&b=2#top'

    await outcome(() => openNavigation({ outerURL: address, url: '/charge/AllBills' }))

    const top = stack()[stack().length - 1]
    expect(top).toBe('pages/webView/webView')
    expect(topLayer().dataset.route).toBe('pages/webView/webView')
    // The start page comes first in the stack and the web view second. Its options hold the
    // decoded address, while its full path keeps the encoded one.
    const [, page] = (await import('@/kit')).kit.getCurrentPages()
    expect(page.options.url).toBe(address)
    expect(page.$page.fullPath).toBe('/pages/webView/webView?url=' + encodeURIComponent(address))
  })

  it('a page link goes through the guard', async () => {
    await start({})

    expect(await outcome(() => openNavigation({ url: '/pages/my/hotHelp' }))).toMatchObject({
      opened: 'pages/my/hotHelp',
    })
    // The help page from the call above is still on top, so only the modal is compared here;
    // `opened` would name that page and not null.
    expect(await outcome(() => openNavigation({ url: '/charge/AllBills' }))).toMatchObject({
      modal: LOGIN_NEEDED_TEXT,
    })
  })
})
