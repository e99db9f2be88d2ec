// The mall's "ApiShop" calls of the catalogue: category trees, product pages, the filter lists,
// a product's page, its reviews and the favourite mark.
import { mallAsk } from '@/mall/request'
import type {
  ClassifyFields,
  DownListFields,
  FavoriteFields,
  FilterListsFields,
  ProductFields,
  ProductPageFields,
  ReviewPageFields,
} from './catalogueTypes'

export const catalogueCalls = {
  /** the top categories with their pictures */
  category1: () => mallAsk('ApiShop/category1', {}),
  /** the top categories, each with its children */
  category2: () => mallAsk('ApiShop/category2', {}),
  /** the top categories alone */
  category3: () => mallAsk('ApiShop/category3', {}),
  /** the children of one top category, each with its own children */
  getdownclist3: (fields: DownListFields) => mallAsk('ApiShop/getdownclist3', fields),
  /** the tree three levels deep */
  classify2: (fields: ClassifyFields) => mallAsk('ApiShop/classify2', fields),
  /** one page of products, sorted and filtered */
  getprolist: (fields: ProductPageFields) => mallAsk('ApiShop/getprolist', fields),
  /** the groups and categories the filter offers, and the merchant */
  prolist: (fields: FilterListsFields) => mallAsk('ApiShop/prolist', fields),
  /** one product's page */
  product: (fields: ProductFields) => mallAsk('ApiShop/product', fields),
  /** one page of a product's reviews */
  commentlist: (fields: ReviewPageFields) => mallAsk('ApiShop/commentlist', fields),
  /** marks the product as a favourite, or takes the mark away */
  addfavorite: (fields: FavoriteFields) => mallAsk('ApiShop/addfavorite', fields),
}
