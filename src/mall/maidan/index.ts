// The mall's pay-at-counter calls.
import { mallAsk } from '@/mall/request'
import type { CounterDetailFields, CounterLoadFields, CounterLogFields, CounterPayFields } from './types'

export const apiMaidan = {
  /** the merchant's stores, the member's coupons, discount and points */
  load: (fields: CounterLoadFields) => mallAsk('ApiMaidan/maidan', fields, 'GET'),
  /** a pay order for the amount */
  pay: (fields: CounterPayFields) => mallAsk('ApiMaidan/maidan', fields, 'POST'),
  log: (fields: CounterLogFields) => mallAsk('ApiMaidan/maidanlog', fields),
  detail: (fields: CounterDetailFields) => mallAsk('ApiMaidan/maidandetail', fields),
}
