// Committee discussions: backend-defined forms that owners answer, with an SMS check.
import { BaseService, Service } from '@/nimbrel/service'
import type { CountedList } from '@/service/notice/types'
import type { FormDefinition } from '@/service/form/types'
import type {
  DiscussionSubmission,
  DiscussionSummary,
  RegionCaptchaFields,
  RegionItemFields,
  RegionPageFields,
} from '../types'

@Service('/mobile/client/committee/form')
export default class CommitteeDiscussService extends BaseService {
  getPageListApi(params: RegionPageFields) {
    return this.request<CountedList<DiscussionSummary>>({
      url: '/getPageList',
      params: { ...params, isLoading: 1 },
    })
  }

  getInfoApi(params: RegionItemFields) {
    return this.request<FormDefinition>({ url: '/getInfo', params: { ...params } })
  }

  smsCaptchaApi(params: RegionCaptchaFields) {
    return this.request({ url: '/smsCaptcha', params: { ...params } })
  }

  /** A JSON body (`josn` in the query); the backend also wants the community in the query. */
  submitApi(data: DiscussionSubmission) {
    return this.request({
      url: '/submit',
      method: 'POST',
      params: { josn: true, reg_id: data.reg_id },
      data: { ...data },
    })
  }
}
