// The device: dialling, vibration, position, maps, clipboard and scanning, as far as a browser
// offers them. No first screen uses them: the kit loads this file with the first such call.
import { settle, type Callbacks } from './callback'
import type { Done } from './done'
import { wgs84ToGcj02 } from './gcj02'
import { showModal } from './feedback'
import { platformOf } from './systemInfo'
import { NOT_SUPPORTED } from './platform/types'

/** A position fix may take a while outdoors, but a page waiting under its overlay must hear back. */
const LOCATION_TIMEOUT_MS = 15000
const VIBRATE_SHORT_MS = 15

// ---------------------------------------------------------------------------------------
// Dialling: the user is asked first, as the call is made.

/** A link the phone hands to another app (dialler, maps); the page itself stays. */
export function openExternal(uri: string): void {
  window.location.assign(uri)
}

export interface MakePhoneCallOptions extends Callbacks<Done> {
  phoneNumber: string
}

/** Asks the user first; a declined call fails with "cancel". */
export function makePhoneCall(options: MakePhoneCallOptions): Promise<Done> {
  return settle('makePhoneCall', options, async () => {
    // Only what a dialler understands goes into the link, whatever the number came with.
    const number = String(options.phoneNumber ?? '').replace(/[^\d+-]/g, '')
    if (!/\d/.test(number)) throw new Error('invalid phone number')
    const { confirm } = await showModal({ title: '拨打电话', content: number })
    if (!confirm) throw new Error('cancel')
    openExternal(`tel:${number}`)
    return {}
  })
}

// ---------------------------------------------------------------------------------------
// Vibration

export function vibrateShort(options?: Callbacks<Done>): Promise<Done> {
  return settle('vibrateShort', options, () => {
    if (typeof navigator.vibrate !== 'function') throw new Error(NOT_SUPPORTED)
    if (!navigator.vibrate(VIBRATE_SHORT_MS)) throw new Error('vibration refused')
    return {}
  })
}

// ---------------------------------------------------------------------------------------
// Position and maps

export interface LocationSuccess {
  latitude: number
  longitude: number
  accuracy: number
  altitude: number
  speed: number
  verticalAccuracy: number
  horizontalAccuracy: number
  errMsg: string
}

export interface GetLocationOptions extends Callbacks<LocationSuccess> {
  type?: 'wgs84' | 'gcj02'
  /** Asks for the address too; a browser has no address lookup, so the answer carries none. */
  geocode?: boolean
  isHighAccuracy?: boolean
}

const POSITION_ERRORS: Record<number, string> = { 1: 'auth deny', 2: 'unavailable', 3: 'timeout' }

export function getLocation(options: GetLocationOptions = {}): Promise<LocationSuccess> {
  return settle(
    'getLocation',
    options,
    () =>
      new Promise<Omit<LocationSuccess, 'errMsg'>>((resolve, reject) => {
        if (!navigator.geolocation) {
          reject(new Error('unavailable'))
          return
        }
        navigator.geolocation.getCurrentPosition(
          ({ coords }) => {
            const point = { latitude: coords.latitude, longitude: coords.longitude }
            const { latitude, longitude } = options.type === 'gcj02' ? wgs84ToGcj02(point) : point
            resolve({
              latitude,
              longitude,
              accuracy: coords.accuracy,
              altitude: coords.altitude ?? 0,
              speed: coords.speed ?? 0,
              verticalAccuracy: coords.altitudeAccuracy ?? 0,
              horizontalAccuracy: coords.accuracy,
            })
          },
          (error) => reject(new Error(POSITION_ERRORS[error.code] ?? 'unavailable')),
          { enableHighAccuracy: options.isHighAccuracy ?? false, timeout: LOCATION_TIMEOUT_MS },
        )
      }),
  )
}

export interface OpenLocationOptions extends Callbacks<Done> {
  latitude: number | string
  longitude: number | string
  name?: string
  address?: string
  scale?: number
}

/** Hands the point to the phone's map app through a geo: link, which only Android browsers pass on. */
export function openLocation(options: OpenLocationOptions): Promise<Done> {
  return settle('openLocation', options, () => {
    const latitude = Number(options.latitude)
    const longitude = Number(options.longitude)
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
      throw new Error('invalid latitude or longitude')
    if (platformOf(navigator.userAgent, navigator.maxTouchPoints ?? 0) !== 'android') {
      console.warn(`openLocation: this browser has no map app to open ${latitude},${longitude}`)
      throw new Error(NOT_SUPPORTED)
    }
    const label = options.name || options.address
    const zoom = options.scale ? `z=${Math.round(options.scale)}&` : ''
    const query = `${latitude},${longitude}` + (label ? `(${encodeURIComponent(label)})` : '')
    openExternal(`geo:${latitude},${longitude}?${zoom}q=${query}`)
    return {}
  })
}

// ---------------------------------------------------------------------------------------
// Clipboard and scanning

export interface SetClipboardOptions extends Callbacks<Done> {
  data: string
}

export function setClipboardData(options: SetClipboardOptions): Promise<Done> {
  return settle('setClipboardData', options, async () => {
    if (!navigator.clipboard?.writeText) throw new Error(NOT_SUPPORTED)
    await navigator.clipboard.writeText(String(options.data))
    return {}
  })
}

export interface ClipboardSuccess {
  data: string
  errMsg: string
}

export function getClipboardData(options?: Callbacks<ClipboardSuccess>): Promise<ClipboardSuccess> {
  return settle('getClipboardData', options, async () => {
    if (!navigator.clipboard?.readText) throw new Error(NOT_SUPPORTED)
    return { data: await navigator.clipboard.readText() }
  })
}

export interface ScanCodeSuccess {
  result: string
  scanType: string
  errMsg: string
}

export interface ScanCodeOptions extends Callbacks<ScanCodeSuccess> {
  onlyFromCamera?: boolean
  scanType?: string[]
}

/** Reads a QR code from the camera; a cancel fails with "scanCode:fail cancel". */
export function scanCode(options: ScanCodeOptions = {}): Promise<ScanCodeSuccess> {
  return settle('scanCode', options, async (): Promise<Omit<ScanCodeSuccess, 'errMsg'>> => {
    const { scanFromCamera } = await import('./scanner')
    return { result: await scanFromCamera(), scanType: 'QR_CODE' }
  })
}
