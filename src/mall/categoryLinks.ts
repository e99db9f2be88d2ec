// Where the category pages lead: a category's goods on the store front, a product, the search.
import type { MallId } from './index/types'

export const SEARCH_PAGE = '/biz/pages/shop/search'

/** The store front listing the goods of category `id`. */
export function prolistOf(id: MallId | undefined): string {
  return `/biz/pages/shop/prolist?cid=${encodeURIComponent(String(id ?? ''))}`
}

/** The page of product `id`. */
export function productOf(id: MallId | undefined): string {
  return `/biz/pages/shop/product?id=${encodeURIComponent(String(id ?? ''))}`
}
