// What the tests of the service tab, the service hub and its pages and the account tab share:
// opening a page set up as the main entry does (services, store, mixin), stand-ins for the pages
// of other areas, and the property paths these pages call. Acting as a user and waiting come
// from the home tab's test helpers.
import { defineComponent, h, type Component } from 'vue'
import { setupVueApp } from '@/app/setup'
import { loadPage } from '@/pageLoader'
import { openRoute } from '../../../test/runtime'

export const PATHS = {
  myCenter: '/api/mobile/client/page/getMyCenter',
  webLogin: '/api//mobile/client/login/wechat/webLogin',
  houses: '/api//mobile/client/house/getList',
  houseCount: '/api//mobile/client/my/getHouseCount',
  saveCid: '/api//mobile/client/my/saveCid',
  unreadNotices: '/api/mobile/client/butler/notice/getUnreadCount',
  unreadMessages: '/api/mobile/client/msg/myMsg/getNoReadCount',
  modList: '/api/mobile/client/page/getModList',
  adList: '/api/mobile/client/page/getAdList',
  clickAd: '/api/mobile/client/page/clickAd',
  addMod: '/api/mobile/client/page/addMod',
  delMod: '/api/mobile/client/page/delMod',
  servicePhone: '/api/mobile/client/service/getServicePhone',
  scores: '/api/mobile/client/rate/getData',
  steward: '/api/mobile/client/butler/houseKeeper/getInfo',
  rateList: '/api/mobile/client/butler/houseKeeper/getRateList',
  delRate: '/api/mobile/client/butler/houseKeeper/delRate',
  evaluate: '/api/mobile/client/butler/houseKeeper/evaluate',
  records: '/api//mobile/client/cag/getPageList',
} as const

const standIn = (route: string): Component => defineComponent({ render: () => h('p', `stand-in ${route}`) })
const standIns = new Map<string, Component>()

const routeOf = (url: string) => url.split('?')[0].replace(/^\//, '')

/**
 * Opens `url` as the first page with `storage`. The routes in `real` (by default the first
 * page's) are the app's own pages; every other route is a stand-in that shows its route.
 */
export function openPage(
  url: string,
  storage: Record<string, unknown> = {},
  real: string[] = [routeOf(url)],
) {
  const drawn = new Set(real)
  return openRoute(url, {
    storage,
    loadPage: (route) => {
      if (drawn.has(route)) return loadPage(route)
      if (!standIns.has(route)) standIns.set(route, standIn(route))
      return Promise.resolve(standIns.get(route) as Component)
    },
    setup: setupVueApp,
  })
}
