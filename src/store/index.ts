// The state store: the resident's login (module `user`) and the app-wide bars (module `app`).
import { createStore, type GetterTree } from 'vuex'
import { Session } from '@/nimbrel/session'
import { app } from './modules/app'
import { user } from './modules/user'
import type { RootState } from './types'

const getters: GetterTree<RootState, RootState> = {
  userInfo: (state) => state.user.info,
  token: (state) => state.user.token,
  appInfo: (state) => state.app.info,
  appName: (state) => state.app.info.name,
  messageNum: (state) => state.app.messageNum,
  pageConf: (state) => state.app.pageConf,
  bottomBar: (state) => state.app.bottomBar,
}

export const store = createStore<RootState>({ modules: { user, app }, getters })

// The store shows the session as it is after every change, whichever road made it.
Session.onChange((change) => store.commit('SESSION_CHANGED', change))

export default store
export { deepMerge } from './deepMerge'
export type { RootState } from './types'
export type { UserInfo, UserState } from './modules/user'
export type { AppState, BottomBarItem } from './modules/app'
