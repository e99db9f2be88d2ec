// The founding road's decisions: where a tapped community leads, and what stops an application
// before it is sent.
import { committeeHomePage, foundingFormPage, proposerPage } from '@/utils/pageRoutes'
import { isPresent } from '@/property/committee/committee'
import { WRONG_MOBILE_TEXT, isMobile } from '@/utils/mobile'
import type { Id } from '@/service/types'

/** The two founding conditions; the text chosen is the value sent. */
export const CONDITIONS = [
  '已交付的使用建筑面积达到50%以上',
  '已交付的使用建筑面积达到30%以上不足50%，且使用超过一年',
]

/** Only applications to found a committee (type 1) go out; what another type sends is not settled. */
export const FOUNDING_TYPE = '1'
export const UNSENDABLE_TEXT = '该类申请暂不能提交'

export type FoundingAnswers = { failed: true } | { failed: false; committee: unknown; record: unknown }

/**
 * Where a tapped community leads: its application on record first (even where a committee exists
 * meanwhile), then its committee, else the form; nowhere when an answer failed.
 */
export function foundingTarget(id: Id, answers: FoundingAnswers): string | null {
  if (answers.failed) return null
  if (isPresent(answers.record)) return proposerPage.url({ id })
  if (isPresent(answers.committee)) return committeeHomePage.url({ id })
  return foundingFormPage.url({ id, type: FOUNDING_TYPE })
}

export interface ApplicationForm {
  applicant: string
  mobile: string
  house_msg: string
  house_count: string
  cover_area: string
  floor_area: string
  house_img: string
  establish_condition: string
  beian_no: string
  beian_img: string
  seal_img: string
}

type Check = [keyof ApplicationForm | 'mobile-format', string]

const CHECKS: Check[] = [
  ['applicant', '申请人不能为空'],
  ['mobile', '申请人手机号不能为空'],
  ['mobile-format', WRONG_MOBILE_TEXT],
  ['house_msg', '房产信息不能为空'],
  ['house_count', '小区总户数不能为空'],
  ['cover_area', '小区占地面积不能为空'],
  ['floor_area', '建筑面积不能为空'],
  ['house_img', '房产证照片不能为空 '],
  ['establish_condition', '成立条件不能为空'],
]

const FILING_CHECKS: Check[] = [
  ['beian_no', '备案号不能为空'],
  ['beian_img', '备案文件图片不能为空'],
  ['seal_img', '盖章文件图片不能为空'],
]

/** The first thing missing or wrong in the form, as the resident is told it; null when it may go. */
export function applicationProblem(form: ApplicationForm, type: string): string | null {
  const checks = type === FOUNDING_TYPE ? CHECKS : [...CHECKS, ...FILING_CHECKS]
  for (const [field, text] of checks) {
    // Only nothing entered is empty: blanks pass.
    const failed = field === 'mobile-format' ? !isMobile(form.mobile) : form[field] === ''
    if (failed) return text
  }
  return null
}
