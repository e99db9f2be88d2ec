// The bill page's tree of pending bills and its one rule: what is chosen is always the oldest part
// of the debt. Choosing something chooses everything older, un-choosing something un-chooses
// everything newer. Both shapes of the tree (years by month, years by fee item) are read into one
// shape here, and every tap is a function from one tree to the next, so the rules can be tested
// as tables and the page only draws what they return.
import { recordsOf } from '@/utils/records'
import { sumAmounts, twoDecimals } from '@/utils/money'
import type { Id } from '@/service/types'

export interface TreeBill {
  id: Id
  feeitem_name: string
  /** as the backend sent it: decimal text (a number as its text, anything else empty) */
  money: string
  start_time: string
  end_time: string
  check: boolean
}

/** A month (by-month tree) or a fee item (by-fee-item tree) of a year. */
export interface TreeItem {
  /** the month number, or the fee item's id (the same in every year) */
  key: string
  /** what the row shows: the month number, or the fee item's name */
  label: string
  money: string
  check: boolean
  openIs: boolean
  bills: TreeBill[]
}

export interface TreeYear {
  year: string
  money: string
  check: boolean
  openIs: boolean
  items: TreeItem[]
}

/** Whether a tree's `mode` (number or text) splits its years by month; every other mode is by fee item. */
export function byMonth(mode: unknown): boolean {
  return String(mode ?? '').trim() === '1'
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

function readBill(raw: Record<string, unknown>): TreeBill {
  return {
    id: typeof raw.id === 'number' || typeof raw.id === 'string' ? raw.id : '',
    feeitem_name: textOf(raw.feeitem_name),
    money: textOf(raw.money),
    start_time: textOf(raw.start_time),
    end_time: textOf(raw.end_time),
    check: true,
  }
}

function readItem(raw: Record<string, unknown>, monthly: boolean): TreeItem {
  return {
    key: textOf(monthly ? raw.month : raw.id),
    label: textOf(monthly ? raw.month : raw.feeitem_name),
    money: textOf(raw.money),
    check: true,
    openIs: false,
    bills: recordsOf<Record<string, unknown>>(raw.bills).map(readBill),
  }
}

/**
 * The tree of a `getAllBills` answer with every year, item and bill chosen and every year and item
 * collapsed. A level that is not a list, or a row that is not a record, adds nothing.
 */
export function markTree(answer: unknown): { monthly: boolean; years: TreeYear[] } {
  const tree = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>
  const monthly = byMonth(tree.mode)
  const years = recordsOf<Record<string, unknown>>(tree.bill_data).map((raw): TreeYear => ({
    year: textOf(raw.year),
    money: textOf(raw.money),
    check: true,
    openIs: false,
    items: recordsOf<Record<string, unknown>>(monthly ? raw.months : raw.feeitems).map((item) =>
      readItem(item, monthly),
    ),
  }))
  return { monthly, years }
}

function copy(years: readonly TreeYear[]): TreeYear[] {
  return years.map((year) => ({
    ...year,
    items: year.items.map((item) => ({ ...item, bills: item.bills.map((bill) => ({ ...bill })) })),
  }))
}

function markItem(item: TreeItem, check: boolean): void {
  item.check = check
  for (const bill of item.bills) bill.check = check
}

function markYear(year: TreeYear, check: boolean): void {
  year.check = check
  for (const item of year.items) markItem(item, check)
}

const allChosen = <T extends { check: boolean }>(nodes: readonly T[]): boolean =>
  nodes.every((node) => node.check)

/** Every year, item and bill chosen (select-all on) or none (off). */
export function chooseAll(years: readonly TreeYear[], check: boolean): TreeYear[] {
  const next = copy(years)
  for (const year of next) markYear(year, check)
  return next
}

/** The mark of year `y`: chosen, it chooses every older year; unchosen, it un-chooses every newer one. */
export function tapYear(years: readonly TreeYear[], y: number): TreeYear[] {
  const next = copy(years)
  if (!next[y]) return next
  const check = !next[y].check
  next.forEach((year, at) => {
    if (check ? at <= y : at >= y) markYear(year, check)
  })
  return next
}

/** The mark of month `m` of year `y` in a by-month tree. */
export function tapMonth(years: readonly TreeYear[], y: number, m: number): TreeYear[] {
  const next = copy(years)
  const year = next[y]
  if (!year?.items[m]) return next
  const check = !year.items[m].check
  next.forEach((other, at) => {
    if (check ? at < y : at > y) markYear(other, check)
  })
  year.items.forEach((item, at) => {
    if (check ? at <= m : at >= m) markItem(item, check)
  })
  year.check = allChosen(year.items)
  return next
}

/** The mark of fee item `i` of year `y` in a by-fee-item tree: the same fee item in other years follows. */
export function tapFeeItem(years: readonly TreeYear[], y: number, i: number): TreeYear[] {
  const next = copy(years)
  const tapped = next[y]?.items[i]
  if (!tapped) return next
  const check = !tapped.check
  next.forEach((year, at) => {
    if (check ? at > y : at < y) return
    for (const item of year.items) if (item.key === tapped.key) markItem(item, check)
    if (!check) year.check = false
    else if (allChosen(year.items)) year.check = true
  })
  next[y].check = allChosen(next[y].items)
  return next
}

/** The mark of bill `b` of fee item `i` of year `y` in a by-fee-item tree. */
export function tapBill(years: readonly TreeYear[], y: number, i: number, b: number): TreeYear[] {
  const next = copy(years)
  const tappedItem = next[y]?.items[i]
  const tapped = tappedItem?.bills[b]
  if (!tappedItem || !tapped) return next
  const check = !tapped.check
  tapped.check = check
  if (check) {
    const until = startOf(tapped.start_time)
    next.forEach((year, at) => {
      if (at > y) return
      for (const item of year.items) {
        if (item.key !== tappedItem.key) continue
        for (const bill of item.bills) if (startOf(bill.start_time) <= until) bill.check = true
        if (allChosen(item.bills)) item.check = true
      }
      if (allChosen(year.items)) year.check = true
    })
  } else {
    next.forEach((year, at) => {
      if (at < y) return
      for (const item of year.items) {
        if (item.key !== tappedItem.key) continue
        item.bills.forEach((bill, position) => {
          if (at > y || position >= b) bill.check = false
        })
        item.check = false
      }
      year.check = false
    })
  }
  tappedItem.check = allChosen(tappedItem.bills)
  return next
}

/** The chosen bills, in tree order: years, then their months or fee items, then their bills. */
function chosenBills(years: readonly TreeYear[]): TreeBill[] {
  return years.flatMap((year) => year.items.flatMap((item) => item.bills.filter((bill) => bill.check)))
}

/** The ids of the chosen bills in tree order, joined by ",". */
export function chosenIds(years: readonly TreeYear[]): string {
  return chosenBills(years)
    .map((bill) => String(bill.id))
    .join(',')
}

/** The total of the chosen bills with exactly two decimals; a bill without a readable amount adds 0. */
export function chosenTotal(years: readonly TreeYear[]): string {
  return twoDecimals(sumAmounts(chosenBills(years).map((bill) => bill.money)))
}

const DATE = /^(\d{4})[-/.](\d{1,2})(?:[-/.](\d{1,2}))?(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * A bill's `start_time` as a number that compares as the date does: "2024-03-01", "2024/3/1",
 * "2024-03" and the same with a time of day. A text this cannot read counts as earlier than any
 * date, so such a bill is chosen together with every bill of its fee item.
 */
export function startOf(text: string): number {
  const match = DATE.exec(text.trim())
  if (!match) return Number.NEGATIVE_INFINITY
  const [year, month, day, hour, minute, second] = match
    .slice(1)
    .map((part, at) => (part === undefined ? (at === 2 ? 1 : 0) : Number(part)))
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
    return Number.NEGATIVE_INFINITY
  return Date.UTC(year, month - 1, day, hour, minute, second)
}
