// What a circle like answers ("ApiQuanzi/zan", "pzan", "rzan"): whether the viewer now likes it
// (`type` 0 means the like was withdrawn) and the new count, which the liked row takes over.
import type { MallId } from '@/mall/index/types'
import { showFailure } from '@/utils/failure'
import { submitOnce } from '@/utils/submitGuard'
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

/**
 * A tap on a like control of `owner`: one call at a time per control; an accepted like changes
 * the row (by `apply`, the circles' rule unless given), a refused one is no success: its message
 * as an error, the row as it was.
 */
export function likeOnce<Answer extends CircleLikeAnswer>(
  owner: object,
  control: string,
  row: Likeable,
  send: () => Promise<Answer>,
  apply: (row: Likeable, answer: Answer) => void = applyLike,
): Promise<void> {
  return submitOnce(
    owner,
    async () => {
      try {
        apply(row, await send())
      } catch (failure) {
        showFailure(failure)
      }
    },
    control,
  )
}
