// The kit: everything the platform offers to pages, on one object, so that pages never
// reach the browser directly and tests can drive every call. The pieces that one part of the
// app alone uses, and no first screen, are imported from their own files by that part: the
// window messages with an embedding page (./frame.ts, the layout designer's channel), the
// on-screen keyboard's height (./keyboard.ts, the chat bar) and the pictures asked for ahead
// (./picturePreload.ts, the designer pages).
import * as storage from './storage'
import type { SocketOptions, SocketTask } from './socket'
import * as bars from './runtime/bars'
import type { PageHandle } from './runtime/stack'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from './runtime/stack'
import { getApp } from './runtime'
import { callHook, type PageHook } from './runtime/lifecycle'
import { parseUrl } from './runtime/url'
import { services } from './services'
import { settle, type Callbacks } from './callback'
import { lazyCall, lazyModule } from './lazyCall'

// Uploads and downloads load with the first of them: no first screen makes one.
const transfer = lazyModule(() => import('./transfer'))
// Requests come with the service classes, which the start loads ahead of the first page's
// requests; no first screen waits for them to draw.
const network = lazyModule(() => import('./network'))

/**
 * A socket is handed back at once, so its code must be in: it comes with the request code, which
 * the start loads. Asked before that, the socket fails as a lost connection does.
 */
function connectSocket(options: SocketOptions): SocketTask {
  const loaded = network.loaded
  if (loaded) return loaded.connectSocket(options)
  void loadNetwork()
  throw new Error('connectSocket:fail the network code has not loaded yet')
}

/** Loads the request code now, ahead of the first request; a failed load is tried again by the first request. */
export function loadNetwork(): Promise<void> {
  return network.load().then(
    () => undefined,
    () => undefined,
  )
}

/** Runs a lifecycle handler of an open page, as the runtime would. */
function callPageHook(page: PageHandle | undefined, hook: PageHook, ...args: unknown[]): unknown {
  return callHook(page?.$vm ?? null, hook, ...args)
}

/** The address at which the browser opens an in-app route ("/pages/x?y=1"), for sharing it. */
function pageAddress(path: string): string {
  return new URL('#' + path, document.baseURI).href
}

/** The address the app runs at, without its fragment: where an outside page can send the user back to. */
function appAddress(): string {
  return window.location.href.split('#')[0]
}

/** Leaves the app for an outside http(s) address in the same window; anything else is refused. */
function openWebAddress(options: { url: string } & Callbacks<{ errMsg: string }>) {
  return settle('openWebAddress', options, () => {
    if (!/^https?:\/\//i.test(String(options.url ?? '')))
      throw new Error('only http and https addresses can be opened')
    window.location.assign(options.url)
    return {}
  })
}

export const kit = {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  getApp,
  callPageHook,
  parseUrl,
  pageAddress,
  appAddress,
  openWebAddress,
  ...bars,
  getStorageSync: storage.getStorageSync,
  setStorageSync: storage.setStorageSync,
  removeStorageSync: storage.removeStorageSync,
  getStorageInfoSync: storage.getStorageInfoSync,
  request: lazyCall(network, 'request'),
  uploadFile: lazyCall(transfer, 'uploadFile'),
  downloadFile: lazyCall(transfer, 'downloadFile'),
  releaseDownload: lazyCall(transfer, 'releaseDownload'),
  connectSocket,
  ...services,
}

export type Kit = typeof kit

export { afterFirstScreen } from './afterFirstScreen'
export { startRuntime, stopRuntime, type AppObject, type LaunchOptions, type RuntimeOptions } from './runtime'
export type { AppConfig, RouteRow, WindowStyle } from './config'
export type { PageHandle } from './runtime/stack'
export { bottomCheck, onPageHide, onPageShow, onPageUnload } from './runtime/lifecycle'
export { PAGE_SCOPE, pageScopeOf, type PageScope } from './runtime/pageScope'
