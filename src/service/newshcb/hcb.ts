// Community notices: the list and one notice.
import { BaseService, Service } from '@/nimbrel/service'
import type { IdFields } from '@/service/house/types'
import type { CountedList, PageFields } from '@/service/notice/types'
import type { CommunityNotice, CommunityNoticeDetail } from './types'

/**
 * Both calls are GET reads; only the single notice asks for the overlay, so loading list pages
 * stays silent.
 */
@Service('mobile/client/msg/hcbNotice')
export default class CommunityNoticeService extends BaseService {
  getPageList(params: PageFields = {}) {
    return this.request<CountedList<CommunityNotice>>({ url: '/getPageList', params: { ...params } })
  }

  getInfo(params: IdFields) {
    // The flag follows the spread: `{ id: 6, isLoading: 0 }` leaves with `isLoading` 1.
    return this.request<CommunityNoticeDetail>({ url: '/getInfo', params: { ...params, isLoading: 1 } })
  }
}
