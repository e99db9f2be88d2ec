// The forum's calls.
import { mallAsk } from '@/mall/request'
import type {
  ForumById,
  ForumCategoryFields,
  ForumCommentFields,
  ForumCommentsFields,
  ForumFormFields,
  ForumPageFields,
  ForumPostFields,
} from './types'

export const apiLuntan = {
  /** the forum home: title, banner, categories and one page of the latest posts */
  index: (fields: ForumPageFields) => mallAsk('ApiLuntan/index', fields),
  /** one page of a category's posts */
  ltlist: (fields: ForumCategoryFields) => mallAsk('ApiLuntan/ltlist', fields),
  /** likes a post, or takes the like back; the name has no "Api" prefix */
  zan: (fields: ForumById) => mallAsk('luntan/zan', fields),
  detail: (fields: ForumById) => mallAsk('ApiLuntan/detail', fields),
  comments: (fields: ForumCommentsFields) => mallAsk('ApiLuntan/getpinglun', fields),
  /** likes a comment, or takes the like back */
  pzan: (fields: ForumById) => mallAsk('ApiLuntan/pzan', fields),
  deltie: (fields: ForumById) => mallAsk('ApiLuntan/deltie', fields),
  delpinglun: (fields: ForumById) => mallAsk('ApiLuntan/delpinglun', fields),
  delplreply: (fields: ForumById) => mallAsk('ApiLuntan/delplreply', fields),
  /** the new-post form's categories */
  form: (fields: ForumFormFields) => mallAsk('ApiLuntan/fatie', fields),
  /** a new post: the endpoint of the form's load, by POST */
  post: (fields: ForumPostFields) => mallAsk('ApiLuntan/fatie', fields, 'POST'),
  pinglun: (fields: ForumCommentFields) => mallAsk('ApiLuntan/pinglun', fields),
}
