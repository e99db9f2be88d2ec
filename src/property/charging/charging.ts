// What the charging pages read off the backend's records: a station's distance, a port's state, an
// order's state and the values of an order's detail. Measures count only as numbers; a value the
// backend left out reads as nothing (or "暂无信息" in the detail), never as "undefined".

/** A shown value: text or a number as the backend sent it; anything else is nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/**
 * A station's distance in metres as the row shows it: kilometres above 1000 m, metres otherwise,
 * nothing rounded; nothing at all when the backend gave none (missing, 0 or not a number).
 */
export function distanceText(distance: unknown): string {
  if (typeof distance !== 'number' || !Number.isFinite(distance) || distance === 0) return ''
  return distance > 1000 ? `${distance / 1000}km` : `${distance}m`
}

export interface PortState {
  text: string
  colour: string
  /** which of the four state pictures */
  picture: 'free' | 'busy' | 'disabled' | 'fault'
}

const PORT_STATES: Record<number, PortState> = {
  1: { text: '空闲', colour: '#6FC643', picture: 'free' },
  2: { text: '使用中', colour: '#007AFF', picture: 'busy' },
  3: { text: '禁用', colour: '#F85C5C', picture: 'disabled' },
}
const FAULT: PortState = { text: '故障', colour: '#FFA940', picture: 'fault' }

/** A port's state: free, in use, disabled, and every other value a fault. */
export function portState(status: unknown): PortState {
  return (typeof status === 'number' && PORT_STATES[status]) || FAULT
}

const CHARGING = 1

/** Whether the order is charging now: only then does its detail lead to the live status. */
export const isCharging = (status: unknown): boolean => status === CHARGING

/** An order's state in the list of orders. */
export function orderListStatus(status: unknown): string {
  if (status === 0) return '未支付'
  return isCharging(status) ? '充电中' : '已完成'
}

export const NO_INFO = '暂无信息'

/** A value of the order detail: missing, empty and the number 0 read "暂无信息" (then without unit). */
export function detailValue(value: unknown, unit = ''): string {
  const text = value === 0 ? '' : shownText(value)
  return text === '' ? NO_INFO : text + unit
}

/** An order's state in its detail; an order without a state has no information on it. */
export function orderDetailStatus(status: unknown): string {
  if (status === undefined || status === null || status === '') return NO_INFO
  if (status === 0) return '未开始'
  return isCharging(status) ? '充电中' : '已完成'
}
