// Records of the backend-defined forms: general forms, bureau questionnaires and committee
// discussions share one definition and one submission shape, which the form engine reads and builds.
import type { Fields } from '@/service/request'
import type { Id } from '@/service/types'

// Shared records, defined in src/service/types.ts; the area's callers still find them here.
export type { PhoneFields } from '@/service/types'

/** One item of a form; the form engine adds the resident's answer to it before submitting. */
export interface FormItem {
  /** among them "checkbox", "radio", "area", "date", "upload" */
  item_type: string
  /** the item's options as JSON text */
  option_value: string
  [field: string]: unknown
}

export interface FormDefinition {
  /** the picture above the questions */
  publicity_img_url?: string
  /** comma-separated step codes; "4" and "6" select verification steps */
  requires: string
  submit_btn: string
  /** shown after a successful submission */
  submit_msg: string
  items: FormItem[]
}

/** A row of the general form list. */
export interface GeneralFormSummary {
  id: Id
  name: string
  end_time: string
  imgUrl: string
  read_status: number | string
}

// What callers send.

/** The JSON body of a submission; committee and bureau forms add their own key. */
export interface FormSubmission extends Fields {
  form_id: Id
  /** the items as answered: every field they arrived with, options parsed and marked */
  items: Record<string, unknown>[]
  phone: string
  captcha: string
}

export interface FormIdFields extends Fields {
  form_id: Id
}
