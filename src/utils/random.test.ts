/*
 * Fixes the random draw for each row to check both inclusive ends of the range and the 0 given for
 * refused bounds.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { randomInt } from './random'

afterEach(() => {
  vi.restoreAllMocks()
})

it.each([
  { min: 5, max: 3, draw: 0.5, result: 0 },
  { min: 0, max: 0, draw: 0.5, result: 0 },
  { min: -1, max: 3, draw: 0.5, result: 0 },
  { min: 1, max: 1, draw: 0.99, result: 1 },
  { min: 2, max: 4, draw: 0, result: 2 },
  { min: 2, max: 4, draw: 0.9999, result: 4 },
  { min: 0, max: 9, draw: 0.55, result: 5 },
])('randomInt($min, $max) with the draw $draw gives $result', ({ min, max, draw, result }) => {
  // With 0.55 over 0 to 9, floor(0.55 * 10) gives 5.
  vi.spyOn(Math, 'random').mockReturnValue(draw)

  expect(randomInt(min, max)).toBe(result)
})
