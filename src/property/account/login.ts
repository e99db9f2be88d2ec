// The stored login record: every page that asks whether someone is signed in reads it, the
// sign-in roads write it, and the calls that name the resident take its `uid`.
import type { Store } from 'vuex'
import { Session, type SessionUser } from '@/nimbrel/session'
import type { LoginAnswer } from '@/service/auth/types'
import type { UserFields } from '@/service/news/types'
import type { RootState } from '@/store/types'

/** The stored `userInfo`; older logins may lack fields. */
export type StoredLogin = SessionUser

/** The stored login record, or undefined when nobody is signed in. */
export function storedLogin(): StoredLogin | undefined {
  return Session.user()
}

/**
 * Through the store: the token for every later request (the answer's `auth_token` unless the
 * caller names another, as the bureau's password login does), the record as the sign of a login
 * (and the push registration).
 */
export function storeLogin(store: Store<RootState>, answer: LoginAnswer, token = answer.auth_token): void {
  store.commit('SET_TOKEN', token)
  store.commit('SET_USERINFO', answer)
}

/** `{ user_id }` of the stored login, or no field at all when none is stored. */
export function userField(): UserFields {
  const uid = storedLogin()?.uid
  // The backend takes a missing `user_id` as "nobody"; the type asks for one only because a
  // signed-in caller always has it.
  return (uid === undefined || uid === null || uid === '' ? {} : { user_id: uid }) as UserFields
}
