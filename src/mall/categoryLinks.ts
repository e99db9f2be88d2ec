// Where the category pages lead: a category's goods on the store front, a product, the search.
import type { MallId } from './index/types'
import { productListPage, productPage, productSearchPage } from '@/utils/mallRoutes'

export const SEARCH_PAGE = productSearchPage.route

/** The store front listing the goods of category `id`. */
export function prolistOf(id: MallId | undefined): string {
  return productListPage.url({ cid: id ?? '' })
}

/** The page of product `id`. */
export function productOf(id: MallId | undefined): string {
  return productPage.url({ id: id ?? '' })
}
