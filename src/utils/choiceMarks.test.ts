// Choice marks with select-all (the invoice list) and the sample bill page's totals over them.
import { describe, expect, it } from 'vitest'
import { sumAmounts, twoDecimals } from '@/utils/money'
import { chosenRows, flipAll, flipRow, type Marks } from './choiceMarks'

/** Runs taps ("row N" or "all") over `count` rows from nothing chosen. */
function taps(
  count: number,
  steps: readonly (number | 'all')[],
  start: Marks = { marks: [], all: false },
): Marks {
  // Each step starts from the marks and flag the one before it returned. Select-all is given only
  // the flag and the row count, so earlier single marks cannot affect its result.
  return steps.reduce(
    (state, step) => (step === 'all' ? flipAll(state.all, count) : flipRow(state.marks, step, count)),
    start,
  )
}

describe('choice marks', () => {
  // Rows count from 0. The flag follows the marks: it turns true when the third of three rows is
  // tapped, and false as soon as one row goes off.
  it.each([
    ['one row', [0], [true, false, false], false],
    ['a row twice', [1, 1], [false, false, false], false],
    ['every row one by one', [0, 1, 2], [true, true, true], true],
    ['select-all after some rows', [0, 2, 'all'], [true, true, true], true],
    ['select-all twice', ['all', 'all'], [false, false, false], false],
    ['a row off after select-all', ['all', 1], [true, false, true], false],
  ] as const)('%s', (_case, steps, marks, all) => {
    expect(taps(3, steps)).toEqual({ marks, all })
  })

  it('rows that arrive later come unchosen; select-all keeps its state until the next tap on a mark', () => {
    const firstPage = taps(2, ['all'])
    const grown = 4
    expect(chosenRows(['a', 'b', 'c', 'd'], firstPage.marks)).toEqual(['a', 'b'])
    // The flag is now out of date, with two of four rows marked, and stays so until a tap works it
    // out again.
    expect(firstPage.all).toBe(true)
    // The next tap on a row counts every loaded row.
    expect(flipRow(firstPage.marks, 3, grown)).toEqual({ marks: [true, true, false, true], all: false })
    // Called with false, as after the row tap above, so the tap chooses all four rows.
    expect(flipAll(false, grown).marks).toEqual([true, true, true, true])
  })

  it('no row is no select-all, and the chosen rows keep list order', () => {
    // With no rows, "every row is marked" would hold trivially; select-all must still be off.
    expect(flipRow([], 0, 0).all).toBe(false)
    expect(chosenRows([10, 20, 30], [true, false, true])).toEqual([10, 30])
  })
})

describe('the sample bill totals', () => {
  const amounts = [180.2, 180.2, 180.2, 180.2, 180.2]
  const totalOf = (state: Marks) => twoDecimals(sumAmounts(chosenRows(amounts, state.marks)))

  // Five rows at 180.2 make 901.00 and four make 720.80. Were select-all to add to the two rows
  // already chosen, seven would be counted, 1261.40.
  it.each([
    ['nothing chosen', [], '0.00'],
    ['two rows then select-all: all five, not more', [0, 1, 'all'], '901.00'],
    ['one row off after select-all', ['all', 2], '720.80'],
    ['select-all off', ['all', 'all'], '0.00'],
  ] as const)('%s: %s', (_case, steps, total) => {
    expect(totalOf(taps(5, steps))).toBe(total)
  })
})
