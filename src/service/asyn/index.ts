// The client's confirmation that a payment went through, sent by the success page.
import { BaseService, Service } from '@/nimbrel/service'
import type { PaymentRecordFields } from './types'

// The leading "/" is the backend's published address: it goes on the wire as "/api//asyn/initiative/notify".
@Service('/asyn/initiative/notify')
export default class AsynService extends BaseService {
  pay(data: PaymentRecordFields) {
    return this.request({ url: '/pay', method: 'POST', data: { ...data } })
  }
}
