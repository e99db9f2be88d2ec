// The mall's dedicated pay pages' calls: each loads by GET and pays by POST.
import { mallCall } from '@/mall/request'

export const apiWxpay = {
  /** the fee of a paid designer page */
  pagepay: mallCall('ApiWxpay/pagepay', 'GET'),
  pagepaySubmit: mallCall('ApiWxpay/pagepay', 'POST'),
  /** the order of a paid form */
  formpay: mallCall('ApiWxpay/formpay', 'GET'),
  formpaySubmit: mallCall('ApiWxpay/formpay', 'POST'),
}
