// The one countdown of the app: the SMS-code waits, the pay and sale windows, the door and charging
// times. It is computed from an end time, never by counting ticks, so a phone that slows a hidden
// tab's timers shows the right time left as soon as it ticks again or the page shows again; and it
// stops by itself when its page unloads (made while the page is set up).
import { reactive } from 'vue'
import { onPageShow, onPageUnload } from '@/kit'

/** Whole seconds from now until `endMs`, never below 0. */
export function secondsUntil(endMs: number, nowMs = Date.now()): number {
  return Math.max(0, Math.ceil((endMs - nowMs) / 1000))
}

/**
 * Calls `tick` every second while started, and at once when the page shows again; ends with the
 * page. `tick` reads the clock itself, so a late or skipped second is caught up, not lost.
 */
function createTicker(tick: () => void) {
  let timer: ReturnType<typeof setInterval> | null = null
  const ticker = {
    start() {
      ticker.stop()
      timer = setInterval(tick, 1000)
    },
    stop() {
      if (timer !== null) clearInterval(timer)
      timer = null
    },
    get running() {
      return timer !== null
    },
  }
  onPageShow(() => {
    if (timer !== null) tick()
  })
  onPageUnload(() => ticker.stop())
  return ticker
}

export interface Countdown {
  /** Seconds left while running; the full length otherwise. */
  left: number
  running: boolean
  /** counts the full length down from now */
  start(): void
  /** counts down to `endMs` (epoch milliseconds), or ends at once when it has passed */
  startUntil(endMs: number): void
  stop(): void
}

/** A countdown of `seconds` (the SMS-code wait), or to an end time; `reached` runs when it gets to 0. */
export function createCountdown(seconds = 60, reached?: () => void): Countdown {
  let end = 0
  const ticker = createTicker(() => {
    countdown.left = secondsUntil(end)
    if (countdown.left > 0) return
    countdown.stop()
    reached?.()
  })
  const countdown: Countdown = reactive({
    left: seconds,
    running: false,
    start() {
      countdown.startUntil(Date.now() + seconds * 1000)
    },
    startUntil(endMs: number) {
      end = endMs
      // an end that has passed already: nothing runs, and nothing is reached
      if (secondsUntil(end) === 0) return countdown.stop()
      countdown.left = secondsUntil(end)
      countdown.running = true
      ticker.start()
    },
    stop() {
      ticker.stop()
      countdown.running = false
      countdown.left = seconds
    },
  })
  return countdown
}

// The activities' clock: their times are epoch seconds of the backend's clock, so a page counts
// from the answer's `nowtime` and advances it by the local second while it stays open, never
// reading the phone's own time. A countdown never goes below zero; reaching zero ends the ticking
// and tells the page, which loads its record again.

/** Epoch seconds from an answer's field; null when it is none (missing, not a number, not above 0). */
export function epochSeconds(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (typeof value === 'string' && value.trim() === '') return null
  const seconds = Number(value)
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : null
}

export interface TimeLeft {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** Whole seconds split into days, hours, minutes and seconds; anything below 0 counts as 0. */
export function timeLeftOf(totalSeconds: number): TimeLeft {
  const total = Math.max(0, Math.floor(totalSeconds))
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor((total % 86400) / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  }
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0')
}

/** The time left in a pattern of DD, HH, mm and ss; without DD the hours take in the days. */
export function formatTimeLeft(totalSeconds: number, pattern: string): string {
  const left = timeLeftOf(totalSeconds)
  const hours = pattern.includes('DD') ? left.hours : left.hours + left.days * 24
  return pattern
    .replace('DD', twoDigits(left.days))
    .replace('HH', twoDigits(hours))
    .replace('mm', twoDigits(left.minutes))
    .replace('ss', twoDigits(left.seconds))
}

/** "2天03:04:05", or "03:04:05" under a day. */
export function timeLeftText(totalSeconds: number): string {
  const left = timeLeftOf(totalSeconds)
  const clock = `${twoDigits(left.hours)}:${twoDigits(left.minutes)}:${twoDigits(left.seconds)}`
  return left.days > 0 ? `${left.days}天${clock}` : clock
}

export interface BackendClock {
  /** the backend's second as the page counts it; null until an answer gave one */
  now: number | null
  /** the countdown's end, null without one */
  until: number | null
  /** seconds left until `until`, never below 0; null while either time is missing */
  readonly left: number | null
  /** takes an answer's `nowtime` and, for a countdown, its end; ticks while the page stays */
  set(nowtime: unknown, until?: unknown): void
  stop(): void
}

/**
 * A clock of the backend's seconds for one page: the answer's `nowtime` fixes how far the backend's
 * clock is from the phone's, and every tick reads the phone's clock with that distance, so the
 * page's `now` stays right when ticks come late. `reached` runs once when a running countdown
 * reaches zero (not when an answer already starts at or past its end). Made while a page is set
 * up, it stops when the page unloads.
 */
export function createBackendClock(reached?: () => void): BackendClock {
  let offsetMs = 0
  const ticker = createTicker(tick)
  const clock: BackendClock = reactive({
    now: null as number | null,
    until: null as number | null,
    get left(): number | null {
      if (clock.now === null || clock.until === null) return null
      return Math.max(0, clock.until - clock.now)
    },
    set(nowtime: unknown, until?: unknown) {
      clock.stop()
      clock.now = epochSeconds(nowtime)
      clock.until = epochSeconds(until)
      if (clock.now === null) return
      offsetMs = clock.now * 1000 - Date.now()
      // a countdown that is already over does not tick
      if (clock.left === 0) return
      ticker.start()
    },
    stop() {
      ticker.stop()
    },
  })
  function tick() {
    if (clock.now === null) return
    clock.now = Math.max(clock.now, Math.floor((Date.now() + offsetMs) / 1000))
    if (clock.left === 0) {
      clock.stop()
      reached?.()
    }
  }
  return clock
}
