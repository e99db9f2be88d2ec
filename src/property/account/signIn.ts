// What the sign-in pages share: their toasts, storing a login answer straight into storage, the
// push registration, the mall bridge, the way out after a login and the reading of platform failures.
// Storing a login through the store and the page timers are in src/utils, as other areas use them.
import { kit } from '@/kit'
import type { KitFailure } from '@/kit/callback'
import { NOT_SUPPORTED } from '@/kit/platform'
import { getApp } from '@/App'
import { Session } from '@/nimbrel/session'
import type { LoginAnswer } from '@/service/auth/types'
import { ignore } from '@/utils/failure'

export const HOME_TAB = '/pages/index/index'
export const ACCOUNT_TAB = '/pages/my/index'
export const CONSENT_TEXT = '请先阅读同意用户条款、隐私协议'

/**
 * The sign-in pages' own toast: a kind (success, error, warning) with its icon, or a plain
 * text at the bottom of the screen.
 */
export type PageToastKind = 'success' | 'error' | 'warning' | 'bottom'

export function pageToast(kind: PageToastKind, title: string): void {
  const look =
    kind === 'bottom'
      ? { icon: 'none' as const, position: 'bottom' as const }
      : { icon: kind === 'warning' ? ('exception' as const) : kind }
  kit.showToast({ title, ...look }).catch(ignore)
}

/** A plain toast without icon; `mask` keeps taps off the page while it shows. */
export function plainToast(title: string, mask = false): void {
  kit.showToast({ title, icon: 'none', mask }).catch(ignore)
}

/** The WeChat logins write the login straight into storage, where every page reads it. */
export function storeLoginDirectly(answer: LoginAnswer): void {
  Session.signIn(answer, false)
}

/** Tells the property backend which device to notify; a device without a push id reports an empty one. */
/** Tells the property backend which device to notify; nothing waits for it. */
export { registerPushClient as reportPushClient } from '@/store/modules/user'

/** The mall learns of the login; nothing waits for it, and it tells the resident nothing. */
export function startBridgeLogin(): void {
  getApp().bridgeLogin().catch(ignore)
}

/**
 * After a login: back to the page that opened the sign-in, or, when the sign-in is the only
 * page (opened from a link, or in place of the last page), to the home tab.
 */
export function leavePage(): void {
  if (kit.getCurrentPages().length > 1) kit.navigateBack().catch(ignore)
  else kit.switchTab({ url: HOME_TAB }).catch(ignore)
}

/** How a platform service (WeChat login, profile) failed. */
export type PlatformFailure = 'unsupported' | 'cancel' | 'failed'

export function platformFailureOf(failure: unknown): PlatformFailure {
  const errMsg = (failure as KitFailure | null | undefined)?.errMsg ?? ''
  if (errMsg.endsWith(NOT_SUPPORTED)) return 'unsupported'
  if (errMsg.endsWith(':fail cancel')) return 'cancel'
  return 'failed'
}

export const WECHAT_UNAVAILABLE_TEXT = '当前环境不支持微信登录'
export const WECHAT_FAILED_TEXT = '微信登录失败'

/** A WeChat login the platform could not carry out: said plainly, except when the resident backed out. */
export function tellWechatFailure(failure: unknown): void {
  const kind = platformFailureOf(failure)
  if (kind === 'unsupported') plainToast(WECHAT_UNAVAILABLE_TEXT)
  else if (kind === 'failed') plainToast(WECHAT_FAILED_TEXT)
}
