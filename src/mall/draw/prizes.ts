// The prize records page read from its answer: the claim form's definition, the rows (a row
// without an id cannot be claimed and is left out), each row's state and action, and a record's
// stored claim data as plain text lines.
import { decodeEntities } from '@/utils/entities'
import { isRecord, recordsOf, shownText } from '@/utils/records'
import type { FormItem } from '@/mall/form/types'
import type { PrizeRecord, PrizeRecordsAnswer } from './types'

/** A prize of the kind coupon: once credited it is looked at among the member's coupons. */
const COUPON = 3

export type PrizeAction = 'duijiang' | 'coupons' | null

export interface PrizeRow {
  record: PrizeRecord
  createtime: string
  jxmc: string
  claimed: boolean
  action: PrizeAction
}

export interface PrizeRecordsView {
  banner: string
  formcontent: FormItem[]
  rows: PrizeRow[]
}

function rowOf(record: PrizeRecord): PrizeRow {
  const claimed = Number(record.status ?? 0) !== 0
  const coupon = Number(record.jxtp) === COUPON
  return {
    record,
    createtime: decodeEntities(shownText(record.createtime)),
    jxmc: decodeEntities(shownText(record.jxmc)),
    claimed,
    action: !claimed ? 'duijiang' : coupon && Number(record.status) === 1 ? 'coupons' : null,
  }
}

export function prizeRecordsView(answer: PrizeRecordsAnswer): PrizeRecordsView {
  const info = isRecord(answer.info) ? answer.info : {}
  return {
    banner: shownText(info.banner),
    formcontent: recordsOf<FormItem>(info.formcontent),
    rows: recordsOf<PrizeRecord>(answer.datalist)
      .filter((record) => shownText(record.id) !== '')
      .map(rowOf),
  }
}

function valueText(value: unknown): string {
  if (Array.isArray(value)) return value.map(shownText).join(',')
  return shownText(value)
}

/** A record's claim data as key and value texts, in the backend's order; none before the claim. */
export function claimLines(record: PrizeRecord | null): { key: string; value: string }[] {
  const data = record?.formdata
  if (!isRecord(data)) return []
  return Object.entries(data).map(([key, value]) => ({
    key: decodeEntities(key),
    value: decodeEntities(valueText(value)),
  }))
}
