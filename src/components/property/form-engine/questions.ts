// The questions of a backend-defined form as the form pages hold them: options parsed and
// marked, answers derived from the marks, the required check, the question headers, and the
// order of the extra steps a definition asks for. Everything here is plain data, so the form
// pages and the designer's preview read a definition the same way.
import { isRecord } from '@/utils/records'
import type { FormItem } from '@/service/form/types'

/** How a definition writes the options of a "checkbox" question. */
export type CheckboxOptions = 'text' | 'record'

/** One option of a "radio" or "checkbox" question, with its mark. */
export interface QuestionOption {
  value: string
  /** "radio" only: a picture under the option */
  img?: string
  checked: boolean
  [field: string]: unknown
}

/** A question ready to be answered; every field it arrived with travels back unchanged. */
export interface Question extends Omit<FormItem, 'option_value'> {
  item_type: string
  name: string
  is_required: unknown
  /** the parsed options of "radio" and "checkbox"; what arrived, for the other kinds */
  option_value: unknown
  value: string
  url_path: string
}

/** A definition whose questions cannot be read: the page treats it as a failed load. */
export class UnreadableForm extends Error {}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

function parsedOptions(raw: unknown): unknown[] {
  let parsed: unknown = raw
  if (typeof raw === 'string') {
    try {
      parsed = JSON.parse(raw)
    } catch {
      throw new UnreadableForm('option_value is no JSON')
    }
  }
  if (!Array.isArray(parsed)) throw new UnreadableForm('option_value is no list')
  return parsed
}

function radioOption(option: unknown): QuestionOption {
  if (!isRecord(option)) throw new UnreadableForm('a radio option is no record')
  const value = textOf(option.value)
  if (value === null) throw new UnreadableForm('a radio option has no text')
  const img = textOf(option.img) ?? ''
  return { ...option, value, img, checked: false }
}

function checkboxOption(option: unknown, shape: CheckboxOptions): QuestionOption {
  const value = shape === 'text' ? textOf(option) : isRecord(option) ? textOf(option.value) : null
  if (value === null) throw new UnreadableForm(`a checkbox option is no ${shape}`)
  return { value, checked: false }
}

/**
 * The questions of a definition, prepared: "radio" and "checkbox" options parsed and unmarked,
 * "area" and "date" answers emptied, "upload" without a picture shown. Throws `UnreadableForm`
 * when the list or an option cannot be read.
 */
export function prepareQuestions(items: unknown, shape: CheckboxOptions): Question[] {
  if (!Array.isArray(items)) throw new UnreadableForm('items is no list')
  return items.map((item): Question => {
    if (!isRecord(item)) throw new UnreadableForm('an item is no record')
    const kind = textOf(item.item_type) ?? ''
    const kept = textOf(item.value) ?? ''
    const question: Question = {
      ...item,
      item_type: kind,
      name: textOf(item.name) ?? '',
      is_required: item.is_required,
      option_value: item.option_value,
      value: kept,
      url_path: '',
    }
    if (kind === 'radio') question.option_value = parsedOptions(item.option_value).map(radioOption)
    if (kind === 'checkbox')
      question.option_value = parsedOptions(item.option_value).map((option) => checkboxOption(option, shape))
    if (kind === 'area' || kind === 'date') question.value = ''
    return question
  })
}

/** The options of a "radio" or "checkbox" question; none for the other kinds. */
export function optionsOf(question: Question): QuestionOption[] {
  return Array.isArray(question.option_value) ? (question.option_value as QuestionOption[]) : []
}

/**
 * Writes the answers of the "checkbox" and "radio" questions from their marks: the checked
 * texts joined by ",", the chosen option's text (a radio without a choice keeps its answer).
 */
export function deriveAnswers(questions: Question[]): void {
  for (const question of questions) {
    const options = optionsOf(question)
    if (question.item_type === 'checkbox')
      question.value = options
        .filter((option) => option.checked)
        .map((option) => option.value)
        .join(',')
    if (question.item_type === 'radio') {
      const chosen = options.find((option) => option.checked)
      if (chosen) question.value = chosen.value
    }
  }
}

/** Whether the question must be answered: `is_required` 1, as a number or as text. */
export function isRequired(question: Pick<Question, 'is_required'>): boolean {
  return String(question.is_required) === '1'
}

/** Whether any required question is still without an answer. */
export function anyMissing(questions: Question[]): boolean {
  return questions.some((question) => isRequired(question) && (question.value ?? '') === '')
}

/** The question's header: its place from 1, "、" and its name ("checkbox" with a blank between). */
export function questionHeader(question: Question, index: number): string {
  return `${index + 1}、${question.item_type === 'checkbox' ? ' ' : ''}${question.name}`
}

/** Chooses one option of a "radio" question and clears the others. */
export function choose(question: Question, optionIndex: number): void {
  optionsOf(question).forEach((option, at) => {
    option.checked = at === optionIndex
  })
}

/** A region the picker confirmed: province, city and district labels joined by "-". */
export function regionAnswer(labels: readonly (string | undefined)[]): string {
  return labels
    .map((label) => label ?? '')
    .filter((label) => label !== '')
    .join('-')
}

/** A day the picker confirmed: year, month and day joined by "-", as the picker writes them. */
export function dateAnswer(parts: readonly string[]): string {
  return parts.join('-')
}

// Steps: 0 the questions, 4 the phone with an SMS code, 6 the name with an ID number.
export type StepCode = 0 | 4 | 6

/** The steps a definition asks for, always 0, then 4, then 6, whatever the order in `requires`. */
export function stepOrder(requires: unknown): StepCode[] {
  const text = textOf(requires) ?? ''
  const codes = new Set(text.split(',').map((code) => code.trim()))
  const steps: StepCode[] = [0]
  if (codes.has('4')) steps.push(4)
  if (codes.has('6')) steps.push(6)
  return steps
}

/** The step after `code` in `steps`; 0 when `code` is the last one (the next press submits). */
export function stepAfter(steps: StepCode[], code: StepCode): StepCode {
  const at = steps.indexOf(code)
  return at >= 0 && at + 1 < steps.length ? steps[at + 1] : 0
}
