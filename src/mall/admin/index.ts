// The merchant back office's calls.
import type { OrderKind } from '@/mall/activity/orderState'
import { mallAsk, mallCall } from '@/mall/request'
import type { OrderIdFields } from '@/mall/order/types'
import type { AdminOrderListFields } from './types'

export const apiAdmin = {
  login: mallCall('ApiAdminIndex/login'),
  setpwd: mallCall('ApiAdminIndex/setpwd'),
  dashboard: mallCall('ApiAdminIndex/index'),
  /** what a scanned code stands for; the code's own query is all the backend needs */
  verifyItem: mallCall('ApiAdminHexiao/hexiao'),
  verify: mallCall('ApiAdminHexiao/hexiaosub'),
  records: mallCall('ApiAdminHexiao/record'),
  members: mallCall('ApiAdminMember/index'),
  member: (mid: string) => mallAsk('ApiAdminMember/detail', { mid }),
  recharge: mallCall('ApiAdminMember/recharge'),
  addscore: mallCall('ApiAdminMember/addscore'),
  conversations: mallCall('ApiAdminKefu/index'),
  /** one member's messages and the staff account's identity on the chat socket */
  messages: (mid: string) => mallAsk('ApiAdminKefu/message', { mid }),
  /** a page of the kind's orders in state tab `st` */
  orders: (kind: OrderKind, fields: AdminOrderListFields) => mallAsk(`ApiAdminOrder/${kind}order`, fields),
  order: (kind: OrderKind, fields: OrderIdFields) => mallAsk(`ApiAdminOrder/${kind}orderdetail`, fields),
}
