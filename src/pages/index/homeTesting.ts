// What the tests of the home tab, its blocks and the guard share: the app started with the
// real application object and property services, stand-ins for the pages of other areas,
// programmed property answers for a resident, and acting as a user. Waiting polls with
// setImmediate, so it works under fake timers too.
import { defineComponent, h, nextTick, type Component, type DefineComponent } from 'vue'
import { vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { kit } from '@/kit'
import { createAppObject } from '@/App'
import { setupVueApp } from '@/app/setup'
import { services } from '@/nimbrel/registry'
import { loadPage } from '@/pageLoader'
import type { Backend } from '../../../sandbox'
import { startRuntime } from '@/kit'
import { memoryHistory } from '@/kit/runtime/history'
import { appConfig, routes } from '@/pages'

export const PATHS = {
  home: '/api/mobile/client/page/getHome',
  news: '/api/mobile/client/news/getPageList',
  sign: '/api//mobile/client/my/getSign',
  notices: '/api/mobile/client/butler/notice/getPageList',
  steward: '/api/mobile/client/butler/houseKeeper/getInfo',
  houses: '/api//mobile/client/house/getList',
  setDefault: '/api//mobile/client/house/setDefault',
  unreadNotices: '/api/mobile/client/butler/notice/getUnreadCount',
  unreadMessages: '/api/mobile/client/msg/myMsg/getNoReadCount',
  scores: '/api/mobile/client/rate/getData',
} as const

export const BRIDGE = 'ApiIndex/appunilogin'

export const RESIDENT = { auth_token: 'tok-1', uid: 42, mobile: '13812345678', nickname: '老王', avatar: '' }

export function house(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    reg_id: 3,
    region_name: `小区${id}`,
    build_name: `${id}栋`,
    unit_name: '1单元',
    house_name: `${id}01`,
    is_default: 0,
    identity_type: 1,
    member_num: 0,
    renter_num: 0,
    inhabitant_name: '老王',
    inhabitant_mobile: '13812345678',
    ...fields,
  }
}

export const ok = (result: unknown) => ({ code: 200, result, msg: '' })
export const refused = (msg: string) => ({ code: 500, result: null, msg })

/** The layout document text of `elements`, header first. */
export function layout(...elements: unknown[]) {
  return ok({ page_content: JSON.stringify(elements) })
}

export interface ResidentAnswers {
  houses?: unknown[]
  notices?: { id: number; title: string; read_status: number }[]
  unread?: [number, number]
  scores?: Record<string, unknown>
  steward?: unknown
}

/** Answers for every call of the home tab; each test overrides what it is about. */
export function programResident(property: Backend, answers: ResidentAnswers = {}): void {
  property.on('GET', PATHS.home, layout({ type: 0 }))
  property.on('GET', PATHS.news, ok({ list: [], count: 0 }))
  property.on('GET', PATHS.sign, ok({ timestamp: 1700000000, sign: 'signed' }))
  property.on('GET', PATHS.notices, ok({ list: answers.notices ?? [], pagination: { total: 0 } }))
  property.on(
    'GET',
    PATHS.steward,
    ok(answers.steward ?? { id: 5, name: '李管家', photo_url: '', mobile: '13900001111' }),
  )
  property.on('POST', PATHS.houses, ok(answers.houses ?? []))
  property.on('POST', PATHS.setDefault, ok(null))
  const [notices, messages] = answers.unread ?? [0, 0]
  property.on('GET', PATHS.unreadNotices, ok({ count: notices, date: '' }))
  property.on('GET', PATHS.unreadMessages, ok({ count: messages, date: '' }))
  property.on('GET', PATHS.scores, ok(answers.scores ?? {}))
}

/** Pages of other areas: each stand-in shows its route, so these tests depend on no other page. */
const standIn = (route: string): Component => defineComponent({ render: () => h('p', `stand-in ${route}`) })
const standIns = new Map<string, Component>()

const routeOf = (url: string) => url.split('?')[0].replace(/^\//, '')

/**
 * Opens `url` as the first page for a resident with `storage`, with the real application
 * object. The routes in `real` (by default the first page's) are the app's own pages, every
 * other route is a stand-in.
 */
export async function openApp(
  url: string,
  storage: Record<string, unknown> = {},
  real: string[] = [routeOf(url)],
) {
  const drawn = new Set(real)
  // As the test runtime helper opens a route, but waiting without timers, which may be fake here.
  for (const [key, value] of Object.entries(storage)) kit.setStorageSync(key, value)
  document.body.innerHTML = '<div id="app"></div>'
  const runtime = await startRuntime({
    config: appConfig,
    routes,
    mount: '#app',
    history: memoryHistory(url),
    app: createAppObject({ services }),
    loadPage: (route) => {
      if (drawn.has(route)) return loadPage(route)
      if (!standIns.has(route)) standIns.set(route, standIn(route))
      return Promise.resolve(standIns.get(route) as Component)
    },
    setup: setupVueApp,
  })
  await settle()
  return runtime
}

/** The routes of the page stack, bottom first. */
export function stack(): string[] {
  return kit.getCurrentPages().map((page) => page.route)
}

/** The layer of the page the user sees. */
export function topLayer(): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>('.kit-page:not(.kit-page--hidden)')
  const top = layers[layers.length - 1]
  if (!top) throw new Error('no page is visible')
  return top
}

export function pageText(): string {
  return topLayer().textContent ?? ''
}

/** Lets pending promises, the network and Vue's re-render move on, real or fake timers alike. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setImmediate(resolve))
    await nextTick()
  }
}

/** Waits (in real time, also under fake timers) until `check` holds. */
export async function until(check: () => boolean, what: string, timeoutMs = 3000): Promise<void> {
  const end = performance.now() + timeoutMs
  while (!check()) {
    if (performance.now() > end) throw new Error(`${what} did not happen; the page shows: ${pageText()}`)
    await settle(1)
  }
}

/** Waits until every request to `path` that has started has also been answered and drawn. */
export async function untilRequests(backend: Backend, path: string, count: number): Promise<void> {
  await until(() => backend.requestsTo(path).length >= count, `${count} requests to ${path}`)
  await settle(6)
}

/** The innermost element of the visible page whose whole text is `text`. */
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

/** Taps what shows `text` on the visible page. */
export async function tap(text: string): Promise<void> {
  elementWithText(text).click()
  await settle()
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

export const fakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })

/** Moves fake time on by `ms`, then lets what the timers started run. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/**
 * Mounts a layout block on its own, with the property services, in the document so that its
 * taps reach the kit; start the app first when a tap should open a page.
 */
export function mountBlock(component: Component, props: Record<string, unknown>) {
  return mount(component as DefineComponent, {
    props,
    attachTo: document.body,
    global: { mocks: { $service: services } },
  })
}
