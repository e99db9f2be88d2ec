// The mall's points calls.
import { mallCall } from '@/mall/request'

export const apiScore = {
  sign: mallCall('ApiSign/index'),
  signin: mallCall('ApiSign/signin'),
  /** the member's sign-ins, newest first */
  signrecord: mallCall('ApiSign/signrecord'),
  scorelog: mallCall('ApiMy/scorelog'),
  /** the points the member may give */
  transferable: mallCall('ApiMy/scoreTransfer', 'GET'),
  transfer: mallCall('ApiMy/scoreTransfer', 'POST'),
}
