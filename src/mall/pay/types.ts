// Fields and answers of the mall's cashier ("ApiPay/pay"): one endpoint loads a pay order with
// the pay types the mall allows for it, and, with `op` "submit", pays it by one of them.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'

/** A pay order: `money` is the amount due, `score` the points due. */
export interface PayOrder {
  id: MallId
  money?: number | string
  score?: number | string
  [field: string]: unknown
}

/** The member as the cashier reads it. */
export interface PayMember {
  /** set when the member has a pay password */
  haspwd?: number | string | boolean
  /** the balance */
  money?: number | string
  /** the points */
  score?: number | string
}

/** Flags of the load answer: 1 offers the pay type. */
export type PayFlag = number | string

export interface CashierLoadFields {
  orderid: MallId
  /** the page's own web address; the app sends "" */
  thisurl: string
}

/** 1 balance (or points), 2 WeChat, 3 Alipay, 4 cash on delivery, 11 Baidu, 12 Toutiao. */
export type CashierType = 1 | 2 | 3 | 4 | 11 | 12

export interface CashierSubmitFields {
  op: 'submit'
  orderid: MallId
  typeid: CashierType
  /** type 1 only: "" when no password was asked */
  paypwd?: string
}

/** What the platform's payment request takes as order info. */
export type PaymentOrderInfo = string | Record<string, unknown>

/**
 * The cashier's answer. Loaded: the pay order, the member and the offered types. Submitted:
 * status 2 when nothing is left to pay, otherwise the order info for the phone's payment
 * (`data`; `orderInfo` for types 11 and 12).
 */
export interface CashierAnswer extends MallResponse {
  moneypay?: PayFlag
  wxpay?: PayFlag
  alipay?: PayFlag
  baidupay?: PayFlag
  toutiaopay?: PayFlag
  cancod?: PayFlag
  codtxt?: string
  payorder?: PayOrder
  userinfo?: PayMember
  tmplids?: string[]
  /** the order's detail page without the leading "/biz"; "" when there is none */
  detailurl?: string
  data?: PaymentOrderInfo
  orderInfo?: PaymentOrderInfo
}
