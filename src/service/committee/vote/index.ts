// The committee election of a community: the current period, candidates, voting houses, votes.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { RegionIdFields } from '@/service/house/types'
import type { CountedList } from '@/service/notice/types'
import type {
  CandidateDetail,
  CandidateFields,
  CandidateRecord,
  ElectionPeriod,
  PeriodFields,
  VoteListFields,
  VoteRecord,
  VoteRequest,
  VotingHouse,
} from '../types'

@Service('/mobile/client/committee/period')
export default class CommitteeVoteService extends BaseService {
  /**
   * Usually the first step of an election: the `id` it returns is the `period_id` that the
   * candidate and vote lists need.
   */
  getInfoApi(params: RegionIdFields) {
    return this.request<ElectionPeriod>({ url: '/getInfo', params: { ...params } })
  }

  /**
   * `isLoading` follows the spread, so a caller passing 0 still gets the overlay.
   */
  getVoteListApi(params: VoteListFields) {
    return this.request<CountedList<VoteRecord>>({ url: '/getVoteList', params: { ...params, isLoading: 1 } })
  }

  getPeopleListApi(params: PeriodFields) {
    return this.request<CandidateRecord[]>({ url: '/getPeopleList', params: { ...params } })
  }

  /** The user's houses in this community that may vote. */
  getHouseListApi(params: RegionIdFields) {
    return this.request<VotingHouse[]>({ url: '/getHouseList', params: { ...params } })
  }

  /**
   * `people_id` is the `id` of a row from `getPeopleListApi`.
   */
  getPeopleInfoApi(params: CandidateFields) {
    return this.request<CandidateDetail>({ url: '/getPeopleInfo', params: { ...params } })
  }

  /**
   * Needs a `house_id` from `getHouseListApi` and a `people_id` from the candidate list; neither
   * is checked here before sending.
   */
  voteApi(data: VoteRequest) {
    return this.request({ url: '/vote', method: 'POST', data: { ...data } })
  }

  /**
   * No answer type is given, so callers must establish the result's shape themselves.
   */
  getCommitteeRecordApi(params: Fields = {}) {
    return this.request({ url: '/getCommitteeRecord', params: { ...params } })
  }
}
