// The kit's feedback, media, device and platform-service calls, gathered for the `kit` object.
import { settle, type Callbacks } from './callback'
import { makePhoneCall } from './phone'
import { getSystemInfo, getSystemInfoSync } from './systemInfo'
import {
  hideLoading,
  hideToast,
  previewImage,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './feedback'
import { chooseFile, chooseImage, chooseVideo } from './media'
import {
  getAppRuntime,
  getPhoneNumber,
  getPushClientId,
  getUserInfo,
  getUserProfile,
  installPackage,
  login,
  navigateToMiniProgram,
  onPushMessage,
  requestPayment,
  share,
} from './platform'
import { upx2px } from './rpx'
import { loadOnce } from './loadOnce'

type Device = typeof import('./device')
type DeviceCall =
  'vibrateShort' | 'getLocation' | 'openLocation' | 'setClipboardData' | 'getClipboardData' | 'scanCode'

const loadDevice = loadOnce(() => import('./device'))

/**
 * A device call (vibration, position, maps, clipboard, scanning): no first screen makes one, so
 * src/kit/device.ts loads with the first of them. A failed load is that call's failure, told
 * to its callbacks like any other, and the next call loads again.
 */
function deviceCall<N extends DeviceCall>(name: N): Device[N] {
  const call = (options?: Callbacks<never>) => {
    return loadDevice().then(
      (loaded) => (loaded[name] as (options?: Callbacks<never>) => Promise<unknown>)(options),
      (error: unknown) =>
        settle(name, options, () => {
          throw error
        }),
    )
  }
  return call as unknown as Device[N]
}

export const services = {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  previewImage,
  chooseImage,
  chooseVideo,
  chooseFile,
  makePhoneCall,
  vibrateShort: deviceCall('vibrateShort'),
  getSystemInfoSync,
  getSystemInfo,
  getLocation: deviceCall('getLocation'),
  openLocation: deviceCall('openLocation'),
  setClipboardData: deviceCall('setClipboardData'),
  getClipboardData: deviceCall('getClipboardData'),
  scanCode: deviceCall('scanCode'),
  requestPayment,
  login,
  getUserProfile,
  getUserInfo,
  getPushClientId,
  getPhoneNumber,
  onPushMessage,
  getAppRuntime,
  installPackage,
  share,
  navigateToMiniProgram,
  upx2px,
}

// Set-up and test controls; not calls that pages make.
export { feedbackState, resetFeedback } from './feedback'
export { fileForPath } from './media'
export { getPlatform, sandboxPlatform, setAppVersion, setPlatform, setTenantConfig } from './platform'
export { rpx } from './rpx'
// The rich-text view (`./RichText.vue`, with `sanitizeHtml`) is imported by the pages that
// show backend HTML, so that its sanitiser loads only with them.

export type { Done } from './done'
export type * from './feedback'
export type * from './media'
export type * from './device'
export type * from './phone'
export type * from './systemInfo'
export type * from './platform'
