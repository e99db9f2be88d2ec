// The pay-by-link page's reading of where it stands: the WeChat web authorisation's code, which
// comes back in the route's query or in the address before its "#", the link's period kept in
// storage across the authorisation, and the address the authorisation returns to.
import type { PeriodFields } from '@/service/fee/types'
import type { QueryOf, urlPayPage } from '@/utils/pageRoutes'
import { isRecord } from '@/utils/records'

export type LinkQuery = QueryOf<typeof urlPayPage>

/** The storage entry that keeps the link's query across the authorisation. */
export const OPTION_KEY = 'option'
/** The stored link lacks its period or house: nothing can be paid. */
export const NO_PERIOD_TEXT = '缴费信息不完整，请重新打开缴费链接'
/** Back without the authorisation's code: nothing can be paid. */
export const NO_CODE_TEXT = '未获取到微信授权，请重新打开缴费链接'
/** The authorisation answered with an address that is no web page. */
export const NO_LINK_TEXT = '微信授权失败'

/** The `code` parameter of an address's query, before its "#"; empty without one. */
function addressCode(address: string): string {
  const search = address.split('#')[0].split('?').slice(1).join('?')
  return new URLSearchParams(search).get('code') ?? ''
}

/** Whether the route's query names a period: a fresh link, whatever an earlier return left in the address. */
function namesPeriod(query: LinkQuery): boolean {
  return Boolean(query.start_time || query.end_time || query.house_id)
}

/**
 * The authorisation's code: the route query's `code`, else the address's, unless the route names a
 * period of its own (a new link, which goes through the authorisation anew). Empty: no code.
 */
export function linkCode(query: LinkQuery, address: string): string {
  if (query.code) return query.code
  return namesPeriod(query) ? '' : addressCode(address)
}

/** Where the authorisation returns: the page's address without any query. */
export function returnAddress(appAddress: string, route: string): string {
  return `${appAddress.split('#')[0].split('?')[0]}#${route}`
}

function filled(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number'
}

/** The period and house of the stored link (a record, or its JSON text); null when it names none whole. */
export function storedPeriod(stored: unknown): PeriodFields | null {
  let option = stored
  if (typeof option === 'string') {
    try {
      option = JSON.parse(option) as unknown
    } catch {
      return null
    }
  }
  if (!isRecord(option)) return null
  const { start_time, end_time, house_id } = option
  if (!filled(start_time) || !filled(end_time) || !filled(house_id)) return null
  return { start_time: String(start_time), end_time: String(end_time), house_id }
}
