// The stored login record as the account pages read and change it. A change rewrites the
// whole record with the changed fields; a nickname or phone change also brings a new token.
import { Session } from '@/nimbrel/session'
import { storedLogin, type StoredLogin } from '@/property/account/login'

/** The stored mobile number, "" when none is bound. */
export function storedMobile(user: StoredLogin | undefined): string {
  const mobile = user?.mobile
  return mobile === undefined || mobile === null ? '' : String(mobile)
}

/** The four digits the mask hides: what a resident types to prove the stored number. */
export function hiddenDigits(mobile: string): string {
  return mobile.slice(3, 7)
}

/**
 * Writes the changed fields into the stored record and, when the answer carried one, the new
 * token. A resident who was signed out meanwhile stays signed out: no record is made up.
 */
export function saveAccountChange(fields: StoredLogin, token?: unknown): void {
  const user = storedLogin()
  if (!user) return
  Session.setUser({ ...user, ...fields })
  // An answer without a token leaves the current one: storing nothing would end the login
  // on the backend's side while the app still shows the resident signed in.
  if (typeof token === 'string' && token) Session.setToken(token, false)
}
