// The join requests of a circle and of its group chats: one page in two configurations (its
// titles and calls), the outcome each state shows, and a decision applied to the rows: every
// still pending row of the applicant takes the state the mall answered.
import { mallAsk } from '@/mall/request'
import { shownText } from '@/utils/records'
import type { JoinDecisionFields, JoinRequest, JoinRequestsFields } from './joinRequestTypes'

export type JoinRequestKind = 'quan' | 'qun'

export const JOIN_REQUESTS: Readonly<Record<JoinRequestKind, { title: string }>> = {
  quan: { title: '入圈申请' },
  qun: { title: '入群申请' },
}

export const apiJoinRequests = {
  list: (kind: JoinRequestKind, fields: JoinRequestsFields) =>
    kind === 'quan' ? mallAsk('ApiQuanzi/quanNotice', fields) : mallAsk('ApiQuanzi/qunNotice', fields),
  decide: (kind: JoinRequestKind, fields: JoinDecisionFields) =>
    kind === 'quan'
      ? mallAsk('ApiQuanzi/quanJoinUpdate', fields)
      : mallAsk('ApiQuanzi/qunJoinUpdate', fields),
}

const OUTCOMES: Readonly<Record<string, string>> = { '1': '已同意', '-1': '已拒绝', '2': '已忽略' }

/** Whether the request still waits for a decision. */
export const isPending = (row: JoinRequest): boolean => shownText(row.status).trim() === '0'

/** The label of a decided request; "" for a pending one or a state the app does not know. */
export function outcomeText(row: JoinRequest): string {
  return OUTCOMES[shownText(row.status).trim()] ?? ''
}

/** The rows after a decision for `mid`: its pending rows take `dataStatus`, every other row stays. */
export function decided(rows: readonly JoinRequest[], mid: unknown, dataStatus: unknown): JoinRequest[] {
  const applicant = shownText(mid)
  const status = typeof dataStatus === 'number' || typeof dataStatus === 'string' ? dataStatus : undefined
  return rows.map((row) => (isPending(row) && shownText(row.mid) === applicant ? { ...row, status } : row))
}
