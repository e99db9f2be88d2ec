// Records that many backend areas share: ids, the place of a house, the key fields that calls
// send, paging and list envelopes, the empty answer, and the amounts, fields and answer of the
// pay calls. What only one area uses stays in that area's types.ts.
import type { Fields } from '@/service/request'

/** Ids arrive as numbers or as digit text, depending on the backend's table. */
export type Id = number | string

/** The place of a house, as every house answer names it. */
export interface HousePlace {
  region_name: string
  build_name: string
  unit_name: string
  house_name: string
}

/** How the backend answers "nothing here": no record, no account, no committee. */
export type EmptyAnswer = null | '' | [] | Record<string, never>

// Lists.

/** A page of rows whose total comes as `count` beside the list. */
export interface CountedList<Row> {
  list: Row[]
  count: number
}

/** A page of rows whose total comes inside `pagination`. */
export interface PaginatedList<Row> {
  list: Row[]
  pagination: { total: number }
}

/** One page of a list answer, whatever its envelope: its rows and the number of rows over all pages. */
export interface ListPage<Row> {
  rows: Row[]
  total: unknown
}

/** Reads a `{ list, count }` answer; a missing answer is a page without rows. */
export function countedPage<Row>(answer: CountedList<Row> | null | undefined): ListPage<Row> {
  return { rows: answer?.list ?? [], total: answer?.count }
}

/** Reads a `{ list, pagination: { total } }` answer; a missing answer is a page without rows. */
export function paginatedPage<Row>(answer: PaginatedList<Row> | null | undefined): ListPage<Row> {
  return { rows: answer?.list ?? [], total: answer?.pagination?.total }
}

// Paying, on every road.

/** An amount in yuan as the backend sends it (decimal text, at times a number): add it with big.js. */
export type Amount = string | number

/**
 * The fields every pay call carries: `pay_mod` 1 (the charging area takes the text "1"), and on the
 * in-app WeChat road the stored WeChat profile's `openId` as `openid`.
 */
export interface PayFields<Mode extends 1 | '1' = 1> extends Fields {
  pay_mod: Mode
  openid?: string
}

/**
 * The answer of every pay call: the parameters of the road the caller chose, handed whole to the
 * payment component, and the payment record the success page confirms.
 */
export interface PayAnswer {
  record_id: Id
  package: string
  // the in-app WeChat road
  appid?: string
  noncestr?: string
  partnerid?: string
  prepayid?: string
  timestamp?: string | number
  sign?: string
  // the mini-program and web roads
  appId?: string
  timeStamp?: string
  nonceStr?: string
  signType?: string
  paySign?: string
}

// What callers send.

/** The paging fields of a list call; a call without them gets the backend's first page. */
export interface PageFields extends Fields {
  page?: number
  limit?: number
}

export interface IdFields extends Fields {
  id: Id
}

export interface HouseIdFields extends Fields {
  house_id: Id
}

export interface RegionIdFields extends Fields {
  reg_id: Id
}

export interface WorkOrderIdFields extends Fields {
  workorder_id: Id
}

export interface PhoneFields extends Fields {
  phone: string
}
