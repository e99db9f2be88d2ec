// Fields and answers of the member's own lists: the favourite products and the circle browsing history.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'

export interface FavoriteProduct {
  pic?: string
  name?: string
  /** the points price (points-shop products) */
  score_price?: number | string
  sell_price?: number | string
  market_price?: number | string
  sales?: number | string
  sellpoint?: string
}

export interface Favorite {
  id: MallId
  /** "shop", or the folder of the activity the product belongs to */
  type?: string
  proid?: MallId
  product?: FavoriteProduct
  createtime?: string
}

export interface PageFields {
  pagenum: number
}

export interface FavoriteListAnswer extends MallResponse {
  data?: Favorite[]
}

export interface FavoriteRemoveFields {
  id: MallId
}

export interface HistoryEntry {
  id: MallId
  /** "zhuti" a circle article, anything else a circle theme */
  type?: string
  zhuti_id?: MallId
  qid?: MallId
  zhuti_cid?: MallId
  detail?: { pic?: string; name?: string }
  createtime?: string
}

export interface HistoryFields extends PageFields {
  /** always 1 */
  st: 1
}

export interface HistoryAnswer extends MallResponse {
  data?: HistoryEntry[]
}

export interface HistoryRemoveFields {
  /** the entry's id, or "all" */
  id: MallId
  /** the tapped entry's type */
  type: string
}
