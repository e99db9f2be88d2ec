// The verdict words follow the stars upwards: poor, middling, good.
import { describe, expect, it } from 'vitest'
import { verdictOf } from './proEvaluateVerdict'

describe('verdictOf', () => {
  it.each([
    [0, '差评'],
    [1, '差评'],
    [2, '差评'],
    [3, '中评'],
    [4, '好评'],
    [5, '好评'],
  ])('%i stars: %s', (stars, word) => {
    expect(verdictOf(stars)).toBe(word)
  })
})
