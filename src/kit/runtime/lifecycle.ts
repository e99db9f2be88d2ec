// Page lifecycle handlers are ordinary component options. A mixin and a page may both
// declare one, so they are merged into lists and all of them run, mixin first. A helper that
// a page (or a component in it) creates registers its own show, hide and unload handlers
// with that page instead, so that no page has to remember to stop it.
import {
  getCurrentInstance,
  inject,
  onBeforeUnmount,
  type App,
  type ComponentPublicInstance,
  type InjectionKey,
} from 'vue'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
  'onShareAppMessage',
] as const

export type PageHook = (typeof PAGE_HOOKS)[number]

type Handler = (this: ComponentPublicInstance, ...args: unknown[]) => unknown

function asList(value: unknown): Handler[] {
  if (!value) return []
  return (Array.isArray(value) ? value : [value]) as Handler[]
}

export function installHookMerging(app: App): void {
  for (const hook of PAGE_HOOKS) {
    app.config.optionMergeStrategies[hook] = (to: unknown, from: unknown) => {
      const merged = [...asList(to), ...asList(from)]
      return merged.length ? merged : undefined
    }
  }
}

/** The hooks a helper can register for: each runs after the page's own handlers. */
export type ListenedHook = 'onShow' | 'onHide' | 'onUnload'

/** The handlers that helpers registered with one page. */
export type PageListeners = Record<ListenedHook, Set<() => void>>

export function createPageListeners(): PageListeners {
  return { onShow: new Set(), onHide: new Set(), onUnload: new Set() }
}

/** The page layer hands its page's listeners to everything drawn inside it. */
export const PAGE_LISTENERS: InjectionKey<PageListeners> = Symbol('kit page listeners')

const listenersOfPage = new WeakMap<object, PageListeners>()

/** Ties a page instance to its listeners, so that its hooks also run what helpers registered. */
export function attachPageListeners(vm: ComponentPublicInstance, listeners: PageListeners): void {
  listenersOfPage.set(vm, listeners)
}

/** Runs every handler of `hook` on the page; returns the last handler's result. */
export function callHook(vm: ComponentPublicInstance | null, hook: PageHook, ...args: unknown[]): unknown {
  if (!vm) return undefined
  let result: unknown
  for (const handler of asList(vm.$options[hook as keyof typeof vm.$options])) {
    try {
      result = handler.apply(vm, args)
    } catch (error) {
      console.error(`${hook} failed in a page`, error)
    }
  }
  const listeners = listenersOfPage.get(vm)?.[hook as ListenedHook]
  for (const listener of listeners ? [...listeners] : []) {
    try {
      listener()
    } catch (error) {
      console.error(`${hook} failed in a helper of a page`, error)
    }
  }
  return result
}

/**
 * Registers `run` for `hook` of the page whose page or component is being set up now (in
 * `data`, `created` or `setup`); it is forgotten when that component goes. Returns false
 * when nothing is being set up inside a page (a helper used on its own).
 */
function listen(hook: ListenedHook, run: () => void): boolean {
  const instance = getCurrentInstance()
  if (!instance) return false
  const listeners = inject(PAGE_LISTENERS, null)
  if (!listeners) return false
  listeners[hook].add(run)
  onBeforeUnmount(() => listeners[hook].delete(run), instance)
  return true
}

/** Runs `run` each time the page is shown again. */
export function onPageShow(run: () => void): void {
  listen('onShow', run)
}

/** Runs `run` each time the page is hidden (another page opened on top, another tab chosen, the app hidden). */
export function onPageHide(run: () => void): void {
  listen('onHide', run)
}

/**
 * Runs `run` once when the page is unloaded or the component that is being set up goes,
 * whichever comes first.
 */
export function onPageUnload(run: () => void): void {
  const instance = getCurrentInstance()
  if (!instance) return
  let ran = false
  const once = () => {
    if (ran) return
    ran = true
    run()
  }
  listen('onUnload', once)
  onBeforeUnmount(once, instance)
}

export function hasHook(vm: ComponentPublicInstance | null, hook: PageHook): boolean {
  return !!vm && asList(vm.$options[hook as keyof typeof vm.$options]).length > 0
}

/**
 * What a page layer offers the lists drawn in it: a look at whether its body still reaches its
 * bottom, after a page of rows arrived (`first`: the list's first page, after a start or a restart).
 */
export const PAGE_BOTTOM: InjectionKey<(first: boolean) => void> = Symbol('kit page bottom')

/**
 * For a list of the page being set up: a function to call once a page of rows has arrived. When
 * the page body does not scroll, or its bottom is within reach, the page hears `onReachBottom` as
 * if the resident had scrolled there, so a first page that fits the screen is followed by the
 * next. A list that failed does not call it, and the page layer asks only a few pages in a row
 * without a scroll, so a list that can never fill the body does not run on for ever.
 */
export function bottomCheck(): (first: boolean) => void {
  if (!getCurrentInstance()) return () => undefined
  return inject(PAGE_BOTTOM, () => undefined)
}
