// Waiting for a login while a page is shown: a page that needs one looks into storage at once
// and then every second until a login is stored. Created while its page (or a component in
// it) is set up, the wait pauses by itself when the page is hidden, goes on when it is shown
// again (unless the page started it anew meanwhile) and ends when the page is unloaded, so no
// interval outlives its page and a page never runs two.
import { onPageHide, onPageShow, onPageUnload } from '@/kit'
import { storedLogin } from './login'
import type { LoginAnswer } from '@/service/auth/types'

export const LOGIN_POLL_MS = 1000

export interface LoginPoll {
  /** Looks now; without a login, looks again every second. An earlier wait of this poll ends first. */
  start(): void
  stop(): void
  /** Whether it is still waiting. */
  readonly waiting: boolean
}

/** `found` runs once per `start`, with the login as soon as one is stored. */
export function createLoginPoll(found: (login: Partial<LoginAnswer>) => void): LoginPoll {
  let timer: ReturnType<typeof setInterval> | null = null
  // Waiting when the page was hidden: the wait goes on once it shows.
  let paused = false
  const stop = () => {
    paused = false
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  const look = (): boolean => {
    const login = storedLogin()
    if (!login) return false
    stop()
    found(login)
    return true
  }
  const start = () => {
    stop()
    if (look()) return
    timer = setInterval(look, LOGIN_POLL_MS)
  }
  onPageHide(() => {
    if (timer === null) return
    stop()
    paused = true
  })
  onPageShow(() => {
    if (paused) start()
  })
  onPageUnload(stop)
  return {
    start,
    stop,
    get waiting() {
      return timer !== null
    },
  }
}
