// The mall's distribution commission calls.
import { mallCall } from '@/mall/request'

export const apiAgent = {
  commissionSurvey: mallCall('ApiAgent/commissionSurvey'),
  commission2money: mallCall('ApiAgent/commission2money'),
  /** the withdrawal form's switches, limits and the member (GET; the submit differs by case) */
  withdrawSettings: mallCall('ApiAgent/commissionWithdraw'),
  withdraw: mallCall('ApiAgent/commissionwithdraw'),
  /** a page of the commission log: "0" changes, "1" withdrawals */
  commissionlog: mallCall('ApiAgent/commissionlog'),
  team: mallCall('ApiAgent/team'),
  downorder: mallCall('ApiAgent/downorder'),
  poster: mallCall('ApiAgent/poster'),
  fhlog: mallCall('ApiMy/fhlog'),
  fhtotal: mallCall('ApiMy/fhtotal'),
}
