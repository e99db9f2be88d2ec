/*
 * Drives both countdowns and their text helpers on a fake clock, so minutes of waiting pass
 * instantly. Advancing the timers moves `Date.now()` and fires the interval together, as in a page
 * that ticks normally. The last group moves only the system time, then lets one tick come, which
 * shows that the time left is computed from the end time and not from the number of ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBackendClock, createCountdown, epochSeconds, timeLeftText } from './countdown'

// The fake clock has to be in place before a test starts a countdown, because `start` takes its
// end from `Date.now()` and its ticks from `setInterval`.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('counts the seconds down from 60 and ends by itself', () => {
  const countdown = createCountdown()
  countdown.start()
  expect(countdown).toMatchObject({ running: true, left: 60 })
  vi.advanceTimersByTime(1000)
  expect(countdown.left).toBe(59)
  vi.advanceTimersByTime(58000)
  expect(countdown).toMatchObject({ running: true, left: 1 })
  // At the 60th tick `left` gets to 0, but `stop` puts the full length back within that same tick,
  // so 60 is seen here and never 0.
  vi.advanceTimersByTime(1000)
  expect(countdown).toMatchObject({ running: false, left: 60 })
  vi.advanceTimersByTime(5000)
  expect(countdown.left).toBe(60)
})

it('ends at once when stopped, and a restart begins from the full length', () => {
  const countdown = createCountdown(10)
  countdown.start()
  vi.advanceTimersByTime(3000)
  countdown.stop()
  expect(countdown).toMatchObject({ running: false, left: 10 })
  countdown.start()
  vi.advanceTimersByTime(2000)
  expect(countdown.left).toBe(8)
})

describe("the backend's clock", () => {
  it.each([
    [0, '00:00:00'],
    [-30, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [86400 + 2 * 3600 + 3 * 60 + 4, '1天02:03:04'],
  ])('%i seconds left read %s', (seconds, text) => {
    // 93784 seconds split into 1 day and 7384 seconds, which read 02:03:04; the day part appears
    // only from 86400 on, and -30 is clamped to 0 first.
    expect(timeLeftText(seconds)).toBe(text)
  })

  it.each([
    [1766900000, 1766900000],
    ['1766900000', 1766900000],
    [undefined, null],
    ['', null],
    ['soon', null],
    [0, null],
    [-5, null],
  ])('reads %j as the epoch second %j', (value, seconds) => {
    expect(epochSeconds(value)).toBe(seconds)
  })

  it('counts from the answer by the local second, stops at zero and says so once', () => {
    const reached = vi.fn()
    const clock = createBackendClock(reached)
    clock.set('1000', 1003)
    expect(clock.left).toBe(3)
    vi.advanceTimersByTime(2000)
    expect(clock).toMatchObject({ now: 1002, left: 1 })
    vi.advanceTimersByTime(1000)
    expect(clock.left).toBe(0)
    expect(reached).toHaveBeenCalledTimes(1)
    // The ticker ended at 1003, so five more seconds neither move `now` past the end nor call
    // `reached` again.
    vi.advanceTimersByTime(5000)
    expect(clock).toMatchObject({ now: 1003, left: 0 })
    expect(reached).toHaveBeenCalledTimes(1)
  })

  it('shows no countdown without a time, and does not tick or reload for one already over', () => {
    const reached = vi.fn()
    const clock = createBackendClock(reached)
    // Without a `nowtime`, `set` returns before the ticker starts; with one but no end, `left` is
    // null rather than 0, so the clock goes on ticking.
    clock.set(undefined, 1003)
    expect(clock.left).toBeNull()
    clock.set(1000, undefined)
    expect(clock.left).toBeNull()
    vi.advanceTimersByTime(1000)
    expect(clock.now).toBe(1001)
    // The end lies 500 seconds back: `left` is clamped to 0 and `set` returns after stopping the
    // earlier ticker, which is why `now` stays at 2000.
    clock.set(2000, 1500)
    expect(clock.left).toBe(0)
    vi.advanceTimersByTime(3000)
    expect(clock.now).toBe(2000)
    expect(reached).not.toHaveBeenCalled()
  })
})

describe('after a hidden tab whose timers the phone slowed', () => {
  // the phone's clock moves on while no tick comes; the next tick shows the real time left
  const slowedFor = (ms: number) => vi.setSystemTime(Date.now() + ms)

  it.each([
    ['the SMS wait', 60, 25_000, 35],
    ['an SMS wait that ended meanwhile', 60, 90_000, 60],
  ])('%s: %d s, %d ms hidden, then %d left', (_case, seconds, hiddenMs, left) => {
    const reached = vi.fn()
    const countdown = createCountdown(seconds, reached)
    countdown.start()
    slowedFor(hiddenMs)
    vi.advanceTimersByTime(1000)
    // The tick that follows the hidden time takes one more second: 60 - 25 - 1 leaves 34. In the
    // second row 91 seconds have passed, so the countdown has ended and `left` is back at 60;
    // `left === seconds` marks that row.
    expect(countdown.left).toBe(left - (left === seconds ? 0 : 1))
    expect(reached).toHaveBeenCalledTimes(left === seconds ? 1 : 0)
  })

  it("a sale window: the backend's second follows the phone's clock, not the count of ticks", () => {
    const reached = vi.fn()
    const clock = createBackendClock(reached)
    clock.set(1000, 1600)
    slowedFor(300_000)
    // 300 hidden seconds and one tick make 1301, with 299 left until 1600. The next jump
    // overshoots the end by 102 seconds, yet `left` stays at 0.
    vi.advanceTimersByTime(1000)
    expect(clock).toMatchObject({ now: 1301, left: 299 })
    slowedFor(400_000)
    vi.advanceTimersByTime(1000)
    expect(clock).toMatchObject({ now: 1702, left: 0 })
    expect(reached).toHaveBeenCalledTimes(1)
  })

  it('a countdown to an end time that has passed ends at once', () => {
    const countdown = createCountdown(60)
    countdown.startUntil(Date.now() - 1)
    expect(countdown).toMatchObject({ running: false, left: 60 })
  })
})
