// What the sign-in page tests share: the app started on a page below the sign-in page, the
// stand-in answers of the sign-in calls, acting as the resident and waiting without timers.
import { nextTick, type Component, defineComponent, h } from 'vue'
import { vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { createAppObject } from '@/App'
import { services } from '@/nimbrel/registry'
import { loadPage } from '@/pageLoader'
import { setupVueApp } from '@/app/setup'
import { openRoute } from '../../../test/runtime'
import type { TestBackends } from '../../../test/backends'

export const PATHS = {
  uniConfig: '/api/common/mobile/getUniConfig',
  verifyCode: '/api//mobile/client/login/smsCaptcha',
  pwdLogin: '/api//mobile/client/login/pwdLogin',
  smsLogin: '/api//mobile/client/login/smsLogin',
  appLogin: '/api//mobile/client/login/wechat/appLogin',
  miniLogin: '/api//mobile/client/login/wechat/miniLogin',
  miniReg: '/api//mobile/client/login/miniRegister',
  generateURL: '/api//mobile/client/login/wechat/generateURL',
  houses: '/api//mobile/client/house/getList',
  getSign: '/api//mobile/client/my/getSign',
  saveCid: '/api//mobile/client/my/saveCid',
  pwdCaptcha: '/api//mobile/client/my/getPwdCaptcha',
  setPassword: '/api//mobile/client/my/setPassword',
  terms: '/api/mobile/client/common/config/getYstk',
  bridge: 'ApiIndex/appunilogin',
} as const

export const ok = (result: unknown) => ({ code: 200, result, msg: '' })
export const refused = (msg: string, code = 500) => ({ code, result: null, msg })

export const LOGIN = {
  auth_token: 'token-7f3a',
  uid: 31,
  mobile: '13812345678',
  nickname: '住户甲',
  avatar: '',
}

export const house = (id: number, is_default: number | string) => ({
  id,
  reg_id: 5,
  region_name: '翠湖苑',
  build_name: `${id}栋`,
  unit_name: '1单元',
  house_name: `${id}01`,
  is_default,
  identity_type: 1,
  member_num: 0,
  renter_num: 0,
  inhabitant_name: '住户甲',
  inhabitant_mobile: '13812345678',
})

/** The calls every sign-in road may make besides its own, answered as a working backend would. */
export function answerSideCalls(backends: TestBackends): void {
  backends.property.on(
    'GET',
    PATHS.uniConfig,
    ok({ uni_web_name: '翠湖物业', uni_mobile_logo: '', uni_mobile_background_img: '' }),
  )
  backends.property.on('GET', PATHS.getSign, ok({ timestamp: 1700000000, sign: 'sig-1' }))
  backends.property.on('POST', PATHS.saveCid, ok(null))
  backends.mall.on('POST', PATHS.bridge, { status: 1, mid: 88, msg: '' })
}

const fixture = (text: string): Component => defineComponent({ render: () => h('p', text) })
// Stand-ins for the pages the sign-in roads open or return to.
const FIXTURES: Record<string, Component> = {
  'pages/index/index': fixture('首页内容'),
  'pages/my/index': fixture('我的内容'),
  'pages/my/userSettings': fixture('设置内容'),
  'house/houseProperty': fixture('我的房产'),
}

/**
 * Starts the app on the settings page (a page to come back to) and opens `url` on top of it;
 * with `alone` the sign-in page is the only page.
 */
export async function openSignIn(
  url: string,
  options: { storage?: Record<string, unknown>; alone?: boolean } = {},
) {
  // The foreground's own bridge login is the application object's business, not the page's.
  const app = { ...createAppObject({ services }), onShow: undefined }
  const runtime = await openRoute(options.alone ? url : '/pages/my/userSettings', {
    storage: options.storage,
    app,
    loadPage: (route) => (FIXTURES[route] ? Promise.resolve(FIXTURES[route]) : loadPage(route)),
    setup: setupVueApp,
  })
  if (!options.alone) await kit.navigateTo({ url })
  await settle()
  return { ...runtime, app }
}

/** From here on the page's timers run only when the test moves the clock. */
export function fakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
}

/** Lets answers arrive and Vue redraw without any timer, so it works under fake timers too. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setImmediate(resolve))
    await nextTick()
  }
}

/** Waits (in real time, whatever the clock) until `check` holds. */
export async function until(check: () => boolean, what: string, timeoutMs = 4000): Promise<void> {
  const end = performance.now() + timeoutMs
  while (!check()) {
    if (performance.now() > end) throw new Error(`waited in vain for ${what}`)
    await settle(1)
  }
  await settle(2)
}

export const toastShown = (title: string) => () =>
  feedbackState.toast?.visible === true && feedbackState.toast.title === title

export const routes = (): string[] => kit.getCurrentPages().map((page) => page.route)

/** The page the resident sees. */
export function topLayer(): Element {
  const layers = document.querySelectorAll('.kit-page:not(.kit-page--hidden)')
  const layer = layers[layers.length - 1]
  if (!layer) throw new Error('no page is shown')
  return layer
}

export function find(selector: string): HTMLElement {
  const element = topLayer().querySelector<HTMLElement>(selector)
  if (!element) throw new Error(`nothing matches ${selector} on the page`)
  return element
}

export function type(selector: string, value: string): void {
  const input = find(selector) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
}

/** Taps the innermost element on the page whose own text is `text`. */
export async function tap(text: string): Promise<void> {
  const candidates = [...topLayer().querySelectorAll<HTMLElement>('*')].filter(
    (element) => element.textContent?.trim() === text,
  )
  const target = candidates[candidates.length - 1]
  if (!target) throw new Error(`"${text}" is not on the page`)
  target.click()
  await settle()
}

export function hasText(text: string): boolean {
  return (topLayer().textContent ?? '').includes(text)
}

/** The page component on top, for the handlers no control of the screen reaches. */
export function topPage<T>(): T {
  const pages = kit.getCurrentPages()
  return pages[pages.length - 1].$vm as unknown as T
}
