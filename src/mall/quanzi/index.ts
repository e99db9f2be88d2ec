// The mall's circle calls.
import { mallAsk } from '@/mall/request'
import type { FeedPageFields, JoinFields } from './types'

export const apiQuanzi = {
  /** the member's circles */
  index: () => mallAsk('ApiQuanzi/index', {}),
  /** one page of the circle feed */
  getzhutilist: (fields: FeedPageFields) => mallAsk('ApiQuanzi/getzhutilist', fields),
  joinin: (fields: JoinFields) => mallAsk('ApiQuanzi/joinin', fields),
}
