// Fields and answers of the back office's finance calls: the overview, the seven logs, and the review
// of a member's withdrawal (the shop's own withdrawal form loads as the member centre's does).
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'
import type { MoneyLogRow } from '@/mall/money/types'
import type { AuthData } from './types'

/** The figures of the overview; every field may be missing. */
export interface FinanceInfo {
  /** the shop's own balance, in yuan */
  money?: string | number
}

export interface FinanceAnswer extends MallResponse {
  info?: FinanceInfo
  bid?: MallId
  auth_data?: AuthData
}

/** A page of a members' log, searched by nickname. */
export interface MemberLogFields {
  keyword: string
  pagenum: number
}

/** A page of a withdrawal log, by state: "all", "0" to "3". */
export interface WithdrawLogFields extends MemberLogFields {
  st: string
}

/** A page of one of the shop's own logs. */
export interface ShopLogFields {
  pagenum: number
}

export interface FinanceLogAnswer extends MallResponse {
  /** the number of records of the whole log */
  count?: number | string
  datalist?: MoneyLogRow[]
}

/** A member's withdrawal as the review shows it; the account fields by its way. */
export interface WithdrawalRecord {
  id?: MallId
  headimg?: string
  nickname?: string
  money?: string | number
  paytype?: string
  status?: number | string
  createtime?: number | string
  aliaccount?: string
  bankname?: string
  bankcarduser?: string
  bankcardnum?: string
}

export interface WithdrawalDetailAnswer extends MallResponse {
  info?: WithdrawalRecord
}
