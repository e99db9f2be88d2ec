// Signing in: password, SMS code and the WeChat roads.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type {
  AppLoginFields,
  AuthorisationLink,
  CodeFields,
  LoginAnswer,
  MiniRegisterFields,
  MiniSmsLoginFields,
  NoAccount,
  PhoneFields,
  PwdLoginFields,
  RedirectFields,
  RegistrationFirst,
  SmsLoginFields,
} from './types'

// The leading "/" is the backend's published address: it goes on the wire as "/api//mobile/client/login".
// The request layer sends "/pwdLogin" and "/smsCaptcha" of this area without the stored token.
@Service('/mobile/client/login')
export default class AuthService extends BaseService {
  pwdLogin(data: PwdLoginFields) {
    return this.request<LoginAnswer>({ url: '/pwdLogin', method: 'POST', data: { ...data } })
  }

  /** Sends the SMS login code to `phone`. */
  verifyCode(data: PhoneFields) {
    return this.request({ url: '/smsCaptcha', method: 'POST', data: { ...data } })
  }

  webSmsLogin(data: Fields = {}) {
    return this.request({ url: '/webSmsLogin', method: 'POST', data: { ...data } })
  }

  /** Signs in, or creates the account, by SMS code. */
  smsLogin(data: SmsLoginFields) {
    return this.request<LoginAnswer>({ url: '/smsLogin', method: 'POST', data: { ...data } })
  }

  miniSmsLogin(data: MiniSmsLoginFields) {
    return this.request<LoginAnswer>({ url: '/miniSmsLogin', method: 'POST', data: { ...data } })
  }

  /** WeChat web login; an empty answer means this WeChat user has no account yet. */
  wechatLogin(data: CodeFields) {
    return this.request<LoginAnswer | NoAccount>({
      url: '/wechat/webLogin',
      method: 'POST',
      data: { ...data },
    })
  }

  /** In-app WeChat login; a refusal sends the caller to registration. */
  appLogin(data: AppLoginFields) {
    return this.request<LoginAnswer>({ url: '/wechat/appLogin', method: 'POST', data: { ...data } })
  }

  appUserInfo(data: Fields = {}) {
    return this.request({ url: '/wechat/appUserInfo', method: 'POST', data: { ...data } })
  }

  generateURL(data: RedirectFields) {
    return this.request<AuthorisationLink>({ url: '/wechat/generateURL', method: 'POST', data: { ...data } })
  }

  /** Callers test `login_token` first: with it the user registers before signing in. */
  miniLogin(data: CodeFields) {
    return this.request<RegistrationFirst | LoginAnswer>({
      url: '/wechat/miniLogin',
      method: 'POST',
      data: { ...data },
    })
  }

  miniReg(data: MiniRegisterFields) {
    return this.request<LoginAnswer>({ url: '/miniRegister', method: 'POST', data: { ...data } })
  }
}
