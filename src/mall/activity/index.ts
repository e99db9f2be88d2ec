// The mall's activity calls: the points shop and the order confirmation of each selling kind.
import { mallAsk, mallCall } from '@/mall/request'
import type { ActivityKind } from './kinds'
import type { OrderActionFields, OrderIdFields, OrderListFields } from '@/mall/order/types'
import type {
  ActivityRefundFields,
  CheckoutAnswer,
  CheckoutFields,
  ActivityOrderAnswer,
  ActivityOrderFields,
} from './types'

export const apiScoreshop = {
  /** the member's points and the categories of the home */
  index: mallCall('ApiScoreshop/index'),
  /** the groups and categories of the product list's filter */
  prolist: mallCall('ApiScoreshop/prolist'),
  getprolist: mallCall('ApiScoreshop/getprolist'),
  product: mallCall('ApiScoreshop/product'),
  getposter: mallCall('ApiScoreshop/getposter'),
  addcart: mallCall('ApiScoreshop/addcart'),
  cart: mallCall('ApiScoreshop/cart'),
  cartChangenum: mallCall('ApiScoreshop/cartChangenum'),
  cartdelete: mallCall('ApiScoreshop/cartdelete'),
}

// The confirmation's load and its order, by kind: one form serves all four.
const checkoutCalls: {
  readonly [Kind in ActivityKind]: {
    buy: (fields: CheckoutFields) => Promise<CheckoutAnswer>
    createOrder: (fields: ActivityOrderFields) => Promise<ActivityOrderAnswer>
  }
} = {
  scoreshop: {
    buy: (fields) => mallAsk('ApiScoreshop/buy', fields),
    createOrder: (fields) => mallAsk('ApiScoreshop/createOrder', fields),
  },
  kanjia: {
    buy: (fields) => mallAsk('ApiKanjia/buy', fields),
    createOrder: (fields) => mallAsk('ApiKanjia/createOrder', fields),
  },
  collage: {
    buy: (fields) => mallAsk('ApiCollage/buy', fields),
    createOrder: (fields) => mallAsk('ApiCollage/createOrder', fields),
  },
  seckill: {
    buy: (fields) => mallAsk('ApiSeckill/buy', fields),
    createOrder: (fields) => mallAsk('ApiSeckill/createOrder', fields),
  },
}

export const apiActivity = {
  /** what the kind's confirmation shows for the query it was opened with */
  buy: (kind: ActivityKind, fields: CheckoutFields) => checkoutCalls[kind].buy(fields),
  createOrder: (kind: ActivityKind, fields: ActivityOrderFields) => checkoutCalls[kind].createOrder(fields),
}

// The member's orders of each kind: one list, one detail and one set of actions serve all four.
const CONTROLLERS = {
  scoreshop: 'ApiScoreshop',
  kanjia: 'ApiKanjia',
  collage: 'ApiCollage',
  seckill: 'ApiSeckill',
} as const satisfies Record<ActivityKind, string>

export const apiActivityOrder = {
  orderlist: (kind: ActivityKind, fields: OrderListFields) =>
    mallAsk(`${CONTROLLERS[kind]}/orderlist`, fields),
  orderdetail: (kind: ActivityKind, fields: OrderIdFields) =>
    mallAsk(`${CONTROLLERS[kind]}/orderdetail`, fields),
  /** closes an unpaid order */
  closeOrder: (kind: ActivityKind, fields: OrderActionFields) =>
    mallAsk(`${CONTROLLERS[kind]}/closeOrder`, fields),
  /** confirms receipt */
  orderCollect: (kind: ActivityKind, fields: OrderActionFields) =>
    mallAsk(`${CONTROLLERS[kind]}/orderCollect`, fields),
  delOrder: (kind: ActivityKind, fields: OrderActionFields) =>
    mallAsk(`${CONTROLLERS[kind]}/delOrder`, fields),
  refund: (kind: Exclude<ActivityKind, 'scoreshop'>, fields: ActivityRefundFields) =>
    mallAsk(`${CONTROLLERS[kind]}/refund`, fields),
  /** the points shop's refund also returns the points */
  pointsRefund: mallCall('ApiScoreshop/refund'),
}
