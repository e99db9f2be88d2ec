// The mall's circle calls, and the shop calls of a circle's shop tab.
import { getApp } from '@/App'
import { mallAsk } from '@/mall/request'
import type {
  ById,
  CircleFormFields,
  CircleGroupsFields,
  CircleListFields,
  CircleProductsFields,
  CircleSaveAnswer,
  CircleSaveFields,
  CircleTabFields,
  FeedPageFields,
  JoinFields,
  ShopCategoriesFields,
} from './types'

export const apiQuanzi = {
  /** the circles home: banner, categories, points teaser and the member's circles */
  index: () => mallAsk('ApiQuanzi/index', {}),
  /** one page of the circle feed, or of a circle's videos */
  getzhutilist: (fields: FeedPageFields) => mallAsk('ApiQuanzi/getzhutilist', fields),
  joinin: (fields: JoinFields) => mallAsk('ApiQuanzi/joinin', fields),
  /** a circle's hub: the circle, the viewer's role and membership, its members and articles */
  detail: (fields: ById) => mallAsk('ApiQuanzi/detail', fields),
  /** one page of the hub's check-ins or notices */
  getQuanziTabList: (fields: CircleTabFields) => mallAsk('ApiQuanzi/getQuanziTabList', fields),
  /** one page of a circle's group chats */
  qunList: (fields: CircleGroupsFields) => mallAsk('ApiQuanzi/qunList', fields),
  /** likes a check-in, or withdraws the like */
  pzan: (fields: ById) => mallAsk('ApiQuanzi/pzan', fields),
  /** the circle's share poster */
  getposter: (fields: ById) => mallAsk('ApiQuanzi/getposter', fields),
  category: () => mallAsk('ApiQuanzi/category', {}),
  quanlist: (fields: CircleListFields) => mallAsk('ApiQuanzi/quanlist', fields),
  /** the circle form: the categories and the circle (an empty one when founding) */
  create: (fields: CircleFormFields) => mallAsk('ApiQuanzi/create', fields),
  /** saves the circle form: the endpoint of the load, by POST */
  save: (fields: CircleSaveFields) =>
    getApp().ask<CircleSaveAnswer>('POST', 'ApiQuanzi/create', { ...fields }),
  /** the category strip of a circle's shop */
  shopCategories: (fields: ShopCategoriesFields) => mallAsk('ApiShop/classify2', fields),
  /** one page of a circle's shop */
  shopProducts: (fields: CircleProductsFields) => mallAsk('ApiShop/getprolist', fields),
}
