// The housing bureau's home: five-line previews of its notices and policies. The same
// endpoints page in full through the `notice` and `policy` children.
import { BaseService, Service } from '@/nimbrel/service'
import type { CountedList } from '@/service/notice/types'
import type { PublicationSummary } from '@/service/committee/types'
import type { BureauPageFields } from './types'

@Service('mobile/client/hcb')
export default class HcbService extends BaseService {
  noticeApi(params: BureauPageFields) {
    return this.request<CountedList<PublicationSummary>>({
      url: '/notice/getPageList',
      params: { ...params },
    })
  }

  policyApi(params: BureauPageFields) {
    return this.request<CountedList<PublicationSummary>>({
      url: '/policy/getPageList',
      params: { ...params },
    })
  }
}
