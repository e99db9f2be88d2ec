// Fields and answers of the merchant back office's calls: the staff sign-in and password, the
// dashboard, verification of scanned codes and its records, the members and the chat list.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'
import type { ChatMessage } from '@/mall/kefu/types'
import type { ActivityOrder } from '@/mall/activity/types'
import type { OrderLine, PickupStore } from '@/mall/order/types'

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

/** A conversation of the chat list: a member and the last message of the chat. */
export interface ConversationRow {
  mid: MallId
  headimg?: string
  nickname?: string
  /** the last message's kind; a kind without a word of its own previews its `content` */
  msgtype?: string
  content?: string
  showtime?: string
  noreadcount?: number | string
}

/** The chat list's page: the rows already shown travel along (as JSON text in the query). */
export interface KefuListFields {
  keyword: string
  pagenum: number
  datalist: ConversationRow[]
}

export interface KefuListAnswer extends MallResponse {
  datalist?: ConversationRow[]
  /** the staff account's identity on the chat socket (first page only) */
  uid?: MallId
  token?: string
  auth_data?: AuthData
}

export interface KefuMessageFields {
  mid: string
}

/** One member's conversation, as the staff answer it. */
export interface KefuMessageAnswer extends MallResponse {
  /** the messages, oldest first */
  datalist?: ChatMessage[]
  /** the member's nickname, the window title */
  nickname?: string
  uid?: MallId
  token?: string
  /** the staff account's own head picture, for the replies sent from the page */
  uheadimg?: string
}

// The merchant's order lists and order details of the shop and of the four selling kinds.

export interface AdminOrderListFields {
  /** the state tab: "all", "0"–"3", "10" (refunds); any other text is sent as the page got it */
  st: string
  pagenum: number
}

export interface AdminOrderListAnswer extends MallResponse {
  datalist?: ActivityOrder[]
}

export interface AdminOrderDetailAnswer extends MallResponse {
  detail?: ActivityOrder
  /** the goods lines of a shop or points order */
  prolist?: OrderLine[]
  storeinfo?: PickupStore
  codtxt?: string
}
