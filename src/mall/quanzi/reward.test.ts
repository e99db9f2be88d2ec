/*
 * Runs typed points through `rewardProblem` and compares the message, or null when they may be
 * sent.
 */
import { describe, expect, it } from 'vitest'
import { NOT_POSITIVE_TEXT, NOT_WHOLE_TEXT, rewardProblem } from './reward'

describe('rewardProblem', () => {
  // "1e3" parses to 1 but converts to 1000, so it is refused.
  it.each([
    ['', NOT_WHOLE_TEXT],
    ['abc', NOT_WHOLE_TEXT],
    ['1.5', NOT_WHOLE_TEXT],
    ['3abc', NOT_WHOLE_TEXT],
    ['1e3', NOT_WHOLE_TEXT],
    ['0', NOT_POSITIVE_TEXT],
    ['-2', NOT_POSITIVE_TEXT],
    ['3', null],
    ['5.0', null],
  ])('%j: %s', (typed, problem) => {
    expect(rewardProblem(typed)).toBe(problem)
  })
})
