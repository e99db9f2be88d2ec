// The app configuration: what start-up reads before any page exists (the window defaults, the tab
// bar, the entry page and its row). The rest of the route table is src/pages.ts, fetched the first
// time a route outside the entry page is opened, so start-up does not carry every row.
// Data only, fixed at build time; nothing in the app writes it.
import type { AppConfig, RouteMeta, RouteRow } from '@/kit/config'
import { networkTimeout } from '@/siteConfig'
import indexIcon from './static/tabbar/index.svg'
import indexSelectIcon from './static/tabbar/indexSelect.svg'
import lifeIcon from './static/tabbar/life.svg'
import lifeSelectIcon from './static/tabbar/lifeSelect.svg'
import newsIcon from './static/tabbar/news.svg'
import newsSelectIcon from './static/tabbar/newsSelect.svg'
import myIcon from './static/tabbar/my.svg'
import mySelectIcon from './static/tabbar/mySelect.svg'

/** A tab page's row: reached by switching tab; going back from it leaves the app. */
export const TAB: RouteMeta = { isTabBar: true, isQuit: true }

/** The entry page, the home tab: the first row of the route table. */
export const entryRow: RouteRow = {
  path: '/pages/index/index',
  style: { navigationBarTitleText: '智慧社区', enablePullDownRefresh: true, navigationStyle: 'custom' },
  meta: TAB,
}

export const appConfig: AppConfig = {
  name: 'Vellora',
  versionName: '1.0.7',
  versionCode: 20220127,
  description: '以物业管理为核心，打造智慧社区平台',
  entryPagePath: entryRow.path.slice(1),
  window: {
    navigationBarTitleText: '智慧社区',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
  },
  tabBar: {
    color: '#909399',
    selectedColor: '#303133',
    backgroundColor: '#FFFFFF',
    borderStyle: 'black',
    fontSize: '14px',
    iconWidth: '26px',
    spacing: '2px',
    height: '60px',
    // The order is the tab index that badges and tab switches use.
    list: [
      { text: '首页', pagePath: 'pages/index/index', iconPath: indexIcon, selectedIconPath: indexSelectIcon },
      { text: '服务', pagePath: 'pages/life/index', iconPath: lifeIcon, selectedIconPath: lifeSelectIcon },
      { text: '消息', pagePath: 'pages/news/index', iconPath: newsIcon, selectedIconPath: newsSelectIcon },
      { text: '我的', pagePath: 'pages/my/index', iconPath: myIcon, selectedIconPath: mySelectIcon },
    ],
  },
  networkTimeout,
}
