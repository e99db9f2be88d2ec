// The resident's saved vehicles, temporary parking fares and their payment, car parks and gates.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { PayAnswer } from '@/service/fee/types'
import type {
  CarIdsFields,
  CarRecord,
  FareFields,
  GateFields,
  ParkingFareAnswer,
  ParkingLot,
  ParkingPayFields,
  ParkingSearchFields,
  PlateFields,
} from './types'

// The leading "/" is the backend's published address: it goes on the wire as "/api//mobile/client/car".
@Service('/mobile/client/car')
export default class CarService extends BaseService {
  getList(params: Fields = {}) {
    return this.request<CarRecord[]>({ url: '/getList', params: { ...params, isLoading: 1 } })
  }

  /** Saves a plate. */
  override add(data: PlateFields) {
    return this.request({
      url: '/add',
      method: 'POST',
      data: { ...data, isLoading: 1, LoadingTitle: '正在添加' },
    })
  }

  del(data: CarIdsFields) {
    return this.request({ url: '/del', method: 'POST', data: { ...data } })
  }

  getInfo(params: Fields = {}) {
    return this.request({ url: '/getInfo', params: { ...params } })
  }

  override update(data: Fields = {}) {
    return this.request({ url: '/update', method: 'POST', data: { ...data } })
  }

  /** The fare of a plate's stay; a refusal means the plate has no fare there. */
  getFee(data: FareFields) {
    return this.request<ParkingFareAnswer>({
      url: '/getFee',
      method: 'POST',
      data: { ...data, isLoading: 1, LoadingTitle: '查询中' },
    })
  }

  pay(data: ParkingPayFields) {
    return this.request<PayAnswer>({
      url: '/pay',
      method: 'POST',
      data: { ...data, isLoading: 1, LoadingTitle: '提交中' },
    })
  }

  getParkingList(data: ParkingSearchFields = {}) {
    return this.request<ParkingLot[]>({ url: '/getParkingList', method: 'POST', data: { ...data } })
  }

  getParkingInfo(data: Fields = {}) {
    return this.request({
      url: '/getParkingInfo',
      method: 'POST',
      data: { ...data, isLoading: 1, LoadingTitle: '提交中' },
    })
  }

  /** Raises an entry barrier. */
  enter(data: GateFields = {}) {
    return this.request({ url: '/brake/in', method: 'POST', data: { ...data } })
  }

  /** Raises an exit barrier. */
  out(data: Fields = {}) {
    return this.request({ url: '/brake/out', method: 'POST', data: { ...data } })
  }
}
