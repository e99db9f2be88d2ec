// Fields and answers of the back office's product calls: the merchant's own products (their list
// by listing state, listing and unlisting, deleting, the product form) and the consignment goods
// with the circles they are shown in. Every field of an answer may be missing or malformed.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'

/** A product of the merchant's list. */
export interface AdminProductRow {
  id: MallId
  pic?: string
  name?: string
  stock?: string | number
  sales?: string | number
  sell_price?: string | number
  market_price?: string | number
  /** 1 listed; 0, empty or missing: not listed */
  status?: string | number
  /** empty or 0: still awaits review */
  ischecked?: string | number
}

/** The list's tabs: "all", listed "1", unlisted "0". */
export type ProductTab = 'all' | '1' | '0'

export interface AdminProductListFields {
  st: ProductTab
  pagenum: number
}

export interface AdminProductListAnswer extends MallResponse {
  countall?: string | number
  count1?: string | number
  count0?: string | number
  datalist?: AdminProductRow[]
}

export interface AdminProductStateFields {
  id: MallId
  /** the wanted state: "1" list, "0" unlist */
  st: '1' | '0'
}

export interface ByProductId {
  id: MallId
}

/** What the product form edits. */
export interface AdminProductInfo {
  name?: string
  pic?: string
  sell_price?: string | number
  status?: string | number
}

export interface AdminProductFormAnswer extends MallResponse {
  info?: AdminProductInfo
}

export interface AdminProductSaveFields {
  /** "" for a new product */
  id: MallId
  info: { name: string; pic: string; sell_price: string; status: '1' | '0' }
}

/** A consignment good: sold by the merchant `bname`, offered here in chosen circles. */
export interface ConsignmentRow {
  id: MallId
  pic?: string
  bname?: string
  name?: string
  stock?: string | number
  sales?: string | number
  sell_price?: string | number
  market_price?: string | number
}

export interface ConsignmentListFields {
  pagenum: number
  /** 1: the goods on consignment; 0: the goods that can be added */
  st: 1 | 0
}

export interface ConsignmentListAnswer extends MallResponse {
  datalist?: ConsignmentRow[]
  countall?: string | number
  count0?: string | number
  count1?: string | number
}

export interface ConsignmentCircle {
  id: MallId
  name?: string
}

export interface ConsignmentEditAnswer extends MallResponse {
  info?: { name?: string }
  quanziList?: ConsignmentCircle[]
  quanziIds?: MallId[]
  /** circle id to circle name */
  quanziArr?: Record<string, string>
  pic?: string[]
}

export interface ConsignmentSaveFields {
  id: MallId
  info: { pic: string; cid: string; gid: MallId[]; qid: string }
}
