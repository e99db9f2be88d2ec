// The mall's "ApiShop" calls.
import { mallAsk } from '@/mall/request'
import type { AddCartFields, ProductSpecsFields } from './types'

export const apiShop = {
  /** a product with its spec groups and skus, as the spec dialog offers them */
  getproductdetail: (fields: ProductSpecsFields) => mallAsk('ApiShop/getproductdetail', fields),
  /** puts a sku into the member's cart */
  addcart: (fields: AddCartFields) => mallAsk('ApiShop/addcart', fields),
}
