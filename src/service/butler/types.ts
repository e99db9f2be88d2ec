// Records of the charge lines of repair and complaint work orders.
import type { Amount, PayFields, WorkOrderIdFields } from '@/service/types'

// Shared records, defined in src/service/types.ts; the area's callers still find them here.
export type { WorkOrderIdFields } from '@/service/types'

export interface WorkOrderBill {
  feeitem: string
  price: Amount
  qty: number
  money: Amount
}

// What callers send.

export interface WorkOrderPayFields extends PayFields, WorkOrderIdFields {}

export interface WorkOrderBillFields extends WorkOrderIdFields {
  /** 1: the paid lines */
  status: number
}
