// The kit: everything the platform offers to pages, on one object, so that pages never
// reach the browser directly and tests can drive every call.
import * as storage from './storage'
import * as network from './network'
import * as bars from './runtime/bars'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './runtime/stack'
import { getApp } from './runtime'
import { services } from './services'

export const kit = {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  getApp,
  ...bars,
  getStorageSync: storage.getStorageSync,
  setStorageSync: storage.setStorageSync,
  removeStorageSync: storage.removeStorageSync,
  clearStorageSync: storage.clearStorageSync,
  getStorageInfoSync: storage.getStorageInfoSync,
  getStorage: storage.getStorage,
  setStorage: storage.setStorage,
  request: network.request,
  uploadFile: network.uploadFile,
  downloadFile: network.downloadFile,
  connectSocket: network.connectSocket,
  ...services,
}

export type Kit = typeof kit

export { startRuntime, stopRuntime, type AppObject, type LaunchOptions, type RuntimeOptions } from './runtime'
export type { AppConfig, RouteRow, WindowStyle } from './config'
export type { PageHandle } from './runtime/stack'
