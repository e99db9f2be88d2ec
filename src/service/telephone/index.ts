// The property company's service telephone for the current house (sent as the `house-id` header).
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { ServicePhone } from './types'

@Service('mobile/client/service')
export default class TelephoneService extends BaseService {
  getServicePhone(params: Fields = {}) {
    return this.request<ServicePhone>({ url: '/getServicePhone', params: { ...params } })
  }
}
