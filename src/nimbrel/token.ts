// The access token's expiry check and renewal. A call that finds the token expired while a
// refresh token is stored waits for the renewal and then goes out with the new token; calls
// that arrive meanwhile share the one renewal.
import { kit } from '@/kit'
import { baseUrl } from '@/siteConfig'
import { request, type PropertyFailure } from '@/service/request'
import { Session } from './session'
import { Storage } from './storage'

export interface Expiry {
  accessToken: boolean
  refreshToken: boolean
}

/** How a renewal ended: with a new access token, or with the backend's refusal. */
export type Renewal = { renewed: true } | { renewed: false; failure: PropertyFailure }

const REFRESH_PATH = '/app/comm/refreshToken'

let pending: Promise<Renewal> | null = null

function hasExpired(key: string, now: number): boolean {
  const deadline = kit.getStorageSync<number>(key + Storage.suffix)
  return typeof deadline !== 'number' || deadline - now <= 0
}

function storedRefreshToken(): string {
  const value = kit.getStorageSync<string>('refreshToken')
  return value === null || value === undefined ? '' : String(value)
}

/** Lets the page on top reload what it shows, now that calls carry the new token. */
function refreshTopPage(): void {
  const pages = kit.getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top || typeof top.refresh !== 'function') return
  try {
    ;(top.refresh as () => unknown)()
  } catch (error) {
    // The page's own reload failing must not fail the call that is waiting to go out.
    console.error('the page could not reload after the token renewal', error)
  }
}

function renew(refreshToken: string): Promise<Renewal> {
  return request<string>({ url: baseUrl() + REFRESH_PATH, method: 'POST', data: { refreshToken } }).then(
    (token): Renewal => {
      Session.setToken(token)
      refreshTopPage()
      return { renewed: true }
    },
    (failure: PropertyFailure): Renewal => {
      void Session.expire()
      return { renewed: false, failure }
    },
  )
}

export const Token = {
  /** Each flag is true when that token's expiry entry has passed or is missing. */
  isExpire(): Expiry {
    const now = Math.floor(Date.now() / 1000) * 1000
    return { accessToken: hasExpired('accessToken', now), refreshToken: hasExpired('refreshToken', now) }
  },

  /** The renewal under way or just started, or null when none is due. */
  renewalIfDue(force = false): Promise<Renewal> | null {
    if (pending) return pending
    const refreshToken = storedRefreshToken()
    if (!force && !(Token.isExpire().accessToken && refreshToken !== '')) return null
    const renewal = renew(refreshToken).finally(() => {
      if (pending === renewal) pending = null
    })
    pending = renewal
    return renewal
  },

  /** Resolves with how the renewal ended when one ran; rejects, with no value, when none was due. */
  refresh(force = false): Promise<Renewal> {
    return Token.renewalIfDue(force) ?? Promise.reject()
  },
}
