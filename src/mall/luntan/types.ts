// Answers of the forum's calls, and the fields they are sent.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'

export interface ForumCategory {
  id: MallId
  name: string
  pic: string
}

/** A forum post, as its card and the post page show it; `content` is plain text. */
export interface ForumPost {
  id: MallId
  mid: MallId
  headimg: string
  nickname: string
  showtime: string
  content: string
  pics?: string[]
  video: string
  readcount: MallId
  plcount: MallId
  zan: MallId
  /** 0 not liked by the viewer */
  iszan: MallId
}

export interface ForumHomeAnswer extends MallResponse {
  title?: string
  sysset?: { pic?: string }
  clist?: ForumCategory[]
  datalist?: ForumPost[]
}

export interface ForumPageFields {
  pagenum: number
}

export interface ForumCategoryFields {
  cid: string
  pagenum: number
}

export interface ForumCategoryAnswer extends MallResponse {
  /** the category's name, the window title */
  title?: string
  banner?: string
  datalist?: ForumPost[]
}

/** What a like of a post or a comment answers: `type` 0 the like was taken back, else given. */
export interface ForumLikeAnswer extends MallResponse {
  type?: MallId
}

export interface ForumById {
  id: MallId
}

export interface ForumReply {
  id: MallId
  mid: MallId
  nickname: string
  createtime: string
  /** rich text */
  content: unknown
}

export interface ForumComment {
  id: MallId
  mid: MallId
  headimg: string
  nickname: string
  createtime: string
  /** rich text */
  content: unknown
  zan: MallId
  /** 1 liked by the viewer */
  iszan: MallId
  replylist?: unknown
}

/** The post page; the viewer's member id is the answer's own `mid`. */
export interface ForumPostAnswer extends MallResponse {
  detail?: Partial<ForumPost>
  /** whether the viewer likes the post */
  iszan?: MallId
  plcount?: MallId
}

export interface ForumCommentsFields {
  /** the post */
  id: MallId
  pagenum: number
}

export interface ForumCommentsAnswer extends MallResponse {
  datalist?: ForumComment[]
}

export interface ForumFormFields {
  cid?: string
}

export interface ForumFormAnswer extends MallResponse {
  /** the categories a post may go into */
  clist?: { id: MallId; name: string }[]
}

export interface ForumPostFields {
  cid?: string
  content: string
  /** the picture addresses joined by "," */
  pics: string
  video: string
}

/** A comment (`type` 0) on post `id`, or a reply (`type` 1) to its comment `hfid`. */
export interface ForumCommentFields {
  type?: string
  id?: string
  hfid?: string
  content: string
}
