// Answers of the mall's "ApiArticle" calls: the list of a category, an article with its body and
// comments, the likes and the comment form.
import type { MallResponse } from '@/app/mallClient'
import type { DesignerBlock } from '@/components/designer/dp/types'
import type { MallId } from '@/mall/index/types'

/** An article in the list. */
export interface ArticleRow {
  id: MallId
  pic: string
  name: string
  createtime: string
  readcount: number | string
}

export interface ArticleListFields {
  cid: MallId
  pagenum: number
}

export interface ArticleListAnswer extends MallResponse {
  data?: ArticleRow[]
  /** the window title, taken with page 1 */
  title?: string
}

/** An article; each `show…` switch 1 shows its part of the header. */
export interface Article {
  id: MallId
  name: string
  createtime: string
  author: string
  readcount: number | string
  showname?: number | string
  showsendtime?: number | string
  showauthor?: number | string
  showreadcount?: number | string
  /** 1: the comment section is shown */
  canpl?: number | string
  /** 1: comments can be answered */
  canplrp?: number | string
  /** the article's likes */
  zan: number | string
  btntxt?: string
  btnurl?: string
}

export interface ArticleFields {
  id: MallId
}

export interface ArticleAnswer extends MallResponse {
  detail?: Article
  /** the body, as designer blocks */
  pagecontent?: DesignerBlock[]
  /** 1: the member has liked the article */
  iszan?: number | string
}

/** A reply under a comment; its text is HTML. */
export interface CommentReply {
  nickname: string
  content: string
}

/** A comment; its text is HTML. */
export interface ArticleComment {
  id: MallId
  headimg: string
  nickname: string
  content: string
  replylist: CommentReply[]
  createtime: string
  /** 1 when the member liked it */
  iszan: number | string
  zan: number | string
}

export interface CommentListFields {
  id: MallId
  pagenum: number
}

export interface CommentListAnswer extends MallResponse {
  data?: ArticleComment[]
  /** the number of comments */
  plcount?: number
}

/** A like of the article (`id`) or of a comment (`id` the comment); a second like takes it back. */
export interface LikeFields {
  id: MallId
}

export interface LikeAnswer extends MallResponse {
  /** 1: liked now, 0: no longer */
  iszan?: number
  /** the likes now */
  zan?: number
}

/** A comment on the article (`type` 0) or a reply to the comment `hfid` (`type` 1). */
export interface CommentFields {
  id: MallId
  type: number
  hfid: MallId
  content: string
}
