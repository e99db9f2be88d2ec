// The SMS-code countdown of the sign-in, phone-change and verification pages: it starts once the
// backend accepted a code request, shows the seconds left and ends by itself or when the page goes.
import { reactive } from 'vue'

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
