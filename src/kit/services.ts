// The kit's feedback, media, device and platform-service calls, gathered for the `kit` object.
import {
  getClipboardData,
  getLocation,
  getSystemInfo,
  getSystemInfoSync,
  makePhoneCall,
  openLocation,
  scanCode,
  setClipboardData,
  vibrateShort,
} from './device'
import {
  hideLoading,
  hideToast,
  previewImage,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './feedback'
import { chooseImage } from './media'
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

export const services = {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  previewImage,
  chooseImage,
  makePhoneCall,
  vibrateShort,
  getSystemInfoSync,
  getSystemInfo,
  getLocation,
  openLocation,
  setClipboardData,
  getClipboardData,
  scanCode,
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
export type * from './platform'
