// What the mall page tests share: init data as the mall sends it, with a textset that renames
// every renamable term (so a test sees whether a caption went through `t`), the main menu and
// one secondary menu of the bottom bar, and an application object that holds it from the start.
import type { AppObject } from '@/kit'
import type { MallInitData } from '@/app/globalData'
import type { VelloraApp } from '@/App'
import { realApp } from './pages'

/** The mall's own words for its renamable terms: none is the default word. */
export const MALL_TEXTSET: Record<string, string> = {
  积分: '金币',
  余额: '钱包',
  佣金: '奖金',
  会员: '会员卡',
  优惠券: '券',
}

export const MALL_MENU = {
  color: '#999999',
  selectedColor: '#FD4A46',
  backgroundColor: '#ffffff',
  list: [
    {
      id: 'm0',
      text: '首页',
      pagePath: '/biz/pages/index/index',
      iconPath: '/static/img/tab-home.png',
      selectedIconPath: '/static/img/tab-home-on.png',
    },
    {
      id: 'm1',
      text: '分类',
      pagePath: '/biz/pages/shop/category1',
      iconPath: '/static/img/tab-category.png',
      selectedIconPath: '/static/img/tab-category-on.png',
    },
    {
      id: 'm2',
      text: '购物车',
      pagePath: '/biz/pages/shop/cart',
      iconPath: '/static/img/tab-cart.png',
      selectedIconPath: '/static/img/tab-cart-on.png',
    },
    {
      id: 'm3',
      text: '我的',
      pagePath: '/biz/pages/my/usercenter',
      iconPath: '/static/img/tab-my.png',
      selectedIconPath: '/static/img/tab-my-on.png',
    },
  ],
}

export function mallInitData(extra: MallInitData = {}): MallInitData {
  return {
    color1: '#FD4A46',
    color2: '#FF8A3D',
    textset: MALL_TEXTSET,
    menudata: MALL_MENU,
    menu2data: [],
    ...extra,
  }
}

/**
 * The real application object with the mall's init data already in (`null`: none yet), without
 * the foreground steps (the bridge login), so that a test sees only the page's own mall calls.
 */
export function mallApp(init: MallInitData | null = mallInitData()): AppObject {
  const app = realApp({ foreground: false })
  if (init) Object.assign((app as unknown as VelloraApp).globalData, { isinit: true, initdata: init })
  return app
}
