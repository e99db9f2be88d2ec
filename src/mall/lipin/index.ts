// The mall's gift code calls.
import { mallCall } from '@/mall/request'

export const apiLipin = {
  /** 1: settled at once; 2: goods to redeem at the checkout */
  redeem: mallCall('ApiLipin/index'),
  checkout: mallCall('ApiLipin/prodh'),
  /** takes the goods of the code */
  order: mallCall('ApiLipin/createOrder'),
  log: mallCall('ApiLipin/dhlog'),
}
