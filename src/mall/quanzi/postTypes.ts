// Answers and fields of the circle posts (check-ins, comments and replies) and of the circle
// notices.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'

/**
 * What a new circle post is, by `type`: 0 a check-in (with `qid`) or a block comment on an
 * article (with `id`), 1 a reply to an article comment, 2 a comment on a check-in, 3 a reply to a
 * check-in's comment. The ids travel as the page's query gave them; one the page was not given is
 * absent.
 */
export interface PostFields {
  type?: string
  id?: string
  qid?: string
  hfid?: string
}

export interface SubmitPostFields extends PostFields {
  content: unknown
}

/** The name of the circle or the article a composer writes into. */
export interface NamedAnswer extends MallResponse {
  detail?: { name?: string } | null
}

/** A check-in as its page reads it. */
export interface CheckInPost {
  id: MallId
  qid: MallId
  cid: MallId
  mid: MallId
  /** "" `content` is HTML text, "dp" a block list */
  type: string
  content: unknown
  createtime: string
  zan: MallId
  /** 1: further comment pages may be asked for */
  canpl: MallId
  btntxt?: string
  btnurl?: string
  /** what a share of the post shows */
  name?: string
  pic?: string
}

export interface CheckInAnswer extends MallResponse {
  detail?: Partial<CheckInPost>
  ztmember?: { headimg?: string; nickname?: string }
  qid?: MallId
  cid?: MallId
}

/** A comment under a check-in; `content` and the replies' `content` are HTML text. */
export interface CheckInComment {
  id: MallId
  headimg: string
  nickname: string
  content: unknown
  replylist?: unknown
  createtime: string
  iszan: MallId
  zan: MallId
}

export interface CheckInCommentsFields {
  pagenum: number
  /** the check-in */
  id: MallId
}

export interface CheckInCommentsAnswer extends MallResponse {
  data?: CheckInComment[]
}

/** A notice row of the notice list. */
export interface NoticeRow {
  id: MallId
  name: string
  createtime: string
  pic: string
}

export interface NoticeListFields {
  keyword: string
  qid: string
  pagenum: number
}

export interface NoticeListAnswer extends MallResponse {
  datalist?: NoticeRow[]
  mytype?: MallId
}

export interface NoticeFields {
  qid: string
  id: string
}

export interface Notice {
  id: MallId
  qid: MallId
  cid: MallId
  mid: MallId
  name: string
  pic: string
  readcount: MallId
  createtime: string
  /** always a block list */
  content: unknown
}

export interface NoticeAnswer extends MallResponse {
  detail?: Partial<Notice>
  ztmember?: { headimg?: string; nickname?: string }
  qid?: MallId
  cid?: MallId
}

export interface NoticeEditorFields {
  qid: string
  /** absent for a new notice */
  id?: string
}

export interface NoticeEditorAnswer extends MallResponse {
  detail?: { name?: string; pic?: string; content?: unknown }
}

/** A notice as the editor saves it. */
export interface NoticeInfo {
  name: string
  pic: string
  qid: string
  content: unknown[]
}

export interface NoticeSaveFields extends NoticeEditorFields {
  info: NoticeInfo
}

export interface NoticeSaveAnswer extends MallResponse {
  /** the saved notice */
  id?: MallId
}
