// Notices of the housing bureau: the paged list and one notice.
import { BaseService, Service } from '@/nimbrel/service'
import type { CountedList } from '@/service/notice/types'
import type { PublicationDetail, PublicationSummary } from '@/service/committee/types'
import type { BureauNoticeFields, BureauNoticePageFields } from './types'

/**
 * Joins its own address to the short `url` of each call. The list takes paging fields and the
 * detail an `id`; both need `moh_id`, and `reg_id` may be left out of either.
 */
@Service('mobile/client/hcb/notice')
export default class HcbNoticeService extends BaseService {
  getPageListApi(params: BureauNoticePageFields) {
    return this.request<CountedList<PublicationSummary>>({ url: '/getPageList', params: { ...params } })
  }

  getInfoApi(params: BureauNoticeFields) {
    return this.request<PublicationDetail>({ url: '/getInfo', params: { ...params } })
  }
}
