// Records of repair reports and complaints: one backend record, told apart by `order_type`.
import type { Fields } from '@/service/request'
import type { HousePlace, Id, WorkOrderIdFields } from '@/service/types'

// Shared records, defined in src/service/types.ts; the area's callers still find them here.
export type { WorkOrderIdFields } from '@/service/types'

export interface WorkOrderImage {
  imgurl: string
}

/** A repair or complaint category of the report form. */
export interface WorkOrderCategory {
  id: Id
  name: string
}

/** One repair report (`order_type` 1) or complaint (`order_type` 2). */
export interface WorkOrderRecord extends HousePlace {
  id: Id
  order_type: number | string
  /** the backend's state code, -1 to 6 */
  status: number | string
  category_name: string
  description: string
  images: WorkOrderImage[]
  /** a repair's visiting time: Unix seconds in the detail, as the backend has it in the lists */
  reserve_time: number | string
  create_time: string
  report_user_name: string
  contact: string
}

/** One entry of a work order's progress. */
export interface ProgressEntry {
  create_time: string
  /** the entry's text (the backend's own spelling) */
  massage: string
  images: WorkOrderImage[]
  workorder_status: number | string
}

/** A member of staff handling a work order. */
export interface StaffEntry {
  name: string
  mobile: string
}

/** The resident's rating of a work order, read back. */
export interface WorkOrderRating {
  attitude_rate: number | string
  speed_rate: number | string
  result_rate: number | string
  remark: string
}

// What callers send.

/** Without `house_id` the backend takes the `house-id` header's house. */
export interface CategoryFields extends Fields {
  house_id?: Id
}

/** A complaint report; the contact is the resident as registered for the house. */
export interface ComplaintReport extends Fields {
  house_id: Id
  service_cate_id: Id
  report_user_name: string
  contact: string
  description: string
  /** the uploaded pictures' `relative_path`, each followed by "," */
  images: string
}

export interface RepairReport extends ComplaintReport {
  /** the chosen visit time, "" when none */
  reserve_time: string
  remark: string
}

/** Stars of the three aspects, with a remark. */
export interface WorkOrderRate extends WorkOrderIdFields {
  attitude_rate: number
  speed_rate: number
  result_rate: number
  remark: string
}

export interface WorkOrderReply extends WorkOrderIdFields {
  message: string
  /** as in a report: `relative_path`s each followed by "," */
  images: string
}

/**
 * The states a resident may set: "5" confirms completion, "-1" cancels. An objection (4)
 * is a reply, never a status change.
 */
export interface WorkOrderStatusFields extends WorkOrderIdFields {
  status: '5' | '-1'
}
