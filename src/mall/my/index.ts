// The mall's "ApiMy" calls of the member centre and the profile pages.
import { mallAsk } from '@/mall/request'
import type { PayPasswordFields, SetFieldFields } from './types'

export const apiMy = {
  /** the member centre's blocks and footer */
  usercenter: () => mallAsk('ApiMy/usercenter', {}),
  /** the member record */
  set: () => mallAsk('ApiMy/set', {}),
  /** whether a phone change asks for an SMS code */
  settel: () => mallAsk('ApiMy/settel', {}),
  setfield: (fields: SetFieldFields) => mallAsk('ApiMy/setfield', fields),
  setpaypwd: (fields: PayPasswordFields) => mallAsk('ApiMy/setpaypwd', fields),
}
