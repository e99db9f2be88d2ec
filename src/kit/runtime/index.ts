// Starts the page runtime: one Vue app whose root draws the page stack and the tab bar.
import { createApp, type App, type Component } from 'vue'
import type { AppConfig, RouteRow } from '../config'
import '../base.css'
import { loadTapCalls } from '../services'
import { afterFirstScreen } from '../afterFirstScreen'
import PageHost from './PageHost.vue'
import { hashHistory, type HistoryAdapter } from './history'
import { installHookMerging } from './lifecycle'
import {
  appVisibility,
  configureStack,
  getCurrentPages,
  historyMoved,
  navigateBack,
  navigateTo,
  openInitial,
  topEntry,
  type PageLoader,
  type RoutesLoader,
} from './stack'

declare global {
  interface Window {
    /** The stack's navigation, for the benchmark that drives the app from outside; sandbox build only. */
    __kitStack?: {
      navigateTo: typeof navigateTo
      navigateBack: typeof navigateBack
      getCurrentPages: typeof getCurrentPages
    }
  }
}

/** The application object: the app's own, reached by pages through `getApp()`. */
export interface AppObject {
  globalData?: Record<string, unknown>
  onLaunch?: (options: LaunchOptions) => void
  onShow?: (options: LaunchOptions) => void
  onHide?: () => void
  [member: string]: unknown
}

export interface LaunchOptions {
  path: string
  query: Record<string, string>
  scene: number
}

export interface RuntimeOptions {
  config: AppConfig
  /** The rows at hand from the start: at least the entry page's, else the whole table. */
  routes: RouteRow[]
  /**
   * The whole table, fetched the first time a route outside `routes` is opened, so that start-up
   * carries only the rows its first page needs.
   */
  loadRoutes?: RoutesLoader
  loadPage: PageLoader
  app?: AppObject
  /** Where to draw; a selector or an element. */
  mount: string | Element
  /** "hash" follows the browser address (the default); "memory" leaves it alone. */
  history?: 'hash' | 'memory' | HistoryAdapter
  /** Installs plugins, mixins and global properties on the Vue app before anything is drawn. */
  setup?: (vueApp: App) => void
  /**
   * The origins the first page's requests go to: their connections are opened while the page
   * loads, so that its first requests do not wait for them.
   */
  origins?: string[]
}

export interface Runtime {
  vueApp: App
  app: AppObject
  stop: () => void
}

let application: AppObject = {}
let running: Runtime | null = null

export function getApp<T extends AppObject = AppObject>(): T {
  return application as T
}

function pickHistory(choice: Exclude<RuntimeOptions['history'], 'memory'>): HistoryAdapter {
  return !choice || choice === 'hash' ? hashHistory() : choice
}

/** Opens a connection to each http(s) origin, once, as the requests of `request` will use it. */
function openConnections(origins: readonly string[]): void {
  for (const address of new Set(origins)) {
    let origin: string
    try {
      origin = new URL(address).origin
    } catch {
      continue
    }
    if (!/^https?:/.test(origin) || document.head.querySelector(`link[rel="preconnect"][href="${origin}"]`))
      continue
    const link = document.createElement('link')
    link.rel = 'preconnect'
    link.href = origin
    // The kit's requests carry no cookies: the same kind of connection as theirs.
    link.crossOrigin = 'anonymous'
    document.head.append(link)
  }
}

/**
 * The code of the calls that must run within a tap (pickers, the clipboard, the share sheet) and
 * of the modals loads once the first page other than the entry page has come and shown its first
 * screen, so that the first such tap finds it there while the page's own files and pictures come
 * first. The entry page makes none of them: its first paint and pictures come first.
 */
function withTapCalls(loadPage: PageLoader, entryPath: string): PageLoader {
  // asked once; a failed load is asked again with the next page
  let asked = false
  const loadCalls = () => {
    if (asked) return
    asked = true
    afterFirstScreen(() => {
      loadTapCalls().catch((error: unknown) => {
        asked = false
        console.error('the kit could not load its pickers', error)
      })
    })
  }
  return (route, query) => {
    const page = loadPage(route, query)
    if (route !== entryPath) {
      if (page) page.then(loadCalls, loadCalls)
      else loadCalls()
    }
    return page
  }
}

export async function startRuntime(options: RuntimeOptions): Promise<Runtime> {
  running?.stop()
  openConnections(options.origins ?? [])
  // The address-less history is for tests and frames: the app's start does not carry it.
  const history =
    options.history === 'memory'
      ? (await import('./memoryHistory')).memoryHistory()
      : pickHistory(options.history)
  const routes = new Map(options.routes.map((row) => [row.path.replace(/^\//, ''), row]))
  configureStack({
    config: options.config,
    routes,
    loadRoutes: options.loadRoutes,
    loadPage: withTapCalls(options.loadPage, options.config.entryPagePath),
    history,
  })
  application = options.app ?? {}
  const vueApp = createApp(PageHost as Component, { config: options.config })
  installHookMerging(vueApp)
  options.setup?.(vueApp)

  const initial = history.initial()
  const launch: LaunchOptions = { path: '', query: {}, scene: 1001 }
  await openInitial(initial, (start) => {
    Object.assign(launch, start)
    application.onLaunch?.(launch)
    application.onShow?.(launch)
  })
  vueApp.mount(options.mount)
  // the keys of the controls come after the first page's first screen, which does not wait for them
  afterFirstScreen(
    () =>
      void import('../controlKeys').then(
        (keys) => keys.installControlKeys(),
        () => undefined,
      ),
  )

  const onVisibility = () => {
    const visible = document.visibilityState === 'visible'
    if (visible) application.onShow?.(launch)
    else application.onHide?.()
    appVisibility(visible)
  }
  document.addEventListener('visibilitychange', onVisibility)
  history.listen(historyMoved)
  if (import.meta.env.MODE === 'sandbox') window.__kitStack = { navigateTo, navigateBack, getCurrentPages }

  running = {
    vueApp,
    app: application,
    stop() {
      document.removeEventListener('visibilitychange', onVisibility)
      history.listen(() => {})
      configureStack(null)
      vueApp.unmount()
      running = null
    },
  }
  return running
}

export function stopRuntime(): void {
  running?.stop()
}

export { topEntry }
