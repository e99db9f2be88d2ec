// The housing bureau's web login. Its area lies outside "mobile/client"; only the captcha
// picture has a caller.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { CaptchaFields, CaptchaPicture } from './types'

/**
 * No leading "/" here, because the prefix is joined after "/api/": `captchaApi` reaches
 * "/api/mobile/hcb/login/captcha", while a leading slash would double on the wire.
 */
@Service('mobile/hcb/login')
export default class H5Service extends BaseService {
  /**
   * The numbers travel in the query as text, so a `height` of 40 arrives as "40".
   */
  captchaApi(params: CaptchaFields) {
    return this.request<CaptchaPicture>({ url: '/captcha', params: { ...params } })
  }

  smsCaptchaApi(params: Fields = {}) {
    return this.request({ url: '/smsCaptcha', params: { ...params } })
  }

  pwdLoginApi(data: Fields = {}) {
    return this.request({ url: '/pwdLogin', method: 'POST', data: { ...data } })
  }

  captchaLoginApi(data: Fields = {}) {
    return this.request({ url: '/captchaLogin', method: 'POST', data: { ...data } })
  }

  logoutApi(params: Fields = {}) {
    return this.request({ url: '/logout', params: { ...params } })
  }
}
