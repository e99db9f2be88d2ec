// An older class of the bureau questionnaires. The service tree drops it (the bureau's own
// service takes the `hcb` place), so no page reaches it; `hcbform/form` is the one in use.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'

@Service('mobile/client/hcb/form')
export default class HcbFormLegacyService extends BaseService {
  formListApi(params: Fields = {}) {
    return this.request({ url: '/getPageList', params: { ...params } })
  }

  formApi(params: Fields = {}) {
    return this.request({ url: '/form', params: { ...params } })
  }

  smsCaptchaApi(params: Fields = {}) {
    return this.request({ url: '/smsCaptcha', params: { ...params } })
  }

  submitApi(data: Fields = {}) {
    return this.request({ url: '/submit', method: 'POST', data: { ...data } })
  }
}
