// What the account and help page tests share: opening a page set up as the main entry does,
// stand-ins for the pages of other areas that these pages open, and acting as a user on the
// visible page. Waiting polls with setImmediate, so it works under fake timers.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { setupVueApp } from '@/app/setup'
import { kit } from '@/kit'
import { loadPage } from '@/pageLoader'
import { openRoute } from '../../../test/runtime'

/** Pages of other areas: each stand-in shows its route, so these tests depend on no other page. */
const OTHER_PAGES = [
  'pages/index/index',
  'pages/my/index',
  'pages/login/index',
  'pages/login/password',
  'pages/login/agreement/agreement',
  'pages/login/agreement/privacy',
]

const standIn = (route: string): Component => defineComponent({ render: () => h('p', `stand-in ${route}`) })
const standIns = new Map(OTHER_PAGES.map((route) => [route, standIn(route)]))

/** Opens `url` as the first page, for a resident with `storage`, and waits until it is drawn. */
export function openPage(url: string, storage: Record<string, unknown> = {}) {
  return openRoute(url, {
    storage,
    loadPage: (route) => {
      const page = standIns.get(route)
      return page ? Promise.resolve(page) : loadPage(route)
    },
    // The main entry's own set-up: the services, the store, the mixin and the global components.
    setup: setupVueApp,
  })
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
    if (performance.now() > end)
      throw new Error(`${what} did not happen; the page shows: ${topLayer().textContent}`)
    await settle(1)
  }
}

/** Lets `ms` of real time pass (also under fake timers), e.g. for an answer that changes nothing visible. */
export async function pause(ms: number): Promise<void> {
  const end = performance.now() + ms
  while (performance.now() < end) await settle(1)
}

/** The innermost element of the visible page whose whole text is `text`. */
function elementWithText(text: string): HTMLElement {
  const matches = [...topLayer().querySelectorAll<HTMLElement>('*')].filter(
    (element) => element.textContent?.trim() === text,
  )
  const innermost = matches.filter(
    (element) => !matches.some((other) => other !== element && element.contains(other)),
  )
  if (!innermost.length) throw new Error(`"${text}" is not on the page: ${topLayer().textContent}`)
  return innermost[innermost.length - 1]
}

/** Taps what shows `text` on the visible page. */
export async function tap(text: string): Promise<void> {
  elementWithText(text).click()
  await settle()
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

export async function type(label: string, value: string): Promise<void> {
  const input = field(label)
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
  const button = document.body.querySelector<HTMLElement>(
    confirm ? '.van-dialog__confirm' : '.van-dialog__cancel',
  )
  if (!button) throw new Error('no modal is open')
  button.click()
  await settle()
}
