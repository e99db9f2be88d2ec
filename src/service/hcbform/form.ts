// The housing bureau's questionnaires: the paged list, one definition, the SMS code and the submission.
import { BaseService, Service } from '@/nimbrel/service'
import type { CountedList } from '@/service/notice/types'
import type { FormDefinition } from '@/service/form/types'
import type { BureauItemFields, BureauPageFields } from '@/service/hcb/types'
import type { QuestionnaireCaptchaFields, QuestionnaireSubmission, QuestionnaireSummary } from './types'

@Service('mobile/client/hcb/form')
export default class HcbQuestionnaireService extends BaseService {
  formListApi(params: BureauPageFields) {
    return this.request<CountedList<QuestionnaireSummary>>({ url: '/getPageList', params: { ...params } })
  }

  getInfoApi(params: BureauItemFields) {
    return this.request<FormDefinition>({ url: '/getInfo', params: { ...params } })
  }

  smsCaptchaApi(params: QuestionnaireCaptchaFields) {
    return this.request({ url: '/smsCaptcha', params: { ...params } })
  }

  /** The answered items are nested records, so the body goes as JSON (`josn` in the query). */
  submitApi(data: QuestionnaireSubmission) {
    return this.request({ url: '/submit', method: 'POST', params: { josn: true }, data: { ...data } })
  }
}
