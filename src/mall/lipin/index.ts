// The mall's gift code calls.
import { mallAsk } from '@/mall/request'
import type { GiftCodeFields, GiftLogFields, RedeemCheckoutFields, RedeemFields } from './types'

export const apiLipin = {
  /** 1: settled at once; 2: goods to redeem at the checkout */
  redeem: (fields: GiftCodeFields) => mallAsk('ApiLipin/index', fields),
  checkout: (fields: RedeemCheckoutFields) => mallAsk('ApiLipin/prodh', fields),
  /** takes the goods of the code */
  order: (fields: RedeemFields) => mallAsk('ApiLipin/createOrder', fields),
  log: (fields: GiftLogFields) => mallAsk('ApiLipin/dhlog', fields),
}
