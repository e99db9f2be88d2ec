// The mall's lucky draw calls: a draw page's activity, a play, the prizes won and a prize's claim.
import { mallCall } from '@/mall/request'

export const apiDraw = {
  /** the activity, its prizes, the member's plays left and points, and the latest winners */
  index: mallCall('ApiChoujiang/index'),
  /** one play: the backend decides the prize and takes a play and the points */
  play: mallCall('ApiChoujiang/play'),
  /** the draw's claim form and the member's prizes won on it */
  myprize: mallCall('ApiChoujiang/myprize'),
  /** a prize's claim: the backend keeps the answers as its claim data and makes its code */
  formsub: mallCall('ApiChoujiang/formsub'),
}
