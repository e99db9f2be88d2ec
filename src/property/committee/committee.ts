// What the owners' committee pages share besides their publication family: the community a
// page is about, whether an answer holds anything, and the opening of a page from a row or a tile,
// which a burst of taps opens once.
import { kit } from '@/kit'
import type { HouseRecord } from '@/service/house/types'
import { ignore } from '@/utils/failure'
import { shownText } from '@/utils/records'
import { submitOnce } from '@/utils/submitGuard'

/** The community of the committee home: the query's `id` when it has one, else the current house's. */
export function homeCommunity(queryId: string | undefined, house: Partial<HouseRecord> | undefined): string {
  return queryId || shownText(house?.reg_id)
}

/**
 * Whether an answer holds something: the backend says "none" with null, "", an empty list or an
 * empty record (a committee check, an applicant's record).
 */
export function isPresent(value: unknown): boolean {
  if (!value) return false
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object') return Object.keys(value).length > 0
  return true
}

/** Opens `url` on top of `owner`'s page; further taps while it opens open nothing. */
export function openOnce(owner: object, url: string): Promise<void> {
  return submitOnce(owner, () => kit.navigateTo({ url }).catch(ignore), 'open')
}
