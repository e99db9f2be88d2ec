// The mall's lucky draw calls: a draw page's activity, a play, the prizes won and a prize's claim.
import { mallAsk } from '@/mall/request'
import type { DrawFields, PrizeClaimFields, PrizeRecordsFields } from './types'

export const apiDraw = {
  /** the activity, its prizes, the member's plays left and points, and the latest winners */
  index: (fields: DrawFields) => mallAsk('ApiChoujiang/index', fields),
  /** one play: the backend decides the prize and takes a play and the points */
  play: (fields: DrawFields) => mallAsk('ApiChoujiang/play', fields),
  /** the draw's claim form and the member's prizes won on it */
  myprize: (fields: PrizeRecordsFields) => mallAsk('ApiChoujiang/myprize', fields),
  /** a prize's claim: the backend keeps the answers as its claim data and makes its code */
  formsub: (fields: PrizeClaimFields) => mallAsk('ApiChoujiang/formsub', fields),
}
