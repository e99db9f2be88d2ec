// Policies of the housing bureau: the paged list and one policy.
import { BaseService, Service } from '@/nimbrel/service'
import type { CountedList } from '@/service/notice/types'
import type { PublicationDetail, PublicationSummary } from '@/service/committee/types'
import type { BureauItemFields, BureauPageFields } from './types'

/**
 * Pages through the bureau's policies and reads one by its `id`. Unlike the notice calls, neither
 * field type here names `reg_id`, so a policy is asked for by bureau alone.
 */
@Service('mobile/client/hcb/policy')
export default class HcbPolicyService extends BaseService {
  getPageListApi(params: BureauPageFields) {
    return this.request<CountedList<PublicationSummary>>({ url: '/getPageList', params: { ...params } })
  }

  getInfoApi(params: BureauItemFields) {
    return this.request<PublicationDetail>({ url: '/getInfo', params: { ...params } })
  }
}
