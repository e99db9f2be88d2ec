// Fields and answers of the mall's dedicated pay pages ("ApiWxpay/..."): each is loaded by GET
// and paid by POST on the same endpoint. Their pay types are their own: 1 WeChat, 2 the balance
// (with the pay password), 10 Alipay.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'
import type { PayFlag, PayMember } from '@/mall/pay/types'

export type PayPageType = 1 | 2 | 10

/** The order a pay page shows: its amount is `totalprice` (a paid designer page) or `money` (a form order). */
export interface PayPageOrder {
  id: MallId
  title?: string
  ordernum?: string
  totalprice?: number | string
  money?: number | string
}

export interface PayPageLoadFields {
  orderid: MallId
}

export interface PayPagePayFields {
  orderid: MallId
  typeid: PayPageType
  /** type 2 only */
  paypwd?: string
}

/**
 * Loaded: the order, the member and the offered types. Paid: status 2 when nothing is left to
 * pay, otherwise `data` for the phone's payment (WeChat's signed fields; Alipay's order info).
 */
export interface PayPageAnswer extends MallResponse {
  orderinfo?: PayPageOrder
  userinfo?: PayMember
  wxpayst?: PayFlag
  moneypay?: PayFlag
  /** the form order page only */
  alipay?: PayFlag
  data?: Record<string, unknown> | string
}
