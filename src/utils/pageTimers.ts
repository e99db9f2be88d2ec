// Timers of a page that must not fire once the page is gone (a late "back" would close another
// page). Created while the page (or a component in it) is set up, they clear themselves when
// the page is unloaded, and with `untilHidden` also when it is hidden; no page has to remember.
// A timer asked for after the page unloaded (a late answer's follow-up) is never set, and one
// that comes due while another page covers its page runs when its page is on screen again: a
// delayed back or fresh start never closes or replaces the page the resident went to.
import { inject } from 'vue'
import { onPageHide, onPageUnload, PAGE_SCOPE } from '@/kit'

export interface PageTimers {
  later(ms: number, run: () => void): void
  clear(): void
}

export interface PageTimerOptions {
  /** Also forget the timers when the page is hidden (another page on top, another tab, the app hidden). */
  untilHidden?: boolean
}

export function createPageTimers(options: PageTimerOptions = {}): PageTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const scope = inject(PAGE_SCOPE, null)
  let unloaded = false
  // bumped by clear(): a run waiting for its page to be on screen again is cleared with the timers
  let round = 0
  const whenOnScreen = (run: () => void) => {
    if (!scope || scope.shown) return run()
    const asked = round
    void scope.untilShown().then((shown) => {
      if (shown && !unloaded && asked === round) run()
    })
  }
  const timers: PageTimers = {
    later(ms, run) {
      if (unloaded) return
      const timer = setTimeout(() => {
        pending.delete(timer)
        whenOnScreen(run)
      }, ms)
      pending.add(timer)
    },
    clear() {
      round++
      for (const timer of pending) clearTimeout(timer)
      pending.clear()
    },
  }
  onPageUnload(() => {
    unloaded = true
    timers.clear()
  })
  if (options.untilHidden) onPageHide(timers.clear)
  return timers
}
