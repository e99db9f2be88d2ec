// The mall's pay-at-counter calls.
import { mallCall } from '@/mall/request'

export const apiMaidan = {
  /** the merchant's stores, the member's coupons, discount and points */
  load: mallCall('ApiMaidan/maidan', 'GET'),
  /** a pay order for the amount */
  pay: mallCall('ApiMaidan/maidan', 'POST'),
  log: mallCall('ApiMaidan/maidanlog'),
  detail: mallCall('ApiMaidan/maidandetail'),
}
