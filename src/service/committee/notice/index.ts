// Announcements of the community's committee: the paged list and one publication.
import { BaseService, Service } from '@/nimbrel/service'
import type { CountedList } from '@/service/notice/types'
import type { PublicationDetail, PublicationSummary, RegionItemFields, RegionPageFields } from '../types'

@Service('/mobile/client/committee/notice')
export default class CommitteeNoticeService extends BaseService {
  /**
   * `isLoading` comes after the spread, so a caller's own value is overridden and the list always
   * asks for the overlay.
   */
  getPageListApi(params: RegionPageFields) {
    return this.request<CountedList<PublicationSummary>>({
      url: '/getPageList',
      params: { ...params, isLoading: 1 },
    })
  }

  /**
   * Sets no `isLoading` itself, but one passed in `params` would go through.
   */
  getInfoApi(params: RegionItemFields) {
    return this.request<PublicationDetail>({ url: '/getInfo', params: { ...params } })
  }
}
