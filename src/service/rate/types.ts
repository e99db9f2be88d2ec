// Records of the residents' rating of the property company.
import type { Fields } from '@/service/request'

/** The six rated aspects: overall, security, order, cleaning, greening, equipment. */
export type ScoreKey = 'zh' | 'ab' | 'zx' | 'bj' | 'lh' | 'sb'

/** Averages from 1 to 5; a missing or zero value counts as not rated. */
export type PropertyScores = Partial<Record<ScoreKey, number | string | null>>

// What callers send.

/** Stars for every aspect (5 unless the user lowers them) and a remark. */
export interface PropertyRating extends Fields {
  zh: number
  ab: number
  zx: number
  bj: number
  lh: number
  sb: number
  remark: string
}
