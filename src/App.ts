// App.ts is the application object itself (the name the whole app and its pages know it by);
// src/app/ holds the pieces it is made of (mall client, dialogs, link grammar, set-up).
// The application object: one for the whole run of the app. It keeps the mall connection's
// global data, runs the launch and foreground steps, and carries the helpers that every
// mall page calls on it (the mall client, the link grammar, the dialogs).
import { afterFirstScreen, kit, type LaunchOptions } from '@/kit'
import type { ServiceTree } from '@/nimbrel/tree'
import { siteConfig } from '@/siteConfig'
import type { BridgeOutcome } from '@/app/bridge'
import { initialGlobalData, type GlobalData } from '@/app/globalData'
import {
  currentPageUrl,
  fullPageUrl,
  getCache,
  getopts,
  inArray,
  isNull,
  isRecord,
  isWeiXinLogin,
  parseJSON,
  removeCache,
  setCache,
} from '@/app/helpers'
import type { LinkGrammar } from '@/app/linkGrammar'
import type { AnswerRule, MallCall, MallClient, MallFields, MallResponse } from '@/app/mallClient'
import { callAs, callingScope } from '@/nimbrel/callScope'
import { listenForNotificationTaps } from '@/app/push'
import { ignore } from '@/utils/failure'
import { lazyModule, whenLoaded } from '@/kit/lazyCall'

type Dialogs = typeof import('@/app/dialogs')
type DialogName = 'alert' | 'confirm' | 'success' | 'error' | 'showLoading'

// The dialogs come with the first of them, or with the mall page that imports them: no first
// screen shows one. Once their code is there a dialog opens at once; dialogs asked for meanwhile
// open in the order they were asked.
const dialogs = lazyModule(() => import('@/app/dialogs'))
function dialog<N extends DialogName>(name: N): Dialogs[N] {
  return ((...args: unknown[]) => {
    whenLoaded(dialogs, (loaded) => (loaded[name] as (...given: unknown[]) => void)(...args)).catch(
      (failure: unknown) => console.error('the dialogs could not be loaded', failure),
    )
  }) as Dialogs[N]
}
const error = dialog('error')

/** The property tenant; the self-update reads it back to find the tenant's package. */
const PROPERTY_TENANT = 1

/** Whether the platform here can install a package at all; only then is the self-update loaded. */
function canSelfUpdate(): boolean {
  return kit.getSystemInfoSync().platform === 'android' && kit.getAppRuntime().canInstall
}

export interface AppObjectOptions {
  /** The property service tree, which the application object carries as `$service`. */
  services: ServiceTree
}

type MallSide = { client: MallClient; links: LinkGrammar }

export function createAppObject({ services }: AppObjectOptions) {
  const globalData = initialGlobalData()

  // The mall client and the link grammar are built on first use (the bridge login of the first
  // show, a mall page's call, a link), so that no first screen waits for their code. Calls made
  // meanwhile go out in the order they were made, once it is there.
  const mallSide = lazyModule<MallSide>(() =>
    Promise.all([import('@/app/mallClient'), import('@/app/linkGrammar')]).then(
      ([{ createMallClient }, { createLinkGrammar }]) => {
        const client = createMallClient({
          globalData,
          goto: (link, mode) => links.goto(link, mode),
          bridgeLogin: () => bridgeLogin(),
        })
        const links = createLinkGrammar({ globalData, post: client.post })
        return { client, links }
      },
    ),
  )
  /**
   * Runs `use` once the mall side is there, as a call of the page that made it: the page's mark
   * is taken now and put back for the real call, so the page's late answers are still dropped.
   * Once the side is there a call goes out at once: a page's first request leaves from its load,
   * before the page is drawn, not after it.
   */
  function onMall<T>(use: (side: MallSide) => T | Promise<T>): Promise<T> {
    const scope = callingScope()
    return whenLoaded(mallSide, (side) => callAs(scope, () => use(side)))
  }
  /** The same for a call whose outcome nobody awaits: a failed load is told on the console. */
  const soon = (use: (side: MallSide) => void): Promise<void> =>
    onMall(use).catch((error: unknown) => console.error('the mall client could not be loaded', error))
  const mallCall =
    (method: 'post' | 'get'): MallCall =>
    (endpoint, data, callback) =>
      void soon(({ client }) => client[method](endpoint, data, callback))

  // The bridge's code comes with its first run (the first show's), not before the first paint.
  // Runs asked for meanwhile start in the order they were asked, once it is there; after that, a
  // request is the bridge's own call, which joins a run in flight.
  const bridge = lazyModule(() =>
    import('@/app/bridge').then(({ createBridge }) =>
      createBridge({
        globalData,
        getSign: () => services.my.getSign(),
        send: (...args) => onMall(({ client }) => client.send(...args)),
      }),
    ),
  )
  const bridgeLogin = (): Promise<BridgeOutcome> =>
    bridge.loaded?.() ??
    bridge.load().then(
      (login) => login(),
      (failure: unknown): BridgeOutcome => {
        console.error('the bridge login could not be loaded', failure)
        return { kind: 'failed', failure: { errMsg: 'bridgeLogin:fail the bridge could not be loaded' } }
      },
    )

  /**
   * What the launch settles in the mall's globals: the tenant and origin (the platform's per-tenant
   * configuration, else the site settings), the stored session, the referrer of the launch query.
   */
  function launchGlobals(query: LaunchOptions['query'] | undefined): Partial<GlobalData> {
    const tenant = kit.getAppRuntime().tenantConfig
    const own = tenant && !isNull(tenant.aid)
    const preUrl = own ? String(tenant.baseurl ?? '').replace(/\/+$/, '') : siteConfig.siteroot
    const opts = getopts(query)
    return {
      aid: own ? Number(tenant.aid) : siteConfig.biz_uniacid,
      pre_url: preUrl,
      baseurl: preUrl + '/?s=/',
      // a stored null is no session
      session_id: String(kit.getStorageSync('session_id') ?? ''),
      ...(opts && !isNull(opts.pid) && { pid: opts.pid as string }),
      platform: 'app',
    }
  }
  return {
    globalData,
    $service: services,

    onLaunch(options: LaunchOptions): void {
      kit.setStorageSync('uniacid', PROPERTY_TENANT)
      listenForNotificationTaps()
      if (canSelfUpdate())
        afterFirstScreen(
          () =>
            void import('@/app/selfUpdate').then(
              ({ appUpdateCheck }) => appUpdateCheck(services.common),
              (error: unknown) => console.error('the self-update could not be loaded', error),
            ),
        )
      Object.assign(globalData, launchGlobals(options?.query))
    },

    onShow(): void {
      services.storage.getInfo().then((shop) => {
        if (isRecord(shop) && shop.id !== undefined) kit.setStorageSync('bid', shop.id)
      }, ignore)
      void bridgeLogin().then((outcome) => {
        // Only the foreground tells the resident that the mall refused the bridge.
        if (outcome.kind !== 'answer') return
        const body = outcome.body
        if (!isRecord(body) || Number(body.status) !== 1) error(isRecord(body) ? String(body.msg ?? '') : '')
      })
      services.shop.getInfo().catch(ignore)
    },

    onHide(): void {
      console.log('App Hide')
    },

    /**
     * Loads the mall side now, as a page other than the home tab starts loading, and sends the
     * page's first call if it has one that can leave before the page is there. Before the launch
     * (which leaves the mall's address set) the call is addressed as the launch will leave the globals.
     */
    preparePage: (route: string, query: Record<string, string>): void =>
      void soon(({ client }) =>
        client.prepare(
          route,
          query,
          globalData.baseurl ? globalData : { ...globalData, ...launchGlobals(query) },
        ),
      ),
    bridgeLogin,
    getopts,
    isNull,
    inArray,
    _url: currentPageUrl,
    _fullurl: fullPageUrl,
    parseJSON,
    setCache,
    getCache,
    removeCache,
    isWeiXinLogin,

    post: mallCall('post'),
    get: mallCall('get'),
    ask: <T extends MallResponse>(
      method: 'GET' | 'POST',
      endpoint: string,
      data?: MallFields,
      accepted?: AnswerRule,
    ) => onMall(({ client }) => client.ask<T>(method, endpoint, data, accepted)),
    setinitdata: (res: Parameters<MallClient['setinitdata']>[0]) =>
      soon(({ client }) => client.setinitdata(res)),
    chooseImage: (callback: (urls: string[]) => void, count?: number) =>
      soon(({ client }) => client.chooseImage(callback, count)),

    goto: (...args: Parameters<LinkGrammar['goto']>) => soon(({ links }) => links.goto(...args)),
    goback: (...args: Parameters<LinkGrammar['goback']>) => soon(({ links }) => links.goback(...args)),
    alert: dialog('alert'),
    confirm: dialog('confirm'),
    success: dialog('success'),
    error,
    showLoading: dialog('showLoading'),
  }
}

export type VelloraApp = ReturnType<typeof createAppObject>

/** The application object of the running app. */
export function getApp(): VelloraApp {
  return kit.getApp<VelloraApp>()
}
