// The sort bar of the mall's product lists: its three entries, the sort a tap on one of them
// makes of the current one, and which parts of the bar show in the theme colour. The price entry
// sorts by the list's price field: the price, or in the points shop the points.
import type { PriceField, SortField, SortOrder } from './shop/catalogueTypes'

export type SortEntry = 'default' | 'sales' | 'price'

export interface Sort {
  field: SortField
  order: SortOrder
}

export const SORT_ENTRIES: readonly { entry: SortEntry; text: string }[] = [
  { entry: 'default', text: '综合' },
  { entry: 'sales', text: '销量' },
  { entry: 'price', text: '价格' },
]

/** The sort after a tap on `entry`: price flips between ascending and descending, ascending first. */
export function nextSort(entry: SortEntry, current: Sort, price: PriceField = 'sell_price'): Sort {
  if (entry === 'sales') return { field: 'sales', order: 'desc' }
  if (entry === 'price') return { field: price, order: current.order === 'asc' ? 'desc' : 'asc' }
  return { field: '', order: '' }
}

/** Whether the entry's word is drawn as chosen. */
export function isChosenEntry(entry: SortEntry, sort: Sort, price: PriceField = 'sell_price'): boolean {
  if (entry === 'sales') return sort.field === 'sales'
  if (entry === 'price') return sort.field === price
  return sort.field === ''
}

/** Which arrow of the price entry is lit, if any. */
export function priceArrow(sort: Sort, price: PriceField = 'sell_price'): 'up' | 'down' | null {
  if (sort.field !== price) return null
  if (sort.order === 'asc') return 'up'
  return sort.order === 'desc' ? 'down' : null
}
