// Answers of the mall's "ApiBusiness" calls: the merchant's designer home, its page with goods and
// reviews, the merchant lists and the application to become a merchant.
import type { MallResponse } from '@/app/mallClient'
import type { DesignerBlock, DesignerPageInfo } from '@/components/designer/dp/types'
import type { MallId } from '@/mall/index/types'

export type {
  DesignerPageAnswer as MerchantHomeAnswer,
  DesignerPageFields as MerchantHomeFields,
} from '@/mall/index/types'

/** A merchant as its page shows it. */
export interface Merchant {
  id: MallId
  name: string
  logo: string
  tel: string
  address: string
  latitude: number | string
  longitude: number | string
  /** the review score, 0 to 5 */
  comment_score: number | string
  sales: number | string
  /** the introduction, as text (entities decoded, never drawn as HTML) */
  content: string
}

export interface MerchantPageFields {
  id: MallId
}

/** The merchant page: its record, and either its designer page (`isdiy`) or the standard page's header. */
export interface MerchantPageAnswer extends MallResponse {
  business?: Merchant
  /** 1: the merchant has a designer page */
  isdiy?: number | string
  pageinfo?: DesignerPageInfo
  pagecontent?: DesignerBlock[]
  guanggaopic?: string
  guanggaourl?: string
  /** the header carousel */
  pics?: string[]
  countcomment?: number
  couponcount?: number
}

/** `id` is the merchant: the mall client puts the stored shop's own `bid` in every call. */
export interface MerchantPagedFields {
  id: MallId
  pagenum: number
}

/** A product under a merchant, as the product card lists read it. */
export interface MerchantProduct {
  id: MallId
  pic: string
  name: string
  sell_price: string
  market_price: string
  sales: number
}

export interface MerchantProductsAnswer extends MallResponse {
  data?: MerchantProduct[]
}

/** A review of the merchant. */
export interface MerchantReview {
  id: MallId
  headimg: string
  nickname: string
  /** 0 to 5 */
  score: number | string
  createtime: string
  content: string
  /** the review's pictures; an empty text when there are none */
  content_pic: string[] | string
  /** the merchant's reply, may be empty */
  reply_content: string
}

export interface MerchantReviewsAnswer extends MallResponse {
  data?: MerchantReview[]
}

/** A merchant category. */
export interface MerchantCategory {
  id: MallId
  name: string
}

/** A merchant row of the lists. */
export interface MerchantRow {
  id: MallId
  logo: string
  name: string
  tel: string
  address: string
  /** the distance as display text; empty without the member's position */
  juli: string
  sales?: number | string
  comment_score?: number | string
  /** a few products shown under the row (nearby list) */
  prolist?: { id: MallId; pic: string; sell_price: string }[]
}

export interface MerchantCategoriesAnswer extends MallResponse {
  clist?: MerchantCategory[]
}

export interface MerchantListFields {
  longitude: number | string
  latitude: number | string
  pagenum: number
  cid: MallId
}

export interface MerchantListAnswer extends MallResponse {
  data?: MerchantRow[]
}

export type NearbySortField = 'juli' | 'comment_score' | 'sales'
export type SortOrder = 'asc' | 'desc'

export interface NearbyListFields extends MerchantListFields {
  keyword: string
  field: NearbySortField
  order: SortOrder
}

export interface NearbyListAnswer extends MallResponse {
  data?: MerchantRow[]
  /** the categories of the drawer, with page 1 */
  clist?: MerchantCategory[]
}

/** The member's application to become a merchant. */
export interface MerchantApplication {
  id?: MallId
  /** 0 waiting for review, 2 rejected, anything else closed */
  status?: number | string
  /** why it was rejected */
  reason?: string
  linkman?: string
  linktel?: string
  name?: string
  desc?: string
  tel?: string
  content?: string
  un?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  /** the category chosen */
  cid?: MallId
  /** the pictures, each list its addresses joined by "," */
  pic?: string
  pics?: string
  zhengming?: string
}

/** The application settings. */
export interface ApplicationSettings {
  /** 1: an agreement must be accepted */
  xieyi_show?: number | string
  /** the agreement, as HTML */
  xieyi?: string
}

export interface ApplicationAnswer extends MallResponse {
  info?: MerchantApplication
  /** the main categories */
  clist?: MerchantCategory[]
  bset?: ApplicationSettings
}

/** What an application sends: the form's fields, each picture list joined by ",". */
export interface ApplicationFields {
  linkman: string
  linktel: string
  name: string
  desc: string
  /** the chosen main category */
  cid: MallId
  latitude: number | string
  longitude: number | string
  address: string
  tel: string
  content: string
  pic: string
  pics: string
  zhengming: string
  un: string
  pwd: string
}
