// The general backend-defined forms: the list, one definition, the SMS code and the submission.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { FormDefinition, FormIdFields, FormSubmission, GeneralFormSummary, PhoneFields } from './types'

@Service('mobile/client/form')
export default class FormService extends BaseService {
  /** A plain list, not paged. */
  getListApi(params: Fields = {}) {
    return this.request<GeneralFormSummary[]>({ url: '/getList', params: { ...params } })
  }

  getInfoApi(params: FormIdFields) {
    return this.request<FormDefinition>({ url: '/getInfo', params: { ...params } })
  }

  /** The answered items are nested records, so the body goes as JSON (`josn` in the query). */
  submitApi(data: FormSubmission) {
    return this.request({ url: '/submit', method: 'POST', params: { josn: true }, data: { ...data } })
  }

  smsCaptchaApi(params: PhoneFields) {
    return this.request({ url: '/smsCaptcha', params: { ...params } })
  }
}
