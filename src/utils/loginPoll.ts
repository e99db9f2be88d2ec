// Waiting for a login while a page is shown: a page that needs one looks into storage at once
// and then every second until a login is stored. The page starts the wait on every show and
// stops it when hidden or closed, so no interval outlives its page and a page never runs two.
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
  const stop = () => {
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
  return {
    start() {
      stop()
      if (look()) return
      timer = setInterval(look, LOGIN_POLL_MS)
    },
    stop,
    get waiting() {
      return timer !== null
    },
  }
}
