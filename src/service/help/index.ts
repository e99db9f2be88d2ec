// The help articles: frequent questions, question groups and one article.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { IdFields } from '@/service/house/types'
import type { HelpArticle, HelpGroup, HelpGroupFields, HelpQuestion } from './types'

/**
 * Serves the help pages with plain reads: a group's `id` from the group list goes back as
 * `group_id` to list its questions, and a question's `id` opens the article. The first two calls
 * default to no fields, so they can be made bare.
 */
@Service('mobile/client/my/help')
export default class HelpService extends BaseService {
  getHotListApi(params: Fields = {}) {
    return this.request<HelpQuestion[]>({ url: '/getHotList', params: { ...params } })
  }

  getGroupListApi(params: Fields = {}) {
    return this.request<HelpGroup[]>({ url: '/getGroupList', params: { ...params } })
  }

  getListApi(params: HelpGroupFields) {
    return this.request<HelpQuestion[]>({ url: '/getList', params: { ...params } })
  }

  getInfoApi(params: IdFields) {
    return this.request<HelpArticle>({ url: '/getInfo', params: { ...params } })
  }
}
