/*
 * Checks which community the committee home takes and which backend answers count as empty.
 */
import { expect, it } from 'vitest'
import { homeCommunity, isPresent } from './committee'

it.each([
  ['the query when it names one', '12', { reg_id: 4 }, '12'],
  ['the current house without a query', undefined, { reg_id: 4 }, '4'],
  ['the current house for an empty query', '', { reg_id: '4' }, '4'],
  ['nothing without either', undefined, undefined, ''],
  ['nothing for a house without a community', '', { id: 3 }, ''],
])('the committee home shows %s', (_, query, house, community) => {
  expect(homeCommunity(query, house)).toBe(community)
})

// `[]` and `{}` are truthy in JavaScript, so their `false` comes from counting entries; `'1'`
// passes as plain text.
it.each([
  [null, false],
  ['', false],
  [[], false],
  [{}, false],
  [0, false],
  [{ id: 1 }, true],
  [[{ id: 1 }], true],
  [1, true],
  ['1', true],
])('an answer %j holds something: %s', (answer, present) => {
  expect(isPresent(answer)).toBe(present)
})
