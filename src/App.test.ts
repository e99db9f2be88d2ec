import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState, resetFeedback, setTenantConfig } from '@/kit/services'
import { sandboxPlatform } from '@/kit/platform/sandbox'
import { services } from '@/nimbrel'
import { siteConfig } from '@/siteConfig'
import { delay, held, type RecordedRequest } from '../sandbox'
import { useBackends } from '../test/backends'
import { closeApp, flush, answersArrived } from '../test/runtime'
import { createAppObject, getApp } from './App'
import { openStandIn, quiet, stackRoutes, until } from '../test/app'

const backends = useBackends()

const SIGN = '/api//mobile/client/my/getSign'
const SHOP_STORAGE = '/api/mobile/client/shop/storage/getInfo'
const BRIDGE = 'ApiIndex/appunilogin'

/**
 * The bridge copies timestamp and sign from this answer into its mall request, which is why the
 * same two values return in the expected bodies below.
 */
const signed = { code: 200, result: { timestamp: 1700000000, sign: 'S1' }, msg: '' }

/** Starts the app on `url` with its application object: launch and the first foreground run. */
async function start(url = '/pages/index/index', storage: Record<string, unknown> = {}) {
  // A new application object per call starts with its own global data and no bridge in flight, so
  // neither a member id nor a running login carries over.
  await openStandIn(url, { app: createAppObject({ services }), storage })
  return getApp()
}

afterEach(async () => {
  // The foreground's calls may still be under way; they must not reach the next test's backends.
  await quiet(backends)
  // The state reset from here on outlives an application object. A toast left behind, for example,
  // would at once satisfy the next test that waits for the toast to be non-null.
  closeApp()
  resetFeedback()
  setTenantConfig(null)
  sandboxPlatform.reset()
  vi.restoreAllMocks()
})

describe('launch', () => {
  it('stores the property tenant, restores the mall session and runs as "app"', async () => {
    const app = await start('/pages/index/index', { session_id: 'sess-1' })
    expect(kit.getStorageSync('uniacid')).toBe(1)
    expect(app.globalData).toMatchObject({
      aid: 1,
      pre_url: siteConfig.siteroot,
      baseurl: siteConfig.siteroot + '/?s=/',
      session_id: 'sess-1',
      platform: 'app',
      pid: 0,
      mid: 0,
      isinit: false,
    })
  })

  // A configuration counts only when it has an aid: the second row's baseurl is ignored as a whole
  // and the site settings apply. In the first row the trailing slash is dropped before '/?s=/' is
  // appended, so the base address gets no double slash. 'SITE' is a marker that the test body
  // replaces with the configured site root.
  it.each([
    ['a tenant configuration', { aid: 3, baseurl: 'https://m.example/' }, 3, 'https://m.example'],
    ['one without aid', { baseurl: 'https://m.example' }, 1, 'SITE'],
    ['none', null, 1, 'SITE'],
  ])('with %s, the mall tenant and origin follow it', async (_case, tenant, aid, origin) => {
    // Must come before the start, since the launch reads the tenant configuration once and copies
    // the result into the global data.
    setTenantConfig(tenant)
    const app = await start()
    const preUrl = origin === 'SITE' ? siteConfig.siteroot : origin
    expect(app.globalData).toMatchObject({ aid, pre_url: preUrl, baseurl: preUrl + '/?s=/' })
  })

  // A scene takes precedence over a plain pid, even when the scene holds none: the third row
  // ignores pid=5. Found values stay strings, while the number 0 is the initial value, which the
  // launch overwrites only when it finds a pid.
  it.each([
    ['?scene=pid_12-x_3', '12'],
    ['?pid=5', '5'],
    ['?scene=x_3&pid=5', 0],
    ['', 0],
  ])('the referrer of a launch with %j is %j', async (query, pid) => {
    const app = await start('/pages/index/index' + query)
    expect(app.globalData.pid).toBe(pid)
  })
})

describe('foreground', () => {
  it('stores the shop storage id, bridges the stored login to a member id and reads the shop', async () => {
    backends.property.on('GET', SHOP_STORAGE, { code: 200, result: { id: 7 }, msg: '' })
    backends.property.on('GET', SIGN, signed)
    backends.mall.on('POST', BRIDGE, { status: 1, mid: 5 })
    const app = await start('/pages/index/index', { userInfo: { uid: 42, mobile: '13800000000' }, bid: 7 })
    await until(() => app.globalData.mid === 5, 'the member id')
    const [bridge] = backends.mall.requestsTo(BRIDGE)
    // The bid is 7 both in the initial storage and in the shop answer, so this body is the same
    // whichever of the two foreground calls finishes first.
    expect(bridge.body).toEqual({ timestamp: 1700000000, sign: 'S1', user_id: 42, bid: 7 })
    expect(bridge.query).toMatchObject({ aid: '1', platform: 'app', needinit: '1', pid: '0' })
    expect(kit.getStorageSync('bid')).toBe(7)
    // the storage and the shop service read the same record, in one request
    expect(backends.property.requestsTo(SHOP_STORAGE)).toHaveLength(1)
    expect(feedbackState.toast).toBeNull()
  })

  it('a bridge that goes out before the shop storage answers carries the bid of the last foreground', async () => {
    const shop = held({ code: 200, result: { id: 9 }, msg: '' })
    backends.property.on('GET', SHOP_STORAGE, shop)
    backends.property.on('GET', SIGN, signed)
    backends.mall.on('POST', BRIDGE, { status: 1, mid: 5 })
    await start('/pages/index/index', { bid: 3 })
    const bridge = await backends.mall.waitForRequest(BRIDGE)
    expect(bridge.body).toMatchObject({ bid: 3 })
    // Released only after the bridge request has been captured, which proves that the 3 came from
    // storage and that the bridge does not wait for the shop record.
    shop.release()
    await until(() => kit.getStorageSync('bid') === 9, 'the new bid')
  })

  it('without a stored login the bridge still runs without user_id, and a refusal shows its message', async () => {
    backends.property.on('GET', SIGN, signed)
    backends.mall.on('POST', BRIDGE, { status: 0, msg: '会员不存在' })
    const app = await start()
    await until(() => feedbackState.toast !== null, 'the error toast')
    // Without a stored login the user_id key is left out, whereas a missing bid is sent as an
    // empty string.
    expect(backends.mall.requestsTo(BRIDGE)[0].body).toEqual({ timestamp: 1700000000, sign: 'S1', bid: '' })
    expect(feedbackState.toast).toMatchObject({ title: '会员不存在', icon: 'none', duration: 2500 })
    expect(app.globalData.mid).toBe(0)
  })

  it('a failed signature shows nothing and asks the mall nothing', async () => {
    // A rejected signature ends the bridge as 'unsigned'. The foreground reports only outcomes of
    // kind 'answer', so the resident sees nothing.
    backends.property.on('GET', SIGN, { code: 500, result: null, msg: '签名失败' })
    await start()
    await backends.property.waitForRequest(SIGN)
    // An absent request cannot be waited for. Once the signature request is known to have left,
    // this gives a wrongly sent bridge or toast time to appear before the checks.
    await flush(10)
    expect(backends.mall.requestsTo(BRIDGE)).toEqual([])
    expect(feedbackState.toast).toBeNull()
    expect(feedbackState.modal).toBeNull()
  })

  it('a "not logged in" answer to the bridge starts no further bridge and leaves the page', async () => {
    backends.property.on('GET', SIGN, signed)
    backends.mall.on('POST', BRIDGE, { status: -1, msg: '请先登录' })
    await start('/pages/index/index', { userInfo: { uid: 42 } })
    await until(() => feedbackState.toast !== null, 'the error toast')
    await answersArrived()
    // The counts of one rule out a loop in which the refused bridge triggers another bridge, which
    // would be refused in turn.
    expect(backends.property.requestsTo(SIGN)).toHaveLength(1)
    expect(backends.mall.requestsTo(BRIDGE)).toHaveLength(1)
    expect(await stackRoutes()).toEqual(['pages/index/index'])
    expect(feedbackState.toast?.title).toBe('请先登录')
  })
})

describe('the bridge login', () => {
  /** The app after its first foreground's bridge has ended; nothing else in flight. */
  async function settledApp(storage: Record<string, unknown> = {}) {
    backends.property.on('GET', SIGN, signed)
    backends.mall.on('POST', BRIDGE, { status: 1, mid: 5 })
    const app = await start('/biz/pages/shop/product', storage)
    // The first foreground's bridge has to be over before a test begins: a later bridgeLogin would
    // otherwise join it. Clearing afterwards lets each test count its requests from zero.
    await until(() => backends.mall.requestsTo(BRIDGE).length === 1, 'the first bridge')
    await flush(10)
    backends.property.clear()
    backends.mall.clear()
    return app
  }

  it('asked for twice at once for the same resident, signs and calls the mall once', async () => {
    const app = await settledApp({ userInfo: { uid: 42 } })
    backends.property.on('GET', SIGN, delay(150, signed))
    backends.mall.on('POST', BRIDGE, { status: 1, mid: 6 })
    const [first, second] = await Promise.all([app.bridgeLogin(), app.bridgeLogin()])
    // Identity, not just equality: the second call finds a bridge that has not yet read the login
    // and gets that bridge's own promise, so both resolve to one outcome object.
    expect(first).toBe(second)
    expect(backends.property.requestsTo(SIGN)).toHaveLength(1)
    expect(backends.mall.requestsTo(BRIDGE)).toHaveLength(1)
    expect(app.globalData.mid).toBe(6)
  })

  it('asked for once a login was stored while one waits for its signature, needs no second run', async () => {
    const app = await settledApp()
    backends.property.on('GET', SIGN, delay(150, signed))
    const before = app.bridgeLogin()
    // The bridge reads the stored login only after its signature arrives. Storing it during the
    // 150 ms delay is therefore early enough for the running bridge to send user_id 42.
    kit.setStorageSync('userInfo', { uid: 42 })
    const after = app.bridgeLogin()
    expect(await after).toBe(await before)
    expect(backends.mall.requestsTo(BRIDGE).map((call) => call.body)).toEqual([
      { timestamp: 1700000000, sign: 'S1', user_id: 42, bid: '' },
    ])
  })

  it('asked for after a login while one has already sent the old one, runs once more afterwards', async () => {
    const app = await settledApp()
    // Holds, for each signature request, how many bridge requests the mall had received by then;
    // overlapping runs would show up as a second 0.
    const bridgesSeenAtSigning: number[] = []
    backends.property.on('GET', SIGN, () => {
      bridgesSeenAtSigning.push(backends.mall.requestsTo(BRIDGE).length)
      return signed
    })
    const bridged = held((request: RecordedRequest) =>
      'user_id' in (request.body as object) ? { status: 1, mid: 42 } : { status: 0, msg: '会员不存在' },
    )
    backends.mall.on('POST', BRIDGE, bridged)
    const before = app.bridgeLogin()
    // The bridge notes which login it uses just before sending. Waiting for the request fixes that
    // note at '' for no login, so the 42 stored next differs from it and calls for a second run.
    await backends.mall.waitForRequest(BRIDGE)
    kit.setStorageSync('userInfo', { uid: 42 })
    const after = app.bridgeLogin()
    // A third request made while a rerun is queued shares that rerun instead of queuing another.
    expect(app.bridgeLogin()).toBe(after)
    bridged.release()
    await Promise.all([before, after])
    expect(backends.mall.requestsTo(BRIDGE).map((call) => call.body)).toEqual([
      { timestamp: 1700000000, sign: 'S1', bid: '' },
      { timestamp: 1700000000, sign: 'S1', user_id: 42, bid: '' },
    ])
    // one after the other: the second signature was asked for once the first bridge had been answered
    expect(bridgesSeenAtSigning).toEqual([0, 1])
    // The refused first run leaves the earlier member id 5 in place; only the second run, with
    // status 1, writes 42.
    expect(app.globalData.mid).toBe(42)
  })

  it('a "not logged in" mall answer elsewhere joins a bridge already under way', async () => {
    const app = await settledApp({ userInfo: { uid: 42 } })
    // Holding the signature keeps the bridge at the stage where it has not read the login yet, so
    // a request made in the meantime joins it.
    const signature = held(signed)
    backends.property.on('GET', SIGN, signature)
    backends.mall.on('POST', BRIDGE, { status: 1, mid: 6 })
    backends.mall.on('POST', 'ApiShop/product', { status: -1 })
    const running = app.bridgeLogin()
    app.post('ApiShop/product', {})
    // its "not logged in" has been handled (it leads to the login page) while the bridge waits
    await until(
      () => kit.getCurrentPages().at(-1)?.route === 'biz/pages/index/login',
      'the way to the login page',
    )
    expect(backends.property.requestsTo(SIGN)).toHaveLength(1)
    signature.release()
    await running
    // Leaves time for a bridge started late by the product call to ask for a signature, which the
    // next count would reveal.
    await flush(10)
    expect(backends.property.requestsTo(SIGN)).toHaveLength(1)
    expect(await stackRoutes()).toEqual(['biz/pages/index/login'])
  })
})

describe('the dialogs', () => {
  it('open in the order they were asked, also while their code is still on its way', async () => {
    const app = createAppObject({ services })
    app.showLoading('稍候')
    app.showLoading(false)
    app.alert('已保存')

    // The message was asked for last, so once it is open both loading calls have run. Had they run
    // in reverse, the overlay would still be visible.
    await until(() => feedbackState.modal?.content === '已保存', 'the message')
    expect(feedbackState.modal?.title).toBe('提示信息')
    expect(feedbackState.loading.visible).toBe(false)
  })
})

describe('notification taps', () => {
  it('open the page the payload names on top', async () => {
    await start('/biz/pages/shop/product')
    sandboxPlatform.tapNotification('pages/notice/noticeList?id=3')
    expect(await stackRoutes()).toEqual(['biz/pages/shop/product', 'pages/notice/noticeList'])
    expect(kit.getCurrentPages()[1].options).toEqual({ id: '3' })
  })

  // Covers an unknown route, an outside address and an empty payload; in each case the page stack
  // must stay as it was.
  it.each(['x/none', 'https://x.example', ''])('open nothing for %j, and say why', async (payload) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await start('/biz/pages/shop/product')
    sandboxPlatform.tapNotification(payload)
    expect(await stackRoutes()).toEqual(['biz/pages/shop/product'])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no page of the app'))
  })

  // Each launch registers for taps. If the closed app still listened, the notice page would be
  // opened twice and the stack would hold three entries.
  it('are heard once, by the app launched last', async () => {
    await start('/biz/pages/shop/product')
    closeApp()
    await start('/biz/pages/shop/product')
    sandboxPlatform.tapNotification('pages/notice/noticeList')
    expect(await stackRoutes()).toEqual(['biz/pages/shop/product', 'pages/notice/noticeList'])
  })
})

describe('the self-update at launch', () => {
  // The self-update needs both an Android system and a platform able to install. Each row breaks
  // one of the two conditions: the first has Android without installing, the second can install
  // but reports ios.
  it.each([
    ['in a browser, which installs nothing', 'web', 'android'],
    ['on a platform that is no Android', 'sandbox', 'ios'],
  ] as const)('never runs %s', async (_case, platform, system) => {
    const { setPlatform } = await import('@/kit/services')
    // Both the platform and the mocked system have to be in place before the start, because the
    // launch decides once whether to schedule the update check.
    setPlatform(platform)
    const info = kit.getSystemInfoSync()
    vi.spyOn(kit, 'getSystemInfoSync').mockReturnValue({ ...info, platform: system })
    try {
      await start()
      await flush(10)
      expect(backends.property.requestsTo('/api/common/mobile/getUniConfig')).toEqual([])
    } finally {
      // The shared clean-up restores the spy but not the platform, so it is set back here even
      // when an assertion fails.
      setPlatform('web')
    }
  })

  it('runs on Android where the platform can install', async () => {
    const { setPlatform } = await import('@/kit/services')
    setPlatform('sandbox')
    const info = kit.getSystemInfoSync()
    vi.spyOn(kit, 'getSystemInfoSync').mockReturnValue({ ...info, platform: 'android' })
    try {
      await start()
      // The check is scheduled for after the first screen, so its request may arrive after the
      // start has resolved and has to be waited for.
      const asked = await backends.property.waitForRequest('/api/common/mobile/getUniConfig')
      expect(asked.query).toMatchObject({ key: 'uni_app_version' })
    } finally {
      setPlatform('web')
    }
  })
})
