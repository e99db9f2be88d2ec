// The mall's dedicated pay pages' calls: each loads by GET and pays by POST.
import { mallAsk } from '@/mall/request'
import type { PayPageLoadFields, PayPagePayFields } from './types'

export const apiWxpay = {
  /** the fee of a paid designer page */
  pagepay: (fields: PayPageLoadFields) => mallAsk('ApiWxpay/pagepay', fields, 'GET'),
  pagepaySubmit: (fields: PayPagePayFields) => mallAsk('ApiWxpay/pagepay', fields, 'POST'),
  /** the order of a paid form */
  formpay: (fields: PayPageLoadFields) => mallAsk('ApiWxpay/formpay', fields, 'GET'),
  formpaySubmit: (fields: PayPagePayFields) => mallAsk('ApiWxpay/formpay', fields, 'POST'),
}
