// The five stars of a review: star i (from 0) is lit while the score is above i, so a fraction
// lights the next star up; a score that is no number lights none.

export const STAR_LIT = '/static/img/star2.png'
export const STAR_UNLIT = '/static/img/star.png'

export function reviewStars(score: unknown): string[] {
  const value = typeof score === 'number' || typeof score === 'string' ? Number(score) : NaN
  return [0, 1, 2, 3, 4].map((i) => (value > i ? STAR_LIT : STAR_UNLIT))
}
