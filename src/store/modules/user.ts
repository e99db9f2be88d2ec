// The signed-in resident as the store shows it. The session (src/nimbrel/session.ts) owns the
// login and its storage: these mutations keep their names and hand each change to it. The
// token shown is always the one the requests carry (a renewal or an account change replaces
// it), and every sign-out, whichever road ended the login, clears the state: the store never
// holds a dead token.
import type { Module } from 'vuex'
import { kit } from '@/kit'
import { Session, type SessionChange, type SessionUser } from '@/nimbrel/session'
import type { RootState } from '../types'

/** The user record of a login answer; the bureau sign-in commits its own fields. */
export type UserInfo = SessionUser

export interface UserState {
  token: string | null
  info: UserInfo | null
}

/**
 * Tells the property backend which device to notify. A device without a push client id
 * yet still reports, with an empty id; nothing waits for the call or hears of a failure.
 */
export function registerPushClient(): void {
  const cid = kit.getPushClientId().then(
    (client) => client.cid ?? '',
    () => '',
  )
  // The service loads only when it is needed, and the store stays below the service tree.
  Promise.all([cid, import('@/service/my/index')])
    .then(([id, { default: MyService }]) => new MyService().saveCid({ cid: id }))
    .catch(() => undefined)
}

export const user: Module<UserState, RootState> = {
  state: () => ({ token: Session.token(), info: null }),
  mutations: {
    SET_TOKEN(_state, token: string) {
      Session.setToken(token)
    },
    SET_USERINFO(state, info: UserInfo) {
      state.info = info
      Session.setUser(info)
      registerPushClient()
    },
    UPDATE_USERINFO(state, fields: UserInfo) {
      // After a restart the store holds no record yet: the stored login is what gets updated.
      state.info = Session.updateUser(fields)
    },
    CLEAR_TOKEN() {
      Session.clearToken()
    },
    CLEAR_USER(state) {
      state.info = {}
      Session.clearUser()
    },
    /** Committed by the store after every change of the session. */
    SESSION_CHANGED(state, change: SessionChange) {
      if (change === 'token') state.token = Session.token() || null
      if (change !== 'signOut') return
      state.token = null
      state.info = {}
    },
  },
  actions: {
    userLogout() {
      return Session.expire()
    },
  },
}
