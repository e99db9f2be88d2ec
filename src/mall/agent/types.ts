// Fields and answers of the distribution commission calls.
import type { MallResponse } from '@/app/mallClient'
import type { MemberRecord } from '@/mall/my/types'
import type { MallId } from '@/mall/index/types'

/** The commission home's survey; any field may be missing. */
export interface CommissionSurveyAnswer extends MallResponse {
  userinfo?: MemberRecord
  /** amount withdrawn so far */
  count3?: string | number
  comwithdrawmin?: string | number
  /** "1": commission may be moved into the balance */
  commission2money?: string | number
}

export interface MoneyFields {
  /** the amount as typed */
  money: string
}

export interface TeamMember {
  userinfo?: MemberRecord & {
    myteamCount1?: string | number
    myteamCount2?: string | number
    myteamCount3?: string | number
    sale_total?: string | number
    sale_shop?: string | number
    sale_quanzi?: string | number
    sale_member?: string | number
  }
}

export interface TeamAnswer extends MallResponse, TeamMember {
  total?: string | number
  datalist?: unknown
}

export interface TeamRow {
  id?: MallId
  headimg?: string
  nickname?: string
  createtime?: string
  levelname?: string
  commission?: string | number
}

/** A downline level ("1" to "3"), or an order state tab, and the page. */
export interface TabPageFields {
  st: string | number
  pagenum: number
}

export interface DownOrderAnswer extends MallResponse {
  count?: string | number
  commissionyj?: string | number
  datalist?: unknown
}

export interface DownOrderRow {
  id?: MallId
  ordernum?: string
  dengji?: string
  name?: string
  num?: string | number
  createtime?: string
  headimg?: string
  nickname?: string
  commission?: string | number
  status?: string | number
}

export interface CommissionPosterFields {
  /** the poster's place, from 0 */
  posterid: number
}

export interface CommissionPosterAnswer extends MallResponse {
  poster?: string
  postercount?: string | number
  guize?: string
}

export interface DividendRow {
  id?: MallId
  ordernum?: string
  name?: string
  ggname?: string
  num?: string | number
  createtime?: string
  /** the order's state */
  st?: string | number
  /** the dividend's state: 0 on its way, 1 credited, 2 awaiting settlement */
  status?: string | number
  percommission?: string | number
}

export interface DividendPageAnswer extends MallResponse {
  data?: unknown
}

/** The two totals of the dividend log's head. */
export interface DividendTotalAnswer extends MallResponse {
  /** credited */
  received?: string | number
  /** on its way */
  onway?: string | number
}
