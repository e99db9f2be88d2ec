// The tabs of the money logs: which rows each tab lists and how its rows are drawn.
import type { MoneyLogKind } from '@/mall/moneyLog'
import { recordsOf } from '@/utils/records'
import type { LogPageAnswer, MoneyLogRow } from './types'

export interface LogTab {
  /** the caption, with renamable terms in braces */
  caption: string
  st: string
  kind: MoneyLogKind
}

/** The balance log: changes, top-ups, withdrawals. */
export const BALANCE_LOG_TABS: readonly LogTab[] = [
  { caption: '{余额}明细', st: '0', kind: 'change' },
  { caption: '充值记录', st: '1', kind: 'recharge' },
  { caption: '提现记录', st: '2', kind: 'withdraw' },
]

/** The commission log: changes, withdrawals. */
export const COMMISSION_LOG_TABS: readonly LogTab[] = [
  { caption: '{佣金}明细', st: '0', kind: 'change' },
  { caption: '提现记录', st: '1', kind: 'withdraw' },
]

/** The tab of the query's `st`, else the first. */
export function firstLogTab(tabs: readonly LogTab[], st: unknown): string {
  const wanted = typeof st === 'string' || typeof st === 'number' ? String(st) : ''
  return tabs.some((tab) => tab.st === wanted) ? wanted : tabs[0].st
}

export const logRows = (answer: LogPageAnswer): MoneyLogRow[] => recordsOf<MoneyLogRow>(answer.data)
