// The rules the back-office pages share: the permission flags, the bottom bar's items, the query
// piece of a scanned code, and the checks of a top-up and of points before they are sent.
import type { AuthData, CodeQuery } from './types'
import { adminRedeemPage } from '@/utils/mallRoutes'

/** A flag shows what it gates unless it is missing, false, 0, null or the empty text. */
export function flagSet(auth: AuthData | undefined | null, flag: keyof AuthData): boolean {
  return Boolean(auth && typeof auth === 'object' && auth[flag])
}

export type BarItemKey = 'member' | 'zixun' | 'finance' | 'my'

export interface BarItem {
  key: BarItemKey
  /** the mall's renamable term for `member`, else the text itself */
  text: string
  termed: boolean
  /** relative to admin/<folder>/ */
  url: string
}

const BAR: readonly (BarItem & { flag?: keyof AuthData })[] = [
  { key: 'member', text: '会员', termed: true, url: '../member/index', flag: 'member' },
  { key: 'zixun', text: '咨询', termed: false, url: '../kefu/index', flag: 'zixun' },
  { key: 'finance', text: '财务', termed: false, url: '../finance/index', flag: 'finance' },
  { key: 'my', text: '我的', termed: false, url: '../index/index' },
]

/** The bar's items for the account's flags; "我的" always. */
export function barItems(auth: AuthData | undefined | null): BarItem[] {
  return BAR.filter(({ flag }) => !flag || flagSet(auth, flag)).map(({ flag: _flag, ...item }) => item)
}

export const VERIFY_PAGE = adminRedeemPage.route

/**
 * The address a scanned text opens: the piece between its first and a second "?" read as a query
 * (never pasted into the address as it came), or null for a text without "?": such a text is no
 * verification code.
 */
export function verifyAddress(scanned: string): string | null {
  const pieces = scanned.split('?')
  if (pieces.length < 2) return null
  const query = new URLSearchParams(pieces[1]).toString()
  return `${VERIFY_PAGE}?${query}`
}

/** The page query back as the code's own fields, every value text. */
export function codeQueryOf(query: Record<string, unknown>): CodeQuery {
  const code: CodeQuery = {}
  for (const [key, value] of Object.entries(query)) if (typeof value === 'string') code[key] = value
  return code
}

export const RECHARGE_INVALID = '请输入正确的充值金额'
export const SCORE_INVALID = '请输入正确的积分数'

/** A top-up is an amount above 0 with at most two decimals; null when it may be sent. */
export function rechargeError(text: string): string | null {
  const value = text.trim()
  return /^\d+(\.\d{1,2})?$/.test(value) && Number(value) > 0 ? null : RECHARGE_INVALID
}

/** Points are a whole number other than 0; a negative number takes points off. */
export function scoreError(text: string): string | null {
  const value = text.trim()
  return /^-?\d+$/.test(value) && Number(value) !== 0 ? null : SCORE_INVALID
}

/** A member's region: the province followed by the city, each left out when empty. */
export function memberRegion(member: { province?: unknown; city?: unknown }): string {
  return [member.province, member.city].map((part) => (typeof part === 'string' ? part : '')).join('')
}
