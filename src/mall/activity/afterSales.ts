// The mall's review calls of activity orders: for group buys and flash sales the review of an
// order's goods, and the flash sales' review list.
import { mallAsk, mallCall } from '@/mall/request'
import type { ActivityKind } from './kinds'
import type { ActivityReviewFields, ActivityReviewSubmitFields } from './types'

/** The kinds whose orders are reviewed. */
export type ReviewKind = Extract<ActivityKind, 'collage' | 'seckill'>
const REVIEW = {
  collage: 'ApiCollage/comment',
  seckill: 'ApiSeckill/comment',
} as const

export const apiAfterSales = {
  /** the goods of the order and the review given, if any */
  comment: (kind: ReviewKind, fields: ActivityReviewFields) => mallAsk(REVIEW[kind], fields, 'GET'),
  subcomment: (kind: ReviewKind, fields: ActivityReviewSubmitFields) => mallAsk(REVIEW[kind], fields, 'POST'),
  /** a page of a flash-sale product's reviews with the shop's replies */
  seckillReviews: mallCall('ApiSeckill/commentlist'),
}
