// Fields and answers of the mall's catalogue calls: the category trees, the product lists with
// their sort and filter, the store front's filter lists, one product's page, its reviews and
// the favourite mark ("ApiShop/addfavorite", which the favourites list shares).
import type { MallResponse } from '@/app/mallClient'
import type { DesignerBlock } from '@/components/designer/dp/types'
import type { CouponRecord } from '@/mall/coupon/types'
import type { MallId } from '@/mall/index/types'

/** A category; `child` is the level below (absent on the lowest level). */
export interface Category {
  id: MallId
  name: string
  pic?: string
  child?: Category[]
}

export interface CategoryAnswer extends MallResponse {
  data?: Category[]
}

export interface DownListFields {
  /** a top category */
  id: MallId
}

export interface ClassifyFields {
  /** the category to open at, "" for the first */
  cid: MallId
  /** 0: the top level alone, without children (the circle shop's strip) */
  hasChild?: 0
}

/** The sort of a product list: "" the default order, else by sales or by price (the points shop's by points). */
export type SortField = '' | 'sales' | PriceField
/** The field a list's price entry sorts by. */
export type PriceField = 'sell_price' | 'score_price'
export type SortOrder = '' | 'asc' | 'desc'

/** A product as the lists, cards and rows read it. */
export interface ProductRecord {
  id: MallId
  pic?: string
  name?: string
  sell_price?: number | string
  market_price?: number | string
  sales?: number | string
}

/**
 * One page of products. The category pages send `cid` alone; the search page and the store
 * front also send the typed `keyword`, the group `gid` marked in the filter ("" for all) and,
 * from a member's coupon, the coupon `cpid` whose goods are listed.
 */
export interface ProductPageFields {
  pagenum: number
  field: SortField
  order: SortOrder
  cid: MallId
  keyword?: string
  gid?: MallId
  cpid?: MallId
}

export interface ProductPageAnswer extends MallResponse {
  data?: ProductRecord[]
}

/** A product group or category of the filter drawer. */
export interface FilterEntry {
  id: MallId
  name: string
}

export interface FilterListsFields {
  /** the category the list was opened with, "" for none: its children are offered */
  cid: MallId
}

/** The filter drawer's lists, and the merchant whose goods these are (`bid`). */
export interface FilterListsAnswer extends MallResponse {
  bid?: MallId
  glist?: FilterEntry[]
  clist?: FilterEntry[]
}

export interface ProductFields {
  id: MallId
}

/** The product page's product: pictures, figures and its description as designer blocks. */
export interface ProductDetail extends ProductRecord {
  pics?: string[]
  sellpoint?: string
  /** the description, drawn by the block renderer */
  content?: DesignerBlock[]
}

/** A review as the review page and the product page's summary show it. */
export interface Review {
  id: MallId
  headimg?: string
  nickname?: string
  /** 0 to 5, fractions allowed; may arrive as text */
  score?: number | string
  createtime?: string
  content?: string
  content_pic?: string[]
  ggname?: string
  reply_content?: string
}

export interface ProductAnswer extends MallResponse {
  product?: ProductDetail
  /** the coupons the product can be bought with, as coupon records */
  couponlist?: CouponRecord[]
  /** how many reviews there are, and the newest ones */
  commentcount?: number | string
  commentlist?: Review[]
  /** 1 when the member has marked the product as a favourite */
  isfavorite?: number | string
}

export interface ReviewPageFields {
  proid: MallId
  pagenum: number
}

export interface ReviewPageAnswer extends MallResponse {
  data?: Review[]
}

/** Marks or unmarks a product as the member's favourite; `type` is the product's kind ("shop"). */
export interface FavoriteFields {
  proid: MallId
  type: string
}

export interface FavoriteAnswer extends MallResponse {
  /** the mark as it is now: 1 marked, 0 not */
  isfavorite?: number | string
}
