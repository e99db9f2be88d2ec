// Records of the housing bureau's questionnaires.
import type { Fields } from '@/service/request'
import type { Id } from '@/service/types'
import type { FormSubmission } from '@/service/form/types'

export interface QuestionnaireSummary {
  id: Id
  name: string
  create_time: string
}

// What callers send.

/** Bureau questionnaires are opened without a community, so `reg_id` is usually absent. */
export interface QuestionnaireCaptchaFields extends Fields {
  phone: string
  reg_id?: Id
}

export interface QuestionnaireSubmission extends FormSubmission {
  moh_id: Id
}
