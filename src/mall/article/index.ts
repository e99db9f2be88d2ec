// The mall's "ApiArticle" calls.
import { mallCall } from '@/mall/request'

export const apiArticle = {
  /** the articles of a category, page by page */
  list: mallCall('ApiArticle/getartlist'),
  /** an article and its body */
  detail: mallCall('ApiArticle/detail'),
  /** an article's comments, page by page */
  comments: mallCall('ApiArticle/getpllist'),
  /** likes the article, or takes the like back */
  like: mallCall('ApiArticle/zan'),
  /** likes a comment, or takes the like back */
  likeComment: mallCall('ApiArticle/pzan'),
  /** a comment or a reply */
  comment: mallCall('ApiArticle/subpinglun'),
}
