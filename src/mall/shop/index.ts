// The mall's "ApiShop" calls.
import { mallCall } from '@/mall/request'
import { catalogueCalls } from './catalogue'

export const apiShop = {
  /** a product with its spec groups and skus, as the spec dialog offers them */
  getproductdetail: mallCall('ApiShop/getproductdetail'),
  /** puts a sku into the member's cart */
  addcart: mallCall('ApiShop/addcart'),
  // the cart page
  cart: mallCall('ApiShop/cart'),
  cartChangenum: mallCall('ApiShop/cartChangenum'),
  cartdelete: mallCall('ApiShop/cartdelete'),
  cartdeleteb: mallCall('ApiShop/cartdeleteb'),
  cartcheck: mallCall('ApiShop/cartcheck'),
  // the order confirmation
  buy: mallCall('ApiShop/buy'),
  createOrder: mallCall('ApiShop/createOrder'),
  ...catalogueCalls,
}
