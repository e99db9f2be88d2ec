// Electric-vehicle charging: stations, their ports and prices, paying for a charge, and the
// charging orders with their status and stop. The overlay of this area is a default that a
// caller's own `isLoading` replaces.
import { BaseService, Service } from '@/nimbrel/service'
import type { IdFields } from '@/service/house/types'
import type { CountedList, PageFields } from '@/service/notice/types'
import type { PayAnswer } from '@/service/fee/types'
import type {
  ChargingOrder,
  ChargingOrderDetail,
  ChargingStation,
  ChargingStatus,
  PileIdFields,
  PilePayFields,
  PricePlan,
  StationPorts,
  StationSearchFields,
} from './types'

@Service('mobile/client/pile')
export default class PileService extends BaseService {
  getPageListApi(params: StationSearchFields) {
    return this.request<CountedList<ChargingStation>>({ url: '/getPageList', params: { ...params } })
  }

  getPortListApi(params: PileIdFields) {
    return this.request<StationPorts>({ url: '/getPortList', params: { isLoading: 1, ...params } })
  }

  getPriceListApi(params: PileIdFields) {
    return this.request<PricePlan[]>({ url: '/getPriceList', params: { isLoading: 1, ...params } })
  }

  payApi(data: PilePayFields) {
    return this.request<PayAnswer>({ url: '/pay', method: 'POST', data: { isLoading: 1, ...data } })
  }

  getPageListRecord(params: PageFields = {}) {
    return this.request<CountedList<ChargingOrder>>({
      url: '/order/getPageList',
      params: { isLoading: 1, ...params },
    })
  }

  getInfoRecord(params: IdFields) {
    return this.request<ChargingOrderDetail>({ url: '/order/getInfo', params: { isLoading: 1, ...params } })
  }

  getStatusRecord(params: IdFields) {
    return this.request<ChargingStatus>({ url: '/order/getStatus', params: { isLoading: 1, ...params } })
  }

  /** Stops the order's charge although it is a query: the backend takes it so. */
  stopChargeRecord(params: IdFields) {
    return this.request({ url: '/order/stopCharge', params: { isLoading: 1, ...params } })
  }
}
