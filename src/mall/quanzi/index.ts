// The mall's circle calls, and the shop calls of a circle's shop tab.
import { getApp } from '@/App'
import { mallAsk, mallCall } from '@/mall/request'
import { apiCircleMembers } from './members'
import { apiQuanziPosts } from './posts'
import type {
  ArticleSaveAnswer,
  ArticleSaveFields,
  ById,
  CircleSaveAnswer,
  CircleSaveFields,
  ThemeSaveFields,
} from './types'

export const apiQuanzi = {
  /** the circles home: banner, categories, points teaser and the member's circles */
  index: mallCall('ApiQuanzi/index'),
  /** one page of the circle feed, or of a circle's videos */
  getzhutilist: mallCall('ApiQuanzi/getzhutilist'),
  joinin: mallCall('ApiQuanzi/joinin'),
  /** a circle's hub: the circle, the viewer's role and membership, its members and articles */
  detail: mallCall('ApiQuanzi/detail'),
  /** one page of the hub's check-ins or notices */
  getQuanziTabList: mallCall('ApiQuanzi/getQuanziTabList'),
  /** one page of a circle's group chats */
  qunList: mallCall('ApiQuanzi/qunList'),
  /** likes a check-in, or withdraws the like */
  pzan: mallCall('ApiQuanzi/pzan'),
  /** the circle's share poster */
  getposter: mallCall('ApiQuanzi/getposter'),
  category: mallCall('ApiQuanzi/category'),
  quanlist: mallCall('ApiQuanzi/quanlist'),
  /** the circle form: the categories and the circle (an empty one when founding) */
  create: mallCall('ApiQuanzi/create'),
  /** saves the circle form: the endpoint of the load, by POST */
  save: (fields: CircleSaveFields) =>
    getApp().ask<CircleSaveAnswer>('POST', 'ApiQuanzi/create', { ...fields }),
  /** a circle's themes, one page */
  themes: mallCall('ApiQuanzi/zhutiCategoryList'),
  deleteTheme: mallCall('ApiQuanzi/zhutiCategoryDelete'),
  /** the theme form: the theme to edit (none for a new one) */
  themeForm: mallCall('ApiQuanzi/zhutiCategoryUpdate'),
  /** saves the theme form: the endpoint of the load, by POST */
  saveTheme: (fields: ThemeSaveFields) =>
    getApp().ask('POST', 'ApiQuanzi/zhutiCategoryUpdate', { ...fields }),
  /** a theme's header: refused with "needpay" while a paid theme is unpaid */
  themeHeader: mallCall('ApiQuanzi/zhutiCategoryDetail'),
  /** one page of a theme's articles */
  themeArticles: mallCall('ApiQuanzi/getzhutilist'),
  article: mallCall('ApiQuanzi/zhutidetail'),
  /** one page of an article's comments */
  comments: (fields: { pagenum: number; id: ById['id'] }) => mallAsk('ApiQuanzi/getpllist', fields),
  /** likes an article, or withdraws the like */
  zan: mallCall('ApiQuanzi/zan'),
  reward: (fields: { id: ById['id']; content: string }) => mallAsk('ApiQuanzi/zhutiShang', fields),
  /** the article editor: the stored article when editing */
  articleForm: mallCall('ApiQuanzi/addzhuti'),
  /** saves an article: the endpoint of the load, by POST */
  saveArticle: (fields: ArticleSaveFields) =>
    getApp().ask<ArticleSaveAnswer>('POST', 'ApiQuanzi/addzhuti', { ...fields }),
  deleteArticle: mallCall('ApiQuanzi/zhutiDel'),
  ...apiCircleMembers,
  /** the category strip of a circle's shop */
  shopCategories: mallCall('ApiShop/classify2'),
  /** one page of a circle's shop */
  shopProducts: mallCall('ApiShop/getprolist'),
  ...apiQuanziPosts,
}
