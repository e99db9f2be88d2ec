// App-wide bars and counters.
import type { Module } from 'vuex'
import type { RootState } from '../types'

/** One item of a drawn bottom bar. */
export interface BottomBarItem {
  /** picture of the marked item */
  src: string
  /** picture of the other items */
  src1: string
  name: string
  /** the tab page the item switches to */
  url: string
}

export interface AppInfo {
  name: string
  pages: { home: string }
}

export interface PageConf {
  home: { banner: unknown[]; recommend: unknown[]; activityBanner: unknown[] }
  tabbar: unknown[]
}

export interface AppState {
  /** The bars by page: "/" followed by the route. */
  bottomBar: Record<string, BottomBarItem[]>
  info: AppInfo
  messageNum: number
  pageConf: PageConf
}

export const app: Module<AppState, RootState> = {
  state: () => ({
    bottomBar: {},
    info: { name: 'Nimbrel', pages: { home: '/pages/home/index' } },
    messageNum: 0,
    pageConf: { home: { banner: [], recommend: [], activityBanner: [] }, tabbar: [] },
  }),
  mutations: {
    UPDATE_MESSAGE_NUM(state) {
      state.messageNum += 1
    },
  },
}
