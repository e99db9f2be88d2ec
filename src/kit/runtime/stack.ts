// The page stack: at most ten live pages, tab pages kept alive once opened, and the
// navigation calls that change it. Every call settles through callbacks and a promise.
import { markRaw, reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import type { AppConfig, RouteRow } from '../config'
import { attachPageListeners, callHook, createPageListeners, type PageListeners } from './lifecycle'
import { fullPath, parseUrl } from './url'
import type { HistoryAdapter } from './history'
import { settle as settleCall, type Callbacks } from '../callback'
import { endScope, scopeOf, setScopeShown, type PageScope } from './pageScope'
import { BAR_TEXT_BLACK, BAR_TEXT_WHITE } from './barColours'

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

/**
 * The page of a route; null (or a promise of null) when the route has no page. It is given the
 * query the page opens with, so that the app can start the page's first calls meanwhile.
 */
export type PageLoader = (route: string, query: Record<string, string>) => Promise<Component | null> | null

/** The whole route table, fetched the first time a route outside the rows at hand is looked up. */
export type RoutesLoader = () => Promise<RouteRow[]>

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
  /** the rows at hand, keyed by route without its leading "/" */
  routes: Map<string, RouteRow>
  loadRoutes?: RoutesLoader
  loadPage: PageLoader
  history: HistoryAdapter
}

let setup: RuntimeSetup | null = null
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
/** the whole table once asked for; a failed fetch is forgotten so that the next look-up asks again */
let wholeTable: Promise<void> | null = null

export function configureStack(next: RuntimeSetup | null): void {
  // Pages still open when the runtime stops (or starts again) unload as on any close: their
  // timers and late answers go with them instead of acting on whatever runs next.
  if (setup) closeAll(false)
  setup = next
  wholeTable = null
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

const routeKey = (row: RouteRow) => row.path.replace(/^\//, '')

/** The row of `route`: from the rows at hand, else from the whole table, fetched once. */
async function findRow(route: string): Promise<RouteRow | undefined> {
  const at = current()
  const known = at.routes.get(route)
  if (known || !at.loadRoutes) return known
  wholeTable ??= at.loadRoutes().then(
    (rows) => {
      for (const row of rows) if (!at.routes.has(routeKey(row))) at.routes.set(routeKey(row), row)
    },
    (error: unknown) => {
      wholeTable = null
      throw error
    },
  )
  await wholeTable
  return at.routes.get(route)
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

interface Target {
  route: string
  query: Record<string, string>
  queryText: string
  row: RouteRow
  /** the page's chunk when it was asked for while the row came with the whole table */
  page?: ReturnType<PageLoader>
}

/**
 * The route's row. When it comes with the whole table, the page is asked for at the same time, so
 * that the table costs no extra round of downloads. Undefined when the table has no such route.
 */
async function resolveTarget(parsed: {
  route: string
  query: Record<string, string>
  queryText: string
}): Promise<Target | undefined> {
  const known = current().routes.get(parsed.route)
  if (known) return { ...parsed, row: known }
  const page = current().loadPage(parsed.route, parsed.query)
  // The navigation may still be refused (a tab page, a full stack): a failure is heard only by
  // the page that opens.
  page?.catch(() => undefined)
  const row = await findRow(parsed.route)
  return row ? { ...parsed, row, page } : undefined
}

async function createEntry({ route, query, queryText, row, page }: Target): Promise<PageEntry> {
  const { config, loadPage } = current()
  const found = await (page === undefined ? loadPage(route, query) : page)
  if (!found) throw new Error(`page "${route}" is not found`)
  const component = markRaw(found)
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
    frontColor: style.navigationBarTextStyle === 'white' ? BAR_TEXT_WHITE : BAR_TEXT_BLACK,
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
  setScopeShown(entry, true)
  if (entry.loaded) callHook(entry.vm, 'onShow')
}

function hideEntry(entry: PageEntry | undefined): void {
  if (!entry || !entry.visible) return
  entry.visible = false
  setScopeShown(entry, false)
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

async function target(url: string): Promise<Target> {
  if (typeof url !== 'string' || !url) throw new Error('url is required')
  const parsed = parseUrl(url, topEntry()?.route ?? '')
  const found = await resolveTarget(parsed)
  if (!found) throw new Error(`page "${parsed.route}" is not found`)
  return found
}

/** The pages that asked for a page on top of them that is not open yet. */
const opening = new WeakSet<PageEntry>()

export function navigateTo(options: NavOptions): Promise<NavResult> {
  // A second open asked by the same page while its first is still under way (a double tap) is
  // refused: one tap, one page. The page that asks is the one on top when it asks.
  const from = topEntry()
  if (from && opening.has(from))
    return settle('navigateTo', options, () =>
      Promise.reject(new Error('a page is already opening from this page')),
    )
  if (from) opening.add(from)
  return settle('navigateTo', options, async () => {
    try {
      const found = await target(options.url)
      if (isTabRoute(found.route)) throw new Error('can not navigateTo a tabbar page')
      if (state.stack.length >= MAX_PAGES) throw new Error(`page limit exceeded: at most ${MAX_PAGES} pages`)
      const entry = await createEntry(found)
      hideEntry(topEntry())
      state.stack.push(entry)
      showEntry(entry)
      current().history.push(entry.fullPath, historyDepth())
    } finally {
      if (from) opening.delete(from)
    }
  })
}

export function redirectTo(options: NavOptions): Promise<NavResult> {
  return settle('redirectTo', options, async () => {
    const found = await target(options.url)
    if (isTabRoute(found.route)) throw new Error('can not redirectTo a tabbar page')
    const entry = await createEntry(found)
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
    const entry = await createEntry(await target(options.url))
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
    const found = await target(options.url)
    if (!isTabRoute(found.route)) throw new Error('can not switch to no-tabBar page')
    const entry = await tabEntry(found)
    keepTab(entry)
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

/**
 * The live page of a tab, else a new one, which the caller keeps among the tabs in the same turn as
 * it changes the stack. Tab pages take no query: a switch shows the page as it was left.
 */
function tabEntry(found: Target): PageEntry | Promise<PageEntry> {
  return (
    state.tabs.find((tab) => tab.route === found.route) ?? createEntry({ ...found, query: {}, queryText: '' })
  )
}

function keepTab(entry: PageEntry): void {
  if (!state.tabs.includes(entry)) state.tabs.push(entry)
}

/** Shows the page an address names in place of the page on top (no history entry is added). */
async function openAddressInPlace(address: string, depth: number): Promise<void> {
  const parsed = parseUrl(address)
  const top = topEntry()
  if (top && top.fullPath === fullPath(parsed.route, parsed.queryText)) return
  const found = await resolveTarget(parsed)
  if (!found) return
  if (isTabRoute(found.route)) {
    const entry = await tabEntry(found)
    keepTab(entry)
    closeAll(true)
    state.stack.splice(0, state.stack.length, entry)
    showEntry(entry)
    current().history.replace(entry.fullPath, 1)
    return
  }
  const entry = await createEntry(found)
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

/**
 * Opens the first page: the address the browser was opened with when it names a route, else the
 * entry page. `launch` hears which page that is. A page other than the entry page has its code
 * fetched now, a round after the start code: `launch` runs as it starts to come, so that the app's
 * own first calls go out beside the page's files, not after them. The entry page's code came with
 * the start code and its first screen is drawn from its own calls: `launch` runs once it is set up.
 */
export async function openInitial(
  path: string,
  launch: (start: { path: string; query: Record<string, string> }) => void,
): Promise<void> {
  const { config } = current()
  const parsed = path ? parseUrl(path) : null
  const entryPage = parseUrl('/' + config.entryPagePath)
  // An address without a route ("/?code=1") opens the entry page with that query.
  const named = parsed && parsed.route !== '' ? await resolveTarget(parsed) : undefined
  const start =
    named ??
    (await resolveTarget(
      parsed && parsed.route === ''
        ? { ...entryPage, query: parsed.query, queryText: parsed.queryText }
        : entryPage,
    ))
  if (!start) throw new Error(`page "${entryPage.route}" is not found`)
  const opened = { path: start.route, query: start.query }
  const early = start.route !== config.entryPagePath
  if (early) launch(opened)
  const entry = await createEntry(start)
  // the page's code has just run: the page is drawn in a task of its own
  if (early) await new Promise((resolve) => setTimeout(resolve, 0))
  state.stack.push(entry)
  if (entry.isTab) state.tabs.push(entry)
  showEntry(entry)
  current().history.replace(entry.fullPath, 1)
  if (!early) launch(opened)
}

/** The app went to the background or came back: the top page hears it too. */
export function appVisibility(visible: boolean): void {
  const top = topEntry()
  if (!top || !top.loaded) return
  setScopeShown(top, visible && top.visible)
  callHook(top.vm, visible ? 'onShow' : 'onHide')
}
