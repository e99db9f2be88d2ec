// The doors of the current house: the list, remote opening, QR and keypad codes, visitor passes.
import { BaseService, Service } from '@/nimbrel/service'
import type { HouseIdFields } from '@/service/house/types'
import type {
  AccessRecord,
  DoorFields,
  DoorPassword,
  DoorQrCode,
  OpenDoorFields,
  VisitorFields,
  VisitorPass,
} from './types'

// The leading "/" is the backend's published address: it goes on the wire as "/api//mobile/client/access".
@Service('/mobile/client/access')
export default class AccessService extends BaseService {
  getList(params: HouseIdFields) {
    return this.request<AccessRecord[]>({ url: '/getList', params: { ...params, isLoading: 1 } })
  }

  /** A refusal's `msg` is what the page shows in place of the success text. */
  openDoor(params: OpenDoorFields) {
    return this.request({ url: '/openDoor', params: { ...params } })
  }

  getQrCode(data: DoorFields) {
    return this.request<DoorQrCode>({ url: '/getQrCode', method: 'POST', data: { ...data } })
  }

  getRandom(data: DoorFields) {
    return this.request<DoorPassword>({ url: '/getRandom', method: 'POST', data: { ...data } })
  }

  addVisitor(data: VisitorFields) {
    return this.request<VisitorPass>({ url: '/addVisitor', method: 'POST', data: { ...data } })
  }
}
