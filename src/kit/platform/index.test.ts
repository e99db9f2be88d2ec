/*
 * Drives the platform services as a page does: a call passes through the kit to the implementation
 * chosen with setPlatform and settles with a record whose errMsg names the call and its result.
 * The browser implementation is checked for its plain refusals and for sharing, the sandbox for
 * its steering, its fake answers and its record of calls. The choice of platform, the steering,
 * the record and the tenant configuration live in modules and outlast a test, so they are put back
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getAppRuntime,
  getPlatform,
  loadPlatform,
  onPushMessage,
  setAppVersion,
  setPlatform,
  setTenantConfig,
} from './index'
import type { SandboxServiceName } from './sandbox'
import {
  getPushClientId,
  getUserProfile,
  installPackage,
  login,
  navigateToMiniProgram,
  requestPayment,
  share,
} from './calls'
import { sandboxPlatform } from './sandbox'

// Choosing "web" also takes the sandbox off the window. The app version and the push handlers are
// not put back here.
afterEach(() => {
  setPlatform('web')
  sandboxPlatform.reset()
  setTenantConfig(null)
  vi.unstubAllGlobals()
})

// One call of each steerable service, as a page makes it.
const CALLS: Record<
  Extract<SandboxServiceName, 'requestPayment' | 'login' | 'getPushClientId' | 'navigateToMiniProgram'>,
  () => Promise<unknown>
> = {
  requestPayment: () => requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx1', sign: 'S' } }),
  login: () => login({ provider: 'weixin' }),
  getPushClientId: () => getPushClientId(),
  navigateToMiniProgram: () => navigateToMiniProgram({ appId: 'wx123', path: 'pages/card' }),
}

describe('the web platform', () => {
  it('is the default', () => {
    expect(getPlatform()).toBe('web')
    expect(window.__kitSandbox).toBeUndefined()
  })

  it.each([
    ['requestPayment', CALLS.requestPayment],
    ['login', CALLS.login],
    ['getPushClientId', CALLS.getPushClientId],
    ['navigateToMiniProgram', CALLS.navigateToMiniProgram],
    ['getUserProfile', () => getUserProfile({ desc: '用于完善会员资料' })],
    ['installPackage', () => installPackage('/download/client.apk')],
  ])('fails %s plainly', async (name, call) => {
    // The implementation rejects with the bare reason; the call's name and ":fail" are put in
    // front on the way out.
    await expect(call()).rejects.toEqual({ errMsg: `${name}:fail not supported in the browser` })
  })

  it('reports the version and tenant configuration the app set, and that nothing installs', () => {
    setAppVersion('1.0.7')
    setTenantConfig({ aid: 3, baseurl: 'https://m.example' })
    expect(getAppRuntime()).toEqual({
      version: '1.0.7',
      canInstall: false,
      tenantConfig: { aid: 3, baseurl: 'https://m.example' },
    })
  })

  it('shares through the system share sheet', async () => {
    const systemShare = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { ...navigator, share: systemShare })
    await expect(
      share({
        provider: 'weixin',
        scene: 'WXSceneSession',
        title: '好物',
        summary: '推荐',
        href: 'https://m.example/p',
      }),
    ).resolves.toEqual({ errMsg: 'share:ok' })
    // The summary travels as `text` and the href as `url`; provider and scene have no place in the
    // system sheet and are dropped.
    expect(systemShare).toHaveBeenCalledWith({ title: '好物', text: '推荐', url: 'https://m.example/p' })
  })

  it.each([
    [
      'a closed share sheet as a cancel',
      { share: () => Promise.reject(new DOMException('x', 'AbortError')) },
      'cancel',
    ],
    ['a browser without one as unsupported', { share: undefined }, 'not supported in the browser'],
  ])('reports %s', async (_label, browser, reason) => {
    // The first case rejects with an AbortError, which the web platform turns into "cancel"; the
    // second fails its check for a share function before anything is opened.
    vi.stubGlobal('navigator', { ...navigator, ...browser })
    await expect(share({ provider: 'weixin', title: '好物' })).rejects.toEqual({
      errMsg: `share:fail ${reason}`,
    })
  })
})

describe('the sandbox platform', () => {
  it('is reachable from the page for browser tests once chosen and loaded, and no longer once another is chosen', async () => {
    setPlatform('sandbox')
    expect(getPlatform()).toBe('sandbox')
    // Answered from a fixed table, so it holds before the sandbox's code has loaded.
    expect(getAppRuntime().canInstall).toBe(true)
    // The sandbox is put on the window as its module arrives, and only if it is still the chosen
    // platform then.
    await loadPlatform()
    expect(window.__kitSandbox).toBe(sandboxPlatform)
    setPlatform('web')
    expect(window.__kitSandbox).toBeUndefined()
    setPlatform('sandbox')
    // No second load is awaited: the module is already there, so choosing it again exposes it at
    // once.
    expect(window.__kitSandbox).toBe(sandboxPlatform)
  })

  it.each(Object.keys(CALLS) as (keyof typeof CALLS)[])(
    '%s succeeds, fails or is cancelled as steered',
    async (name) => {
      setPlatform('sandbox')
      await expect(CALLS[name]()).resolves.toMatchObject({ errMsg: `${name}:ok` })
      // An outcome stays set until it is replaced or reset; for a failure the payload is the
      // reason, here "network down".
      sandboxPlatform.setOutcome(name, 'fail', 'network down')
      await expect(CALLS[name]()).rejects.toEqual({ errMsg: `${name}:fail network down` })
      sandboxPlatform.setOutcome(name, 'cancel')
      await expect(CALLS[name]()).rejects.toEqual({ errMsg: `${name}:fail cancel` })
      // Calls are recorded before their outcome is looked up, so the failed and the cancelled one
      // count too.
      expect(sandboxPlatform.calls.map((call) => call.name)).toEqual([name, name, name])
    },
  )

  it('answers plausible fakes, laid over with a success payload', async () => {
    setPlatform('sandbox')
    const answer = await login({ provider: 'weixin' })
    expect(answer.code).toMatch(/\S/)
    expect(answer.authResult).toMatchObject({ openid: expect.any(String), unionid: expect.any(String) })
    // The payload is spread over the fake answer, so "device-42" replaces the default cid.
    sandboxPlatform.setOutcome('getPushClientId', 'success', { cid: 'device-42' })
    await expect(getPushClientId()).resolves.toEqual({ cid: 'device-42', errMsg: 'getPushClientId:ok' })
  })

  it('records each request without its callbacks', async () => {
    setPlatform('sandbox')
    const success = vi.fn()
    // `success` travels in the same options object, yet must be gone from the request that the
    // sandbox records.
    await requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&sign=x', success })
    expect(success).toHaveBeenCalledWith({ errMsg: 'requestPayment:ok' })
    expect(sandboxPlatform.calls).toEqual([
      { name: 'requestPayment', request: { provider: 'alipay', orderInfo: 'app_id=1&sign=x' } },
    ])
  })

  it('delivers a tapped notification to every handler until it is removed', () => {
    const handler = vi.fn()
    // No platform is chosen here: handlers sit in a set of their own, which the sandbox delivers
    // to even while "web" is in use.
    const remove = onPushMessage(handler)
    sandboxPlatform.tapNotification('pages/notice/noticeList')
    expect(handler).toHaveBeenCalledWith({ type: 'click', data: { payload: 'pages/notice/noticeList' } })
    remove()
    sandboxPlatform.tapNotification('pages/my/index')
    expect(handler).toHaveBeenCalledOnce()
  })
})
