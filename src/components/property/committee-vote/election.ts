// How the election's figures read: a count of 0 or none is "暂无", and so is what cannot be
// counted (a text that is no number); the houses still to vote are worked out, so every house
// having voted reads 0.
import { shownText } from '@/utils/records'

export const NONE_TEXT = '暂无'

function countOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const count = Number(value)
  return Number.isFinite(count) ? count : null
}

/** A count as the overview shows it: "暂无" for 0 or none. */
export function countText(value: unknown): string {
  const count = countOf(value)
  return count ? String(count) : NONE_TEXT
}

/** The houses that have not voted: "暂无" without a number of houses, else the difference as it comes out. */
export function remainingText(houseCount: unknown, voteCount: unknown): string {
  const houses = countOf(houseCount)
  if (!houses) return NONE_TEXT
  return String(houses - (countOf(voteCount) ?? 0))
}

/** A name of a vote record or a candidate's house; `empty` stands in for a missing one. */
export function nameText(value: unknown, empty = ''): string {
  return shownText(value) || empty
}
