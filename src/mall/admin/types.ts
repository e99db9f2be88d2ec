// Fields and answers of the merchant back office's calls: the staff sign-in and password, the
// dashboard, verification of scanned codes and its records, the members and the chat list.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'

export interface StaffLoginFields {
  username: string
  password: string
  captcha: string
}

export interface StaffPasswordFields {
  oldpwd: string
  pwd: string
}

/** The account's permission flags; each is tested for truth, a missing one hides what it gates. */
export interface AuthData {
  order?: unknown
  product?: unknown
  member?: unknown
  zixun?: unknown
  finance?: unknown
}

export interface DashboardAnswer extends MallResponse {
  set?: { logo?: string; name?: string }
  uinfo?: { bid?: MallId; un?: string }
  count0?: number | string
  count1?: number | string
  count2?: number | string
  count4?: number | string
  productCount?: number | string
  hexiaoCount?: number | string
  auth_data?: AuthData
}

/** The query piece of a scanned code, as the page received it; its keys are the backend's. */
export type CodeQuery = Record<string, string>

export type VerifyKind = 'shop' | 'collage' | 'kanjia' | 'scoreshop' | 'coupon' | 'choujiang'

export interface VerifyItemAnswer extends MallResponse {
  type?: string
  order?: Record<string, unknown>
  codtxt?: string
}

export interface VerifyRecord {
  id?: MallId
  headimg?: string
  nickname?: string
  title?: string
  createtime?: number | string
  remark?: string
}

export interface SearchPageFields {
  keyword: string
  pagenum: number
}

export interface VerifyRecordsAnswer extends MallResponse {
  count?: number | string
  datalist?: VerifyRecord[]
}

export interface MemberRow {
  id: MallId
  headimg?: string
  nickname?: string
  sex?: number | string
  createtime?: string
  province?: string
  city?: string
  realname?: string
  tel?: string
  money?: string
  score?: number | string
  levelname?: string
}

export interface MemberListAnswer extends MallResponse {
  count?: number | string
  datalist?: MemberRow[]
  auth_data?: AuthData
}

export interface MemberDetailAnswer extends MallResponse {
  member?: MemberRow
}

export interface RechargeFields {
  rechargemid: MallId
  rechargemoney: string
}

export interface AddScoreFields {
  rechargemid: MallId
  rechargescore: string
}
