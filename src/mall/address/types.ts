// Answers of the mall's "ApiAddress" calls.
import type { MallResponse } from '@/app/mallClient'

/** A device position in gcj02 coordinates. */
export interface GeoLocationFields {
  longitude: number
  latitude: number
}

/** The city of a position; empty when the mall found none. */
export interface GeoLocationAnswer extends MallResponse {
  city?: string
}
