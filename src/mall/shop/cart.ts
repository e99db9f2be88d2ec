// The cart's rules: a line is chosen for checkout when its `checked` is set, a merchant's group
// when all its lines are, the whole cart when every group is; the footer counts the chosen lines
// and sums their price times quantity as decimals. A line's quantity is a whole number from 1 up
// to its spec's stock (1 for a line without a spec or stock).
import { multiplyAmount, sumAmounts, twoDecimals } from '@/utils/money'
import { quantityWithin, stockOf } from '@/mall/specChoice'
import { recordsOf } from '@/utils/records'
import type { BuyLine } from './buyLink'
import type { CartGroup, CartLine } from './types'

export function isChecked(line: CartLine): boolean {
  return line.checked === true || Number(line.checked) === 1
}

export function groupChecked(group: CartGroup): boolean {
  return group.prolist.length > 0 && group.prolist.every(isChecked)
}

export function allChecked(groups: readonly CartGroup[]): boolean {
  return groups.length > 0 && groups.every(groupChecked)
}

export function checkedLines(groups: readonly CartGroup[]): CartLine[] {
  return groups.flatMap((group) => group.prolist.filter(isChecked))
}

export function selectedCount(groups: readonly CartGroup[]): number {
  return checkedLines(groups).length
}

/** The chosen lines' price times quantity, summed: "0.00" with none. */
export function totalPrice(groups: readonly CartGroup[]): string {
  return twoDecimals(
    sumAmounts(checkedLines(groups).map((line) => multiplyAmount(line.guige?.sell_price, line.num))),
  )
}

/** The most of a line that can be bought: its spec's stock, at least 1. */
export function maxOf(line: CartLine): number {
  return Math.max(1, stockOf(line.guige?.store_nums))
}

/** A wanted quantity brought into 1..the line's stock (a fraction rounded down), and which bound it hit. */
export function boundedNum(line: CartLine, wanted: unknown): { num: number; cut: 'none' | 'up' | 'down' } {
  const num = quantityWithin(wanted, maxOf(line))
  const asked = Number(wanted)
  if (Number.isFinite(asked) && asked > maxOf(line)) return { num, cut: 'down' }
  if (!Number.isFinite(asked) || asked < 1) return { num, cut: 'up' }
  return { num, cut: 'none' }
}

/** The cart as its answer gives it: groups and lines that are records, each line with a product. */
export function cartGroupsOf(value: unknown): CartGroup[] {
  return recordsOf<CartGroup>(value).map((group) => ({
    ...group,
    prolist: recordsOf<CartLine>(group.prolist).map((line) => ({
      ...line,
      product: line.product && typeof line.product === 'object' ? line.product : { id: '' },
    })),
  }))
}

/** What the order confirmation is opened with for the chosen lines; lines without a spec cannot be bought. */
export function buyLinesOfCart(groups: readonly CartGroup[]): BuyLine[] {
  return checkedLines(groups).flatMap((line) =>
    line.guige && line.guige.id !== undefined && line.guige.id !== ''
      ? [{ proid: line.product.id, ggid: line.guige.id, num: Number(line.num) }]
      : [],
  )
}
