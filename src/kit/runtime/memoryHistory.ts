// A page stack without any browser address, for tests and embedded frames: the app's own start
// never loads it.
import type { HistoryAdapter } from './history'

/** No browser address at all: used by tests and embedded frames. */
export function memoryHistory(initialPath = ''): HistoryAdapter & { entries: string[] } {
  const entries: string[] = []
  return {
    entries,
    initial: () => initialPath,
    push(path, depth) {
      entries.length = depth - 1
      entries.push(path)
    },
    replace(path, depth) {
      entries.length = depth - 1
      entries[depth - 1] = path
    },
    back(count) {
      entries.length = Math.max(0, entries.length - count)
      return Promise.resolve()
    },
    listen() {},
  }
}
