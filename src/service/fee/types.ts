// Records of property bills, their settlement, payment records, invoices and prepayments. The pay
// call's fields and answer, which every paying area shares, are in src/service/types.ts.
import type { Fields } from '@/service/request'
import type { Amount, HouseIdFields, Id, PageFields, PayFields } from '@/service/types'

// Shared records, defined in src/service/types.ts; the area's callers still find them here.
export type { PayAnswer } from '@/service/types'

// Bills.

export interface Bill {
  id: Id
  feeitem_name: string
  money: Amount
  start_time: string
  end_time: string
}

export interface BillMonth {
  month: string
  money: Amount
  bills: Bill[]
}

export interface BillFeeItem {
  id: Id
  feeitem_name: string
  money: Amount
  bills: Bill[]
}

/** A year of the bill tree: with `months` in mode 1, with `feeitems` in every other mode. */
export interface BillTreeYear {
  year: string
  money: Amount
  months?: BillMonth[]
  feeitems?: BillFeeItem[]
}

/** Every pending bill of a house; `mode` (1 or 2, as number or text) says how years are split. */
export interface BillTree {
  mode: number | string
  bill_data: BillTreeYear[]
}

/** A year of one fee item's pending bills. */
export interface BillYear {
  year: string
  money: Amount
  bills: Bill[]
}

export interface FeeItem {
  id: Id
  feeitem_name: string
  /** the amount due */
  money: Amount
}

/** What paying a choice of bills costs after discounts and late-payment penalties. */
export interface PolicyResult {
  should_charge: Amount
  discount_money: Amount
  penalty_money: Amount
  actual_charge: Amount
}

// Payment records and invoices.

export interface FeeRecord {
  id: Id
  create_time: string
  should_charge: Amount
  actual_charge: Amount
}

/** One bill that a payment covered. */
export interface PaidBill {
  id: Id
  feeitem_name: string
  start_time: string
  end_time: string
  actual_charge: Amount
  /** 1, 2 or 3 */
  pay_way?: number
}

/** A fee payment with the house it was made for. */
export interface PaymentRecord {
  id: Id
  order_no: string
  create_time: string
  actual_charge: Amount
  build_name: string
  unit_name: string
  house_name: string
}

/** 1 a person ("个人"), 2 a company ("企业"). */
export type BuyerType = 1 | 2

export interface InvoiceBuyer {
  buyer_name: string
  buyer_tax_no: string
  buyer_address: string
  buyer_account: string
  buyer_mobile: string
}

// Work orders with charges, prepayments, a period paid from a link.

export interface ChargedWorkOrder {
  id: Id
  description: string
  reserve_time: string
  /** the number of unpaid charge lines */
  un_bill_count: number
}

export interface ShouzhiItem {
  id: Id
  name: string
  /** the balance held on the item */
  money: Amount
}

export interface ShouzhiPayRecord {
  id: Id
  order_no: string
  shouzhi_item_name: string
  money: Amount
  by_time: string
}

/** The property fee of a period of one house. */
export interface PeriodFee {
  house_name: string
  money: Amount
  start_date: string
  end_date: string
}

// What callers send.

export interface FeeRecordFields extends PageFields, HouseIdFields {}

export interface ReceiptFields extends Fields {
  /** a payment record's `id` */
  receipt_id: Id
}

export interface BillPayFields extends PayFields, HouseIdFields {
  /** bill ids joined by "," */
  bill_ids: string
}

export interface FeeItemBillsFields extends HouseIdFields {
  feeitem_id: Id
}

export interface PolicyFields extends HouseIdFields {
  /** bill ids joined by "," */
  bill_ids: string
}

export interface ShouzhiPayFields extends PayFields {
  shouzhi_item_id: Id
  /** the amount entered */
  money: Amount
  /** sent on the mini-program road */
  house_id?: Id
}

export interface InvoiceTypeFields extends Fields {
  type: BuyerType
}

export interface InvoiceFields extends Fields, InvoiceBuyer {
  buyer_type: BuyerType
  /** payment record ids joined by "," */
  receipt_ids: string
}

/** A period of a house's property fee, as a payment link names it. */
export interface PeriodFields extends HouseIdFields {
  start_time: string
  end_time: string
}

export interface PeriodPayFields extends PayFields, PeriodFields {
  /** the WeChat web authorisation code */
  code: string
}
