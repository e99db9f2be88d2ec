// The six property scores as the score block shows them.
import Big from 'big.js'
import type { PropertyScores, ScoreKey } from '@/service/rate/types'

export interface ScoreCell {
  key: ScoreKey
  label: string
}

export const SCORE_CELLS: readonly ScoreCell[] = [
  { key: 'zh', label: '综合' },
  { key: 'ab', label: '安保' },
  { key: 'zx', label: '秩序' },
  { key: 'bj', label: '保洁' },
  { key: 'lh', label: '绿化' },
  { key: 'sb', label: '设备' },
]

/**
 * A score with exactly one decimal, rounded as decimals round (4.35 shows 4.4), or undefined
 * when it is missing, empty, 0 or no number at all: the cell then shows "暂无".
 */
export function formatScore(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  let score: Big
  try {
    score = new Big(typeof value === 'string' ? value.trim() : value)
  } catch {
    return undefined
  }
  return score.eq(0) ? undefined : score.toFixed(1)
}

/** Every cell's shown value, by key. */
export function formatScores(scores: PropertyScores | null | undefined): Partial<Record<ScoreKey, string>> {
  const shown: Partial<Record<ScoreKey, string>> = {}
  for (const { key } of SCORE_CELLS) {
    const value = formatScore(scores?.[key])
    if (value !== undefined) shown[key] = value
  }
  return shown
}
