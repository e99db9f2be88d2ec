// Records of the community search.
import type { Fields } from '@/service/request'
import type { Id } from '@/service/types'

/** One community of the search; its `id` travels on as `reg_id`. */
export interface RegionRecord {
  id: Id
  region_name: string
  city: string
  district: string
  address: string
  /** metres from the position sent; absent or 0 without a position */
  distance?: number | string
}

/** All optional: the first search without a known position sends nothing. */
export interface RegionSearchFields extends Fields {
  lat?: number | string
  lng?: number | string
  /** the search text */
  reg_name?: string
}
