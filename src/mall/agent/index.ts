// The mall's distribution commission calls.
import { mallAsk } from '@/mall/request'
import type { LogPageFields, WithdrawFields } from '@/mall/money/types'
import type { MoneyFields, CommissionPosterFields, TabPageFields } from './types'

export const apiAgent = {
  commissionSurvey: () => mallAsk('ApiAgent/commissionSurvey', {}),
  commission2money: (fields: MoneyFields) => mallAsk('ApiAgent/commission2money', fields),
  /** the withdrawal form's switches, limits and the member (GET; the submit differs by case) */
  withdrawSettings: () => mallAsk('ApiAgent/commissionWithdraw', {}),
  withdraw: (fields: WithdrawFields) => mallAsk('ApiAgent/commissionwithdraw', fields),
  /** a page of the commission log: "0" changes, "1" withdrawals */
  commissionlog: (fields: LogPageFields) => mallAsk('ApiAgent/commissionlog', fields),
  team: (fields: TabPageFields) => mallAsk('ApiAgent/team', fields),
  downorder: (fields: TabPageFields) => mallAsk('ApiAgent/downorder', fields),
  poster: (fields: CommissionPosterFields) => mallAsk('ApiAgent/poster', fields),
  fhlog: (fields: TabPageFields) => mallAsk('ApiMy/fhlog', fields),
  fhtotal: () => mallAsk('ApiMy/fhtotal', {}),
}
