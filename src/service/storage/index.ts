// The tenant's shop storage record, whose id the app keeps as the mall business id.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { ShopStorage, StorageCamera } from './types'

@Service('mobile/client/shop/storage')
export default class StorageService extends BaseService {
  getInfo(params: Fields = {}) {
    return this.request<ShopStorage>({ url: '/getInfo', params: { ...params }, shared: true })
  }

  /** the storage's cameras, as the store front plays them */
  getMonitorList(params: Fields = {}) {
    return this.request<StorageCamera[]>({ url: '/getMonitorList', params: { ...params } })
  }

  getMonitorInfo(params: Fields = {}) {
    return this.request({ url: '/getMonitorInfo', params: { ...params } })
  }
}
