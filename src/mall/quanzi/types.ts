// Answers of the mall's circle calls that the mall home reads.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'

/** A circle as the circle grids show it. */
export interface Circle {
  id: MallId
  logo: string
  name: string
}

/** The member's circles: joined and created (the answer carries further lists nobody shows). */
export interface CirclesAnswer extends MallResponse {
  myquanzilist?: Circle[]
  mycreatelist?: Circle[]
}

export type FeedItemType = 'text' | 'picture' | 'pictures' | 'video'

/** One article of the circle feed. */
export interface FeedItem {
  id: MallId
  type: FeedItemType
  name: string
  /** the circle; may be empty */
  qid: MallId
  qname: string
  logo: string
  renshu: MallId
  /** 1 a paid article */
  needpay: MallId
  /** 1 an advertisement */
  is_ad: MallId
  /** title picture, or the cover of a video */
  pic: string
  pic_content: string[]
}

/** The feed tabs: 2 the hot circles, 1 the member's own. */
export type FeedTab = 1 | 2

export interface FeedPageFields {
  st: FeedTab
  pagenum: number
}

export interface FeedPageAnswer extends MallResponse {
  datalist?: FeedItem[]
}

export interface JoinFields {
  qid: MallId
}

/** A refused join carries `errorCode` "needpay" and the `payorderid` when the circle is paid. */
export interface JoinAnswer extends MallResponse {
  errorCode?: string
  payorderid?: MallId
}
