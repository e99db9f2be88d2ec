// The states of the promotion orders and of the dividends as their rows show them.
import { shownText } from '@/utils/records'

/** A promotion order's state: 0 unpaid, 1 and 2 paid, 3 completed, 4 closed; "" for another. */
export function downOrderState(status: unknown): string {
  switch (shownText(status).trim()) {
    case '0':
      return '待付款'
    case '1':
    case '2':
      return '已付款'
    case '3':
      return '已完成'
    case '4':
      return '已关闭'
    default:
      return ''
  }
}

/**
 * A dividend row's one order state. The order state `st` and the dividend state `status` can
 * both point at a state (an order still paid whose dividend is already credited), and a row
 * that said "已付款" and "已完成" at once would say nothing; the later state wins:
 * closed, then completed (order completed or dividend credited), then paid, then unpaid.
 */
export function dividendOrderState(st: unknown, status: unknown): string {
  const order = shownText(st).trim()
  const dividend = shownText(status).trim()
  if (order === '4') return '已关闭'
  if (order === '3' || dividend === '1') return '已完成'
  if (order === '1' || order === '2') return '已付款'
  if (order === '0' && dividend === '0') return '待付款'
  return ''
}

/** The dividend's own state: 1 credited, 0 on its way, 2 awaiting settlement. */
export function dividendState(status: unknown): string {
  return { '1': '已到账', '0': '在路上', '2': '待结算' }[shownText(status).trim()] ?? ''
}
