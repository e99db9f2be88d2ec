// The mall's circle calls, and the shop calls of a circle's shop tab.
import { getApp } from '@/App'
import { mallAsk } from '@/mall/request'
import { apiCircleMembers } from './members'
import { apiQuanziPosts } from './posts'
import type {
  ArticleEditorFields,
  ArticleSaveAnswer,
  ArticleSaveFields,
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
  ThemeArticlesFields,
  ThemeFields,
  ThemeListFields,
  ThemeSaveFields,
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
  /** a circle's themes, one page */
  themes: (fields: ThemeListFields) => mallAsk('ApiQuanzi/zhutiCategoryList', fields),
  deleteTheme: (fields: ThemeFields) => mallAsk('ApiQuanzi/zhutiCategoryDelete', fields),
  /** the theme form: the theme to edit (none for a new one) */
  themeForm: (fields: ThemeFields) => mallAsk('ApiQuanzi/zhutiCategoryUpdate', fields),
  /** saves the theme form: the endpoint of the load, by POST */
  saveTheme: (fields: ThemeSaveFields) =>
    getApp().ask('POST', 'ApiQuanzi/zhutiCategoryUpdate', { ...fields }),
  /** a theme's header: refused with "needpay" while a paid theme is unpaid */
  themeHeader: (fields: ThemeFields) => mallAsk('ApiQuanzi/zhutiCategoryDetail', fields),
  /** one page of a theme's articles */
  themeArticles: (fields: ThemeArticlesFields) => mallAsk('ApiQuanzi/getzhutilist', fields),
  article: (fields: ById) => mallAsk('ApiQuanzi/zhutidetail', fields),
  /** one page of an article's comments */
  comments: (fields: { pagenum: number; id: ById['id'] }) => mallAsk('ApiQuanzi/getpllist', fields),
  /** likes an article, or withdraws the like */
  zan: (fields: ById) => mallAsk('ApiQuanzi/zan', fields),
  reward: (fields: { id: ById['id']; content: string }) => mallAsk('ApiQuanzi/zhutiShang', fields),
  /** the article editor: the stored article when editing */
  articleForm: (fields: ArticleEditorFields) => mallAsk('ApiQuanzi/addzhuti', fields),
  /** saves an article: the endpoint of the load, by POST */
  saveArticle: (fields: ArticleSaveFields) =>
    getApp().ask<ArticleSaveAnswer>('POST', 'ApiQuanzi/addzhuti', { ...fields }),
  deleteArticle: (fields: ArticleEditorFields) => mallAsk('ApiQuanzi/zhutiDel', fields),
  ...apiCircleMembers,
  /** the category strip of a circle's shop */
  shopCategories: (fields: ShopCategoriesFields) => mallAsk('ApiShop/classify2', fields),
  /** one page of a circle's shop */
  shopProducts: (fields: CircleProductsFields) => mallAsk('ApiShop/getprolist', fields),
  ...apiQuanziPosts,
}
