// Monthly parking-space rental: the resident's rentals, car parks, areas and spaces for rent,
// the price, a new rental and a renewal (both paid at once).
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { PageFields } from '@/service/notice/types'
import type { PayAnswer } from '@/service/fee/types'
import type {
  AreaIdFields,
  Carport,
  ParkingArea,
  ParkingIdFields,
  RentalFields,
  RentalPage,
  RentalParking,
  RentalPrice,
  RentalPriceFields,
  RenewFields,
} from './types'

// The leading "/" is the backend's published address: it goes on the wire as "/api//mobile/client/car/rental".
@Service('/mobile/client/car/rental')
export default class CarRentalService extends BaseService {
  /** The total of this list comes as `total`. */
  getPageList(params: PageFields = {}) {
    return this.request<RentalPage>({ url: '/getPageList', params: { ...params } })
  }

  getPrice(params: RentalPriceFields) {
    return this.request<RentalPrice>({ url: '/getPrice', params: { ...params } })
  }

  getParkingList(params: Fields = {}) {
    return this.request<RentalParking[]>({ url: '/getParkingList', params: { ...params } })
  }

  getParkingBuildList(params: ParkingIdFields) {
    return this.request<ParkingArea[]>({ url: '/getParkingBuildList', params: { ...params } })
  }

  getCarportList(params: AreaIdFields) {
    return this.request<Carport[]>({ url: '/getCarportList', params: { ...params } })
  }

  /** Rents a space and pays the first months. */
  override add(data: RentalFields) {
    return this.request<PayAnswer>({
      url: '/add',
      method: 'POST',
      data: { ...data, isLoading: 1, LoadingTitle: '提交中' },
    })
  }

  renew(data: RenewFields) {
    return this.request<PayAnswer>({ url: '/renew', method: 'POST', data: { ...data } })
  }
}
