// The delivery states of a rider's order: the tab label, the one step offered and what it
// sends, with its question; and the rider's switch.
import { error } from '@/app/dialogs'
import { failureText, wasShown } from '@/utils/failure'
import { shownText } from '@/utils/records'
import type { DeliveryState, Rider } from './types'

export function deliveryState(status: unknown): DeliveryState | -1 {
  const state = Number(shownText(status).trim() || NaN)
  return state === 0 || state === 1 || state === 2 ? state : -1
}

const LABELS: Record<DeliveryState, string> = { 0: '待配送', 1: '配送中', 2: '已完成' }

export function deliveryLabel(status: unknown): string {
  const state = deliveryState(status)
  return state === -1 ? '' : LABELS[state]
}

export interface DeliveryStep {
  label: string
  st: 1 | 2
  question: string
}

/** The step a delivery order offers, or null (complete, or a state the mall does not send). */
export function deliveryStep(status: unknown): DeliveryStep | null {
  switch (deliveryState(status)) {
    case 0:
      return { label: '确认配送', st: 1, question: '确定要改为正在配送中吗?' }
    case 1:
      return { label: '完成配送', st: 2, question: '确定已完成配送吗?' }
    default:
      return null
  }
}

export interface RiderSwitch {
  /** accepting now */
  on: boolean
  label: string
  /** what a tap asks for */
  st: 0 | 1
  question: string
}

export function riderSwitch(rider: Rider | undefined): RiderSwitch {
  return Number(shownText(rider?.status)) === 1
    ? { on: true, label: '开启接单中', st: 0, question: '确定要暂停接单吗?' }
    : { on: false, label: '暂停接单中', st: 1, question: '确定要上线接单吗?' }
}

/** A refused rider action: its message in the error toast (a lost answer was told by the client). */
export function riderRefused(failure: unknown): void {
  if (!wasShown(failure)) error(failureText(failure))
}
