// Statutes of the community's committee: the paged list and one publication.
import { BaseService, Service } from '@/nimbrel/service'
import type { CountedList } from '@/service/notice/types'
import type { PublicationDetail, PublicationSummary, RegionItemFields, RegionPageFields } from '../types'

@Service('/mobile/client/committee/statute')
export default class CommitteeStatuteService extends BaseService {
  /** Also the set a voter must tick before voting: `page` 1, `limit` 20. */
  getPageListApi(params: RegionPageFields) {
    return this.request<CountedList<PublicationSummary>>({ url: '/getPageList', params: { ...params } })
  }

  getInfoApi(params: RegionItemFields) {
    return this.request<PublicationDetail>({ url: '/getInfo', params: { ...params } })
  }
}
