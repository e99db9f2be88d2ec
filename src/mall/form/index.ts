// The mall's designer form calls: the submission of a form block and the member's records.
import { mallAsk } from '@/mall/request'
import type { FormDetailFields, FormLogFields, FormSubmitFields } from './types'

export const apiForm = {
  formsubmit: (fields: FormSubmitFields) => mallAsk('ApiForm/formsubmit', fields),
  /** one page of the member's submissions */
  formlog: (fields: FormLogFields) => mallAsk('ApiMy/formlog', fields),
  /** one submission with its form */
  formdetail: (fields: FormDetailFields) => mallAsk('ApiMy/formdetail', fields),
}
