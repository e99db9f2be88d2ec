// The mall calls by area, as pages and components reach them through `this.$mall` (each page
// sees them as its own calls, so that their answers are dropped once it has gone). An area
// added here is one line.
import { apiActivity, apiActivityOrder, apiScoreshop } from './activity'
import { apiCollage, apiKanjia, apiSeckill } from './activity/sales'
import { apiAfterSales } from './activity/afterSales'
import { apiDraw } from './draw'
import { apiAddress } from './address'
import { apiAdmin } from './admin'
import { apiAdminProduct } from './admin/products'
import { apiAdminFinance } from './admin/finance'
import { apiArticle } from './article'
import { apiBusiness } from './business'
import { apiForm } from './form'
import { apiIndex } from './index/index'
import { apiOrder } from './order'
import { apiPeisong } from './peisong'
import { apiPay } from './pay'
import { apiMy } from './my'
import { apiKefu } from './kefu'
import { apiQuanzi } from './quanzi'
import { apiLuntan } from './luntan'
import { apiJoinRequests } from './quanzi/joinRequests'
import { apiShop } from './shop'
import { apiWxpay } from './wxpay'
import { apiLevel } from './level'
import { apiScore } from './score'
import { apiFavorite } from './favorite'
import { apiCoupon } from './coupon'
import { apiMaidan } from './maidan'
import { apiLipin } from './lipin'
import { apiMoney } from './money'
import { apiAgent } from './agent'

/**
 * Each key is the name callers use after `this.$mall`, so renaming one breaks the pages that reach
 * the area through it. The values are the area objects themselves, not copies: `shop.buy(fields)`
 * runs `apiShop.buy`, which asks for 'ApiShop/buy'. The order of the entries has no effect on a
 * lookup, but each key must be unique, as one name can hold only one area.
 */
export const mallTree = {
  afterSales: apiAfterSales,
  index: apiIndex,
  business: apiBusiness,
  address: apiAddress,
  quanzi: apiQuanzi,
  luntan: apiLuntan,
  joinRequests: apiJoinRequests,
  shop: apiShop,
  pay: apiPay,
  my: apiMy,
  form: apiForm,
  article: apiArticle,
  kefu: apiKefu,
  order: apiOrder,
  peisong: apiPeisong,
  wxpay: apiWxpay,
  level: apiLevel,
  score: apiScore,
  favorite: apiFavorite,
  admin: apiAdmin,
  adminProduct: apiAdminProduct,
  adminFinance: apiAdminFinance,
  coupon: apiCoupon,
  maidan: apiMaidan,
  lipin: apiLipin,
  money: apiMoney,
  agent: apiAgent,
  scoreshop: apiScoreshop,
  activity: apiActivity,
  activityOrder: apiActivityOrder,
  collage: apiCollage,
  kanjia: apiKanjia,
  seckill: apiSeckill,
  draw: apiDraw,
}

/**
 * Taken from the object rather than written by hand, so a new area is typed as soon as it is added
 * above. `TabListOptions.fetch` receives its `mall` as this type, which turns a misspelled area or
 * call into a compile error.
 */
export type MallTree = typeof mallTree
