// The resident's personal messages: the list, the unread count and the read marks.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { IdFields } from '@/service/house/types'
import type { CountedList, PageFields, UnreadCount } from '@/service/notice/types'
import type { MyMessage } from './types'

/**
 * Reads go out as GET with their fields in the query, the two marking calls as POST with a body.
 * The caller's fields are spread into a fresh object each time, so adding a field here leaves the
 * caller's record unchanged.
 */
@Service('mobile/client/msg/myMsg')
export default class MyMessageService extends BaseService {
  getPageList(params: PageFields = {}) {
    return this.request<CountedList<MyMessage>>({ url: '/getPageList', params: { ...params } })
  }

  getNoReadCount(params: Fields = {}) {
    return this.request<UnreadCount>({ url: '/getNoReadCount', params: { ...params } })
  }

  setRead(data: IdFields) {
    // `isLoading` stands after the spread, so a caller's 0 is overwritten.
    return this.request({ url: '/setRead', method: 'POST', data: { ...data, isLoading: 1 } })
  }

  /** Marks every message read. */
  clearNoRead(data: Fields = {}) {
    return this.request({ url: '/clearNoRead', method: 'POST', data: { ...data } })
  }
}
