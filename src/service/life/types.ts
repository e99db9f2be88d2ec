// Records of the housing steward and the user's ratings of the steward.
import type { Fields } from '@/service/request'
import type { Id } from '@/service/types'

export interface StewardRecord {
  id: Id
  name: string
  photo_url: string
  mobile: string
  /** average stars */
  rate_avg: number | string
  /** the buildings and units the steward serves */
  service_area: { build_name: string; unit_name: string }[]
}

export interface StewardRating {
  id: Id
  evaluate_time: string
  /** stars */
  rate: number | string
  evaluate: string
}

// What callers send.

/** Without `house_id` the backend takes the `house-id` header's house. */
export interface StewardFields extends Fields {
  house_id?: Id
}

export interface StewardEvaluation extends Fields {
  /** the steward's `id` */
  emp_id: Id
  /** 0 to 5 stars */
  rate: number
  /** never empty */
  evaluate: string
}
