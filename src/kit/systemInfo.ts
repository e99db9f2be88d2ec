// The system information: platform, window, safe area and the app's version, read at once.
// Pages read it synchronously (also on every touch move), so it is at hand from the start,
// unlike the rest of the device (src/kit/device.ts), which loads with its first call.
import { settle, type Callbacks } from './callback'
import { appInfo } from './platform/appInfo'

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
