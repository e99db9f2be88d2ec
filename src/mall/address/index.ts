// The mall's "ApiAddress" calls.
import { mallAsk } from '@/mall/request'
import type { GeoLocationFields } from './types'

export const apiAddress = {
  /** the city of a gcj02 position */
  geoLocation: (fields: GeoLocationFields) => mallAsk('ApiAddress/geoLocation', fields),
}
