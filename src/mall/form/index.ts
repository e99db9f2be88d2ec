// The mall's designer form calls: the submission of a form block and the member's records.
import { mallCall } from '@/mall/request'

export const apiForm = {
  formsubmit: mallCall('ApiForm/formsubmit'),
  /** one page of the member's submissions */
  formlog: mallCall('ApiMy/formlog'),
  /** one submission with its form */
  formdetail: mallCall('ApiMy/formdetail'),
}
