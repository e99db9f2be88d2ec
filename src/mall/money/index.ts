// The mall's wallet calls.
import { mallCall } from '@/mall/request'

export const apiMoney = {
  /** the top-up page: tiers, explanation, the member's balance */
  recharge: mallCall('ApiMoney/recharge'),
  /** a top-up's pay order, for the cashier */
  rechargeOrder: mallCall('ApiMoney/recharge', 'POST'),
  /** the balance withdrawal's switches, limits and the member */
  withdraw: mallCall('ApiMoney/withdraw'),
  withdrawsub: mallCall('ApiMoney/withdrawsub'),
  /** a page of the balance log: "0" changes, "1" top-ups, "2" withdrawals */
  moneylog: mallCall('ApiMy/moneylog'),
}
