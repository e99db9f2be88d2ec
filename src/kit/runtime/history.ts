// Keeps the browser address in step with the page stack: one history entry per stacked page,
// each tagged with its depth, so the phone's back gesture goes back exactly one page.

export interface HistoryAdapter {
  /** The address the browser was opened with ("/route?query"), or "" for none. */
  initial(): string
  push(path: string, depth: number): void
  replace(path: string, depth: number): void
  /** Moves back `count` entries without telling the runtime (the stack already changed). */
  back(count: number): Promise<void>
  /**
   * Called when the user moves through history: `depth` is that entry's stack depth, or null when
   * the entry is not ours (an address typed or pasted, or an entry written before a reload);
   * `address` is the "/route?query" it names.
   */
  listen(onPop: (depth: number | null, address: string) => void): void
}

interface KitState {
  kitDepth: number
  /** the showing of the app that wrote the entry: a reload starts another */
  kitRun: string
}

/**
 * The depth an entry of this showing names, or null for an entry that is not ours or was written
 * before a reload, whose depth counts pages that are no longer open (back from a reloaded page
 * three deep lands on an entry that says two, with one page open).
 */
function depthOf(state: unknown, run: string): number | null {
  if (typeof state !== 'object' || state === null) return null
  const { kitDepth, kitRun } = state as Partial<KitState>
  return typeof kitDepth === 'number' && kitRun === run ? kitDepth : null
}

/**
 * How long a move of our own waits for the browser to report it before taking it as one the
 * browser could not make. A real move always reports (the stack moves only over entries it wrote),
 * so this is a safety net: a net too short lets a slow report through as the user's own move.
 */
const OWN_MOVE_LIMIT_MS = 2000

export function hashHistory(win: Window = window): HistoryAdapter {
  /** the moves of our own still to be reported, oldest first: each report ends one */
  const ownMoves: (() => void)[] = []
  let onPop: (depth: number | null, address: string) => void = () => {}
  const run = `${win.performance.timeOrigin}-${Math.random()}`
  const address = (path: string) => '#' + path
  win.addEventListener('popstate', (event) => {
    const own = ownMoves.shift()
    if (own) {
      own()
      return
    }
    const hash = win.location.hash
    onPop(depthOf(event.state, run), hash.startsWith('#/') ? hash.slice(1) : '')
  })
  return {
    initial() {
      const hash = win.location.hash
      const path = hash.startsWith('#/') ? hash.slice(1) : ''
      // An outside page (a web authorisation, say) sends the user back with its fields before the
      // "#": they join the first page's query, and leave the address so a reload does not reuse them.
      const search = win.location.search.slice(1)
      if (!search) return path
      win.history.replaceState(win.history.state, '', win.location.pathname + win.location.hash)
      return (path || '/') + (path.includes('?') ? '&' : '?') + search
    },
    push(path, depth) {
      win.history.pushState({ kitDepth: depth, kitRun: run } satisfies KitState, '', address(path))
    },
    replace(path, depth) {
      win.history.replaceState({ kitDepth: depth, kitRun: run } satisfies KitState, '', address(path))
    },
    back(count) {
      if (count <= 0) return Promise.resolve()
      return new Promise<void>((resolve) => {
        const reported = () => {
          win.clearTimeout(limit)
          resolve()
        }
        ownMoves.push(reported)
        win.history.go(-count)
        const limit = win.setTimeout(() => {
          const at = ownMoves.indexOf(reported)
          if (at >= 0) ownMoves.splice(at, 1)
          resolve()
        }, OWN_MOVE_LIMIT_MS)
      })
    },
    listen(handler) {
      onPop = handler
    },
  }
}
