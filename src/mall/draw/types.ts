// The lucky draws (the wheel and the scratch card): the draw page's answer and a play's answer.
import type { MallResponse } from '@/app/mallClient'
import type { FormItem, FormValues } from '@/mall/form/types'
import type { MallId } from '@/mall/index/types'

/** Which draw a page plays: the wheel ("xydzp") or the scratch card ("ggk"). */
export type DrawKind = 'xydzp' | 'ggk'

export interface DrawFields {
  id: string
}

/** A prize of the activity: one sector of the wheel. `jx` 0 is the sector of no win. */
export interface DrawPrize {
  jx: number
  jxmc: string
}

export interface DrawWinner {
  nickname: string
  jxmc: string
}

export interface DrawInfo {
  id: MallId
  name?: string
  banner?: string
  /** the rules, as text with character entities */
  guize?: string
  /** points per play; 0 plays for free */
  usescore?: number | string
  bgpic?: string
}

export interface DrawAnswer extends MallResponse {
  info?: DrawInfo
  /** the wheel's sectors, in drawing order */
  prizes?: DrawPrize[]
  remaindaytimes?: number | string
  member?: { score?: number | string }
  zjlist?: DrawWinner[]
}

/** A play: status 1 with what it won (`jx` 0: nothing) and the counts after it; status 0 refused with `msg`. */
export interface PlayAnswer extends MallResponse {
  jx?: number | string
  jxmc?: string
  remaindaytimes?: number | string
  score?: number | string
}

export interface PrizeRecordsFields {
  /** the draw activity's id */
  hid: string
}

/** A prize won. `status` 0: not yet claimed (the code is verified by the staff); `jxtp` 3: a coupon. */
export interface PrizeRecord {
  id: MallId
  createtime?: string
  jxmc?: string
  status?: number | string
  jxtp?: number | string
  /** the claim data by name, once the claim form was sent */
  formdata?: Record<string, unknown> | null
  /** the redemption code picture the staff scan */
  hexiaoqr?: string
}

export interface PrizeRecordsAnswer extends MallResponse {
  info?: { banner?: string; formcontent?: FormItem[] }
  datalist?: PrizeRecord[]
}

/** A claim: the claim form's answers (`form0`, `form1`, ...) for one prize record. */
export interface PrizeClaimFields {
  id: MallId
  formdata: FormValues
}
