// Starts the page runtime for a test: fresh storage, the stand-in backends already pointed at by
// useBackends(), a route opened from its address, and waits for what a user would see.
// The waiting here (all but `flush`) polls with setImmediate and measures real time with
// performance.now, so it works on real timers and on fake ones that fake timeouts, intervals and
// Date but leave those two alone, as the page tests' fakeTimers() does.
import { nextTick } from 'vue'
import { vi } from 'vitest'
import { startRuntime, stopRuntime, type RuntimeOptions } from '../src/kit'
import { memoryHistory } from '../src/kit/runtime/memoryHistory'
import { setStorageSync } from '../src/kit/storage'
import { appConfig } from '../src/appConfig'
import { routes } from '../src/pages'
import { loadPage } from '../src/pageLoader'

/**
 * How long a test waits for something to happen before it fails. Generous: the whole suite runs
 * many files at once, and the first dynamic import of a page can take seconds under that load.
 */
export const WAIT_MS = 10000

export interface OpenOptions extends Partial<Omit<RuntimeOptions, 'mount' | 'history'>> {
  /** Entries written to storage before the app starts (a signed-in resident, a stored house...). */
  storage?: Record<string, unknown>
}

/** Opens `url` (e.g. "/pages/my/zx?from=1") as the app's first page and waits until it is drawn. */
export async function openRoute(url: string, options: OpenOptions = {}) {
  for (const [key, value] of Object.entries(options.storage ?? {})) setStorageSync(key, value)
  document.body.innerHTML = '<div id="app"></div>'
  const history = memoryHistory(url)
  let started = false
  const starting = startRuntime({
    config: options.config ?? appConfig,
    routes: options.routes ?? routes,
    loadPage: options.loadPage ?? loadPage,
    app: options.app,
    setup: options.setup,
    mount: '#app',
    history,
  }).finally(() => (started = true))
  // A first page other than the home tab is drawn in a task after its code ran, behind a timeout
  // of 0 ms: on fake timers that timeout runs as the clock would run it, at once.
  while (!started) {
    await turn()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  }
  const runtime = await starting
  await drain()
  return { ...runtime, history }
}

export function closeApp(): void {
  stopRuntime()
}

/** One turn of the event loop: what is due runs, the network included. */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve))

/** Lets pending promises, timers of 0 ms and Vue's re-render run (real timers only). */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

/**
 * Lets pending promises, the network and Vue's re-render move on for a few turns of the event
 * loop, real or fake timers alike.
 */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await turn()
    await nextTick()
  }
}

/**
 * Does what `flush` does, round by round at least as long as a timer of 0 ms takes, without a
 * timer of its own: on real timers the page's timers of 0 ms run, on fake ones it does not hang.
 */
export async function drain(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await pause(1)
    await settle(1)
  }
}

/** Lets `ms` of real time pass (also under fake timers), e.g. for an answer that changes nothing visible. */
export async function pause(ms: number): Promise<void> {
  const end = performance.now() + ms
  while (performance.now() < end) await settle(1)
}

interface HappyDomControl {
  waitUntilComplete(): Promise<void>
}

/**
 * Waits until every answer the app is waiting for has arrived and been read, then lets what came
 * with it be drawn: after releasing a held answer that must change nothing on the screen. Never
 * while an answer is still held (it would wait for it in vain).
 */
export async function answersArrived(timeoutMs = WAIT_MS): Promise<void> {
  const happy = (globalThis as { happyDOM?: HappyDomControl }).happyDOM
  if (!happy) throw new Error('answersArrived needs the happy-dom environment')
  let timer: ReturnType<typeof setImmediate> | undefined
  const end = performance.now() + timeoutMs
  const expired = new Promise<never>((_resolve, reject) => {
    const check = () => {
      if (performance.now() > end)
        reject(new Error(`answers still in flight after ${timeoutMs} ms: is one still held?`))
      else timer = setImmediate(check)
    }
    check()
  })
  try {
    await Promise.race([happy.waitUntilComplete(), expired])
  } finally {
    clearImmediate(timer)
  }
  await settle(3)
}

/** The text of the page the user sees now (the top layer). */
export function visibleText(): string {
  const layers = document.querySelectorAll('.kit-page:not(.kit-page--hidden)')
  return [...layers].map((layer) => layer.textContent ?? '').join('\n')
}

/**
 * Waits (in real time, also under fake timers) until `check` holds, then lets what came with it
 * be drawn. Fails after `timeoutMs`, saying what did not happen and what the page shows.
 */
export async function until(check: () => boolean, what: string, timeoutMs = WAIT_MS): Promise<void> {
  const end = performance.now() + timeoutMs
  while (!check()) {
    if (performance.now() > end)
      throw new Error(
        `${what} did not happen within ${timeoutMs} ms; the page shows: ${visibleText().slice(0, 500)}`,
      )
    await settle(1)
  }
  await settle(2)
}

/** Waits until `text` (or a match of the pattern) is on the visible page or in a dialog or toast. */
export async function waitForText(text: string | RegExp, timeoutMs = WAIT_MS): Promise<void> {
  const seen = () => {
    const all = visibleText() + '\n' + (document.body.textContent ?? '')
    return typeof text === 'string' ? all.includes(text) : text.test(all)
  }
  const end = performance.now() + timeoutMs
  while (!seen()) {
    if (performance.now() > end)
      throw new Error(`"${String(text)}" did not appear; the page shows: ${visibleText().slice(0, 500)}`)
    await settle(1)
  }
}
