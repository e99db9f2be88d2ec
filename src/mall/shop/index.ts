// The mall's "ApiShop" calls.
import { mallAsk } from '@/mall/request'
import { catalogueCalls } from './catalogue'
import type {
  AddCartFields,
  BuyFields,
  CreateOrderFields,
  CartCheckFields,
  CartLineFields,
  CartMerchantFields,
  CartNumFields,
  ProductSpecsFields,
} from './types'

export const apiShop = {
  /** a product with its spec groups and skus, as the spec dialog offers them */
  getproductdetail: (fields: ProductSpecsFields) => mallAsk('ApiShop/getproductdetail', fields),
  /** puts a sku into the member's cart */
  addcart: (fields: AddCartFields) => mallAsk('ApiShop/addcart', fields),
  // the cart page
  cart: () => mallAsk('ApiShop/cart', {}),
  cartChangenum: (fields: CartNumFields) => mallAsk('ApiShop/cartChangenum', fields),
  cartdelete: (fields: CartLineFields) => mallAsk('ApiShop/cartdelete', fields),
  cartdeleteb: (fields: CartMerchantFields) => mallAsk('ApiShop/cartdeleteb', fields),
  cartcheck: (fields: CartCheckFields) => mallAsk('ApiShop/cartcheck', fields),
  // the order confirmation
  buy: (fields: BuyFields) => mallAsk('ApiShop/buy', fields),
  createOrder: (fields: CreateOrderFields) => mallAsk('ApiShop/createOrder', fields),
  ...catalogueCalls,
}
