/*
 * Drives the mall's link texts through `goto` and `goback` of a real app object, with the mall
 * backend and platform calls replaced where a case needs it. Each case calls `launch` first, which
 * opens a page and then builds the app object on it, and afterwards reads the outcome from the
 * page stack, the spies, the feedback state or the page log. `switchTabFields` is also checked
 * directly, without an app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState, resetFeedback } from '@/kit/services'
import { services } from '@/nimbrel'
import { createAppObject, type VelloraApp } from '@/App'
import { useBackends } from '../../test/backends'
import { closeApp } from '../../test/runtime'
import { switchTabFields } from './linkGrammar'
import { modalText, openStandIn, pageLog, stackRoutes, until } from '../../test/app'

const backends = useBackends()

/**
 * Replaced by each `launch`, so a case must launch before it calls `goto` or `goback`.
 */
let app: VelloraApp

async function launch(url = '/biz/pages/shop/product') {
  await openStandIn(url)
  app = createAppObject({ services })
  // The launch path is given without its leading "/", in the form routes have on the stack.
  app.onLaunch({ path: url.slice(1), query: {}, scene: 1001 })
}

const done = { errMsg: 'ok' }

afterEach(() => {
  closeApp()
  resetFeedback()
  // The spies sit on the shared `kit` and `console` objects and would otherwise carry over into
  // the next case.
  vi.restoreAllMocks()
  vi.unstubAllEnvs()
})

describe('goto: link texts that open no page', () => {
  it.each(['', 'contact::', 'share::', undefined, null])('%j does nothing', async (link) => {
    await launch()
    const calls = [vi.spyOn(kit, 'makePhoneCall'), vi.spyOn(kit, 'navigateToMiniProgram')]
    await app.goto(link)
    expect(await stackRoutes()).toEqual(['biz/pages/shop/product'])
    for (const spy of calls) expect(spy).not.toHaveBeenCalled()
  })

  // Both spellings must give the same number. `goto` tests "tel::" before "tel:"; in the other
  // order the first link would dial ":0571-88886666".
  it.each(['tel::0571-88886666', 'tel:0571-88886666'])('%s calls the number', async (link) => {
    await launch()
    const dial = vi.spyOn(kit, 'makePhoneCall').mockResolvedValue(done)
    await app.goto(link)
    expect(dial).toHaveBeenCalledWith(expect.objectContaining({ phoneNumber: '0571-88886666' }))
    expect(await stackRoutes()).toEqual(['biz/pages/shop/product'])
  })

  // The text after the prefix is split at "|": the first part is the app id, the second the path,
  // which defaults to "" when there is no bar.
  it.each([
    ['miniProgram::wx123|pages/card/index', { appId: 'wx123', path: 'pages/card/index' }],
    ['miniProgram::wx123', { appId: 'wx123', path: '' }],
  ])('%s opens the mini program at its path', async (link, expected) => {
    await launch()
    const open = vi.spyOn(kit, 'navigateToMiniProgram').mockResolvedValue(done)
    await app.goto(link)
    expect(open).toHaveBeenCalledWith(expect.objectContaining(expected))
  })

  it('location:: opens the map at latitude = the second number, longitude = the first, zoom 13', async () => {
    await launch()
    const map = vi.spyOn(kit, 'openLocation').mockResolvedValue(done)
    // The part before "|" is the name; the rest is split at the comma and parsed, so "120.1,30.2"
    // gives the longitude 120.1 and the latitude 30.2 as numbers.
    await app.goto('location::西湖|120.1,30.2')
    expect(map).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: 30.2, longitude: 120.1, name: '西湖', scale: 13 }),
    )
  })

  it('getmembercard:: asks the mall and opens the member card with its data', async () => {
    // The app id is read when the mall's answer arrives. Without this setting `openMemberCard`
    // only warns and opens nothing.
    vi.stubEnv('VITE_MEMBER_CARD_APPID', 'wxcard')
    await launch()
    const open = vi.spyOn(kit, 'navigateToMiniProgram').mockResolvedValue(done)
    backends.mall.on('POST', 'coupon/getmembercardparam', { status: 1, extraData: { encrypt_card_id: 'E' } })
    await app.goto('getmembercard::')
    // `goto` returns as soon as the request is sent, so the case has to wait for the answer to
    // reach the spy.
    await until(() => open.mock.calls.length > 0, 'the member card')
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ appId: 'wxcard', extraData: { encrypt_card_id: 'E' } }),
    )
    // `openMemberCard` sends only `card_id`; `bid` is added on the way through `post`.
    expect(backends.mall.requestsTo('coupon/getmembercardparam')[0].body).toEqual({ card_id: '', bid: '' })
  })

  it('getmembercard:: with status 0 shows the message', async () => {
    await launch()
    const open = vi.spyOn(kit, 'navigateToMiniProgram')
    // Status 0 returns before the app id is looked up, so this case needs no build setting.
    backends.mall.on('POST', 'coupon/getmembercardparam', { status: 0, msg: '未开通会员卡' })
    await app.goto('getmembercard::')
    await until(() => modalText() !== null, 'the alert')
    expect(modalText()).toBe('未开通会员卡')
    expect(open).not.toHaveBeenCalled()
  })
})

describe('goto: web addresses open in the mall web view', () => {
  it.each([
    ['url::https://x.example/a?b=1&c=2', 'https://x.example/a?b=1&c=2'],
    ['url::http://x.example/', 'http://x.example/'],
    ['https://x.example/p?q=1#top', 'https://x.example/p?q=1#top'],
  ])('%s', async (link, address) => {
    await launch()
    const open = vi.spyOn(kit, 'navigateTo')
    await app.goto(link)
    expect(await stackRoutes()).toEqual(['biz/pages/shop/product', 'biz/pages/index/webView'])
    // Encoding keeps the "&" and "#" of the address inside the single `url` parameter; the next
    // check shows the page receiving it decoded.
    expect(open.mock.calls[0][0].url).toBe('/biz/pages/index/webView?url=' + encodeURIComponent(address))
    expect(kit.getCurrentPages()[1].options).toEqual({ url: address })
  })

  // The bare "url::" belongs here too: its address is empty, which is no web address, so it warns,
  // whereas "contact::" and "share::" return without a word.
  it.each(['url::javascript:alert(1)', 'url::data:text/html,<b>x</b>', 'url::file:///etc/passwd', 'url::'])(
    '%s opens nothing and says why',
    async (link) => {
      // The replacement keeps the expected warning out of the test output and still records it.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      await launch()
      await app.goto(link)
      expect(await stackRoutes()).toEqual(['biz/pages/shop/product'])
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('only http and https'))
    },
  )
})

describe('goto: page addresses', () => {
  // Two pages are open beforehand so the modes can be told apart: navigate gives three pages,
  // redirect swaps the second, and reLaunch and switchTab leave one.
  const opened = ['pages/ceshi', 'biz/pages/shop/product']

  // Only reLaunch adds the mall prefix: "/pages/shop/prolist" becomes "/biz/pages/shop/prolist",
  // while an address already under "/biz" stays as it is. A mode that `openPage` does not know
  // falls to its default and opens on top.
  it.each([
    ['pages/notice/noticeList', undefined, [...opened, 'pages/notice/noticeList']],
    ['/biz/pages/shop/prolist', 'navigate', [...opened, 'biz/pages/shop/prolist']],
    ['/biz/pages/shop/prolist', 'anything else', [...opened, 'biz/pages/shop/prolist']],
    ['/biz/pages/shop/prolist', 'redirect', ['pages/ceshi', 'biz/pages/shop/prolist']],
    ['/biz/pages/shop/prolist', 'redirectTo', ['pages/ceshi', 'biz/pages/shop/prolist']],
    ['/pages/shop/prolist', 'reLaunch', ['biz/pages/shop/prolist']],
    ['/biz/pages/index/index', 'reLaunch', ['biz/pages/index/index']],
    ['/pages/life/index', 'switchTab', ['pages/life/index']],
  ])('%s with the mode %s', async (link, mode, stack) => {
    await launch('/pages/ceshi')
    await app.goto('/biz/pages/shop/product')
    expect(await stackRoutes()).toEqual(opened)
    await app.goto(link, mode)
    expect(await stackRoutes()).toEqual(stack)
  })

  it('reLaunch leaves a relative address as it is', async () => {
    await launch('/admin/product/index')
    // The address does not start with "/pages/", so it gets no prefix; the kit resolves it against
    // admin/product/index to admin/member/index.
    await app.goto('../member/index', 'reLaunch')
    expect(await stackRoutes()).toEqual(['admin/member/index'])
  })

  it('with 10 pages open, a page replaces the top one instead of an eleventh', async () => {
    await launch('/pages/ceshi')
    // The launched page is the first, and i from 1 to 9 adds nine more, which makes exactly the
    // limit of 10.
    for (let i = 1; i < 10; i++) {
      await app.goto('/biz/pages/shop/product?n=' + i)
      await stackRoutes()
    }
    expect(kit.getCurrentPages()).toHaveLength(10)
    await app.goto('/biz/pages/shop/prolist')
    const stack = await stackRoutes()
    expect(stack).toHaveLength(10)
    expect(stack.at(-1)).toBe('biz/pages/shop/prolist')
    // The page at index i was opened with n=i, so index 8 still holds "8"; only the page with n=9
    // was replaced.
    expect(kit.getCurrentPages()[8].options).toEqual({ n: '8' })
  })

  it("switchTab hands the query to the tab page's load handler once it is on top", async () => {
    await launch('/biz/pages/shop/product')
    // The query mixes kept and dropped pieces: "=x" has no key and "flag" no "=", so both go,
    // while "a=b=c" is cut at its first "=" only.
    await app.goto('/pages/my/index?tab=2&from=%E5%95%86%E5%9F%8E&=x&flag&a=b=c', 'switchTab')
    // The tab page first loads by itself and logs `{}`; the fields follow in a second `onLoad`,
    // from the success callback of the switch. Matching `{"` waits for that second line, since
    // `goto` does not wait for the tab.
    await until(() => pageLog.some((line) => line.startsWith('pages/my/index.onLoad {"')), 'the hand-off')
    expect(await stackRoutes()).toEqual(['pages/my/index'])
    expect(pageLog.filter((line) => line.startsWith('pages/my/index'))).toEqual([
      'pages/my/index.onLoad {}',
      'pages/my/index.onLoad {"tab":"2","from":"%E5%95%86%E5%9F%8E","a":"b=c"}',
    ])
  })

  it.each([
    ['no page of the table', '/x/none', undefined],
    ['a tab page opened on top', '/pages/my/index', undefined],
    ['a page opened as a tab', '/biz/pages/shop/prolist', 'switchTab'],
  ])('%s fails quietly', async (_case, link, mode) => {
    // A failed navigation may be reported on the console; the case cares only that the user sees
    // neither modal nor toast and stays on the page.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await launch()
    await app.goto(link, mode)
    expect(await stackRoutes()).toEqual(['biz/pages/shop/product'])
    expect(feedbackState.modal).toBeNull()
    expect(feedbackState.toast).toBeNull()
  })
})

describe('switchTabFields', () => {
  // The empty piece between "&&" has no "=" and is dropped, but "b=" keeps its key with an empty
  // value.
  it.each([
    ['tab=2', { tab: '2' }],
    ['a=1&b=', { a: '1', b: '' }],
    ['=x&flag&&k=v', { k: 'v' }],
    ['q=a%20b&r=x=y', { q: 'a%20b', r: 'x=y' }],
  ])('%s', (query, fields) => {
    expect(switchTabFields(query)).toEqual(fields)
  })
})

describe('goback', () => {
  it('with refresh and two pages open, the first page reloads its data and is shown again', async () => {
    await launch('/biz/pages/shop/prolist')
    await app.goto('/biz/pages/shop/product')
    await stackRoutes()
    await app.goback(true)
    expect(await stackRoutes()).toEqual(['biz/pages/shop/prolist'])
    // `goback` calls `getdata` on the page below before it navigates back, so the reload has
    // already begun when that page shows again.
    expect(pageLog).toContain('biz/pages/shop/prolist.getdata')
  })

  it('without refresh, the page below keeps its data', async () => {
    await launch('/biz/pages/shop/prolist')
    await app.goto('/biz/pages/shop/product')
    await stackRoutes()
    await app.goback()
    expect(await stackRoutes()).toEqual(['biz/pages/shop/prolist'])
    expect(pageLog).not.toContain('biz/pages/shop/prolist.getdata')
  })

  // With a single page open there is none below to reload, so `refresh` makes no difference and
  // the page being left must not reload itself.
  it.each([true, false])('alone on the stack (refresh %s), it switches to the home tab', async (refresh) => {
    await launch('/biz/pages/shop/product')
    await app.goback(refresh)
    expect(await stackRoutes()).toEqual(['pages/index/index'])
    expect(pageLog).not.toContain('biz/pages/shop/product.getdata')
  })
})
