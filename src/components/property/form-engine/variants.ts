// The three pages that run the form engine differ only in this table: whose services load, send
// the SMS code and submit, how checkbox options are written, how strictly the phone is checked
// before a code is asked for, what shows once the code is sent, how the header picture and the
// checkbox group are laid out, and which field the submission adds.
import { storedBureau } from '@/property/bureau/bureau'
import type { ServiceTree } from '@/nimbrel/tree'
import type { FormDefinition, FormSubmission } from '@/service/form/types'
import type { CheckboxOptions } from './questions'

export type FormVariantName = 'general' | 'bureau' | 'committee'

/** The form page's query. */
export interface FormQuery {
  id: string
  /** the committee's community; the bureau page passes one on when it has it */
  reg_id: string
}

export interface FormVariant {
  checkboxOptions: CheckboxOptions
  /** whether a phone number must match the mobile pattern before a code is asked for */
  checksMobile: boolean
  /** whether the success toast "已发送" takes the overlay's place once the code is sent */
  toastsSent: boolean
  /** "natural": full width at its own proportions; "banner": full width, 200 px high */
  header: 'natural' | 'banner'
  /** "row": boxes side by side; "column": one box a line */
  checkboxLayout: 'row' | 'column'
  load(service: ServiceTree, query: FormQuery): Promise<FormDefinition>
  sendCode(service: ServiceTree, phone: string, query: FormQuery): Promise<unknown>
  submit(service: ServiceTree, submission: FormSubmission, query: FormQuery): Promise<unknown>
}

export const FORM_VARIANTS: Record<FormVariantName, FormVariant> = {
  general: {
    checkboxOptions: 'text',
    checksMobile: false,
    toastsSent: false,
    header: 'natural',
    checkboxLayout: 'row',
    load: (service, query) => service.form.getInfoApi({ form_id: query.id }),
    sendCode: (service, phone) => service.form.smsCaptchaApi({ phone }),
    submit: (service, submission) => service.form.submitApi(submission),
  },
  bureau: {
    checkboxOptions: 'record',
    checksMobile: true,
    toastsSent: true,
    header: 'banner',
    checkboxLayout: 'column',
    load: (service, query) => service.hcbform.form.getInfoApi({ id: query.id, moh_id: storedBureau() }),
    sendCode: (service, phone, query) =>
      service.hcbform.form.smsCaptchaApi(query.reg_id ? { phone, reg_id: query.reg_id } : { phone }),
    submit: (service, submission) =>
      service.hcbform.form.submitApi({ ...submission, moh_id: storedBureau() }),
  },
  committee: {
    checkboxOptions: 'record',
    checksMobile: true,
    toastsSent: true,
    header: 'banner',
    checkboxLayout: 'row',
    load: (service, query) => service.committee.discuss.getInfoApi({ reg_id: query.reg_id, id: query.id }),
    sendCode: (service, phone, query) =>
      service.committee.discuss.smsCaptchaApi({ phone, reg_id: query.reg_id }),
    submit: (service, submission, query) =>
      service.committee.discuss.submitApi({ ...submission, reg_id: query.reg_id }),
  },
}

/** The form query of a page address; missing keys are empty. */
export function formQuery(query: Record<string, string | undefined>): FormQuery {
  return { id: query.id ?? '', reg_id: query.reg_id ?? '' }
}
