// Fields and answers of the mall's "ApiShop" calls.
import type { MallResponse } from '@/app/mallClient'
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
