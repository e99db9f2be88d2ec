// Starts the page runtime for a test: fresh storage, the stand-in backends already pointed at by
// useBackends(), a route opened from its address, and waits for what a user would see.
import { nextTick } from 'vue'
import { startRuntime, stopRuntime, type RuntimeOptions } from '../src/kit'
import { memoryHistory } from '../src/kit/runtime/history'
import { setStorageSync } from '../src/kit/storage'
import { appConfig, routes } from '../src/pages'
import { loadPage } from '../src/pageLoader'

export interface OpenOptions extends Partial<Omit<RuntimeOptions, 'mount' | 'history'>> {
  /** Entries written to storage before the app starts (a signed-in resident, a stored house...). */
  storage?: Record<string, unknown>
}

/** Opens `url` (e.g. "/pages/my/zx?from=1") as the app's first page and waits until it is drawn. */
export async function openRoute(url: string, options: OpenOptions = {}) {
  for (const [key, value] of Object.entries(options.storage ?? {})) setStorageSync(key, value)
  document.body.innerHTML = '<div id="app"></div>'
  const history = memoryHistory(url)
  const runtime = await startRuntime({
    config: options.config ?? appConfig,
    routes: options.routes ?? routes,
    loadPage: options.loadPage ?? loadPage,
    app: options.app,
    setup: options.setup,
    mount: '#app',
    history,
  })
  await flush()
  return { ...runtime, history }
}

export function closeApp(): void {
  stopRuntime()
}

/** Lets pending promises, timers of 0 ms and Vue's re-render run. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
  }
}

/** The text of the page the user sees now (the top layer). */
export function visibleText(): string {
  const layers = document.querySelectorAll('.kit-page:not(.kit-page--hidden)')
  return [...layers].map((layer) => layer.textContent ?? '').join('\n')
}

/** Waits until `text` (or a match of the pattern) is on the visible page or in a dialog or toast. */
export async function waitForText(text: string | RegExp, timeoutMs = 10000): Promise<void> {
  const seen = () => {
    const all = visibleText() + '\n' + (document.body.textContent ?? '')
    return typeof text === 'string' ? all.includes(text) : text.test(all)
  }
  const until = Date.now() + timeoutMs
  while (!seen()) {
    if (Date.now() > until)
      throw new Error(`"${String(text)}" did not appear; the page shows: ${visibleText().slice(0, 500)}`)
    await flush(1)
  }
}
