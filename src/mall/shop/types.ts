// Fields and answers of the mall's "ApiShop" calls.
import type { MallResponse } from '@/app/mallClient'
import type { AddressRecord } from '@/mall/address/types'
import type { CouponRecord } from '@/mall/coupon/types'
import type { MallId } from '@/mall/index/types'
import type { Skus, SpecGroup, SpecKey, SpecProduct } from '@/mall/specChoice'

export interface ProductSpecsFields {
  /** the product */
  id: MallId
}

/** The product as the spec dialog shows it until a spec is chosen. */
export interface SpecDialogProduct extends SpecProduct {
  id: MallId
  name: string
}

/** A product with its spec groups and its skus by their `ks`. */
export interface ProductSpecsAnswer extends MallResponse {
  product?: SpecDialogProduct
  guigedata?: SpecGroup[]
  guigelist?: Skus
}

/** A cart line to add: the product, its chosen sku and how many. */
export interface AddCartFields {
  proid: MallId
  ggid: SpecKey
  num: number
}

/** The line is stored; `cartnum` is how many pieces the cart now holds. */
export interface AddCartAnswer extends MallResponse {
  cartnum?: number
}

/** A cart line's product. */
export interface CartProduct {
  id: MallId
  pic?: string
  name?: string
}

/** The spec a cart line holds: its price and `store_nums`, its stock. */
export interface CartGuige {
  id: SpecKey
  name?: string
  sell_price?: number | string
  store_nums?: number | string
}

export interface CartLine {
  /** the cart line's own id */
  id: MallId
  num: number | string
  checked?: boolean | number | string
  product: CartProduct
  guige?: CartGuige
}

/** A merchant's lines in the cart. */
export interface CartGroup {
  bid: MallId
  checked?: boolean
  business?: { id: MallId; name?: string }
  prolist: CartLine[]
}

/** The cart by merchant, and the products recommended below it. */
export interface CartAnswer extends MallResponse {
  cartlist?: CartGroup[]
  tjdatalist?: Record<string, unknown>[]
}

export interface CartNumFields {
  id: MallId
  num: number
}

export interface CartLineFields {
  id: MallId
}

/** The merchant whose lines go (not `bid`: the mall client puts the shop's own `bid` into every call). */
export interface CartMerchantFields {
  businessid: MallId
}

/** The lines `ids` (joined by ",") are chosen for checkout (1) or not (0). */
export interface CartCheckFields {
  ids: string
  checked: 0 | 1
}

/** A line of the order confirmation: the product, its spec and how many. */
export interface BuyProductLine {
  product: CartProduct
  guige?: CartGuige
  num: number | string
}

/** A merchant's lines in the order. */
export interface BuyGroup {
  bid: MallId
  business?: { id: MallId; name?: string }
  prolist: BuyProductLine[]
}

/** A way of delivery: `pstype` 1 is same-city delivery (to a map-picked address), else parcel post. */
export interface Freight {
  id: MallId
  name?: string
  pstype?: number | string
  money?: number | string
}

export interface BuyFields {
  /** the lines, as the order confirmation's query names them */
  prodata: string
}

/** The order to confirm: the default address (none yet: null), the lines, the ways of delivery, the coupons that fit. */
export interface BuyAnswer extends MallResponse {
  address?: AddressRecord | null
  buydata?: BuyGroup[]
  freightList?: Freight[]
  couponList?: CouponRecord[]
}

export interface CreateOrderFields {
  prodata: string
  addressid: MallId
  freightid: MallId
  /** the chosen coupon record, 0 for none */
  couponrid: MallId
  remark: string
}

/** The order is made; its pay order is paid at the cashier. */
export interface CreateOrderAnswer extends MallResponse {
  payorderid?: MallId
}
