// The configurable surfaces: the home and account layouts, the layout tab bar, the services
// grid with each user's common services, and the service tab's adverts with their clicks.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type {
  AdListFields,
  ClickAdFields,
  LayoutDocument,
  ModFields,
  ModList,
  ModListFields,
  ServiceAd,
} from './types'

@Service('mobile/client/page')
export default class PageService extends BaseService {
  /** Unused: it reaches "/smsCaptcha" of this area. */
  test(data: Fields = {}) {
    return this.request({ url: '/smsCaptcha', method: 'POST', data: { ...data } })
  }

  /** Adds a module to the user's common services. */
  addMod(data: ModFields) {
    return this.request({ url: '/addMod', method: 'POST', data: { ...data } })
  }

  delMod(data: ModFields) {
    return this.request({ url: '/delMod', method: 'POST', data: { ...data } })
  }

  getHome(params: Fields = {}) {
    return this.request<LayoutDocument>({ url: '/getHome', params: { ...params } })
  }

  getMyCenter(params: Fields = {}) {
    return this.request<LayoutDocument>({ url: '/getMyCenter', params: { ...params } })
  }

  /** Its `page_content` parses to a `TabbarDocument`. */
  getTabbar(params: Fields = {}) {
    return this.request<LayoutDocument>({ url: '/getTabbar', params: { ...params } })
  }

  getModList(params: ModListFields = {}) {
    return this.request<ModList>({ url: '/getModList', params: { ...params } })
  }

  getAdList(params: AdListFields) {
    return this.request<ServiceAd[]>({ url: '/getAdList', params: { ...params } })
  }

  clickAd(data: ClickAdFields) {
    return this.request({ url: '/clickAd', method: 'POST', data: { ...data } })
  }
}
