// The member's order calls: the list by tab, one order, the three order actions, the refund,
// the tracking and the two reviews.
import { mallAsk } from '@/mall/request'
import type {
  GoodsReviewFields,
  GoodsReviewSubmitFields,
  LogisticsFields,
  OrderActionFields,
  OrderIdFields,
  OrderListFields,
  RefundFields,
  ShopReviewFields,
  ShopReviewSubmitFields,
} from './types'

export const apiOrder = {
  orderlist: (fields: OrderListFields) => mallAsk('ApiOrder/orderlist', fields),
  detail: (fields: OrderIdFields) => mallAsk('ApiOrder/detail', fields),
  /** closes an unpaid order */
  closeOrder: (fields: OrderActionFields) => mallAsk('ApiOrder/closeOrder', fields),
  /** confirms receipt */
  orderCollect: (fields: OrderActionFields) => mallAsk('ApiOrder/orderCollect', fields),
  delOrder: (fields: OrderActionFields) => mallAsk('ApiOrder/delOrder', fields),
  refundinit: () => mallAsk('ApiOrder/refundinit', {}),
  refund: (fields: RefundFields) => mallAsk('ApiOrder/refund', fields),
  logistics: (fields: LogisticsFields) => mallAsk('ApiOrder/logistics', fields),
  /** the shop review given for an order, if any */
  commentdp: (fields: ShopReviewFields) => mallAsk('ApiOrder/commentdp', fields),
  subcommentdp: (fields: ShopReviewSubmitFields) => mallAsk('ApiOrder/subcommentdp', fields),
  /** a goods line with the review given for it, if any */
  comment: (fields: GoodsReviewFields) => mallAsk('ApiOrder/comment', fields),
  subcomment: (fields: GoodsReviewSubmitFields) => mallAsk('ApiOrder/subcomment', fields),
}
