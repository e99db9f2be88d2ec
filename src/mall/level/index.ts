// The mall's member-level calls.
import { mallCall } from '@/mall/request'

export const apiLevel = {
  /** the member and the current level */
  levelinfo: mallCall('ApiMy/levelinfo'),
  /** the levels offered and the member's figures */
  levelup: mallCall('ApiMy/levelup', 'GET'),
  /** the application; any status but 0 names the page to open next */
  apply: mallCall('ApiMy/levelup', 'POST'),
  /** the level-up fee order and the ways it may be paid */
  uppay: mallCall('ApiWxpay/uppay', 'GET'),
  /** pays it; status 2: settled */
  uppaySubmit: mallCall('ApiWxpay/uppay', 'POST'),
}
