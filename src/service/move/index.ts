// Move-the-car requests: the SMS code, filing a request, reading one and the owner's reply.
import { BaseService, Service } from '@/nimbrel/service'
import type { Fields } from '@/service/request'
import type { IdFields } from '@/service/house/types'
import type { MoveCaptchaFields, MoveFields, MoveReplyFields, MoveRequest } from './types'

// The leading "/" is the backend's published address: it goes on the wire as "/api//mobile/client/car/move".
@Service('/mobile/client/car/move')
export default class MoveService extends BaseService {
  smsCaptcha(params: MoveCaptchaFields) {
    return this.request({ url: '/smsCaptcha', params: { ...params } })
  }

  /** Files a request; the page shows its own overlay while the pictures and the request go out. */
  override add(data: MoveFields) {
    return this.request({ url: '/add', method: 'POST', data: { ...data } })
  }

  getInfo(data: IdFields) {
    return this.request<MoveRequest>({ url: '/getInfo', method: 'POST', data: { ...data } })
  }

  getMyMoveList(data: Fields = {}) {
    return this.request({ url: '/getMyMoveList', method: 'POST', data: { ...data } })
  }

  reply(data: MoveReplyFields) {
    return this.request({ url: '/reply', method: 'POST', data: { ...data } })
  }
}
