// The committee of a community: the community pickers, whether a committee exists, the
// application to found one, the applicant's record and the members.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { RegionIdFields } from '@/service/house/types'
import type { RegionRecord, RegionSearchFields } from '@/service/region/types'
import type {
  CommitteeMember,
  CommitteePresence,
  EmptyAnswer,
  FoundingApplication,
  FoundingRecord,
  MyRegion,
} from '../types'

// Every committee namespace begins with "/": on the wire "/api//mobile/client/committee".
@Service('/mobile/client/committee')
export default class CommitteeAdminService extends BaseService {
  /** Every community of the platform; with a position each carries its `distance` in metres. */
  getAllRegionListApi(params: RegionSearchFields = {}) {
    return this.request<RegionRecord[]>({ url: '/getAllRegionList', params: { ...params } })
  }

  getMyRegionListApi(params: Fields = {}) {
    return this.request<MyRegion[]>({ url: '/getMyRegionList', params: { ...params } })
  }

  getCommitteeApi(params: RegionIdFields) {
    return this.request<CommitteePresence>({ url: '/getCommittee', params: { ...params } })
  }

  addCommitteeApi(data: FoundingApplication) {
    return this.request({ url: '/addCommittee', method: 'POST', data: { ...data } })
  }

  /** Empty when the user has not applied. */
  getCommitteeRecordApi(params: RegionIdFields) {
    return this.request<FoundingRecord | EmptyAnswer>({ url: '/getCommitteeRecord', params: { ...params } })
  }

  getPeopleListApi(params: RegionIdFields) {
    return this.request<CommitteeMember[]>({ url: '/getPeopleList', params: { ...params } })
  }
}
