// The page stack: at most ten live pages, tab pages kept alive once opened, and the
// navigation calls that change it. Every call settles through callbacks and a promise.
import { markRaw, reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import type { AppConfig, RouteRow } from '../config'
import { attachPageListeners, callHook, createPageListeners, type PageListeners } from './lifecycle'
import { fullPath, parseUrl } from './url'
import type { HistoryAdapter } from './history'
import { settle as settleCall, type Callbacks } from '../callback'
import { endScope, scopeOf, type PageScope } from './pageScope'

export const MAX_PAGES = 10

export interface PageEntry {
  id: number
  route: string
  options: Record<string, string>
  fullPath: string
  row: RouteRow
  isTab: boolean
  component: Component
  vm: ComponentPublicInstance | null
  title: string
  frontColor: string
  backgroundColor: string
  refreshing: boolean
  loaded: boolean
  visible: boolean
  handle: PageHandle
  /** what the helpers created by the page registered for its show, hide and unload */
  listeners: PageListeners
}

/** What `getCurrentPages()` hands out: the route, its query and the page's own members. */
export type PageHandle = {
  route: string
  options: Record<string, string>
  $vm: ComponentPublicInstance | null
  $page: { fullPath: string }
} & Record<string, unknown>

export interface NavResult {
  errMsg: string
}

export interface NavOptions extends Callbacks<NavResult> {
  url: string
}

export interface BackOptions extends Callbacks<NavResult> {
  delta?: number
}

export type PageLoader = (route: string) => Promise<Component> | null

export interface RuntimeState {
  stack: PageEntry[]
  tabs: PageEntry[]
  tabBar: { hidden: boolean; badges: Record<number, string>; redDots: Record<number, boolean> }
}

export const state: RuntimeState = reactive({
  stack: [],
  tabs: [],
  tabBar: { hidden: false, badges: {}, redDots: {} },
}) as RuntimeState

interface RuntimeSetup {
  config: AppConfig
  routes: Map<string, RouteRow>
  loadPage: PageLoader
  history: HistoryAdapter
}

let setup: RuntimeSetup | null = null
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()

export function configureStack(next: RuntimeSetup | null): void {
  // Pages still open when the runtime stops (or starts again) unload as on any close: their
  // timers and late answers go with them instead of acting on whatever runs next.
  if (setup) closeAll(false)
  setup = next
  state.stack.splice(0)
  state.tabs.splice(0)
  state.tabBar.hidden = false
  state.tabBar.badges = {}
  state.tabBar.redDots = {}
  queue = Promise.resolve()
}

function current(): RuntimeSetup {
  if (!setup) throw new Error('the page runtime has not been started')
  return setup
}

export function topEntry(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

/** The scope of the page on top, null before the first page opens. */
export function topScope(): PageScope | null {
  const top = topEntry()
  return top ? scopeOf(top) : null
}

export function tabCount(): number {
  return current().config.tabBar.list.length
}

export function isTabRoute(route: string): boolean {
  return current().config.tabBar.list.some((item) => item.pagePath === route)
}

function makeHandle(entry: PageEntry): PageHandle {
  const own = { route: entry.route, options: entry.options, $page: { fullPath: entry.fullPath } }
  return new Proxy(own as PageHandle, {
    get(target, key: string | symbol) {
      if (key === '$vm') return entry.vm
      if (key in target) return (target as Record<string | symbol, unknown>)[key]
      const vm = entry.vm as unknown as Record<string | symbol, unknown> | null
      if (!vm) return undefined
      const value = vm[key]
      return typeof value === 'function' ? value.bind(vm) : value
    },
    has(target, key) {
      return key in target || (!!entry.vm && key in (entry.vm as object))
    },
  })
}

async function createEntry(
  route: string,
  query: Record<string, string>,
  queryText: string,
): Promise<PageEntry> {
  const { routes, config, loadPage } = current()
  const row = routes.get(route)
  if (!row) throw new Error(`page "${route}" is not found`)
  const loading = loadPage(route)
  if (!loading) throw new Error(`page "${route}" is not found`)
  const component = markRaw(await loading)
  const style = { ...config.window, ...row.style }
  const entry = shallowReactive({
    id: nextId++,
    route,
    options: query,
    fullPath: fullPath(route, queryText),
    row,
    isTab: isTabRoute(route),
    component,
    vm: null,
    title: style.navigationBarTitleText ?? config.window.navigationBarTitleText,
    frontColor: style.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000',
    backgroundColor: style.navigationBarBackgroundColor,
    refreshing: false,
    loaded: false,
    visible: false,
    listeners: markRaw(createPageListeners()),
  }) as PageEntry
  entry.handle = makeHandle(entry)
  return entry
}

function showEntry(entry: PageEntry): void {
  if (entry.visible) return
  entry.visible = true
  if (entry.loaded) callHook(entry.vm, 'onShow')
}

function hideEntry(entry: PageEntry | undefined): void {
  if (!entry || !entry.visible) return
  entry.visible = false
  if (entry.loaded) callHook(entry.vm, 'onHide')
}

function unloadEntry(entry: PageEntry): void {
  entry.visible = false
  if (entry.loaded) callHook(entry.vm, 'onUnload')
  entry.loaded = false
  // What the page started and left behind (its overlay, answers still on the way) goes with it.
  endScope(entry)
  const tabAt = state.tabs.indexOf(entry)
  if (tabAt >= 0) state.tabs.splice(tabAt, 1)
}

/** Called by the page layer once the page component exists, before its first render. */
export function pageCreated(entry: PageEntry, vm: ComponentPublicInstance): void {
  entry.vm = markRaw(vm)
  attachPageListeners(vm, entry.listeners)
  entry.loaded = true
  callHook(vm, 'onLoad', { ...entry.options })
  if (entry.visible) callHook(vm, 'onShow')
}

export function setRefreshing(entry: PageEntry, refreshing: boolean): void {
  entry.refreshing = refreshing
}

export function pageMounted(entry: PageEntry): void {
  // Only the sandbox build marks it, for the benchmark that times navigateTo to onReady.
  if (import.meta.env.MODE === 'sandbox') performance.mark('kit:onReady', { detail: entry.route })
  callHook(entry.vm, 'onReady')
}

type Operation = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

function settle(
  name: Operation,
  options: Callbacks<NavResult>,
  run: () => Promise<void>,
): Promise<NavResult> {
  const task = queue.then(run)
  queue = task.catch(() => undefined)
  return settleCall(name, options, async () => {
    try {
      await task
    } catch (error) {
      console.error(`${name}:fail ${error instanceof Error ? error.message : String(error)}`)
      throw error
    }
    return {}
  })
}

function historyDepth(): number {
  return state.stack.length
}

function target(url: string) {
  if (typeof url !== 'string' || !url) throw new Error('url is required')
  const parsed = parseUrl(url, topEntry()?.route ?? '')
  if (!current().routes.has(parsed.route)) throw new Error(`page "${parsed.route}" is not found`)
  return parsed
}

export function navigateTo(options: NavOptions): Promise<NavResult> {
  return settle('navigateTo', options, async () => {
    const { route, query, queryText } = target(options.url)
    if (isTabRoute(route)) throw new Error('can not navigateTo a tabbar page')
    if (state.stack.length >= MAX_PAGES) throw new Error(`page limit exceeded: at most ${MAX_PAGES} pages`)
    const entry = await createEntry(route, query, queryText)
    hideEntry(topEntry())
    state.stack.push(entry)
    showEntry(entry)
    current().history.push(entry.fullPath, historyDepth())
  })
}

export function redirectTo(options: NavOptions): Promise<NavResult> {
  return settle('redirectTo', options, async () => {
    const { route, query, queryText } = target(options.url)
    if (isTabRoute(route)) throw new Error('can not redirectTo a tabbar page')
    const entry = await createEntry(route, query, queryText)
    const old = state.stack.pop()
    if (old) unloadEntry(old)
    state.stack.push(entry)
    showEntry(entry)
    current().history.replace(entry.fullPath, historyDepth())
  })
}

function closeAll(keepTabs: boolean): void {
  for (const entry of [...state.stack].reverse()) {
    if (entry.isTab && keepTabs) hideEntry(entry)
    else unloadEntry(entry)
  }
  if (!keepTabs) for (const tab of [...state.tabs]) unloadEntry(tab)
}

export function reLaunch(options: NavOptions): Promise<NavResult> {
  return settle('reLaunch', options, async () => {
    const { route, query, queryText } = target(options.url)
    const entry = await createEntry(route, query, queryText)
    const depthBefore = historyDepth()
    closeAll(false)
    state.stack.splice(0, state.stack.length, entry)
    if (entry.isTab) state.tabs.push(entry)
    showEntry(entry)
    await collapseTo(entry.fullPath, depthBefore)
  })
}

async function collapseTo(path: string, depthBefore: number): Promise<void> {
  const { history } = current()
  if (depthBefore > 1) await history.back(depthBefore - 1)
  history.replace(path, 1)
}

export function switchTab(options: NavOptions): Promise<NavResult> {
  return settle('switchTab', options, async () => {
    const { route } = target(options.url)
    if (!isTabRoute(route)) throw new Error('can not switch to no-tabBar page')
    // Tab pages take no query: a switch shows the page as it was left.
    let entry = state.tabs.find((tab) => tab.route === route)
    if (!entry) {
      entry = await createEntry(route, {}, '')
      state.tabs.push(entry)
    }
    const depthBefore = historyDepth()
    const top = topEntry()
    if (top === entry && state.stack.length === 1) return
    closeAll(true)
    state.stack.splice(0, state.stack.length, entry)
    showEntry(entry)
    await collapseTo(entry.fullPath, depthBefore)
  })
}

function popPages(delta: number): void {
  const count = Math.min(Math.max(1, delta), state.stack.length - 1)
  for (let i = 0; i < count; i++) {
    const entry = state.stack.pop()
    if (entry) unloadEntry(entry)
  }
  const top = topEntry()
  if (top) showEntry(top)
}

export function navigateBack(options: BackOptions = {}): Promise<NavResult> {
  return settle('navigateBack', options, async () => {
    if (state.stack.length <= 1) throw new Error('cannot navigate back at first page.')
    const before = historyDepth()
    popPages(options.delta ?? 1)
    await current().history.back(before - historyDepth())
  })
}

/** Shows the page an address names in place of the page on top (no history entry is added). */
async function openAddressInPlace(address: string, depth: number): Promise<void> {
  const { route, query, queryText } = parseUrl(address)
  if (!current().routes.has(route)) return
  const top = topEntry()
  if (top && top.fullPath === fullPath(route, queryText)) return
  if (isTabRoute(route)) {
    let entry = state.tabs.find((tab) => tab.route === route)
    if (!entry) {
      entry = await createEntry(route, {}, '')
      state.tabs.push(entry)
    }
    closeAll(true)
    state.stack.splice(0, state.stack.length, entry)
    showEntry(entry)
    current().history.replace(entry.fullPath, 1)
    return
  }
  const entry = await createEntry(route, query, queryText)
  if (top) {
    state.stack.pop()
    unloadEntry(top)
  }
  state.stack.push(entry)
  showEntry(entry)
  current().history.replace(entry.fullPath, Math.max(1, Math.min(depth, state.stack.length)))
}

/**
 * The user went back or forward through browser history to the entry at `depth` (null: an
 * address typed or pasted). A page's `onBackPress` returning true keeps it open.
 */
export function historyMoved(depth: number | null, address = ''): void {
  const top = topEntry()
  if (!top) return
  const { history } = current()
  const size = state.stack.length
  if (depth !== null && depth > size) {
    // Forward into pages that were closed: step back to the page that is open.
    void history.back(depth - size)
    return
  }
  if (depth !== null && depth < size) {
    if (callHook(top.vm, 'onBackPress', { from: 'backbutton' }) === true) {
      history.push(top.fullPath, size)
      return
    }
    popPages(size - depth)
    return
  }
  // Back onto an entry of an earlier visit (after a reload) or onto an address typed by hand:
  // the page that address names takes the top page's place.
  const task = queue.then(() => openAddressInPlace(address, depth ?? size + 1))
  queue = task.catch((error: unknown) => console.error('the address could not be opened', error))
}

export function getCurrentPages(): PageHandle[] {
  return state.stack.map((entry) => entry.handle)
}

export function entryOfHandle(handle: PageHandle): PageEntry | undefined {
  return (
    state.stack.find((entry) => entry.handle === handle) ??
    state.tabs.find((entry) => entry.handle === handle)
  )
}

/** Opens the first page: the address the browser was opened with when it names a route, else the entry page. */
export async function openInitial(path: string): Promise<{ path: string; query: Record<string, string> }> {
  const { config, routes } = current()
  const parsed = path ? parseUrl(path) : null
  const entryPage = parseUrl('/' + config.entryPagePath)
  // An address without a route ("/?code=1") opens the entry page with that query.
  const start =
    parsed && routes.has(parsed.route)
      ? parsed
      : parsed && parsed.route === ''
        ? { ...entryPage, query: parsed.query, queryText: parsed.queryText }
        : entryPage
  const entry = await createEntry(start.route, start.query, start.queryText)
  state.stack.push(entry)
  if (entry.isTab) state.tabs.push(entry)
  showEntry(entry)
  current().history.replace(entry.fullPath, 1)
  return { path: start.route, query: start.query }
}

/** The app went to the background or came back: the top page hears it too. */
export function appVisibility(visible: boolean): void {
  const top = topEntry()
  if (!top || !top.loaded) return
  callHook(top.vm, visible ? 'onShow' : 'onHide')
}
