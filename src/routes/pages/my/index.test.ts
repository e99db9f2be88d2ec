// The account tab against the stand-in property backend: the layout drawn block by block, the
// header with and without a login, what every show with a login refreshes, and the outcomes of
// the WeChat web login's return.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackends } from '../../../../test/backends'
import {
  advance,
  closeApp,
  fakeTimers,
  ok,
  refused,
  settle,
  stack,
  tap,
  topLayer,
  until,
  untilRequests,
} from '../../../../test/pages'
import { held, reply } from '../../../../sandbox'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { topEntry } from '@/kit/runtime'
import { LOGIN_NEEDED_TEXT } from '@/app/jump'
import { RESIDENT, SIGNED_IN, house, openApp } from '../../../../test/resident'
import { PATHS } from '../../../../test/life'

const backends = useBackends()

const ACCOUNT = '/pages/my/index'

/**
 * Only types 1 to 4 become blocks. The six elements of the first layout test therefore give four
 * blocks: type 0 and the type 9 in UNKNOWN draw nothing.
 */
const SETTINGS = { type: 0, name: '页面名称', color: '#000', repeat: '2' }
const HEADER = { type: 1, style: 1, color: '#ffffff', titleSize: 18, backgroundSrc: 'bg.png', repeat: '2' }
const GRID = {
  type: 2,
  number: 25,
  list: [
    { src: 'a.png', title: '物业缴费', url: '/charge/AllBills' },
    { src: 'b.png', title: '热门问题', url: '/pages/my/hotHelp' },
  ],
}
const ROWS = { type: 3, list: [{ src: 'c.png', title: '我的房屋', url: '/house/houseProperty' }] }
const TILES = { type: 4, number: 33, list: [{ src: 'd.png', title: '我的车辆', url: '/house/car' }] }
const UNKNOWN = { type: 9, list: [{ title: '不该出现' }] }

/**
 * The element list travels as JSON text inside the answer, so the page has to parse page_content a
 * second time after the response itself.
 */
function layout(...elements: unknown[]) {
  return ok({ page_content: JSON.stringify(elements) })
}

/** Answers for every call of the account tab; each test overrides what it is about. */
function programAccount(
  counts: unknown = { house_count: 2, inhabitant_count: 5 },
  unread: [number, number] = [0, 0],
) {
  // The defaults give 2 houses, 5 inhabitants and no unread items. In the unread pair the notice
  // count comes first and the message count second.
  const { property } = backends
  property.on('GET', PATHS.myCenter, layout(SETTINGS, HEADER, GRID, ROWS, TILES))
  property.on('POST', PATHS.houseCount, ok(counts))
  property.on('GET', PATHS.unreadNotices, ok({ count: unread[0], date: '' }))
  property.on('GET', PATHS.unreadMessages, ok({ count: unread[1], date: '' }))
  property.on('POST', PATHS.saveCid, ok(null))
}

/**
 * Gives empty text when no header is drawn, so a negative check on it also passes while the header
 * is absent; tests that need the header compare its text or count the blocks.
 */
function header(): string {
  return topLayer().querySelector('.personal-top')?.textContent?.trim() ?? ''
}

/**
 * Counts are taken from the top page only, and a block that is not drawn counts as 0, so one
 * comparison covers both present and absent blocks.
 */
function blockCounts() {
  const count = (selector: string) => topLayer().querySelectorAll(selector).length
  return {
    top: count('.personal-top'),
    grid: count('.personal-management'),
    rows: count('.personal-list'),
    tiles: count('.personal-block'),
  }
}

/**
 * Waits for the layout request in every case, but for the house count only when userInfo is
 * stored: without a login that request is never sent and the wait could not succeed.
 */
async function openAccount(storage: Record<string, unknown> = SIGNED_IN, url = ACCOUNT) {
  await openApp(url, storage)
  await untilRequests(backends.property, PATHS.myCenter, 1)
  if (storage.userInfo) await untilRequests(backends.property, PATHS.houseCount, 1)
}

/** Away to the home tab and back: the account tab is shown again. */
async function showAgain() {
  // Going through another tab is what makes the page show again. Answers that should differ at the
  // second show must be registered before this is called.
  await kit.switchTab({ url: '/pages/index/index' })
  await settle()
  await kit.switchTab({ url: ACCOUNT })
  await settle(6)
}

// One test here takes over the clock, so the real timers are put back after each test; otherwise
// the waits of the following tests would stand still.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the layout', () => {
  it('draws the blocks of types 1 to 4 in document order under the loading overlay', async () => {
    programAccount()
    // The answer is held back so that the loading overlay can be observed; it would be gone again
    // as soon as the layout arrived. UNKNOWN sits between known blocks to show that it is skipped
    // without stopping those after it.
    const center = held(layout(SETTINGS, HEADER, UNKNOWN, GRID, ROWS, TILES))
    backends.property.on('GET', PATHS.myCenter, center)
    await openApp(ACCOUNT, SIGNED_IN)
    await backends.property.waitForRequest(PATHS.myCenter)
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '加载中' })
    center.release()

    await untilRequests(backends.property, PATHS.myCenter, 1)
    // The tiles are the last element of the layout, so once they are drawn the earlier blocks can
    // be counted too.
    await until(() => blockCounts().tiles === 1, 'the tiles')
    expect(feedbackState.loading.visible).toBe(false)
    expect(blockCounts()).toEqual({ top: 1, grid: 1, rows: 1, tiles: 1 })
    // A combined selector returns elements in document order, not in the order of its parts, so
    // this list reflects how the page arranged the blocks.
    const order = [
      ...topLayer().querySelectorAll('.personal-top, .personal-management, .personal-list, .personal-block'),
    ]
    expect(order.map((block) => block.className.split(' ')[0])).toEqual([
      'personal-top',
      'personal-management',
      'personal-list',
      'personal-block',
    ])
    expect(topLayer().textContent).not.toContain('不该出现')
    // The rows sit on a white background of the page's own.
    expect(topLayer().querySelector('.my__rows .personal-list')).not.toBeNull()
  })

  // Five ways to get no usable layout: broken JSON, JSON of the wrong shape, a missing field, a
  // refusal and an HTTP error. They must all end alike, with no block at all, not even the header.
  it.each([
    { name: 'text that is no JSON', answer: ok({ page_content: '<html>oops' }) },
    { name: 'JSON that is no list', answer: ok({ page_content: '{"type":1}' }) },
    { name: 'no page_content at all', answer: ok(null) },
    { name: 'a refusal', answer: refused('页面不存在') },
    { name: 'an HTTP failure', answer: reply(500, { msg: 'down' }) },
  ])('$name leaves the page without blocks and the overlay hidden', async ({ answer }) => {
    programAccount()
    backends.property.on('GET', PATHS.myCenter, answer)
    await openAccount()
    await settle(6)

    expect(blockCounts()).toEqual({ top: 0, grid: 0, rows: 0, tiles: 0 })
    expect(feedbackState.loading.visible).toBe(false)
    expect(stack()).toEqual(['pages/my/index'])
  })
})

describe('without a login', () => {
  beforeEach(() => programAccount())

  it('offers the login, asks for no counts and writes no refreshIs', async () => {
    await openAccount({})
    await settle(6)

    expect(header()).toBe('立即登录')
    // The notice count stands for the badge as well: it is the first request of the badge chain,
    // so no message count follows without it.
    expect(backends.property.requestsTo(PATHS.houseCount)).toHaveLength(0)
    expect(backends.property.requestsTo(PATHS.unreadNotices)).toHaveLength(0)
    // Reading a key that was never stored gives empty text, so this means that refreshIs was not
    // written.
    expect(kit.getStorageSync('refreshIs')).toBe('')

    await tap('立即登录')
    expect(stack()).toEqual(['pages/my/index', 'pages/login/index'])
  })

  it('still draws the entries; a guarded one asks for a login, the help link opens', async () => {
    await openAccount({})
    await settle(6)

    // The entry's URL leads to a page that needs a login, so the tap raises the question and the
    // stack keeps its single page.
    await tap('物业缴费')
    expect(feedbackState.modal).toMatchObject({
      title: '提示',
      content: LOGIN_NEEDED_TEXT,
      confirmColor: '#F1AC66',
    })
    expect(stack()).toEqual(['pages/my/index'])

    // The help page is reachable without a login, so this tap adds a page although the one before
    // it was stopped.
    await tap('热门问题')
    await settle()
    expect(stack()).toEqual(['pages/my/index', 'pages/my/hotHelp'])
  })
})

describe('every show with a login', () => {
  it('shows the nickname and the count line, and opens the settings from the header', async () => {
    programAccount()
    await openAccount()
    await settle(6)

    expect(header()).toContain('老王')
    // A tab character separates the label from the numbers; the line is built from house_count 2
    // and inhabitant_count 5.
    expect(header()).toContain('已绑定\t2房间，成员有5个')
    await tap('老王')
    expect(stack()).toEqual(['pages/my/index', 'pages/my/userSettings'])
  })

  it('counts absent values as 0', async () => {
    // The answer succeeds but carries neither count, so the line must show 0 twice and not the
    // text of a missing value.
    programAccount({})
    await openAccount()
    await settle(6)
    expect(header()).toContain('已绑定\t0房间，成员有0个')
  })

  it('sets the title, clears h5Url, stores refreshIs 2 and refreshes counts and badge, at each show', async () => {
    programAccount({ house_count: 1, inhabitant_count: 3 }, [3, 4])
    // h5Url and refreshIs start with other values, so that clearing the one and storing 2 in the
    // other are visible changes.
    await openAccount({ ...SIGNED_IN, h5Url: '/pages/login/password', refreshIs: 1 })
    // The message count is the last request of the badge chain, asked after the notice count, so
    // the badge can be checked from here on.
    await untilRequests(backends.property, PATHS.unreadMessages, 1)

    expect(topEntry()?.title).toBe('我的')
    expect(kit.getStorageSync('h5Url')).toBe('')
    expect(kit.getStorageSync('refreshIs')).toBe(2)
    // The badge is the sum of both unread counts, 3 + 4 = 7, written as text on the tab with index
    // 2.
    expect(kit.tabBarBadges()).toEqual({ 2: '7' })

    // Another page stored 1 meanwhile and the title changed: the next show puts both back.
    kit.setStorageSync('refreshIs', 1)
    kit.setStorageSync('h5Url', '/x')
    await kit.setNavigationBarTitle({ title: '别的标题' })
    // Different counts for the second show prove that the line is built from the new answer and
    // not from the first one.
    backends.property.on('POST', PATHS.houseCount, ok({ house_count: 2, inhabitant_count: 6 }))
    await showAgain()
    await untilRequests(backends.property, PATHS.houseCount, 2)

    expect(topEntry()?.title).toBe('我的')
    expect(kit.getStorageSync('refreshIs')).toBe(2)
    expect(kit.getStorageSync('h5Url')).toBe('')
    // Two requests for two shows: the notice count is asked again each time, not remembered from
    // the first.
    expect(backends.property.requestsTo(PATHS.unreadNotices)).toHaveLength(2)
    expect(header()).toContain('已绑定\t2房间，成员有6个')
  })

  it('takes the header away while the counts load and brings it back with the previous counts on a refusal', async () => {
    programAccount()
    await openAccount()
    await settle(6)
    expect(header()).toContain('已绑定\t2房间，成员有5个')

    // Holding the refusal keeps the page in the state between request and answer, where the header
    // has to be missing.
    const count = held(refused('稍后再试'))
    backends.property.on('POST', PATHS.houseCount, count)
    await kit.switchTab({ url: '/pages/index/index' })
    await kit.switchTab({ url: ACCOUNT })
    // The answer is still held at this point, so the wait looks at the requests received and not
    // at anything the answer would change.
    await until(() => backends.property.requestsTo(PATHS.houseCount).length === 2, 'the counts again')
    expect(blockCounts().top).toBe(0)

    count.release()
    await until(() => blockCounts().top === 1, 'the header back')
    // The refusal brings no counts, so the line still shows 2 and 5 from the first show.
    expect(header()).toContain('已绑定\t2房间，成员有5个')
  })

  it('removes the badge when the notice count is refused, without asking the message count', async () => {
    // Passing undefined selects the default counts; the unread pair gives the badge 2 + 1 = 3,
    // which must then disappear.
    programAccount(undefined, [2, 1])
    await openAccount()
    await untilRequests(backends.property, PATHS.unreadMessages, 1)
    expect(kit.tabBarBadges()).toEqual({ 2: '3' })

    backends.property.on('GET', PATHS.unreadNotices, refused('稍后再试'))
    await showAgain()
    await untilRequests(backends.property, PATHS.unreadNotices, 2)

    expect(kit.tabBarBadges()).toEqual({})
    // The one message request belongs to the first show. At the second the refused notice count
    // ends the chain, and the badge is removed instead of keeping the old 3.
    expect(backends.property.requestsTo(PATHS.unreadMessages)).toHaveLength(1)
  })
})

describe('the return of a WeChat web login', () => {
  // Token and nickname are set here so that the storage and header checks can recognise the login
  // that came from the web return.
  const WECHAT_RESIDENT = { ...RESIDENT, auth_token: 'tok-wx', nickname: '微信用户' }
  // The code in the page's query is what starts the web login; the same page without it only shows
  // its usual content.
  const RETURN = `${ACCOUNT}?code=wx-code-1`

  beforeEach(() => programAccount())

  // A storedHouse of undefined means that no house was stored, and a refreshIs of '' that the key
  // was not written. With three houses the one marked is_default is stored, house 2, not the first
  // of the list.
  it.each([
    {
      name: 'three houses, the second the default',
      houses: ok([house(1), house(2, { is_default: 1 }), house(3)]),
      storedHouse: 2,
      toast: '登录成功',
      refreshIs: 2,
    },
    { name: 'no house', houses: ok([]), storedHouse: undefined, toast: '登录成功', refreshIs: '' },
    {
      name: 'a refused house list',
      houses: refused('稍后再试'),
      storedHouse: undefined,
      toast: null,
      refreshIs: '',
    },
  ])('signs in the resident; $name', async ({ houses, storedHouse, toast, refreshIs }) => {
    backends.property.on('POST', PATHS.webLogin, ok(WECHAT_RESIDENT))
    backends.property.on('POST', PATHS.houses, houses)
    await openAccount({}, RETURN)
    // The house list is asked after the login has succeeded, so by this request the token and the
    // resident can be expected in storage.
    await untilRequests(backends.property, PATHS.houses, 1)

    const [login] = backends.property.requestsTo(PATHS.webLogin)
    expect(login.body).toMatchObject({ code: 'wx-code-1' })
    expect(kit.getStorageSync('accessToken')).toBe('tok-wx')
    expect(kit.getStorageSync('userInfo')).toEqual(WECHAT_RESIDENT)
    // A missing house reads as empty text, which has no id; it is turned into undefined to compare
    // with the table.
    const stored = kit.getStorageSync<{ id?: number }>('house')
    expect(stored === '' ? undefined : stored.id).toBe(storedHouse)
    // A refused house list shows no toast, neither success nor error, while the login itself stays
    // stored.
    expect(feedbackState.toast?.title ?? null).toBe(toast)
    if (toast) expect(feedbackState.toast?.icon).toBe('none')
    expect(kit.getStorageSync('refreshIs')).toBe(refreshIs)
    // The header shows the new login at once; its counts follow at the next show.
    expect(header()).toContain('微信用户')
  })

  it.each([
    { name: 'null', answer: null },
    { name: 'an empty record', answer: {} },
    { name: 'an empty list', answer: [] },
    { name: 'empty text', answer: '' },
  ])('an answer of $name says "您还未注册" and leads to registration 500 ms later', async ({ answer }) => {
    // The answer waits until the clock is taken over.
    const login = held(ok(answer))
    backends.property.on('POST', PATHS.webLogin, login)
    await openApp(RETURN)
    await backends.property.waitForRequest(PATHS.webLogin)
    // The clock is replaced only after the request has arrived, and before the answer is released,
    // so the delay before registration starts on the fake clock.
    fakeTimers()
    login.release()
    await until(() => feedbackState.toast !== null, 'the toast')

    expect(feedbackState.toast).toMatchObject({ title: '您还未注册', icon: 'success' })
    expect(kit.getStorageSync('userInfo')).toBe('')
    expect(kit.getStorageSync('accessToken')).toBe('')
    // After 400 of the 500 ms the account page must still be there; the next 100 ms complete the
    // delay. The final stack holds the registration page alone, so there is no account page to go
    // back to.
    await advance(400)
    expect(stack()).toEqual(['pages/my/index'])
    await advance(100)
    await settle(4)
    expect(stack()).toEqual(['pages/login/login'])
  })

  it('a refusal shows its msg with the error icon and stores nothing', async () => {
    backends.property.on('POST', PATHS.webLogin, refused('code已失效'))
    await openAccount({}, RETURN)
    await untilRequests(backends.property, PATHS.webLogin, 1)

    expect(feedbackState.toast).toMatchObject({ title: 'code已失效', icon: 'error' })
    expect(kit.getStorageSync('userInfo')).toBe('')
    expect(kit.getStorageSync('accessToken')).toBe('')
    // The refusal ends the sequence before the house list, and the header falls back to offering
    // the login.
    expect(backends.property.requestsTo(PATHS.houses)).toHaveLength(0)
    expect(header()).toBe('立即登录')
  })

  it('does not offer "立即登录" while the login is on its way', async () => {
    const login = held(ok(WECHAT_RESIDENT))
    backends.property.on('POST', PATHS.webLogin, login)
    backends.property.on('POST', PATHS.houses, ok([]))
    await openApp(RETURN)
    // Waiting for the layout matters here: before it no header could be drawn at all, and the
    // check below would pass for an empty page.
    await untilRequests(backends.property, PATHS.myCenter, 1)
    await backends.property.waitForRequest(PATHS.webLogin)
    expect(header()).not.toContain('立即登录')
    login.release()

    await untilRequests(backends.property, PATHS.houses, 1)
    expect(header()).toContain('微信用户')
  })
})
