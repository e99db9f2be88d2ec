// Timers of a page that must not fire once the page is gone (a late "back" would close another
// page). Created while the page (or a component in it) is set up, they clear themselves when
// the page is unloaded, and with `untilHidden` also when it is hidden; no page has to remember.
// A timer asked for after the page unloaded (a late answer's follow-up) is never set.
import { onPageHide, onPageUnload } from '@/kit'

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
  let unloaded = false
  const timers: PageTimers = {
    later(ms, run) {
      if (unloaded) return
      const timer = setTimeout(() => {
        pending.delete(timer)
        run()
      }, ms)
      pending.add(timer)
    },
    clear() {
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
