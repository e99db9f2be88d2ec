// A lone class on the login area that no page uses; it reaches the same endpoint as the
// SMS login code, without the doubled slash.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'

@Service('mobile/client/login')
export default class TestService extends BaseService {
  test(data: Fields = {}) {
    return this.request({ url: '/smsCaptcha', method: 'POST', data: { ...data } })
  }
}
