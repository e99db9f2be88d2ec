// Calls that belong to no single backend area. The class has no namespace: every path is
// complete and follows the base address with a single slash.
import { BaseService } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { RedirectFields, AuthorisationLink } from '@/service/auth/types'
import type {
  AppSettings,
  OldUrlFields,
  PageUrlFields,
  RegionSetting,
  RegionSettingFields,
  SasConfig,
  TermsTexts,
  UniConfigFields,
  UniSetting,
  UploadFormFields,
  VisitorFields,
  VisitorOpenFields,
  VisitorPass,
  WechatJsSdkConfig,
} from './types'

export default class CommonService extends BaseService {
  getUniaicd(params: Fields = {}) {
    return this.request({ url: '/mobile/client/common/getUniaicd', params: { ...params } })
  }

  getSASConfig(params: Fields = {}) {
    return this.request<SasConfig>({ url: '/common/mobile/getSASConfig', params: { ...params } })
  }

  /** A community setting; the backend takes it as a form POST. */
  query(data: RegionSettingFields) {
    return this.request<RegionSetting>({
      url: '/mobile/client/common/regionConfig/query',
      method: 'POST',
      data: { ...data },
    })
  }

  getYstk(params: Fields = {}) {
    return this.request<TermsTexts>({ url: '/mobile/client/common/config/getYstk', params: { ...params } })
  }

  /** Pages upload pictures as multipart straight to this path; this form request is kept for the catalogue. */
  uploadSimpleImg(data: UploadFormFields = {}) {
    return this.request({ url: '/common/mobile/uploadSimpleImg', method: 'POST', data: { ...data } })
  }

  createQrCode(data: Fields = {}) {
    return this.request({ url: '/common/mobile/createQrCode', method: 'POST', data: { ...data } })
  }

  delSimpleImg(data: OldUrlFields) {
    return this.request({ url: '/common/mobile/delSimpleImg', method: 'POST', data: { ...data } })
  }

  getWechatJsSDK(data: PageUrlFields) {
    return this.request<WechatJsSdkConfig>({
      url: '/mobile/client/common/config/getWechatJsSDK',
      method: 'POST',
      data: { ...data },
    })
  }

  /** The login area's authorisation link, read with GET; the login service posts to it instead. */
  getUri(params: RedirectFields) {
    return this.request<AuthorisationLink>({
      url: '/mobile/client/login/wechat/generateURL',
      params: { ...params },
    })
  }

  getVisitorInfo(params: VisitorFields) {
    return this.request<VisitorPass>({ url: '/mobile/client/common/getVisitorInfo', params: { ...params } })
  }

  /** A named key answers `{ value }`; the empty key answers the whole set of settings. */
  getUniConfig(params: UniConfigFields & { key: '' }): Promise<AppSettings>
  getUniConfig(params: UniConfigFields): Promise<UniSetting>
  getUniConfig(params: UniConfigFields) {
    return this.request<AppSettings | UniSetting>({
      url: '/common/mobile/getUniConfig',
      params: { ...params },
    })
  }

  /** Opens the door of a visitor pass from the device's position. */
  visitorOpen(params: VisitorOpenFields) {
    return this.request({ url: '/mobile/client/common/visitorOpen', params: { ...params } })
  }
}
