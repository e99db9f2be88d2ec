// Timers of a page that must not fire once the page is gone (a late "back" would close another
// page): the page clears them when it is unloaded.
export interface PageTimers {
  later(ms: number, run: () => void): void
  clear(): void
}

export function createPageTimers(): PageTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(ms, run) {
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
}
