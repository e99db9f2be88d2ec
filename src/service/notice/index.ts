// Property notices: the list, one notice, and the unread count of the message badge.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { IdFields } from '@/service/house/types'
import type { NoticeDetail, NoticePage, PageFields, UnreadCount } from './types'

@Service('mobile/client/butler/notice')
export default class NoticeService extends BaseService {
  /** The total of this list comes in `pagination`, not as `count`. */
  getPageList(params: PageFields = {}) {
    return this.request<NoticePage>({ url: '/getPageList', params: { ...params }, shared: true })
  }

  getInfo(params: IdFields) {
    return this.request<NoticeDetail>({ url: '/getInfo', params: { ...params, isLoading: 1 } })
  }

  getUnreadCount(params: Fields = {}) {
    return this.request<UnreadCount>({ url: '/getUnreadCount', params: { ...params } })
  }
}
