// Records of the charge lines of repair and complaint work orders.
import type { Fields } from '@/service/request'
import type { Id } from '@/service/house/types'
import type { Amount, PayFields } from '@/service/fee/types'

export interface WorkOrderBill {
  feeitem: string
  price: Amount
  qty: number
  money: Amount
}

// What callers send.

export interface WorkOrderIdFields extends Fields {
  workorder_id: Id
}

export interface WorkOrderPayFields extends PayFields, WorkOrderIdFields {}

export interface WorkOrderBillFields extends WorkOrderIdFields {
  /** 1: the paid lines */
  status: number
}
