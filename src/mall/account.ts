// What the mall's own account pages share: where a sign-in continues to, the mall's switches,
// the platform login's label and icon, and the platform login itself.
import { kit } from '@/kit'
import { getApp } from '@/App'
import { alert, error } from '@/app/dialogs'
import { platformFailureOf, WECHAT_UNAVAILABLE_TEXT } from '@/property/account/signIn'
import type { MallSwitch } from './index/accountTypes'

/** A check that stops a form: its alert, and false. */
export function refuse(text: string): false {
  alert(text)
  return false
}

/** Where a sign-in or a registration continues when nothing else is named. */
export const MEMBER_CENTRE = '/biz/pages/my/usercenter'
export const AGREEMENT_REFUSED_TEXT = '请先阅读并同意用户注册协议'

/** A mall switch is on at 1 (number or text, or true); "0", "" and a missing field are off. */
export function switchOn(value: MallSwitch | boolean | undefined | null): boolean {
  return value === true || Number(value) === 1
}

/** A page path of the app: it begins with one "/" (never "//" or "/\"), so it names no other site. */
export function isInAppPath(address: string): boolean {
  return /^\/(?![/\\])/.test(address)
}

/**
 * Where the sign-in continues: the query's `frompage` (URI-decoded) when it names a page of the
 * app; an empty one, or one that would lead out of the app ("//host", "https://…"), gives way to
 * the member centre.
 */
export function frompageOf(query: Record<string, unknown>): string {
  const given = typeof query.frompage === 'string' ? query.frompage : ''
  let address = given
  try {
    address = decodeURIComponent(given)
  } catch {
    // not encoded after all: taken as it is
  }
  address = address.trim()
  return address && isInAppPath(address) ? address : MEMBER_CENTRE
}

export interface PlatformLabel {
  platformname: string
  platformimg: string
}

const PLATFORM_LABELS: Record<string, PlatformLabel> = {
  app: { platformname: '微信', platformimg: 'weixin' },
  wx: { platformname: '微信', platformimg: 'weixin' },
  mp: { platformname: '微信', platformimg: 'weixin' },
  toutiao: { platformname: '头条', platformimg: 'toutiao' },
  alipay: { platformname: '支付宝', platformimg: 'alipay' },
  qq: { platformname: 'QQ', platformimg: 'qq' },
  baidu: { platformname: '百度', platformimg: 'baidu' },
}

/** The label and icon name of the platform login the mall names; an unknown platform has none. */
export function platformLabelOf(platform: unknown): PlatformLabel {
  return (
    (typeof platform === 'string' && PLATFORM_LABELS[platform]) || { platformname: '', platformimg: 'weixin' }
  )
}

/** The icon of a platform login. */
export function platformIcon(platformimg: string): string {
  return `/static/img/login-${platformimg}.png`
}

/**
 * The platform's authorisation code for the mall's app login, or null: where the app has no
 * platform login (a browser) the member is told so; a refusal or a failed authorisation leaves
 * the page as it was.
 */
export async function platformCode(): Promise<string | null> {
  try {
    const { code } = await kit.login({ provider: 'weixin' })
    return code
  } catch (failure) {
    if (platformFailureOf(failure) === 'unsupported') error(WECHAT_UNAVAILABLE_TEXT)
    return null
  }
}

/** The referrer the mall's sign-in and registration name. */
export function referrer(): string | number {
  return getApp().globalData.pid
}
