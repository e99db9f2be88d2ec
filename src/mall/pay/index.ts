// The mall's cashier calls.
import { mallAsk } from '@/mall/request'
import type { CashierLoadFields, CashierSubmitFields } from './types'

export const apiPay = {
  /** the pay order and the pay types offered for it */
  load: (fields: CashierLoadFields) => mallAsk('ApiPay/pay', fields),
  /** pays the order by one type; status 2: settled */
  submit: (fields: CashierSubmitFields) => mallAsk('ApiPay/pay', fields),
}
