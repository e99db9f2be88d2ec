/*
 * Checks which tier's least amount a typed top-up lights, with unsorted tiers given as text or
 * number.
 */
import { expect, it } from 'vitest'
import { tierFor } from './tiers'

const TIERS = [
  { money: '500', give: '80' },
  { money: 100, give: 10 },
  { money: '0', give: '5' },
  { money: 'x' },
]

// 300 reaches 100 but not 500; 99.99 reaches just the 0 tier, which never applies, so the answer
// is 0.
it.each([
  ['300', 100],
  ['500', 500],
  ['500.00', 500],
  ['99.99', 0],
  ['100', 100],
  ['', 0],
  ['.', 0],
  ['10000', 500],
])('%s lights the tier of %s', (typed, tier) => {
  expect(tierFor(TIERS, typed)).toBe(tier)
})

it('lights nothing without tiers', () => {
  expect(tierFor([], '300')).toBe(0)
})
