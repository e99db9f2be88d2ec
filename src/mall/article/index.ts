// The mall's "ApiArticle" calls.
import { mallAsk } from '@/mall/request'
import type { ArticleFields, ArticleListFields, CommentFields, CommentListFields, LikeFields } from './types'

export const apiArticle = {
  /** the articles of a category, page by page */
  list: (fields: ArticleListFields) => mallAsk('ApiArticle/getartlist', fields),
  /** an article and its body */
  detail: (fields: ArticleFields) => mallAsk('ApiArticle/detail', fields),
  /** an article's comments, page by page */
  comments: (fields: CommentListFields) => mallAsk('ApiArticle/getpllist', fields),
  /** likes the article, or takes the like back */
  like: (fields: LikeFields) => mallAsk('ApiArticle/zan', fields),
  /** likes a comment, or takes the like back */
  likeComment: (fields: LikeFields) => mallAsk('ApiArticle/pzan', fields),
  /** a comment or a reply */
  comment: (fields: CommentFields) => mallAsk('ApiArticle/subpinglun', fields),
}
