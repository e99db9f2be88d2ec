// The mall's designer forms: the definition a form block draws, what a submission sends, and the
// member's submission records as the record pages read them.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'

/** One field of a form definition. */
export interface FormItem {
  /** the field kind: "input", "textarea", "radio", "checkbox", "switch", "selector", "time", "date", "region" or "upload" */
  key: string
  /** the label */
  val1?: string
  /** the placeholder, the option texts, or [start, end] of a time or date */
  val2?: unknown
  /** 1: the field must be answered */
  val3?: MallId
}

/** The answers by field name: `form` + the item's position, and `price` on a paid form. */
export type FormValues = Record<string, string | string[]>

export interface FormSubmitFields {
  formid: MallId
  formdata: FormValues
  /** the fee the form names; absent on a free form */
  price?: string
}

/** 1 stored, 2 the fee must be paid first at the cashier (`payorderid`). */
export interface FormSubmitAnswer extends MallResponse {
  payorderid?: MallId
}

export interface FormLogFields {
  /** always 0 */
  st: 0
  pagenum: number
}

/** A submission as the record pages read it; the answers are `form0`, `form1` and so on. */
export interface FormRecord {
  id: MallId
  title?: string
  createtime?: string
  /** 0 submitted, 1 confirmed, 2 refused */
  status?: MallId
  money?: MallId
  paytype?: string
  /** 1: paid */
  paystatus?: MallId
  paytime?: string
  [answer: string]: unknown
}

export interface FormLogAnswer extends MallResponse {
  data?: FormRecord[]
}

export interface FormDetailFields {
  id: MallId
}

/** The form a record belongs to, as far as the detail page reads it. */
export interface FormHeader {
  /** 1: the form takes a payment */
  payset?: MallId
  [field: string]: unknown
}

export interface FormDetailAnswer extends MallResponse {
  form?: FormHeader
  formcontent?: FormItem[]
  detail?: FormRecord
}
