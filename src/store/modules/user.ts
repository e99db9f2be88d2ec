// The signed-in resident: the token and user record last committed, written through to
// storage, where the request layer and the pages read them.
import type { Module } from 'vuex'
import { kit } from '@/kit'
import { Storage } from '@/nimbrel/storage'
import type { LoginAnswer } from '@/service/auth/types'
import type { RootState } from '../types'

/** The user record of a login answer; the bureau sign-in commits its own fields. */
export type UserInfo = Partial<LoginAnswer>

export interface UserState {
  token: string | null
  info: UserInfo | null
}

const LOGIN_PAGE = '/pages/login/index'

/**
 * Tells the property backend which device to notify. A device without a push client id
 * yet still reports, with an empty id; nothing waits for the call or hears of a failure.
 */
export function registerPushClient(): void {
  const cid = kit.getPushClientId().then(
    (client) => client.cid ?? '',
    () => '',
  )
  // The service tree is reached lazily: its classes import the framework, which uses this store.
  Promise.all([cid, import('@/nimbrel/registry')])
    .then(([id, { services }]) => services.my.saveCid({ cid: id }))
    .catch(() => undefined)
}

function storedToken(): string {
  const token = kit.getStorageSync<string>('accessToken')
  return token ? String(token) : ''
}

export const user: Module<UserState, RootState> = {
  state: () => ({ token: storedToken(), info: null }),
  mutations: {
    SET_TOKEN(state, token: string) {
      state.token = token
      Storage.set('accessToken', token)
    },
    SET_USERINFO(state, info: UserInfo) {
      state.info = info
      kit.setStorageSync('userInfo', info)
      registerPushClient()
    },
    UPDATE_USERINFO(state, fields: UserInfo) {
      // After a restart the store holds no record yet: the stored login is what gets updated.
      const current = state.info ?? kit.getStorageSync<UserInfo>('userInfo')
      state.info = { ...(current && typeof current === 'object' ? current : {}), ...fields }
      kit.setStorageSync('userInfo', state.info)
    },
    CLEAR_TOKEN(state) {
      state.token = null
      kit.removeStorageSync('accessToken')
    },
    CLEAR_USER(state) {
      state.info = {}
      kit.removeStorageSync('userInfo')
    },
  },
  actions: {
    userLogout({ commit }) {
      commit('CLEAR_TOKEN')
      commit('CLEAR_USER')
      // The stored house stays: the next login of the same resident finds it again.
      return kit.redirectTo({ url: LOGIN_PAGE }).then(
        () => undefined,
        (failure: unknown) => console.error('the login page could not open', failure),
      )
    },
  },
}
