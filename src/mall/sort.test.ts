/*
 * Checks the sort bar as plain functions: the sort a tap leads to, the entry that lights up and
 * the arrow beside the price. The first two tables leave the price field at its default,
 * `sell_price`; the last group passes `score_price` to show that the same rules hold for a list
 * sorted by points.
 */
import { describe, expect, it } from 'vitest'
import { isChosenEntry, nextSort, priceArrow, type Sort, type SortEntry } from './sort'

/**
 * This is both the sort before any tap and what the default entry returns to; the empty field is
 * what lights that entry.
 */
const NONE: Sort = { field: '', order: '' }

describe('the sort after a tap', () => {
  // For the price entry `nextSort` looks at the current order alone, not at the field: 'asc' gives
  // 'desc', anything else gives 'asc'. Coming from sales therefore starts ascending only because a
  // sales sort is made descending.
  it.each<{ entry: SortEntry; current: Sort; next: Sort }>([
    { entry: 'default', current: { field: 'sell_price', order: 'asc' }, next: NONE },
    { entry: 'sales', current: NONE, next: { field: 'sales', order: 'desc' } },
    {
      entry: 'sales',
      current: { field: 'sell_price', order: 'asc' },
      next: { field: 'sales', order: 'desc' },
    },
    { entry: 'price', current: NONE, next: { field: 'sell_price', order: 'asc' } },
    {
      entry: 'price',
      current: { field: 'sell_price', order: 'asc' },
      next: { field: 'sell_price', order: 'desc' },
    },
    {
      entry: 'price',
      current: { field: 'sell_price', order: 'desc' },
      next: { field: 'sell_price', order: 'asc' },
    },
    // coming from sales (descending) the price starts ascending
    {
      entry: 'price',
      current: { field: 'sales', order: 'desc' },
      next: { field: 'sell_price', order: 'asc' },
    },
  ])('$entry after $current.field $current.order', ({ entry, current, next }) => {
    expect(nextSort(entry, current)).toEqual(next)
  })
})

// The sales row is descending yet expects no arrow, because the arrow depends on the field before
// the order.
it.each<{ sort: Sort; chosen: SortEntry; arrow: 'up' | 'down' | null }>([
  { sort: NONE, chosen: 'default', arrow: null },
  { sort: { field: 'sales', order: 'desc' }, chosen: 'sales', arrow: null },
  { sort: { field: 'sell_price', order: 'asc' }, chosen: 'price', arrow: 'up' },
  { sort: { field: 'sell_price', order: 'desc' }, chosen: 'price', arrow: 'down' },
])('$sort.field $sort.order lights $chosen alone, arrow $arrow', ({ sort, chosen, arrow }) => {
  // All three entries are asked, so a second lit entry fails the row just as a missing one does.
  const lit = (['default', 'sales', 'price'] as const).filter((entry) => isChosenEntry(entry, sort))
  expect(lit).toEqual([chosen])
  expect(priceArrow(sort)).toBe(arrow)
})

describe('a list sorting its price entry by points', () => {
  // Coming from sales gives 'asc' here too: the price field passed in decides only which field is
  // set, while the order flips as before.
  it.each<{ entry: SortEntry; current: Sort; next: Sort }>([
    { entry: 'price', current: NONE, next: { field: 'score_price', order: 'asc' } },
    {
      entry: 'price',
      current: { field: 'score_price', order: 'asc' },
      next: { field: 'score_price', order: 'desc' },
    },
    {
      entry: 'price',
      current: { field: 'sales', order: 'desc' },
      next: { field: 'score_price', order: 'asc' },
    },
    {
      entry: 'sales',
      current: { field: 'score_price', order: 'asc' },
      next: { field: 'sales', order: 'desc' },
    },
  ])('$entry after $current.field $current.order', ({ entry, current, next }) => {
    expect(nextSort(entry, current, 'score_price')).toEqual(next)
  })

  it('lights the points entry and its arrow, never for a sort by price', () => {
    const sort: Sort = { field: 'score_price', order: 'desc' }
    expect([isChosenEntry('price', sort, 'score_price'), priceArrow(sort, 'score_price')]).toEqual([
      true,
      'down',
    ])
    // The same sort read with the default field matches neither `sell_price` nor the empty field,
    // so nothing lights. A page must therefore hand the same price field to all three functions.
    expect([isChosenEntry('price', sort), priceArrow(sort)]).toEqual([false, null])
  })
})
