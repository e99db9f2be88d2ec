/*
 * Runs tables of inputs through `recordsOf` and `isRecord` to pin which values count as
 * plain-object rows, then checks that the given list stays untouched and that a Vue reactive list
 * works too. The shared rows are declared once, so inputs and expected results hold the same
 * objects and identity can be compared.
 */
import { expect, it } from 'vitest'
import { reactive } from 'vue'
import { isRecord, recordsOf } from './records'

const row = { id: 1 }
const other = { id: 2, name: 'b' }
/**
 * Its prototype is null rather than `Object.prototype`, so it passes `isRecord` through the `proto
 * === null` half of the test.
 */
const bare = Object.create(null) as Record<string, unknown>

it.each([
  { what: 'undefined', value: undefined, result: [] },
  { what: 'null', value: null, result: [] },
  { what: 'a number', value: 3, result: [] },
  { what: 'a text', value: 'list', result: [] },
  { what: 'a record', value: { list: [row] }, result: [] },
  { what: 'an empty list', value: [], result: [] },
  { what: 'good rows', value: [row, other], result: [row, other] },
  { what: 'null rows', value: [null, null], result: [] },
  { what: 'a null among good rows', value: [row, null, other], result: [row, other] },
  { what: 'numbers, texts, booleans', value: [0, 'a', true, row], result: [row] },
  { what: 'nested lists', value: [[row], row], result: [row] },
  { what: 'a date', value: [new Date(0), row], result: [row] },
  { what: 'a prototype-less record', value: [bare], result: [bare] },
  { what: 'undefined rows', value: [undefined, other], result: [other] },
])('recordsOf($what) gives the plain-object rows', ({ value, result }) => {
  const records = recordsOf<{ id: number }>(value)

  expect(records).toEqual(result)
  // `toEqual` would accept equal copies, so identity is checked by position: for `[row, null,
  // other]`, `records[1]` must be `other` itself.
  result.forEach((entry, at) => expect(records[at]).toBe(entry))
})

it('gives a new list and leaves the given one alone', () => {
  const list = [row, null]

  const records = recordsOf(list)

  expect(records).not.toBe(list)
  expect(list).toEqual([row, null])
})

it('keeps reactive rows', () => {
  // The proxy still passes `Array.isArray`, and its row still reports `Object.prototype`.
  const list = reactive([{ id: 1 }, null])

  expect(recordsOf<{ id: number }>(list)).toEqual([{ id: 1 }])
})

it.each([
  { value: {}, result: true },
  { value: row, result: true },
  { value: null, result: false },
  { value: [], result: false },
  { value: 'x', result: false },
  { value: new Date(0), result: false },
])('isRecord($value) is $result', ({ value, result }) => {
  expect(isRecord(value)).toBe(result)
})
