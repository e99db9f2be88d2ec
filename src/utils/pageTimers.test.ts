// Page timers end with their page: a timer never fires after its page closed, nor after it was
// hidden when the page asked for that; one due while another page covers its page waits for it.
import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@/kit'
import { advance, closeApp, fakeTimers, topPage } from '../../test/pages'
import { useBackends } from '../../test/backends'
import { openHelperPage } from '../../test/helperPage'
import { createPageTimers, type PageTimerOptions, type PageTimers } from './pageTimers'

// The app behind the page asks the backends at start; stand-ins answer, not whatever listens on
// the default port.
useBackends()

const DELAY_MS = 1000

// Runs after each test, passed or failed, so neither an open page nor a faked clock carries over
// into the next one.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * The timers are created inside `data`, while the component instance is being set up, because
 * `createPageTimers` calls `inject` to find its page. Returning them as data lets a test reach
 * them through `topPage`.
 */
const timerPage = (options: PageTimerOptions) =>
  defineComponent({
    data: () => ({ timers: createPageTimers(options) }),
    render: () => h('p', 'timers'),
  })

it.each([
  { name: 'a page left alone', options: {}, steps: [], fires: true },
  { name: 'a closed page', options: {}, steps: ['unload'], fires: false },
  { name: 'a page hidden and shown again', options: {}, steps: ['hide', 'show'], fires: true },
  { name: 'a page still covered', options: {}, steps: ['hide'], fires: false },
  {
    name: 'a hidden page whose timers end there',
    options: { untilHidden: true },
    steps: ['hide'],
    fires: false,
  },
  {
    name: 'a closed page whose timers end when hidden',
    options: { untilHidden: true },
    steps: ['unload'],
    fires: false,
  },
] as const)('$name: the timer fires: $fires', async ({ options, steps, fires }) => {
  const fired = vi.fn()
  const page = await openHelperPage(timerPage(options))
  // The clock is faked before `later` is called, since a timeout already set on the real clock
  // would not move with `advance`.
  fakeTimers()
  topPage<{ timers: PageTimers }>().timers.later(DELAY_MS, fired)
  // The steps run before any of the delay has passed, so a page hidden and shown again is back on
  // screen when its timer comes due.
  for (const step of steps) await page[step]()
  await advance(DELAY_MS)
  expect(fired).toHaveBeenCalledTimes(fires ? 1 : 0)
})

it.each([
  { back: 'comes back', fires: true },
  { back: 'closes with the page on it', fires: false },
] as const)(
  'a timer due while its page is covered runs when the page is back: $back, fires: $fires',
  async ({ fires }) => {
    const fired = vi.fn()
    const page = await openHelperPage(timerPage({}))
    fakeTimers()
    topPage<{ timers: PageTimers }>().timers.later(DELAY_MS, fired)
    await page.hide()
    await advance(DELAY_MS)
    expect(fired).not.toHaveBeenCalled()
    // Going back by 2 closes the covering page and the timer's page together, so the waiting run
    // is dropped instead of called.
    if (fires) await page.show()
    else await kit.navigateBack({ delta: 2 })
    // The timeout has already gone off and the run now waits on the `untilShown` promise, so no
    // further milliseconds are needed.
    await advance(0)
    expect(fired).toHaveBeenCalledTimes(fires ? 1 : 0)
  },
)

it('a timer asked for after its page closed is never set', async () => {
  const fired = vi.fn()
  const page = await openHelperPage(timerPage({}))
  // Taken while the page is still open, as `topPage` could not find it after the unload.
  const { timers } = topPage<{ timers: PageTimers }>()
  fakeTimers()
  await page.unload()
  // Nothing is pending at the unload, so clearing alone would not stop this timer; `later` itself
  // has to refuse it.
  timers.later(DELAY_MS, fired)
  await advance(DELAY_MS)
  expect(fired).not.toHaveBeenCalled()
})

it('on its own, outside a page, its timers fire until cleared', () => {
  vi.useFakeTimers()
  const fired = vi.fn()
  const timers = createPageTimers({ untilHidden: true })
  timers.later(DELAY_MS, fired)
  timers.later(2 * DELAY_MS, fired)
  // At 1000 ms the first timer fires directly, with no page to wait for; the second, due at 2000
  // ms, is still pending when `clear` drops it, which leaves one call.
  vi.advanceTimersByTime(DELAY_MS)
  timers.clear()
  vi.advanceTimersByTime(DELAY_MS)
  expect(fired).toHaveBeenCalledTimes(1)
})
