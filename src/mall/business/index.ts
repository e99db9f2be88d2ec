// The mall's "ApiBusiness" calls.
import { getApp } from '@/App'
import { mallAsk } from '@/mall/request'
import type {
  ApplicationFields,
  MerchantCategoriesAnswer,
  MerchantHomeFields,
  MerchantListFields,
  MerchantPageFields,
  MerchantPagedFields,
  NearbyListFields,
} from './types'

export const apiBusiness = {
  /** a merchant's designer home */
  main: (fields: MerchantHomeFields) => mallAsk('ApiBusiness/main', fields),
  /** a merchant's page: the merchant, its designer page or its header */
  page: (fields: MerchantPageFields) => mallAsk('ApiBusiness/index', fields),
  /** a merchant's goods, page by page */
  products: (fields: MerchantPagedFields) => mallAsk('ApiBusiness/getprolist', fields),
  /** a merchant's reviews, page by page */
  reviews: (fields: MerchantPagedFields) => mallAsk('ApiBusiness/getcommentlist', fields),
  /**
   * The merchant categories: the same name as the rows below, asked with GET. The endpoint
   * catalogue holds one verb per name, so this one call names its verb itself.
   */
  categories: () => getApp().ask<MerchantCategoriesAnswer>('GET', 'ApiBusiness/clist', {}),
  /** the merchants of a category, page by page */
  list: (fields: MerchantListFields) => mallAsk('ApiBusiness/clist', fields),
  /** the merchants near the member, searched, sorted and filtered */
  nearby: (fields: NearbyListFields) => mallAsk('ApiBusiness/blist', fields),
  /** the member's application with the categories and settings */
  application: () => mallAsk('ApiBusiness/apply', {}),
  /** sends an application */
  apply: (fields: ApplicationFields) => mallAsk('ApiBusiness/applysubmit', fields),
}
