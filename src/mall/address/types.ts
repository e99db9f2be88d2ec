// Answers of the mall's "ApiAddress" calls.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'

/** A device position in gcj02 coordinates. */
export interface GeoLocationFields {
  longitude: number
  latitude: number
}

/** The city of a position; empty when the mall found none. */
export interface GeoLocationAnswer extends MallResponse {
  city?: string
}

/** A delivery address of the member. */
export interface AddressRecord {
  id: MallId
  name?: string
  tel?: string
  /** the region as text ("province,city,district"), or for a map-picked address the place */
  area?: string
  /** the detail address */
  address?: string
  isdefault?: number | string | boolean
  /** above 0 when the address carries a map-picked position */
  latitude?: number | string
  longitude?: number | string
}

/** "1": same-city delivery, addresses with a map-picked position; otherwise "" or "0". */
export interface AddressListFields {
  type: string
}

export interface AddressListAnswer extends MallResponse {
  data?: AddressRecord[]
}

export interface AddressChoiceFields {
  addressid: MallId
}

export interface AddressEditFields {
  id: MallId
  type: string
}

/** A new address (no `id`) or the changed one; `latitude` and `longitude` for a map-picked place. */
export interface AddressSaveFields {
  id?: MallId
  type: string
  name: string
  tel: string
  area: string
  address: string
  latitude?: number | string
  longitude?: number | string
}

/** The address to edit (loaded), or the saved one's `msg`. */
export interface AddressEditAnswer extends MallResponse {
  data?: AddressRecord
}
