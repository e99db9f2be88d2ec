// What the payment confirmation sends.
import type { Fields } from '@/service/request'
import type { Id } from '@/service/types'

export interface PaymentRecordFields extends Fields {
  /** the pay call's `record_id` */
  record_id: Id
}
