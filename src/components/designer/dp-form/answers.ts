// What a designer form block reads of its record and what its submission sends: the fields it
// draws, the required check in definition order and the answers as texts under their
// `form` + position names.
import { settingText } from '@/components/designer/dp/blockProps'
import type { BlockParams, FormBlockData } from '@/components/designer/dp/types'
import type { FormItem, FormValues } from '@/mall/form/types'
import type { MallId } from '@/mall/index/types'
import { isRecord, recordsOf, shownText } from '@/utils/records'

export const REQUIRED_SUFFIX = ' 必填'
export const SWITCH_ON = '是'
export const SWITCH_OFF = '否'

export const FIELD_KINDS = [
  'input',
  'textarea',
  'radio',
  'checkbox',
  'switch',
  'selector',
  'time',
  'date',
  'region',
  'upload',
] as const

export type FieldKind = (typeof FIELD_KINDS)[number]

/** What a field holds before submitting: text, ticked texts, a switch, or a picker's position. */
export type FieldValue = string | string[] | boolean | number | undefined

export interface FormField {
  /** `form` + the item's position in the definition */
  name: string
  kind: FieldKind
  label: string
  required: boolean
  /** the placeholder of a text field */
  placeholder: string
  /** the option texts of a choice */
  options: string[]
  /** [start, end] of a time or date picker, when the form gives both */
  range: [string, string] | null
  /** drawn as its label alone: nothing to fill in, check or send */
  labelOnly: boolean
}

export interface FormBlock {
  /** the form's id as the form gives it */
  formid: MallId
  fields: FormField[]
  /** the fee of a paid form; "" for a free one */
  price: string
  /** where a stored submission goes on to */
  tourl: string
}

const isKind = (key: unknown): key is FieldKind => FIELD_KINDS.includes(key as FieldKind)

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(shownText) : []
}

function fieldOf(
  item: FormItem,
  position: number,
  drawnKinds: readonly FieldKind[] | null,
): FormField | null {
  const known = isKind(item.key)
  if (!known && !drawnKinds) return null
  const labelOnly = drawnKinds !== null && !(known && drawnKinds.includes(item.key as FieldKind))
  const val2 = texts(item.val2)
  return {
    name: `form${position}`,
    kind: known ? (item.key as FieldKind) : 'input',
    label: shownText(item.val1),
    required: !labelOnly && Number(item.val3) === 1,
    placeholder: typeof item.val2 === 'string' ? item.val2 : '',
    options: val2,
    range: val2.length === 2 && val2[0] && val2[1] ? [val2[0], val2[1]] : null,
    labelOnly,
  }
}

/**
 * The block's form; a field of a kind the block does not know is left out, the others keep their
 * positions. A form that draws only `drawnKinds` shows every other item as its label alone.
 */
export function formBlock(
  params: BlockParams | null | undefined,
  data: unknown,
  drawnKinds: readonly FieldKind[] | null = null,
): FormBlock {
  const form: FormBlockData = isRecord(data) ? data : {}
  const fields = recordsOf<FormItem>(form.content)
    .map((item, position) => fieldOf(item, position, drawnKinds))
    .filter((field): field is FormField => field !== null)
  const paid = Number(form.payset) === 1
  return {
    formid: typeof form.id === 'number' || typeof form.id === 'string' ? form.id : '',
    fields,
    price: paid ? shownText(form.price) : '',
    tourl: settingText(params, 'tourl'),
  }
}

/** The value a field starts with: off for a switch, nothing ticked for a checkbox, else nothing. */
export function startValue(field: FormField): FieldValue {
  if (field.kind === 'switch') return false
  if (field.kind === 'checkbox') return []
  return undefined
}

/** Not answered: nothing, "", or an empty list. A switch that is off and a position 0 are answers. */
export function unanswered(value: FieldValue): boolean {
  return value === undefined || value === '' || (Array.isArray(value) && value.length === 0)
}

/** What a switch sends when on and when off. */
export type SwitchTexts = readonly [on: string, off: string]

/** The text a field's value is sent and stored as. */
export function answerText(
  field: FormField,
  value: FieldValue,
  switchTexts: SwitchTexts = [SWITCH_ON, SWITCH_OFF],
): string | string[] {
  switch (field.kind) {
    case 'switch':
      return value === true ? switchTexts[0] : switchTexts[1]
    case 'selector':
      return typeof value === 'number' ? (field.options[value] ?? '') : ''
    case 'checkbox':
      // in the order of the options, whatever order they were ticked in
      return Array.isArray(value) ? field.options.filter((option) => value.includes(option)) : []
    default:
      return typeof value === 'string' ? value : ''
  }
}

export type Submission = { missing: string } | { formdata: FormValues; price?: string }

/** The first required field without an answer stops the submission; otherwise every answer as its text. */
export function submission(
  form: FormBlock,
  values: Readonly<Record<string, FieldValue>>,
  switchTexts?: SwitchTexts,
): Submission {
  const formdata: FormValues = {}
  for (const field of form.fields) {
    if (field.labelOnly) continue
    const value = values[field.name]
    if (field.required && unanswered(value)) return { missing: field.label + REQUIRED_SUFFIX }
    formdata[field.name] = answerText(field, value, switchTexts)
  }
  if (!form.price) return { formdata }
  formdata.price = form.price
  return { formdata, price: form.price }
}
