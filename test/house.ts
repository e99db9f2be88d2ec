// What the binding and household page tests share: a page opened as the main entry sets it up,
// stand-ins for the pages of other areas that these pages open, and acting as a resident on the
// visible page. Waiting polls with setImmediate, so it works under fake timers as well.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { vi } from 'vitest'
import { setupVueApp } from '@/app/setup'
import { kit, startRuntime } from '@/kit'
import { memoryHistory } from '@/kit/runtime/history'
import { appConfig, routes } from '@/pages'
import { feedbackState } from '@/kit/feedback'
import { loadPage } from '@/pageLoader'

export const HOUSE = '/api//mobile/client/house'
export const PATHS = {
  builds: `${HOUSE}/getBuilds`,
  units: `${HOUSE}/getUnits`,
  rooms: `${HOUSE}/getHouses`,
  looseBind: `${HOUSE}/looseBind`,
  houseInfo: `${HOUSE}/getInfo`,
  members: `${HOUSE}/getMembers`,
  delMember: `${HOUSE}/delMember`,
  addBind: `${HOUSE}/addBind`,
  invitation: `${HOUSE}/getBindErcode`,
  tokenInfo: `${HOUSE}/bind/getTokenInfo`,
  bind: `${HOUSE}/bind`,
  setting: '/api/mobile/client/common/regionConfig/query',
  upload: '/api/common/mobile/uploadSimpleImg',
  delImage: '/api/common/mobile/delSimpleImg',
  uniConfig: '/api/common/mobile/getUniConfig',
} as const

export const ok = (result: unknown) => ({ code: 200, result, msg: '' })
export const refused = (msg: string, code = 400) => ({ code, result: null, msg })

/** Pages of other areas: each stand-in shows its route, so these tests depend on no other page. */
const OTHER_PAGES = ['pages/index/index', 'pages/my/index', 'house/CommunityList']
const standIn = (route: string): Component => defineComponent({ render: () => h('p', `stand-in ${route}`) })
const standIns = new Map(OTHER_PAGES.map((route) => [route, standIn(route)]))

/**
 * Opens `url` as the first page, for a resident with `storage`, and waits until it is drawn. As the
 * test runtime's own opening, but waiting without timers, so the clock may be fake already.
 */
export async function openPage(url: string, storage: Record<string, unknown> = {}): Promise<void> {
  for (const [key, value] of Object.entries(storage)) kit.setStorageSync(key, value)
  document.body.innerHTML = '<div id="app"></div>'
  await startRuntime({
    config: appConfig,
    routes,
    mount: '#app',
    history: memoryHistory(url),
    loadPage: (route) => {
      const page = standIns.get(route)
      return page ? Promise.resolve(page) : loadPage(route)
    },
    setup: setupVueApp,
  })
  await settle(10)
}

/** From here on the page's timers run only when the test moves the clock. */
export function fakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
}

/** Lets answers arrive and Vue redraw without any timer, so it works under fake timers too. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setImmediate(resolve))
    await nextTick()
  }
}

/** Waits (in real time, whatever the clock) until `check` holds. */
export async function until(check: () => boolean, what: string, timeoutMs = 4000): Promise<void> {
  const end = performance.now() + timeoutMs
  while (!check()) {
    if (performance.now() > end) throw new Error(`waited in vain for ${what}; the page shows: ${pageText()}`)
    await settle(1)
  }
  await settle(2)
}

/** Lets `ms` of real time pass, for answers that must not change anything. */
export async function pause(ms: number): Promise<void> {
  const end = performance.now() + ms
  while (performance.now() < end) await settle(1)
}

export const toastShown = (title: string) => () =>
  feedbackState.toast?.visible === true && feedbackState.toast.title === title

export const stack = (): string[] => kit.getCurrentPages().map((page) => page.route)

/** The layer of the page the resident sees. */
export function topLayer(): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>('.kit-page:not(.kit-page--hidden)')
  const top = layers[layers.length - 1]
  if (!top) throw new Error('no page is visible')
  return top
}

export const pageText = (): string => topLayer().textContent ?? ''

export function find(selector: string): HTMLElement {
  const found = topLayer().querySelector<HTMLElement>(selector)
  if (!found) throw new Error(`nothing matches ${selector}; the page shows: ${pageText()}`)
  return found
}

export const findAll = (selector: string): HTMLElement[] => [
  ...topLayer().querySelectorAll<HTMLElement>(selector),
]

/** The innermost element of the visible page (or of the body, for popups) whose whole text is `text`. */
function elementWithText(text: string): HTMLElement {
  const within = (root: ParentNode) => {
    const matches = [...root.querySelectorAll<HTMLElement>('*')].filter(
      (element) => element.textContent?.trim() === text,
    )
    return matches.filter((element) => !matches.some((other) => other !== element && element.contains(other)))
  }
  const found = within(topLayer())
  const anywhere = found.length ? found : within(document.body)
  if (!anywhere.length) throw new Error(`"${text}" is not on the page: ${pageText()}`)
  return anywhere[anywhere.length - 1]
}

/** Taps what shows `text`. */
export async function tap(text: string): Promise<void> {
  elementWithText(text).click()
  await settle()
}

export async function tapOn(selector: string): Promise<void> {
  find(selector).click()
  await settle()
}

/** The input hinted `label`, or of the field labelled `label`. */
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

export async function type(label: string, value: string): Promise<void> {
  const input = field(label)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** Answers the topmost modal. */
export async function answerModal(confirm: boolean): Promise<void> {
  const button = document.body.querySelector<HTMLElement>(
    confirm ? '.van-dialog__confirm' : '.van-dialog__cancel',
  )
  if (!button) throw new Error('no modal is open')
  button.click()
  await settle()
}

/** Picks the option `text` in the open picker and confirms it. */
export async function pickOption(text: string): Promise<void> {
  await until(() => document.body.querySelector('.van-picker-column__item') !== null, 'the picker')
  const option = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (item) => item.textContent?.trim() === text,
  )
  if (!option) throw new Error(`no option "${text}" in the picker`)
  option.click()
  await settle()
  document.body.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await settle()
}

/** A small picture file named `name`. */
export const picture = (name: string): File => new File([`picture ${name}`], name, { type: 'image/png' })

/** Answers the open file picker with `files`, as the resident choosing them. */
export async function pickFiles(files: File[]): Promise<void> {
  await until(() => document.body.querySelector('input[type=file]') !== null, 'the file picker')
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]') as HTMLInputElement
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
  await settle()
}

/** The address of the top page, query included, as the resident's navigation opened it. */
export function topAddress(): string {
  const pages = kit.getCurrentPages()
  return pages[pages.length - 1]?.$page.fullPath ?? ''
}

/** Taps the field labelled or hinted `label`. */
export async function tapField(label: string): Promise<void> {
  field(label).click()
  await settle()
}
