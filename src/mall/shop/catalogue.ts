// The mall's "ApiShop" calls of the catalogue: category trees, product pages, the filter lists,
// a product's page, its reviews and the favourite mark.
import { mallCall } from '@/mall/request'

export const catalogueCalls = {
  /** the top categories with their pictures */
  category1: mallCall('ApiShop/category1'),
  /** the top categories, each with its children */
  category2: mallCall('ApiShop/category2'),
  /** the top categories alone */
  category3: mallCall('ApiShop/category3'),
  /** the children of one top category, each with its own children */
  getdownclist3: mallCall('ApiShop/getdownclist3'),
  /** the tree three levels deep */
  classify2: mallCall('ApiShop/classify2'),
  /** one page of products, sorted and filtered */
  getprolist: mallCall('ApiShop/getprolist'),
  /** the groups and categories the filter offers, and the merchant */
  prolist: mallCall('ApiShop/prolist'),
  /** one product's page */
  product: mallCall('ApiShop/product'),
  /** one page of a product's reviews */
  commentlist: mallCall('ApiShop/commentlist'),
  /** marks the product as a favourite, or takes the mark away */
  addfavorite: mallCall('ApiShop/addfavorite'),
}
