// Where the category pages lead: a category's goods on the store front, the search.
import type { MallId } from './index/types'
import { productListPage, productSearchPage } from '@/utils/mallRoutes'

export const SEARCH_PAGE = productSearchPage.route

/** The store front listing the goods of category `id`. */
export function prolistOf(id: MallId | undefined): string {
  return productListPage.url({ cid: id ?? '' })
}
