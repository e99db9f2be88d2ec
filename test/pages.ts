// What the page tests share: a page opened as the main entry sets the app up (the services, the
// store, the mixin, the global components and the application object that pages reach through
// getApp()), stand-ins for the pages of other areas, the answers of the stand-in property
// backend, and acting as a user on the visible page. The waits (all but `flush`) poll with
// setImmediate, so they work under the fake timers of fakeTimers() too.
import { defineComponent, h, type Component } from 'vue'
import { vi } from 'vitest'
import { createAppObject } from '@/App'
import { setupVueApp } from '@/app/setup'
import { kit, type AppObject } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { callHook } from '@/kit/runtime/lifecycle'
import { topEntry } from '@/kit/runtime/stack'
import { services } from '@/nimbrel/registry'
import { loadPage } from '@/pageLoader'
import type { Backend } from '../sandbox'
import { LOAD_MORE_DELAY_MS } from '@/mixins/pagedList'
import { answersArrived, openRoute, settle, until, type OpenOptions } from './runtime'

export {
  WAIT_MS,
  answersArrived,
  closeApp,
  drain,
  flush,
  pause,
  settle,
  until,
  visibleText,
  waitForText,
  type OpenOptions,
} from './runtime'

/** The property backend's answer carrying `result`. */
export const ok = (result: unknown) => ({ code: 200, result, msg: '' })
/** The property backend refusing with `msg`. */
export const refused = (msg: string, code = 500) => ({ code, result: null, msg })

/** A page that only says which one it is: stands in for a route another developer owns. */
export const standIn = (text: string): Component => defineComponent({ render: () => h('p', text) })

// One stand-in per route for the whole file, whichever test asks for it first.
const routeStandIns = new Map<string, Component>()

/** The stand-in of `route`, which shows "stand-in <route>". */
function routeStandIn(route: string): Component {
  let page = routeStandIns.get(route)
  if (!page) routeStandIns.set(route, (page = standIn(`stand-in ${route}`)))
  return page
}

/** The route of a page address: "/pages/my/zx?from=1" -> "pages/my/zx". */
export const routeOf = (url: string): string => url.split('?')[0].replace(/^\//, '')

export interface AppSteps {
  /** Its launch: the tenant, the stored tenant id, the notification taps (default true). */
  launch?: boolean
  /** Its foreground step at every show: the shop settings and the mall's bridge login (default true). */
  foreground?: boolean
}

/**
 * The application object of the main entry, made afresh. Tests that account for every request
 * sent or every entry stored leave out the steps that are the application's business, not the
 * page's; its helpers (the bridge, the mall client, the links) stay.
 */
export function realApp({ launch = true, foreground = true }: AppSteps = {}): AppObject {
  const app: AppObject = createAppObject({ services })
  if (!launch) app.onLaunch = undefined
  if (!foreground) app.onShow = undefined
  return app
}

export interface PageOptions extends OpenOptions {
  /**
   * Routes (no leading "/") that show a stand-in instead of their page: a list of routes, each
   * showing "stand-in <route>", or the stand-in page of each route.
   */
  standIns?: readonly string[] | Record<string, Component>
  /**
   * The only routes that load their own page; every other shows "stand-in <route>". The opened
   * page is one of them only when listed. Without it, every route but `standIns` is the app's own.
   */
  only?: readonly string[]
}

/**
 * Opens `url` as the first page, with `storage` stored, set up as the main entry does and with
 * the real application object unless `app` says otherwise, and waits until it is drawn.
 */
export async function openPage(url: string, options: PageOptions = {}) {
  const { standIns = {}, only, ...open } = options
  const own = only ? new Set(only) : null
  const replaced: Record<string, Component> = Array.isArray(standIns)
    ? Object.fromEntries(standIns.map((route) => [route, routeStandIn(route)]))
    : (standIns as Record<string, Component>)
  const load = open.loadPage ?? loadPage
  // The pages the test opens are compiled now, before any of its timed waits: on a busy machine
  // the first compilation of a page can take longer than a wait allows.
  const first = url.replace(/^\//, '').split(/[?#]/)[0]
  const opened = new Set([first, ...(only ?? [])].filter((route) => !replaced[route]))
  await Promise.all([...opened].map((route) => Promise.resolve(load(route, {})).catch(() => null)))
  const runtime = await openRoute(url, {
    ...open,
    setup: open.setup ?? setupVueApp,
    app: open.app ?? realApp(),
    loadPage: (route, query) => {
      if (replaced[route]) return Promise.resolve(replaced[route])
      if (own && !own.has(route)) return Promise.resolve(routeStandIn(route))
      return load(route, query)
    },
  })
  await settle()
  return runtime
}

/** The routes of the page stack, bottom first. */
export function stack(): string[] {
  return kit.getCurrentPages().map((page) => page.route)
}

/** The page component on top, for the handlers no control of the screen reaches. */
export function topPage<T>(): T {
  const pages = kit.getCurrentPages()
  return pages[pages.length - 1].$vm as unknown as T
}

/** The layer of the page the user sees. */
export function topLayer(): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>('.kit-page:not(.kit-page--hidden)')
  const top = layers[layers.length - 1]
  if (!top) throw new Error('no page is visible')
  return top
}

/** The text of the page the user sees. */
export function pageText(): string {
  return topLayer().textContent ?? ''
}

export function hasText(text: string): boolean {
  return pageText().includes(text)
}

/** The elements matching `selector` on the page on top of the stack. */
export function onTop<E extends Element = HTMLElement>(selector: string): E[] {
  const top = topEntry()
  if (!top) return []
  return [...document.querySelectorAll<E>(`.kit-page[data-page-id="${top.id}"] ${selector}`)]
}

/** The first element matching `selector` on the visible page. */
export function find(selector: string): HTMLElement {
  const element = topLayer().querySelector<HTMLElement>(selector)
  if (!element) throw new Error(`nothing matches ${selector} on the page`)
  return element
}

/** The innermost element of the visible page (or of `within`) whose whole text is `text`. */
export function elementWithText(text: string, within: HTMLElement = topLayer()): HTMLElement {
  const matches = [...within.querySelectorAll<HTMLElement>('*')].filter(
    (element) => element.textContent?.trim() === text,
  )
  const innermost = matches.filter(
    (element) => !matches.some((other) => other !== element && element.contains(other)),
  )
  if (!innermost.length) throw new Error(`"${text}" is not on the page: ${within.textContent}`)
  return innermost[innermost.length - 1]
}

/** Taps what shows `text` on the visible page, then lets `rounds` turns of the event loop pass. */
export async function tap(text: string, rounds?: number): Promise<void> {
  elementWithText(text).click()
  await settle(rounds)
}

/** The input of the field labelled `label` or hinted `label`. */
export function field(label: string): HTMLInputElement {
  const byHint = topLayer().querySelector<HTMLInputElement>(`input[placeholder="${label}"]`)
  if (byHint) return byHint
  const row = [...topLayer().querySelectorAll<HTMLElement>('.van-field')].find(
    (element) => element.querySelector('.van-field__label')?.textContent?.trim() === label,
  )
  const input = row?.querySelector<HTMLInputElement>('input')
  if (!input) throw new Error(`no field "${label}" on the page`)
  return input
}

/** Types `value` into the input matching `selector` on the visible page, or into `input` itself. */
export async function type(
  selector: string | HTMLInputElement | HTMLTextAreaElement,
  value: string,
): Promise<void> {
  const input = typeof selector === 'string' ? (find(selector) as HTMLInputElement) : selector
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** Answers the open file picker with `file`. */
export function pickFile(file: File): void {
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file picker is open')
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
}

/** Answers the topmost modal. */
export async function answerModal(confirm: boolean): Promise<void> {
  const buttons = document.body.querySelectorAll<HTMLElement>(
    confirm ? '.van-dialog__confirm' : '.van-dialog__cancel',
  )
  const button = buttons[buttons.length - 1]
  if (!button) throw new Error('no modal is open')
  button.click()
  await settle()
}

/** Whether the toast titled `title` shows, as a check for `until`. */
export const toastShown = (title: string) => () =>
  feedbackState.toast?.visible === true && feedbackState.toast.title === title

/** What the page on top does when the resident scrolls to the end of its list. */
export function reachBottom(): void {
  callHook(topEntry()?.vm ?? null, 'onReachBottom')
}

/** From here on the page's timers run only when the test moves the clock. */
export function fakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
}

/** Moves fake time on by `ms`, then lets what the timers started run. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** Waits until `count` requests to `path` have arrived, then until their answers have been drawn. */
export async function untilRequests(backend: Backend, path: string, count: number): Promise<void> {
  await until(() => backend.requestsTo(path).length >= count, `${count} requests to ${path}`)
  await settle(6)
}

/**
 * Waits out the load-more delay, then for the answer of the page it asked (if it asked one). A
 * later real timer always fires after the list's own, so the request has gone out by then however
 * busy the machine is; what remains is an answer in flight, which is waited for, not raced.
 */
export async function afterLoadMore(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, LOAD_MORE_DELAY_MS + 20))
  await answersArrived()
}
