// What the fee page tests share: the addresses of the fee calls, a signed-in resident with the
// stored current house, and the pages of other areas that the fee pages open, as stand-ins.
import { onTop, realApp, settle, until, type PageOptions } from './pages'

export const FEE = '/api//mobile/client/fee/property'
export const PATHS = {
  feeItems: `${FEE}/getFeeItems`,
  allBills: `${FEE}/getAllBills`,
  feeRecord: `${FEE}/getFeeRecord`,
  feeBills: `${FEE}/getFeeBills`,
  bills: `${FEE}/getBills`,
  policy: `${FEE}/queryPolicyResult`,
  billPay: `${FEE}/billPay`,
  notice: '/api//asyn/initiative/notify/pay',
  payAd: '/api/mobile/client/ad/getPayAd',
  setting: '/api/mobile/client/common/regionConfig/query',
  houseInfo: '/api//mobile/client/house/getInfo',
  houseList: '/api//mobile/client/house/getList',
} as const

export const LOGIN = { auth_token: 'tok-fee', uid: 7, mobile: '13800138000', nickname: '张伟', avatar: '' }
export const HOUSE = {
  id: 11202,
  reg_id: 1,
  region_name: '阳光花园',
  build_name: '3栋',
  unit_name: '2单元',
  house_name: '1202',
  is_default: 1,
  identity_type: 1,
  member_num: 0,
  renter_num: 0,
}
export const SIGNED_IN = { accessToken: LOGIN.auth_token, userInfo: LOGIN, house: HOUSE }

/** Routes of other areas that the fee pages open. */
export const OTHER_PAGES = [
  'pages/index/index',
  'pages/my/invoice',
  'charge/workOrder',
  'charge/advanceCost',
] as const

/** A page of the fee road, opened with a signed-in resident and without the app's own start-up calls. */
export function feePage(options: PageOptions = {}): PageOptions {
  return {
    storage: SIGNED_IN,
    app: realApp({ launch: false, foreground: false }),
    standIns: [...OTHER_PAGES],
    ...options,
  }
}

/** A pay call's answer: the WeChat Pay fields and the payment record. */
export const PAY_ANSWER = {
  appid: 'wx-demo',
  noncestr: 'n',
  package: 'Sign=WXPay',
  partnerid: 'p',
  prepayid: 'pp',
  timestamp: '1',
  sign: 's',
  record_id: 5017,
}

/** The other charges: work orders with charges, prepayment, invoices and a period paid by link. */
const FEE_AREA = '/api//mobile/client/fee'
export const OTHER_PATHS = {
  workOrders: `${FEE_AREA}/workorder/getList`,
  unpaidLines: '/api/mobile/client/butler/workOrder/getUnpaidBillList',
  paidLines: '/api/mobile/client/butler/workOrder/getBillList',
  workOrderPay: '/api/mobile/client/butler/workOrder/pay',
  items: `${FEE_AREA}/shouzhi/getShouzhiItems`,
  prepay: `${FEE_AREA}/shouzhi/pay`,
  prepayments: `${FEE_AREA}/shouzhi/getPayRecord`,
  payments: `${FEE}/getFeeRecord`,
  buyer: `${FEE}/getInvoiceMsg`,
  invoice: `${FEE}/invoice`,
  periodFee: `${FEE_AREA}/ewm/queryMoney`,
  periodPay: `${FEE_AREA}/ewm/pay`,
  authorisation: '/api//mobile/client/login/wechat/generateURL',
} as const

/** A second bound house, for the switcher. */
export const OTHER_HOUSE = {
  ...HOUSE,
  id: 21101,
  reg_id: 2,
  region_name: '翠湖苑',
  build_name: '1栋',
  unit_name: '1单元',
  house_name: '101',
  is_default: 0,
}

/** Picks the bound house at `index` in the page's house switcher (the house list must answer). */
export async function pickHouse(index: number): Promise<void> {
  onTop<HTMLElement>('.switch-property__line')[0].click()
  await until(() => document.querySelectorAll('.van-picker-column__item').length > index, 'the house picker')
  document.querySelectorAll<HTMLElement>('.van-picker-column__item')[index].click()
  await settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
}
