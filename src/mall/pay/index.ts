// The mall's cashier calls.
import { mallCall } from '@/mall/request'

export const apiPay = {
  /** the pay order and the pay types offered for it */
  load: mallCall('ApiPay/pay'),
  /** pays the order by one type; status 2: settled */
  submit: mallCall('ApiPay/pay'),
}
