// The mall's wallet calls.
import { mallAsk } from '@/mall/request'
import type { LogPageFields, RechargeFields, WithdrawFields } from './types'

export const apiMoney = {
  /** the top-up page: tiers, explanation, the member's balance */
  recharge: () => mallAsk('ApiMoney/recharge', {}),
  /** a top-up's pay order, for the cashier */
  rechargeOrder: (fields: RechargeFields) => mallAsk('ApiMoney/recharge', fields, 'POST'),
  /** the balance withdrawal's switches, limits and the member */
  withdraw: () => mallAsk('ApiMoney/withdraw', {}),
  withdrawsub: (fields: WithdrawFields) => mallAsk('ApiMoney/withdrawsub', fields),
  /** a page of the balance log: "0" changes, "1" top-ups, "2" withdrawals */
  moneylog: (fields: LogPageFields) => mallAsk('ApiMy/moneylog', fields),
}
