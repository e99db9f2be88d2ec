// A thin layer over the page stack for pages that prefer one object to the separate calls:
// open a page by path and query, switch to a tab, go back after a wait, and return to the page
// an expired login interrupted.
import { kit } from '@/kit'
import type { Callbacks } from '@/kit/callback'
import type { NavOptions, NavResult } from '@/kit/runtime/stack'

export type PushMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface PushOptions extends Callbacks<NavResult> {
  /** The route, with its leading "/". */
  path: string
  /** The page-stack operation; "navigateTo" (on top of the current page) by default. */
  mode?: PushMode
  /** Appended as "?key=value&..." in the record's order, unencoded. */
  query?: Record<string, unknown>
  animationType?: string
  animationDuration?: number
}

export interface BackOptions {
  /** Pages to go back; 1 by default. */
  delta?: number
  animationType?: string
  animationDuration?: number
  /** A wait in ms before going back; none by default. */
  duration?: number
}

/** The page to return to after a login, as a page stores it under `invalid_page`. */
export interface InvalidPage {
  path: string
  query?: Record<string, unknown>
}

export const INVALID_PAGE_KEY = 'invalid_page'

const operations: Record<PushMode, (options: NavOptions) => Promise<NavResult>> = {
  navigateTo: kit.navigateTo,
  redirectTo: kit.redirectTo,
  reLaunch: kit.reLaunch,
  switchTab: kit.switchTab,
}

// The tabs of this app that the framework's three named tabs stand for.
const TABS = {
  my: '/pages/my/index',
  home: '/pages/index/index',
  notice: '/pages/news/index',
  butler: '/pages/life/index',
}

function addressOf(path: string, query: Record<string, unknown> | undefined): string {
  if (!query) return path
  return (
    path +
    '?' +
    Object.entries(query)
      .map(([key, value]) => `${key}=${String(value)}`)
      .join('&')
  )
}

// A refused operation reaches only the callbacks the caller gave; the kit leaves no rejection unhandled.
function switchTo(url: string): void {
  void kit.switchTab({ url })
}

function isInvalidPage(value: unknown): value is InvalidPage {
  return typeof value === 'object' && value !== null && typeof (value as InvalidPage).path === 'string'
}

export const Router = {
  /** A text opens that address on top of the current page; a record opens its path by its mode. */
  push(target: string | PushOptions): void {
    if (typeof target === 'string') {
      console.log('navigateTo', target)
      void kit.navigateTo({ url: target })
      return
    }
    const {
      path,
      mode = 'navigateTo',
      query,
      animationType,
      animationDuration,
      success,
      fail,
      complete,
    } = target
    const url = addressOf(path, query)
    console.log(mode, url)
    const operation = operations[mode]
    if (!operation) {
      const failure = { errMsg: `${mode}:fail unknown page-stack operation` }
      fail?.(failure)
      complete?.(failure)
      return
    }
    const options = { url, animationType, animationDuration, success, fail, complete }
    void operation(options)
  },

  my(): void {
    switchTo(TABS.my)
  },

  home(): void {
    switchTo(TABS.home)
  },

  notice(): void {
    switchTo(TABS.notice)
  },

  butler(): void {
    switchTo(TABS.butler)
  },

  back(options: BackOptions = {}): void {
    const { delta = 1, animationType, animationDuration, duration = 0 } = options
    const back = { delta, animationType, animationDuration }
    setTimeout(() => void kit.navigateBack(back), duration)
  },

  /** Back to the page an expired login interrupted, else `callback`, else one page back. */
  login(callback?: () => void): void {
    const stored = kit.getStorageSync<unknown>(INVALID_PAGE_KEY)
    if (isInvalidPage(stored)) {
      Router.push({ path: stored.path, query: stored.query, mode: 'redirectTo' })
      kit.removeStorageSync(INVALID_PAGE_KEY)
      return
    }
    if (stored !== '') kit.removeStorageSync(INVALID_PAGE_KEY) // not a page to return to
    if (callback) callback()
    else void kit.navigateBack()
  },
}
