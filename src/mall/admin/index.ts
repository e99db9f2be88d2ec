// The merchant back office's calls.
import type { OrderKind } from '@/mall/activity/orderState'
import { mallAsk } from '@/mall/request'
import type { OrderIdFields } from '@/mall/order/types'
import type {
  AddScoreFields,
  AdminOrderListFields,
  CodeQuery,
  KefuListFields,
  RechargeFields,
  SearchPageFields,
  StaffLoginFields,
  StaffPasswordFields,
} from './types'

export const apiAdmin = {
  login: (fields: StaffLoginFields) => mallAsk('ApiAdminIndex/login', fields),
  setpwd: (fields: StaffPasswordFields) => mallAsk('ApiAdminIndex/setpwd', fields),
  dashboard: () => mallAsk('ApiAdminIndex/index', {}),
  /** what a scanned code stands for; the code's own query is all the backend needs */
  verifyItem: (code: CodeQuery) => mallAsk('ApiAdminHexiao/hexiao', code),
  verify: (code: CodeQuery) => mallAsk('ApiAdminHexiao/hexiaosub', code),
  records: (fields: SearchPageFields) => mallAsk('ApiAdminHexiao/record', fields),
  members: (fields: SearchPageFields) => mallAsk('ApiAdminMember/index', fields),
  member: (mid: string) => mallAsk('ApiAdminMember/detail', { mid }),
  recharge: (fields: RechargeFields) => mallAsk('ApiAdminMember/recharge', fields),
  addscore: (fields: AddScoreFields) => mallAsk('ApiAdminMember/addscore', fields),
  conversations: (fields: KefuListFields) => mallAsk('ApiAdminKefu/index', fields),
  /** one member's messages and the staff account's identity on the chat socket */
  messages: (mid: string) => mallAsk('ApiAdminKefu/message', { mid }),
  /** a page of the kind's orders in state tab `st` */
  orders: (kind: OrderKind, fields: AdminOrderListFields) => mallAsk(`ApiAdminOrder/${kind}order`, fields),
  order: (kind: OrderKind, fields: OrderIdFields) => mallAsk(`ApiAdminOrder/${kind}orderdetail`, fields),
}
