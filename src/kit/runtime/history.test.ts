/*
 * Checks how the hash history tells its own traversals from the user's, against a fake window in
 * place of a browser. A call to `go` only queues a move; the test decides when it is reported, and
 * fake timers decide when the waiting limit passes. The cases cover late reports, a move that is
 * never reported, and entries left over from before a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hashHistory } from './history'

/** A browser tab's history, whose traversals report when the test says so. */
function fakeTab(timeOrigin = 1) {
  const target = new EventTarget()
  const entries: { state: unknown; hash: string }[] = [{ state: null, hash: '' }]
  let at = 0
  const pendingMoves: number[] = []
  const win = Object.assign(target, {
    location: {
      get hash() {
        return entries[at].hash
      },
      search: '',
      pathname: '/',
    },
    performance: { timeOrigin } as Performance,
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
    history: {
      get state() {
        return entries[at].state
      },
      pushState(state: unknown, _title: string, hash: string) {
        // A push drops the entries ahead of the current one, as a browser does; a delete count
        // past the end of the array is harmless.
        entries.splice(at + 1, entries.length, { state, hash })
        at += 1
      },
      replaceState(state: unknown, _title: string, hash: string) {
        entries[at] = { state, hash }
      },
      go(delta: number) {
        pendingMoves.push(delta)
      },
    },
  })
  return {
    win: win as unknown as Window,
    /** the browser makes its oldest queued move and reports it */
    report() {
      const delta = pendingMoves.shift() ?? 0
      at = Math.max(0, Math.min(entries.length - 1, at + delta))
      target.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[at].state }))
    },
    /** the user presses back */
    userBack() {
      // `report` takes the oldest queued move, so this stands for the user's step only when no
      // earlier move is still waiting.
      pendingMoves.push(-1)
      this.report()
    },
    entries,
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('moving through the browser history', () => {
  it('keeps two moves of its own in flight apart from the user’s, however late they report', async () => {
    const tab = fakeTab()
    const history = hashHistory(tab.win)
    const moves: (number | null)[] = []
    history.listen((depth) => moves.push(depth))
    history.replace('/home', 1)
    history.push('/list', 2)
    history.push('/detail', 3)
    history.push('/more', 4)

    let done = 0
    void history.back(1).then(() => (done += 1))
    void history.back(1).then(() => (done += 1))
    // a report slower than a busy machine's frame is still our own move
    await vi.advanceTimersByTimeAsync(1000)
    // 1000 ms is under the 2000 ms limit, so both moves are still queued and each report ends one.
    // The tab goes from `/more` to `/list`, and the user's step then lands on `/home`, depth 1.
    tab.report()
    tab.report()
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(2)
    expect(moves).toEqual([])

    tab.userBack()
    expect(moves).toEqual([1])
  })

  it('gives up waiting for a move the browser cannot make', async () => {
    const history = hashHistory(fakeTab().win)
    let done = false
    void history.back(5).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(2000)
    expect(done).toBe(true)
  })

  it.each([
    ['the same showing', false, [2, '/list']],
    // its depth counts pages that the reload closed
    ['a showing before a reload', true, [null, '/list']],
  ])('reads the depth of an entry written by %s', (_case, reloaded, move) => {
    const tab = fakeTab(1)
    const first = hashHistory(tab.win)
    first.replace('/home', 1)
    first.push('/list', 2)
    first.push('/detail', 3)
    let history = first
    // The entries stay while the time origin changes, so the new history has another run tag and
    // `/list` still carries the old one.
    if (reloaded) {
      Object.assign(tab.win, { performance: { timeOrigin: 2 } })
      history = hashHistory(tab.win)
      history.replace('/detail', 1)
    }
    const moves: (number | null | string)[] = []
    history.listen((depth, address) => moves.push(depth, address))
    tab.userBack()
    expect(moves).toEqual(move)
  })
})
