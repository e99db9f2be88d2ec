/*
 * Replays taps on two sample trees and compares the outcome with a short string of marks and the
 * joined ids of the chosen bills. markTree builds both samples once, with everything chosen; the
 * case tables feed them through run, which hands each tap's result to the next. The samples are
 * shared between cases, so a tap that changed its input would spoil the cases after it. Smaller
 * trees built inside single cases cover odd input, dates and rounding.
 */
import { describe, expect, it } from 'vitest'
import {
  type TreeYear,
  byMonth,
  chooseAll,
  chosenIds,
  chosenTotal,
  markTree,
  startOf,
  tapBill,
  tapFeeItem,
  tapMonth,
  tapYear,
} from './billTree'

/**
 * The numbers are zero-based positions in the tree, not years, month numbers or ids: ['month', 1,
 * 2] on the by-month sample is March 2023. Only 'all' carries the state to set; the other taps
 * flip whatever the node has at that moment.
 */
type Tap =
  | ['year', number]
  | ['month', number, number]
  | ['item', number, number]
  | ['bill', number, number, number]
  | ['all', boolean]

/**
 * Taps change marks but never the order or number of nodes, so a position means the same node at
 * each step of the list.
 */
function run(years: TreeYear[], taps: Tap[]): TreeYear[] {
  return taps.reduce((tree, tap) => {
    switch (tap[0]) {
      case 'year':
        return tapYear(tree, tap[1])
      case 'month':
        return tapMonth(tree, tap[1], tap[2])
      case 'item':
        return tapFeeItem(tree, tap[1], tap[2])
      case 'bill':
        return tapBill(tree, tap[1], tap[2], tap[3])
      case 'all':
        return chooseAll(tree, tap[1])
    }
  }, years)
}

/** Each year's mark followed by its items' marks: "+-+ --" is year 1 chosen, its second item not, year 2 none. */
const marks = (years: TreeYear[]) =>
  years.map((year) => [year, ...year.items].map((node) => (node.check ? '+' : '-')).join('')).join(' ')

/**
 * The empty default start time does no harm in the by-month sample, because month and year taps go
 * by position and never read a date.
 */
const bill = (id: number, money: string, start_time = '', feeitem_name = '') => ({
  id,
  money,
  start_time,
  end_time: '',
  feeitem_name,
})

// By month: 2022 with November and December, 2023 with January to April.
const monthly = markTree({
  mode: '1',
  bill_data: [
    {
      year: '2022',
      money: '60.00',
      months: [
        { month: 11, money: '30.00', bills: [bill(1, '10.10', '', '水费'), bill(2, '19.90', '', '物业费')] },
        { month: 12, money: '30.00', bills: [bill(3, '30.00')] },
      ],
    },
    {
      year: '2023',
      money: '100.00',
      months: [1, 2, 3, 4].map((month) => ({ month, money: '25.00', bills: [bill(3 + month, '25.00')] })),
    },
  ],
}).years

// By fee item: water (id 7) and electricity (id 8) in both years, the parking fee (id 9) only in 2023.
const byFeeItem = markTree({
  mode: 2,
  bill_data: [
    {
      year: '2022',
      money: '70.00',
      feeitems: [
        {
          id: 7,
          feeitem_name: '水费',
          money: '30.00',
          bills: [bill(71, '10.00', '2022-01-01'), bill(72, '20.00', '2022-07-01')],
        },
        { id: 8, feeitem_name: '电费', money: '40.00', bills: [bill(81, '40.00', '2022-01-01')] },
      ],
    },
    {
      year: '2023',
      money: '95.50',
      feeitems: [
        {
          id: 7,
          feeitem_name: '水费',
          money: '30.00',
          bills: [bill(73, '10.00', '2023-01-01'), bill(74, '20.00', '2023-07-01')],
        },
        { id: 8, feeitem_name: '电费', money: '40.00', bills: [bill(82, '40.00', '2023-01-01')] },
        { id: 9, feeitem_name: '停车费', money: '25.50', bills: [bill(91, '25.50', '2023-01-01')] },
      ],
    },
  ],
}).years

describe('loading the tree', () => {
  it('chooses everything, collapses everything and totals every bill', () => {
    expect(marks(monthly)).toBe('+++ +++++')
    expect([...monthly, ...monthly.flatMap((year) => year.items)].some((node) => node.openIs)).toBe(false)
    // The ids number the monthly bills from oldest to newest, so under the oldest-first rule the
    // chosen ids always form a run starting at 1.
    expect(chosenIds(monthly)).toBe('1,2,3,4,5,6,7')
    // Totals are summed from the chosen bills, not taken from the money of a year: 10.10 + 19.90 +
    // 30.00 + 4 × 25.00 gives 160.00.
    expect(chosenTotal(monthly)).toBe('160.00')
    expect(chosenTotal(byFeeItem)).toBe('165.50')
  })

  // Only the trimmed text "1" means by month. A missing mode becomes empty text and so falls to by
  // fee item, as does an unknown one such as 3.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [2, false],
    ['2', false],
    [undefined, false],
    [3, false],
  ])('mode %j is by month: %s', (mode, expected) => {
    expect(byMonth(mode)).toBe(expected)
  })

  it.each([
    ['no answer', null],
    ['years that are not a list', { mode: 1, bill_data: 'none' }],
    ['rows that are not records', { mode: 2, bill_data: [null, 3, 'x'] }],
  ])('draws nothing from %s', (_case, answer) => {
    expect(markTree(answer).years).toEqual([])
  })

  it('keeps a year whose levels are not lists, and counts a bill without an amount as 0', () => {
    // The first year has a single record where a list belongs, so it stays with no items. In the
    // second, the null bill row is dropped while bill 5, which has no money, stays and can be
    // chosen.
    const { years } = markTree({
      mode: 2,
      bill_data: [
        { year: 2024, feeitems: { id: 1 } },
        { year: 2025, feeitems: [{ id: 1, bills: [null, { id: 5 }, { id: 6, money: '12.30' }] }] },
      ],
    })
    expect(years.map((year) => [year.year, year.items.length])).toEqual([
      ['2024', 0],
      ['2025', 1],
    ])
    expect(chosenIds(years)).toBe('5,6')
    expect(chosenTotal(years)).toBe('12.30')
  })
})

describe('by month', () => {
  // Each row holds a title, the taps, the expected marks and the expected ids. The sample starts
  // fully chosen, so the cases "from nothing" first clear it. In the case that taps April 2023
  // twice, the first tap leaves "+++ -+++-" and the second restores the year's mark, since all its
  // months are chosen again.
  it.each<[string, Tap[], string, string]>([
    [
      'the third month of 2023, from nothing, chooses all of 2022 and the first three of 2023',
      [
        ['all', false],
        ['month', 1, 2],
      ],
      '+++ -+++-',
      '1,2,3,4,5,6',
    ],
    ['un-choosing 2022 un-chooses 2023 too', [['year', 0]], '--- -----', ''],
    [
      'choosing 2023 from nothing chooses 2022',
      [
        ['all', false],
        ['year', 1],
      ],
      '+++ +++++',
      '1,2,3,4,5,6,7',
    ],
    ['un-choosing a month un-chooses the later months and years', [['month', 0, 1]], '-+- -----', '1,2'],
    [
      'the last month of a year chosen again marks the year',
      [
        ['month', 1, 3],
        ['month', 1, 3],
      ],
      '+++ +++++',
      '1,2,3,4,5,6,7',
    ],
    ['un-choosing 2023 keeps 2022', [['year', 1]], '+++ -----', '1,2,3'],
  ])('%s', (_case, taps, expectedMarks, ids) => {
    const tree = run(monthly, taps)
    expect(marks(tree)).toBe(expectedMarks)
    expect(chosenIds(tree)).toBe(ids)
  })
})

describe('by fee item', () => {
  // A bill chosen in 2023 reaches back through the same fee item only. Tapping bill 73 from
  // nothing sets the limit at 2023-01-01: 71 and 72 start earlier and are chosen, 74 starts later
  // and is not. The 2022 water fee is then whole and marked, but the year is not, as electricity
  // is still off.
  it.each<[string, Tap[], string, string]>([
    [
      'choosing a 2023 water bill chooses the 2022 water bills and the 2023 water bills that start no later',
      [
        ['all', false],
        ['bill', 1, 0, 0],
      ],
      '-+- ----',
      '71,72,73',
    ],
    [
      'choosing the later 2023 water bill marks the water fee of both years',
      [
        ['all', false],
        ['bill', 1, 0, 1],
      ],
      '-+- -+--',
      '71,72,73,74',
    ],
    [
      'un-choosing a 2022 water bill un-chooses it, the later 2022 ones and all 2023 water bills',
      [['bill', 0, 0, 0]],
      '--+ --++',
      '81,82,91',
    ],
    [
      'un-choosing the second 2022 water bill keeps the first',
      [['bill', 0, 0, 1]],
      '--+ --++',
      '71,81,82,91',
    ],
    [
      'choosing the 2023 water fee chooses the 2022 water fee; 2022 is marked only once it is whole',
      [
        ['all', false],
        ['item', 1, 0],
      ],
      '-+- -+--',
      '71,72,73,74',
    ],
    [
      'choosing the 2023 water fee with the 2022 electricity fee chosen marks 2022',
      [
        ['all', false],
        ['item', 0, 1],
        ['item', 1, 0],
      ],
      '+++ -+--',
      '71,72,81,73,74',
    ],
    [
      'un-choosing the 2022 electricity fee un-marks every later year, also one without it chosen later',
      [['item', 0, 1]],
      '-+- -+-+',
      '71,72,73,74,91',
    ],
    [
      'un-choosing the parking fee, which 2022 lacks, un-marks 2023 only',
      [['item', 1, 2]],
      '+++ -++-',
      '71,72,81,73,74,82',
    ],
    [
      'the parking fee chosen again after that marks 2023 whole again',
      [
        ['item', 1, 2],
        ['item', 1, 2],
      ],
      '+++ ++++',
      '71,72,81,73,74,82,91',
    ],
    ['un-choosing 2022 un-chooses everything', [['year', 0]], '--- ----', ''],
    [
      'choosing 2022 from nothing leaves 2023',
      [
        ['all', false],
        ['year', 0],
      ],
      '+++ ----',
      '71,72,81',
    ],
  ])('%s', (_case, taps, expectedMarks, ids) => {
    const tree = run(byFeeItem, taps)
    expect(marks(tree)).toBe(expectedMarks)
    // The marks stop at the fee item, so "-+- ----" cannot show that bill 73 is chosen inside an
    // unmarked water fee. The ids do.
    expect(chosenIds(tree)).toBe(ids)
  })

  it('compares start times as dates, and an unreadable one as earlier than any', () => {
    const { years } = markTree({
      mode: 2,
      bill_data: [
        {
          year: '2024',
          feeitems: [
            {
              id: 1,
              bills: [
                bill(1, '1', '2024/3/1'),
                bill(2, '1', '2024-10-01 08:00'),
                bill(3, '1', '待定'),
                bill(4, '1', '2024-02'),
              ],
            },
          ],
        },
      ],
    })
    // The limit is 1 March, so October stays out. Compared as text, "2024-10-01 08:00" would sort
    // before "2024/3/1" and be chosen by mistake.
    expect(
      chosenIds(
        run(years, [
          ['all', false],
          ['bill', 0, 0, 0],
        ]),
      ),
    ).toBe('1,3,4')
    // The tapped bill itself has no readable date, so the limit is minus infinity and only bills
    // equally unreadable are within it.
    expect(
      chosenIds(
        run(years, [
          ['all', false],
          ['bill', 0, 0, 2],
        ]),
      ),
    ).toBe('3')
  })

  // A missing day counts as 1 and a missing time as midnight. "2024-13-01" fits the pattern but
  // fails the range check on the month; without that check Date.UTC would roll it over into
  // January 2025. Date.UTC counts months from 0, so 2 is March.
  it.each([
    ['2024-03-01', Date.UTC(2024, 2, 1)],
    ['2024/3/1 12:30', Date.UTC(2024, 2, 1, 12, 30)],
    ['2024-03-01T12:30:15', Date.UTC(2024, 2, 1, 12, 30, 15)],
    ['2024.03', Date.UTC(2024, 2, 1)],
    ['2024-13-01', -Infinity],
    ['', -Infinity],
    ['三月', -Infinity],
  ])('start time %j reads as %d', (text, expected) => {
    expect(startOf(text)).toBe(expected)
  })
})

describe('select-all and totals', () => {
  const sequences: Tap[][] = [
    [
      ['bill', 0, 0, 0],
      ['item', 1, 2],
    ],
    [
      ['year', 0],
      ['bill', 1, 0, 1],
      ['item', 0, 1],
    ],
    [
      ['all', false],
      ['item', 1, 1],
    ],
  ]

  // Each sequence is spread into separate arguments, which is why the taps are collected again
  // with a rest parameter.
  it.each(sequences)('select-all on after %j chooses every bill again', (...taps) => {
    const tree = run(byFeeItem, [...taps, ['all', true]])
    expect(marks(tree)).toBe('+++ ++++')
    expect(chosenTotal(tree)).toBe(chosenTotal(byFeeItem))
  })

  it('totals as decimals, where doubles lose a cent', () => {
    // As doubles 2.675 is 2.67499999..., and 1.33 + 0.005 sums to 1.3349999...: both print a cent short.
    const { years } = markTree({
      mode: 1,
      bill_data: [
        {
          year: 1,
          months: [
            { month: 1, bills: [bill(1, '2.675')] },
            { month: 2, bills: [bill(2, '1.33'), bill(3, '0.005')] },
          ],
        },
      ],
    })
    expect(chosenTotal(years)).toBe('4.01')
    // Un-choosing the second month leaves 2.675 alone, which must round up to 2.68.
    expect(chosenTotal(run(years, [['month', 0, 1]]))).toBe('2.68')
    // December's tap also clears all of 2023, leaving 10.10 + 19.90.
    expect(chosenTotal(run(monthly, [['month', 0, 1]]))).toBe('30.00')
    expect(chosenTotal(run(monthly, [['all', false]]))).toBe('0.00')
  })

  it('leaves the tree it was given as it was', () => {
    const before = marks(byFeeItem)
    run(byFeeItem, [
      ['year', 0],
      ['bill', 1, 0, 0],
    ])
    expect(marks(byFeeItem)).toBe(before)
  })
})
