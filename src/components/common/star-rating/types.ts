import type { ExtractPublicPropTypes } from 'vue'

/** How many stars a rating has. */
export const STAR_COUNT = 5
/** Colour of a star that is not lit. */
export const VOID_COLOR = '#ddd'
/** Colour of a lit star, unless the host gives its own. */
export const ACTIVE_COLOR = '#FCA62A'

export const starRatingProps = {
  /** Stars lit, a whole number from 0 to 5. */
  modelValue: { type: Number, default: 0 },
  /** The fewest stars a resident can choose; 0 lets a rating stay untouched. */
  min: { type: Number, default: 0 },
  /** Shows the value without taking taps. */
  readonly: { type: Boolean, default: false },
  color: { type: String, default: ACTIVE_COLOR },
  /** Size of one star, as the host's stylesheet writes it (e.g. "48rpx"). */
  size: { type: String, default: '' },
} as const

export type StarRatingProps = ExtractPublicPropTypes<typeof starRatingProps>

/** The value a choice becomes: whole stars, never below the minimum nor above five. */
export function starsWithin(chosen: number, min: number): number {
  const floor = Math.min(Math.max(0, Math.round(min)), STAR_COUNT)
  const stars = Number.isFinite(chosen) ? Math.round(chosen) : floor
  return Math.min(Math.max(stars, floor), STAR_COUNT)
}
