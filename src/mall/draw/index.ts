// The mall's lucky draw calls: a draw page's activity and a play.
import { mallAsk } from '@/mall/request'
import type { DrawFields } from './types'

export const apiDraw = {
  /** the activity, its prizes, the member's plays left and points, and the latest winners */
  index: (fields: DrawFields) => mallAsk('ApiChoujiang/index', fields),
  /** one play: the backend decides the prize and takes a play and the points */
  play: (fields: DrawFields) => mallAsk('ApiChoujiang/play', fields),
}
