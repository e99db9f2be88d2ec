// The mall's withdrawals, the same for the commission, the balance and (later) a merchant's
// money: the three ways in their order with the switch that offers each, the way chosen at
// first, the live amount check and the submit checks in their order, all on amounts of money
// compared in whole cents, and the texts of a withdrawal record's states.
import type { MemberRecord } from '@/mall/my/types'
import type { WithdrawSysset } from '@/mall/money/types'
import { compareCents, plainAmount, readAmount, YEN_SIGN } from '@/utils/money'
import { shownText } from '@/utils/records'

export type WithdrawWayText = '微信钱包' | '支付宝' | '银行卡'

export interface WithdrawWay {
  paytype: WithdrawWayText
  /** the switch of the mall's settings that offers it */
  offeredBy: 'withdraw_weixin' | 'withdraw_aliaccount' | 'withdraw_bankcard'
  pic: string
}

export const WITHDRAW_WAYS: readonly WithdrawWay[] = [
  { paytype: '微信钱包', offeredBy: 'withdraw_weixin', pic: '/static/img/withdraw-weixin.png' },
  { paytype: '支付宝', offeredBy: 'withdraw_aliaccount', pic: '/static/img/withdraw-alipay.png' },
  { paytype: '银行卡', offeredBy: 'withdraw_bankcard', pic: '/static/img/withdraw-cash.png' },
]

/** The ways the settings offer (switch 1), in their order. */
export function offeredWays(sysset: WithdrawSysset): WithdrawWay[] {
  return WITHDRAW_WAYS.filter((way) => String(sysset[way.offeredBy] ?? '') === '1')
}

// "Set and not 0": a switch the settings lack, or 0, does not choose its way.
const chooses = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0

/** The way chosen on every load: WeChat, else Alipay, else the bank card even when none is offered. */
export function defaultWay(sysset: WithdrawSysset): WithdrawWayText {
  if (chooses(sysset.withdraw_weixin)) return '微信钱包'
  if (chooses(sysset.withdraw_aliaccount)) return '支付宝'
  return '银行卡'
}

/** A limit of the settings (least amount, fee) as shown: "" when it is missing or not above 0. */
export function shownLimit(value: unknown): string {
  const amount = readAmount(value)
  return amount && amount.gt(0) ? shownText(value).trim() : ''
}

/** The live check of a typed amount: the toast to show, or null. Nothing is blocked by it. */
export function liveRefusal(typed: string, available: unknown, word: string): string | null {
  const amount = readAmount(typed)
  if (!amount) return null
  if (amount.lt(0)) return '必须大于0'
  const limit = readAmount(available)
  if (limit && compareCents(amount, limit) > 0) return `可提现${word}不足`
  return null
}

export interface WithdrawalAsk {
  /** the amount as typed */
  typed: string
  /** what may be withdrawn: the commission or the balance */
  available: unknown
  /** the least amount of one withdrawal; 0 or missing: none */
  min: unknown
  paytype: WithdrawWayText
  member: MemberRecord
  /** the word for what is withdrawn ({佣金}, {余额}) */
  word: string
  /** the member's Alipay account and bank card are checked (a shop's own withdrawal has none here) */
  accounts?: boolean
  /** the amount may carry no more than two decimals */
  cents?: boolean
}

export const CENTS_REFUSAL = '请输入正确的提现金额'

export type WithdrawalRefusal =
  | { kind: 'toast'; text: string }
  /** an account is missing: alert, then the settings page */
  | { kind: 'account'; text: string }

export const SETTINGS_PAGE = '/biz/pages/my/set'

const filled = (value: unknown) =>
  (typeof value === 'string' || typeof value === 'number') && String(value) !== ''

/** The submit checks in their order: the first refusal, or the amount to send as a number. */
export function checkWithdrawal(ask: WithdrawalAsk): WithdrawalRefusal | { kind: 'ok'; money: number } {
  const amount = readAmount(ask.typed)
  if (!amount || amount.lte(0)) return { kind: 'toast', text: '提现金额必须大于0' }
  if (ask.cents && !/^\d*(\.\d{0,2})?$/.test(ask.typed.trim())) return { kind: 'toast', text: CENTS_REFUSAL }
  const min = readAmount(ask.min)
  if (min && min.gt(0) && compareCents(amount, min) < 0) {
    return { kind: 'toast', text: `提现金额必须大于${YEN_SIGN}${shownText(ask.min).trim()}` }
  }
  // Nothing counts as available when the answer did not say how much.
  const available = readAmount(ask.available)
  if (!available || compareCents(amount, available) > 0) return { kind: 'toast', text: `${ask.word}不足` }
  const { member } = ask
  if (ask.accounts === false) return { kind: 'ok', money: Number(plainAmount(amount)) }
  if (ask.paytype === '支付宝' && !filled(member.aliaccount)) {
    return { kind: 'account', text: '请先设置支付宝账号' }
  }
  if (
    ask.paytype === '银行卡' &&
    !(filled(member.bankname) && filled(member.bankcarduser) && filled(member.bankcardnum))
  ) {
    return { kind: 'account', text: '请先设置完整银行卡信息' }
  }
  return { kind: 'ok', money: Number(plainAmount(amount)) }
}
