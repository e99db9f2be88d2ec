// The device: dialling, vibration, system information, position, maps, clipboard and
// scanning, as far as a browser offers them.
import { settle, type Callbacks } from './callback'
import type { Done } from './done'
import { showModal } from './feedback'
import { wgs84ToGcj02 } from './gcj02'
import { appInfo } from './platform/appInfo'
import { NOT_SUPPORTED } from './platform/types'

/** A position fix may take a while outdoors, but a page waiting under its overlay must hear back. */
const LOCATION_TIMEOUT_MS = 15000
const VIBRATE_SHORT_MS = 15

// A link the phone hands to another app (dialler, maps); the page itself stays.
function openExternal(uri: string): void {
  window.location.assign(uri)
}

// ---------------------------------------------------------------------------------------
// Phone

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

export function vibrateShort(options?: Callbacks<Done>): Promise<Done> {
  return settle('vibrateShort', options, () => {
    if (typeof navigator.vibrate !== 'function') throw new Error(NOT_SUPPORTED)
    if (!navigator.vibrate(VIBRATE_SHORT_MS)) throw new Error('vibration refused')
    return {}
  })
}

// ---------------------------------------------------------------------------------------
// System information

export type SystemPlatform = 'android' | 'ios' | 'other'

export interface Insets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SafeArea extends Insets {
  width: number
  height: number
}

export interface SystemInfo {
  platform: SystemPlatform
  uniPlatform: 'web'
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  statusBarHeight: number
  /** The part of the window that no notch or home bar covers, in window coordinates. */
  safeArea: SafeArea
  safeAreaInsets: Insets
  /** The app's version name. */
  appVersion: string
}

export function platformOf(userAgent: string, maxTouchPoints: number): SystemPlatform {
  if (/android/i.test(userAgent)) return 'android'
  // iPads ask for desktop pages and name themselves a Mac, but have a touch screen.
  if (/iphone|ipad|ipod/i.test(userAgent) || (/macintosh/i.test(userAgent) && maxTouchPoints > 1))
    return 'ios'
  return 'other'
}

// The insets are known only to CSS: a hidden probe padded by them tells their sizes.
// They change only with the window's shape, and pages read the system information on
// every touch move, so one measurement serves each window size.
let measuredInsets: { size: string; insets: Insets } | null = null

function safeAreaInsets(): Insets {
  const size = `${window.innerWidth}x${window.innerHeight}`
  if (measuredInsets?.size !== size) measuredInsets = { size, insets: measureInsets() }
  return measuredInsets.insets
}

function measureInsets(): Insets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (value: string) => parseFloat(value) || 0
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  }
  probe.remove()
  return insets
}

export function getSystemInfoSync(): SystemInfo {
  const windowWidth = window.innerWidth
  const windowHeight = window.innerHeight
  const insets = safeAreaInsets()
  return {
    platform: platformOf(navigator.userAgent, navigator.maxTouchPoints ?? 0),
    uniPlatform: 'web',
    screenWidth: window.screen?.width ?? windowWidth,
    screenHeight: window.screen?.height ?? windowHeight,
    windowWidth,
    windowHeight,
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight: 0,
    safeArea: {
      top: insets.top,
      left: insets.left,
      right: windowWidth - insets.right,
      bottom: windowHeight - insets.bottom,
      width: windowWidth - insets.left - insets.right,
      height: windowHeight - insets.top - insets.bottom,
    },
    safeAreaInsets: insets,
    appVersion: appInfo.version,
  }
}

export type SystemInfoSuccess = SystemInfo & { errMsg: string }

export function getSystemInfo(options?: Callbacks<SystemInfoSuccess>): Promise<SystemInfoSuccess> {
  return settle('getSystemInfo', options, getSystemInfoSync)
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

export function scanCode(options: ScanCodeOptions = {}): Promise<ScanCodeSuccess> {
  return settle('scanCode', options, (): Omit<ScanCodeSuccess, 'errMsg'> => {
    throw new Error(NOT_SUPPORTED)
  })
}
