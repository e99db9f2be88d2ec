// What a circle like answers ("ApiQuanzi/zan", "pzan", "rzan"): whether the viewer now likes it
// (`type` 0 means the like was withdrawn) and the new count, which the liked row takes over.
import type { MallId } from '@/mall/index/types'
import type { CircleLikeAnswer } from './types'

export interface Likeable {
  iszan: MallId
  zan: MallId
}

export function applyLike(row: Likeable, answer: CircleLikeAnswer): void {
  row.iszan = Number(answer.type) === 0 ? 0 : 1
  const count = answer.zancount
  if (typeof count === 'number' || typeof count === 'string') row.zan = count
}
