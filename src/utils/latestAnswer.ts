// Latest answer wins: a page that asks again before the earlier answer is in (another
// building chosen, a list started over, the page closing) must not let the earlier answer
// land on top of the newer one. Each `run` starts a new round; an answer or failure of an
// older round comes back as `dropped`, so the caller stores nothing and shows nothing.

export type LatestOutcome<T> =
  | { state: 'done'; value: T }
  | { state: 'failed'; failure: unknown }
  /** a newer call started (or `drop` was called) while this one was on its way */
  | { state: 'dropped' }

export interface LatestAnswer {
  /** Runs `call` as the newest round and reports how it ended. */
  run<T>(call: () => Promise<T>): Promise<LatestOutcome<T>>
  /** Drops whatever is on its way, e.g. when what it was for changed or the page closes. */
  drop(): void
}

export function createLatestAnswer(): LatestAnswer {
  let round = 0
  return {
    async run<T>(call: () => Promise<T>): Promise<LatestOutcome<T>> {
      const mine = ++round
      try {
        const value = await call()
        return mine === round ? { state: 'done', value } : { state: 'dropped' }
      } catch (failure) {
        return mine === round ? { state: 'failed', failure } : { state: 'dropped' }
      }
    },
    drop() {
      round += 1
    },
  }
}
