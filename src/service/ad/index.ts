// The advert slots of the parking, door and payment-success pages.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { AdSlot } from './types'

@Service('mobile/client/ad')
export default class AdService extends BaseService {
  /**
   * `isLoading` comes after the spread, so it stays 1 even when a caller passes its own value.
   */
  getParkingAd(params: Fields = {}) {
    return this.request<AdSlot>({ url: '/getParkingAd', params: { ...params, isLoading: 1 } })
  }

  /**
   * Here `isLoading` travels with the POST data instead of the params.
   */
  getPayAd(data: Fields = {}) {
    return this.request<AdSlot>({ url: '/getPayAd', method: 'POST', data: { ...data, isLoading: 1 } })
  }
}
