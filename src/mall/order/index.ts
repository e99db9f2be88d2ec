// The member's order calls: the list by tab, one order, the three order actions, the refund,
// the tracking and the two reviews.
import { mallCall } from '@/mall/request'

export const apiOrder = {
  orderlist: mallCall('ApiOrder/orderlist'),
  detail: mallCall('ApiOrder/detail'),
  /** closes an unpaid order */
  closeOrder: mallCall('ApiOrder/closeOrder'),
  /** confirms receipt */
  orderCollect: mallCall('ApiOrder/orderCollect'),
  delOrder: mallCall('ApiOrder/delOrder'),
  refundinit: mallCall('ApiOrder/refundinit'),
  refund: mallCall('ApiOrder/refund'),
  logistics: mallCall('ApiOrder/logistics'),
  /** the shop review given for an order, if any */
  commentdp: mallCall('ApiOrder/commentdp'),
  subcommentdp: mallCall('ApiOrder/subcommentdp'),
  /** a goods line with the review given for it, if any */
  comment: mallCall('ApiOrder/comment'),
  subcomment: mallCall('ApiOrder/subcomment'),
}
