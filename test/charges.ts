// What the fee page tests share: the addresses of the fee calls, a signed-in resident with the
// stored current house, and the pages of other areas that the fee pages open, as stand-ins.
import { realApp, type PageOptions } from './pages'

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
