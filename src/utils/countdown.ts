// The SMS-code countdown of the sign-in, phone-change and verification pages: it starts once the
// backend accepted a code request, shows the seconds left and ends by itself or when the page goes.
import { reactive } from 'vue'
import { onPageUnload } from '@/kit'

export interface Countdown {
  /** Seconds left while running; the full length otherwise. */
  left: number
  running: boolean
  start(): void
  stop(): void
}

export function createCountdown(seconds = 60): Countdown {
  let timer: ReturnType<typeof setInterval> | null = null
  const countdown: Countdown = reactive({
    left: seconds,
    running: false,
    start() {
      countdown.stop()
      countdown.left = seconds
      countdown.running = true
      timer = setInterval(() => {
        countdown.left -= 1
        if (countdown.left <= 0) countdown.stop()
      }, 1000)
    },
    stop() {
      if (timer !== null) clearInterval(timer)
      timer = null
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
 * A clock of the backend's seconds for one page. `reached` runs once when a running countdown
 * reaches zero (not when an answer already starts at or past its end). Made while a page is set
 * up, it stops when the page unloads.
 */
export function createBackendClock(reached?: () => void): BackendClock {
  let timer: ReturnType<typeof setInterval> | null = null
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
      // a countdown that is already over does not tick
      if (clock.left === 0) return
      timer = setInterval(tick, 1000)
    },
    stop() {
      if (timer !== null) clearInterval(timer)
      timer = null
    },
  })
  function tick() {
    if (clock.now === null) return
    clock.now += 1
    if (clock.left === 0) {
      clock.stop()
      reached?.()
    }
  }
  onPageUnload(() => clock.stop())
  return clock
}
