// The kit's feedback, media, device and platform-service calls, gathered for the `kit` object.
import { getSystemInfo, getSystemInfoSync } from './systemInfo'
import {
  hideLoading,
  loadFeedbackChoices,
  hideToast,
  previewImage,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './feedback'
import { getAppRuntime, loadPlatform, onPushMessage } from './platform'
import { upx2px } from './rpx'
import { lazyCall, lazyModule } from './lazyCall'

// No first screen uses the device (dialling, vibration, position, maps, clipboard, scanning),
// picks a file or calls the platform: their code loads with the first such call, and once the
// first page other than the entry page has had its downloads too (`loadTapCalls`, from the page
// runtime), so that a picker, the clipboard or the share sheet works within the tap that asks for it.
const device = lazyModule(() => import('./device'))
const media = lazyModule(() => import('./media'))
const platformCalls = lazyModule(() => import('./platform/calls'))

/** Loads the code of the calls that must run within a tap. */
export function loadTapCalls(): Promise<unknown> {
  return Promise.all([
    device.load(),
    media.load(),
    platformCalls.load(),
    loadPlatform(),
    loadFeedbackChoices(),
  ])
}

export const services = {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  previewImage,
  chooseImage: lazyCall(media, 'chooseImage'),
  chooseVideo: lazyCall(media, 'chooseVideo'),
  chooseFile: lazyCall(media, 'chooseFile'),
  makePhoneCall: lazyCall(device, 'makePhoneCall'),
  vibrateShort: lazyCall(device, 'vibrateShort'),
  getSystemInfoSync,
  getSystemInfo,
  getLocation: lazyCall(device, 'getLocation'),
  openLocation: lazyCall(device, 'openLocation'),
  setClipboardData: lazyCall(device, 'setClipboardData'),
  getClipboardData: lazyCall(device, 'getClipboardData'),
  scanCode: lazyCall(device, 'scanCode'),
  requestPayment: lazyCall(platformCalls, 'requestPayment'),
  login: lazyCall(platformCalls, 'login'),
  getUserProfile: lazyCall(platformCalls, 'getUserProfile'),
  getUserInfo: lazyCall(platformCalls, 'getUserInfo'),
  getPushClientId: lazyCall(platformCalls, 'getPushClientId'),
  getPhoneNumber: lazyCall(platformCalls, 'getPhoneNumber'),
  onPushMessage,
  getAppRuntime,
  installPackage: lazyCall(platformCalls, 'installPackage'),
  share: lazyCall(platformCalls, 'share'),
  navigateToMiniProgram: lazyCall(platformCalls, 'navigateToMiniProgram'),
  upx2px,
}

// Set-up and test controls; not calls that pages make.
export { feedbackState, resetFeedback } from './feedback'
export { getPlatform, setAppVersion, setPlatform, setTenantConfig } from './platform'
export { rpx } from './rpx'
// The rich-text view (`./RichText.vue`, with `sanitizeHtml`) is imported by the pages that
// show backend HTML, so that its sanitiser loads only with them.

export type { Done } from './done'
export type * from './feedback'
export type * from './media'
export type * from './device'
export type * from './systemInfo'
export type * from './platform'
