// What the points pages show and check: the sign-in state, a points change with its sign, and
// the transfer form's checks in their order (the amount is compared as a decimal, never above
// the points the member holds).
import { readAmount } from '@/utils/money'
import type { SignAnswer } from './types'

interface Renamer {
  t(key: string): string
}

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

export interface SignView {
  /** the points held */
  score: string
  signed: boolean
  /** "已连续签到" + days + "天" once signed */
  streak: string
}

/** `hassign` true (or 1) means signed today; anything else is not signed. */
export function signView(answer: Pick<SignAnswer, 'hassign' | 'userinfo'>): SignView {
  const signed = answer.hassign === true || textOf(answer.hassign) === '1' || answer.hassign === 'true'
  const member = answer.userinfo && typeof answer.userinfo === 'object' ? answer.userinfo : {}
  return {
    score: textOf(member.score) || '0',
    signed,
    streak: signed ? '已连续签到' + (textOf(member.signtimeslx) || '0') + '天' : '',
  }
}

/** A points change: "+" before a change above 0, any other as it comes. */
export function scoreChange(score: unknown): string {
  const text = textOf(score)
  return Number(text) > 0 ? '+' + text : text
}

const MOBILE = /^1[3456789]\d{9}$/

/** The first refusal of a transfer, or null when it may be asked. */
export function transferRefusal(
  vm: Renamer,
  mobile: string,
  integral: string,
  myscore: unknown,
): string | null {
  if (!MOBILE.test(mobile)) return '手机号码有误，请重填'
  const amount = readAmount(integral.trim())
  if (amount === null || amount.lte(0)) return '数量必须大于0'
  const held = readAmount(myscore)
  if (held === null || amount.gt(held)) return vm.t('积分') + '不足'
  return null
}
