// The device position of the pages that find places or open doors. Each step asks the device
// afresh (a remembered position may be far from the door being opened); a position it gets is
// kept in the shared "location" cache for the pages that read it, and a refusal keeps nothing.
// The page decides when it asks and what it says when no position comes.
import { kit } from '@/kit'
import { myCache } from './cache'

export const LOCATION_KEY = 'location'
/** How long a position stays in the cache, in seconds. */
export const LOCATION_LIFETIME_S = 700

export type Coordinate = number | string

/** A point as the backends take it. */
export interface Position {
  lat: Coordinate
  lng: Coordinate
}

function present(value: unknown): value is Coordinate {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** The device's point now, or null when it gives none (refused, failed, or without both coordinates). */
export async function cachedPosition(): Promise<Position | null> {
  let record: unknown
  try {
    record = await kit.getLocation({ type: 'wgs84', geocode: true })
  } catch {
    return null
  }
  myCache(LOCATION_KEY, record, LOCATION_LIFETIME_S)
  const { latitude, longitude } = (record ?? {}) as { latitude?: unknown; longitude?: unknown }
  return present(latitude) && present(longitude) ? { lat: latitude, lng: longitude } : null
}
