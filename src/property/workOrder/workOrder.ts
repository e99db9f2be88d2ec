// The work-order family's one table: repairs and complaints are one backend record of two kinds,
// and every page of the family (report, list, detail, rating, reply) reads its states, colours,
// badges, choices and kind codes from here, and the lists' reload flag through here.
import { kit } from '@/kit'
import { formatTime } from '@/mixins/globalMixin'
import { isZero, plainAmount, sumAmounts, type Money } from '@/utils/money'
import type { WorkOrderBill } from '@/service/butler/types'

export type WorkOrderKind = 'repair' | 'complaint'

/** `order_type` of the record. */
export const ORDER_TYPE: Readonly<Record<WorkOrderKind, number>> = { repair: 1, complaint: 2 }

/** The badge pictures of the lists, named by the app's own paths. */
export type BadgePath =
  | '/static/img/Closed.png'
  | '/static/img/Pending.png'
  | '/static/img/Accepted.png'
  | '/static/img/Completed.png'

/** What a finished work order offers in a list: the rating, or the rating given, read only. */
export interface ListButton {
  label: Readonly<Record<WorkOrderKind, string>>
  /** opens the rating page read only (`Is` 1) rather than for rating (`Is` 2) */
  readOnly: boolean
}

export interface StatusEntry {
  /** the backend's code; NaN for a code outside the table */
  code: number
  title: string
  /** the timeline's dot and title colour on each kind's detail */
  color: Readonly<Record<WorkOrderKind, string>>
  badge: BadgePath | null
  button: ListButton | null
}

const GREY = '#999'
const NEAR_WHITE = '#f7f7f7'
const ACCEPTED: BadgePath = '/static/img/Accepted.png'

function row(
  code: number,
  title: string,
  repair: string,
  complaint: string,
  badge: BadgePath,
  button: ListButton | null = null,
): StatusEntry {
  return { code, title, color: { repair, complaint }, badge, button }
}

export const statusArr: readonly StatusEntry[] = [
  row(-1, '已关闭', GREY, NEAR_WHITE, '/static/img/Closed.png'),
  row(0, '待处理', GREY, GREY, '/static/img/Pending.png'),
  row(1, '待接单', GREY, GREY, ACCEPTED),
  row(2, '处理中', '#FFBE38', '#FFBE38', ACCEPTED),
  row(3, '已处理', '#4081F9', '#4081F9', ACCEPTED),
  row(4, '有异议', '#ff0000', '#ff0000', ACCEPTED),
  row(5, '已结案', '#50D99F', '#50D99F', '/static/img/Completed.png', {
    label: { repair: '待评价', complaint: '评价' },
    readOnly: false,
  }),
  row(6, '已结案', NEAR_WHITE, NEAR_WHITE, ACCEPTED, {
    label: { repair: '查看', complaint: '查看' },
    readOnly: true,
  }),
]

/**
 * A code the table does not know (a state added on the property side, or nonsense): a grey step
 * without a title in a timeline, no badge and no button in a list, never "处理" on a detail. The
 * resident still sees the step's time and text; the app invents no name for it.
 */
export const UNKNOWN_STATUS: StatusEntry = {
  code: Number.NaN,
  title: '',
  color: { repair: GREY, complaint: GREY },
  badge: null,
  button: null,
}

/** The code a record or entry carries, as a whole number; NaN when it names none ("", null, "2a"). */
export function statusCode(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Number.NaN
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return Number.NaN
}

export function statusOf(value: unknown): StatusEntry {
  const code = statusCode(value)
  return statusArr.find((entry) => entry.code === code) ?? UNKNOWN_STATUS
}

/** The resident's state changes, in the order of the picker. */
export interface StateChoice {
  /** the status that completing and cancelling send */
  value: '5' | '4' | '-1'
  label: Readonly<Record<WorkOrderKind, string>>
  /** what follows the confirmation: "2" complete, "1" dispute, "0" cancel */
  extra: '2' | '1' | '0'
}

export const stateList: readonly StateChoice[] = [
  { value: '5', label: { repair: '完成工单', complaint: '确认完成' }, extra: '2' },
  { value: '4', label: { repair: '我有异议', complaint: '我有异议' }, extra: '1' },
  { value: '-1', label: { repair: '取消工单', complaint: '取消投诉' }, extra: '0' },
]

/** The picker's preselected position when a detail opens: the cancel. */
export const FIRST_PRESELECTION = 2

/** The position the picker preselects after `choice` was confirmed in it. */
export function preselectionAfter(choice: StateChoice): number {
  return Number(choice.extra)
}

/** The detail's confirmation of a choice: "确定" + label + "吗？". */
export function confirmationText(choice: StateChoice, kind: WorkOrderKind): string {
  return `确定${choice.label[kind]}吗？`
}

// The kind codes the pages pass one another, each read as text.

/** The rating page's `type`: "1" is a complaint; any other value, or none, a repair. */
export function ratingKind(type: unknown): WorkOrderKind {
  return String(type ?? '') === '1' ? 'complaint' : 'repair'
}

/** The rating page's `type` for a kind, as the details pass it. */
export function ratingType(kind: WorkOrderKind): '1' | '2' {
  return kind === 'complaint' ? '1' : '2'
}

/** The reply page's `workorder_type`: "1" is a repair; any other value, or none, a complaint. */
export function replyKind(type: unknown): WorkOrderKind {
  return String(type ?? '') === '1' ? 'repair' : 'complaint'
}

/** The reply page's `workorder_type` for a kind, as the details pass it. */
export function replyType(kind: WorkOrderKind): '1' | '2' {
  return kind === 'repair' ? '1' : '2'
}

// The lists' reload flag.

const REFRESH_KEY = 'refreshIs'
/** The lists reload from their first page on every show. */
export const RELOAD_LISTS = 2
/** The lists stay as they were left. */
export const KEEP_LISTS = 1

/** A report, a state change, a rating or a reply changed what the lists show. */
export function markListsForReload(): void {
  kit.setStorageSync(REFRESH_KEY, RELOAD_LISTS)
}

/** A work order opened from a list: coming back finds the list as it was left. */
export function markListsKept(): void {
  kit.setStorageSync(REFRESH_KEY, KEEP_LISTS)
}

/** Whether the lists are to reload when shown. */
export function listsShouldReload(): boolean {
  return String(kit.getStorageSync(REFRESH_KEY)) === String(RELOAD_LISTS)
}

// The repair detail's charges and bottom bar.

/** One charge line as the detail writes it: "price * qty = money". */
export function chargeLineText(line: Partial<WorkOrderBill>): string {
  return `${line.price ?? ''} * ${line.qty ?? ''} = ${line.money ?? ''}`
}

/** The lines' amounts added as decimals, in list order. */
export function chargeTotal(lines: readonly Partial<WorkOrderBill>[]): Money {
  return sumAmounts(lines.map((line) => line.money))
}

/** The total as the detail shows it after "￥": as few decimals as it needs (15.5, 0.3, 0). */
export function chargeTotalText(total: Money): string {
  return plainAmount(total)
}

export type BarButton = '结算' | '处理' | '返回'

/**
 * The detail's bottom bar. "处理" for a work order in hand (2 or 3), and for a repair in dispute
 * (4) while it has charges to pay; "返回" in its place otherwise; "结算" first while a repair has
 * charges to pay. A complaint carries no charges.
 */
export function bottomBar(kind: WorkOrderKind, status: unknown, total: Money): BarButton[] {
  const code = statusCode(status)
  const owing = kind === 'repair' && !isZero(total)
  const inHand = code === 2 || code === 3 || (owing && code === 4)
  const buttons: BarButton[] = owing ? ['结算'] : []
  buttons.push(inHand ? '处理' : '返回')
  return buttons
}

// Times.

const two = (n: number): string => String(n).padStart(2, '0')

/**
 * The visiting time the report shows and sends, in local time: four-digit year, two-digit month,
 * then day, hour and minute without leading zeros, seconds always "00" (2022-05-7 9:5:00).
 */
export function visitingTimeText(unixSeconds: number): string {
  const at = new Date(unixSeconds * 1000)
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${at.getDate()} ${at.getHours()}:${at.getMinutes()}:00`
}

/**
 * "预约时间" of a repair: the record's Unix seconds as a local date and time, "2022-05-07 09:05".
 * A repair reported without a visiting time holds 0 or nothing, and shows nothing rather than the
 * first day of 1970; a time the backend sends as text is shown as sent.
 */
export function appointmentText(reserveTime: unknown): string {
  if (
    typeof reserveTime === 'number' ||
    (typeof reserveTime === 'string' && /^\s*\d+\s*$/.test(reserveTime))
  ) {
    const seconds = Number(reserveTime)
    return Number.isFinite(seconds) && seconds > 0 ? formatTime(seconds, 'Y-m-d H:i') : ''
  }
  return typeof reserveTime === 'string' ? reserveTime.trim() : ''
}

/** The picture paths a report or reply sends: each stored path followed by ",". */
export function imagesField(storedPaths: readonly string[]): string {
  return storedPaths.map((path) => `${path},`).join('')
}

/** Whether a charge line lacks the value: absent or empty, as the bill page's "暂无" marks it. */
function missing(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The unit price after "单价：￥" on the charge bill page: "10.00元/个", or "暂无" without one. */
export function unitPriceText(line: Partial<WorkOrderBill>): string {
  return missing(line.price) ? '暂无' : `${line.price}元/个`
}

/** The quantity after "数量：" on the charge bill page: "2个", or "暂无" without one. */
export function quantityText(line: Partial<WorkOrderBill>): string {
  return missing(line.qty) ? '暂无' : `${line.qty}个`
}
