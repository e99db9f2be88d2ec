// The mall's member-level calls.
import { mallAsk } from '@/mall/request'
import type { PayPageLoadFields, PayPagePayFields } from '@/mall/wxpay/types'
import type { LevelApplyFields } from './types'

export const apiLevel = {
  /** the member and the current level */
  levelinfo: () => mallAsk('ApiMy/levelinfo', {}),
  /** the levels offered and the member's figures */
  levelup: () => mallAsk('ApiMy/levelup', {}, 'GET'),
  /** the application; any status but 0 names the page to open next */
  apply: (fields: LevelApplyFields) => mallAsk('ApiMy/levelup', fields, 'POST'),
  /** the level-up fee order and the ways it may be paid */
  uppay: (fields: PayPageLoadFields) => mallAsk('ApiWxpay/uppay', fields, 'GET'),
  /** pays it; status 2: settled */
  uppaySubmit: (fields: PayPagePayFields) => mallAsk('ApiWxpay/uppay', fields, 'POST'),
}
