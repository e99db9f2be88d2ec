// What the review form reads of a review given and of a finger over the stars.
import { shownText } from '@/utils/records'

export const MAX_PICTURES = 5
const STARS = 5

/** A review's stars as whole stars from 0 to 5 (anything else is 0). */
export function starsOf(score: unknown): number {
  const stars = Math.round(Number(shownText(score)))
  return Number.isFinite(stars) ? Math.min(STARS, Math.max(0, stars)) : 0
}

/** A finger `x` from the left of a star row `width` wide: the stars up to and including the one under it. */
export function scoreAt(x: number, width: number): number {
  if (!(width > 0) || !Number.isFinite(x)) return 0
  return Math.min(STARS, Math.max(0, Math.ceil((x / width) * STARS)))
}

/** The pictures of a review: a list, or the comma-joined text the form sends. */
export function picturesOf(value: unknown): string[] {
  const list = Array.isArray(value) ? value : shownText(value).split(',')
  return list.filter((pic): pic is string => typeof pic === 'string' && pic !== '').slice(0, MAX_PICTURES)
}

/**
 * A finger at `x` on a window `width` wide, over a star row that begins at a fifth of the width
 * with stars 8 % of it wide: the stars up to the one under it, at most 5; null left of the row.
 */
export function windowScore(x: number, width: number): number | null {
  const d = x - 0.2 * width
  if (!(width > 0) || !Number.isFinite(d) || d <= 0) return null
  return Math.min(STARS, Math.ceil(d / (0.08 * width)))
}
