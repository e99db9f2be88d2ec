/*
 * Moves a fake clock in 300 ms steps, the wait between two checks, and raises `files` before a
 * step to stand for a new download.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen } from './afterFirstScreen'

describe('code that waits for the first screen', () => {
  let files = 0
  beforeEach(() => {
    // The longest wait is measured with `performance.now()`, so that clock has to move together
    // with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] })
    files = 0
    vi.spyOn(performance, 'getEntriesByType').mockImplementation(() => Array(files) as PerformanceEntryList)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('runs once no file has come for a while, not while files still come', () => {
    const run = vi.fn()
    files = 3
    afterFirstScreen(run)
    expect(run).not.toHaveBeenCalled()
    for (let step = 0; step < 5; step++) {
      files += 1
      vi.advanceTimersByTime(300)
    }
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(run).toHaveBeenCalledTimes(1)
    vi.runAllTimers()
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs after a few seconds on a line that stays busy', () => {
    const run = vi.fn()
    afterFirstScreen(run)
    // 16 steps end at 4800 ms, short of the 5000 ms limit; the check at 5100 ms runs the code
    // although the count rose again.
    for (let step = 0; step < 16; step++) {
      files += 1
      vi.advanceTimersByTime(300)
    }
    expect(run).not.toHaveBeenCalled()
    files += 1
    vi.advanceTimersByTime(300)
    expect(run).toHaveBeenCalledTimes(1)
  })
})
