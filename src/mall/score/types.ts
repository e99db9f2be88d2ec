// Fields and answers of the mall's points calls: the daily sign-in and its records, the points
// log and the transfer of points to another member.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'

export interface SignMember {
  /** the points held */
  score?: number | string
  /** days signed in a row */
  signtimeslx?: number | string
}

export interface SignAnswer extends MallResponse {
  /** true once the member has signed in today */
  hassign?: boolean | number | string
  /** the rules, rich text */
  signset?: { guize?: string }
  userinfo?: SignMember
}

export interface SignInAnswer extends MallResponse {
  /** the points just earned */
  scoreadd?: number | string
}

/** A row of the sign-in records or of the points log: `score` is the signed change. */
export interface ScoreRow {
  id?: MallId
  remark?: string
  createtime?: string
  score?: number | string
}

export interface PageFields {
  pagenum: number
}

export interface ScoreRowsAnswer extends MallResponse {
  data?: ScoreRow[]
}

export interface ScoreLogFields extends PageFields {
  /** always 0 */
  st: 0
}

export interface ScoreLogAnswer extends ScoreRowsAnswer {
  /** page 1 only: the points held and the rules (rich text) */
  myscore?: number | string
  rule?: string
}

export interface TransferFields {
  /** the amount, as a number */
  integral: number
  /** the receiver's mobile number as typed */
  mobile: string
}

export interface TransferAnswer extends MallResponse {
  myscore?: number | string
}
