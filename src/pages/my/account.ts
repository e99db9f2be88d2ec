// The stored login record as the account pages read and change it. A change rewrites the
// whole record with the changed fields; a nickname or phone change also brings a new token.
import { kit } from '@/kit'
import type { LoginAnswer } from '@/service/auth/types'

/** The stored `userInfo`; older logins may lack fields. */
export type StoredUser = Partial<LoginAnswer>

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The stored login record, or null when nobody is signed in. */
export function storedUser(): StoredUser | null {
  const stored = kit.getStorageSync<StoredUser>('userInfo')
  return isRecord(stored) ? stored : null
}

/** The stored mobile number, "" when none is bound. */
export function storedMobile(user: StoredUser | null): string {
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
export function saveAccountChange(fields: StoredUser, token?: unknown): void {
  const user = storedUser()
  if (!user) return
  kit.setStorageSync('userInfo', { ...user, ...fields })
  // An answer without a token leaves the current one: storing nothing would end the login
  // on the backend's side while the app still shows the resident signed in.
  if (typeof token === 'string' && token) kit.setStorageSync('accessToken', token)
}
