// The forum's calls.
import { mallCall } from '@/mall/request'

export const apiLuntan = {
  /** the forum home: title, banner, categories and one page of the latest posts */
  index: mallCall('ApiLuntan/index'),
  /** one page of a category's posts */
  ltlist: mallCall('ApiLuntan/ltlist'),
  /** likes a post, or takes the like back; the name has no "Api" prefix */
  zan: mallCall('luntan/zan'),
  detail: mallCall('ApiLuntan/detail'),
  comments: mallCall('ApiLuntan/getpinglun'),
  /** likes a comment, or takes the like back */
  pzan: mallCall('ApiLuntan/pzan'),
  deltie: mallCall('ApiLuntan/deltie'),
  delpinglun: mallCall('ApiLuntan/delpinglun'),
  delplreply: mallCall('ApiLuntan/delplreply'),
  /** the new-post form's categories */
  form: mallCall('ApiLuntan/fatie'),
  /** a new post: the endpoint of the form's load, by POST */
  post: mallCall('ApiLuntan/fatie', 'POST'),
  pinglun: mallCall('ApiLuntan/pinglun'),
}
