// What the charging page tests share: the addresses of the charging calls, and a charging page
// opened for a signed-in resident, with the pages it leads to as stand-ins.
import { feePage } from './charges'
import { openPage, type PageOptions } from './pages'

const PILE = '/api/mobile/client/pile'
export const PILE_PATHS = {
  stations: `${PILE}/getPageList`,
  ports: `${PILE}/getPortList`,
  plans: `${PILE}/getPriceList`,
  pay: `${PILE}/pay`,
  orders: `${PILE}/order/getPageList`,
  order: `${PILE}/order/getInfo`,
  status: `${PILE}/order/getStatus`,
  stop: `${PILE}/order/stopCharge`,
  houses: '/api//mobile/client/house/getList',
} as const

/** Opens a charging page; `standIns` are the routes it leads to. */
export function openCharging(url: string, standIns: string[] = [], options: PageOptions = {}) {
  return openPage(url, feePage({ standIns, ...options }))
}
