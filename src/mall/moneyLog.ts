// How the rows of the mall's money logs read: a signed change, the state of a top-up and the
// state of a withdrawal. The balance log, the commission log and the merchant's finance log
// draw their rows by these.
import { readAmount } from '@/utils/money'
import { shownText } from '@/utils/records'

/** "+" and the change when it is above 0, else the change as it came ("-5", "0"). */
export function signedChange(value: unknown): string {
  const amount = readAmount(value)
  return amount && amount.gt(0) ? `+${shownText(value)}` : shownText(value)
}

export const WITHDRAW_STATES: Readonly<Record<string, string>> = {
  '0': '审核中',
  '1': '已审核',
  '2': '已驳回',
  '3': '已打款',
}

export const RECHARGE_STATES: Readonly<Record<string, string>> = {
  '0': '充值失败',
  '1': '充值成功',
}

/** The text of a state in `states`; "" for a state it does not name. */
export function stateText(states: Readonly<Record<string, string>>, status: unknown): string {
  const key = shownText(status).trim()
  return Object.prototype.hasOwnProperty.call(states, key) ? states[key] : ''
}

/** The kinds of money log rows. */
export type MoneyLogKind = 'change' | 'recharge' | 'withdraw'
