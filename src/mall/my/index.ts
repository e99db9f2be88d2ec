// The mall's "ApiMy" calls of the member centre and the profile pages.
import { mallCall } from '@/mall/request'

export const apiMy = {
  /** the member centre's blocks and footer */
  usercenter: mallCall('ApiMy/usercenter'),
  /** the member record */
  set: mallCall('ApiMy/set'),
  /** whether a phone change asks for an SMS code */
  settel: mallCall('ApiMy/settel'),
  setfield: mallCall('ApiMy/setfield'),
  setpaypwd: mallCall('ApiMy/setpaypwd'),
}
