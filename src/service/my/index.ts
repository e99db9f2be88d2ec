// The signed-in resident's own account: password, phone, nickname, push id, bridge signature.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type {
  CidFields,
  HouseCount,
  NewPhoneFields,
  NicknameFields,
  SetPasswordFields,
  SignAnswer,
  TokenAnswer,
} from './types'
import type { PhoneFields } from '@/service/auth/types'

// The leading "/" is the backend's published address: it goes on the wire as "/api//mobile/client/my".
@Service('/mobile/client/my')
export default class MyService extends BaseService {
  setPassword(data: SetPasswordFields) {
    return this.request({ url: '/setPassword', method: 'POST', data: { ...data } })
  }

  /** The SMS code of a password change. */
  getPwdCaptcha(data: PhoneFields) {
    return this.request({ url: '/getPwdCaptcha', method: 'POST', data: { ...data } })
  }

  /** The SMS code to the new number of a phone change. */
  changePhoneCaptcha(data: PhoneFields) {
    return this.request({ url: '/changePhoneCaptcha', method: 'POST', data: { ...data } })
  }

  /** The signature of the mall bridge login. */
  getSign(params: Fields = {}) {
    return this.request<SignAnswer>({ url: '/getSign', params: { ...params } })
  }

  setNewPhone(data: NewPhoneFields) {
    return this.request<TokenAnswer>({ url: '/setNewPhone', method: 'POST', data: { ...data } })
  }

  getHouseCount(data: Fields = {}) {
    return this.request<HouseCount>({ url: '/getHouseCount', method: 'POST', data: { ...data } })
  }

  setInfo(data: NicknameFields) {
    return this.request<TokenAnswer>({ url: '/setInfo', method: 'POST', data: { ...data } })
  }

  /** Registers the device's push client id. */
  saveCid(data: CidFields) {
    return this.request({ url: '/saveCid', method: 'POST', data: { ...data } })
  }
}
