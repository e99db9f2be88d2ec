// The mall's "ApiBusiness" calls.
import { getApp } from '@/App'
import { mallCall } from '@/mall/request'
import type { MerchantCategoriesAnswer } from './types'

export const apiBusiness = {
  /** a merchant's designer home */
  main: mallCall('ApiBusiness/main'),
  /** a merchant's page: the merchant, its designer page or its header */
  page: mallCall('ApiBusiness/index'),
  /** a merchant's goods, page by page */
  products: mallCall('ApiBusiness/getprolist'),
  /** a merchant's reviews, page by page */
  reviews: mallCall('ApiBusiness/getcommentlist'),
  /**
   * The merchant categories: the same name as the rows below, asked with GET. The endpoint
   * catalogue holds one verb per name, so this one call names its verb itself.
   */
  categories: () => getApp().ask<MerchantCategoriesAnswer>('GET', 'ApiBusiness/clist', {}),
  /** the merchants of a category, page by page */
  list: mallCall('ApiBusiness/clist'),
  /** the merchants near the member, searched, sorted and filtered */
  nearby: mallCall('ApiBusiness/blist'),
  /** the member's application with the categories and settings */
  application: mallCall('ApiBusiness/apply'),
  /** sends an application */
  apply: mallCall('ApiBusiness/applysubmit'),
}
