// What a coupon of the centre offers the member (held, sold out, bought, taken) and where a held
// coupon is used.
import { readAmount } from '@/utils/money'
import { shownText } from '@/utils/records'
import type { Coupon, CouponRecord } from './types'
import { couponDetailPage, merchantPage, productListPage } from '@/utils/mallRoutes'

export type ClaimKind = 'held' | 'soldout' | 'buy' | 'take'

export interface ClaimButton {
  kind: ClaimKind
  text: string
  /** grey buttons do nothing of their own: a tap on them counts as a tap on the card */
  active: boolean
}

const BUTTONS: Record<ClaimKind, ClaimButton> = {
  held: { kind: 'held', text: '已领取', active: false },
  soldout: { kind: 'soldout', text: '已抢光了', active: false },
  buy: { kind: 'buy', text: '购买', active: true },
  take: { kind: 'take', text: '领取', active: true },
}

/** A count as the mall sends it; null when it sends none (a missing limit or stock limits nothing). */
function countOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const count = Number(value)
  return Number.isFinite(count) ? count : null
}

/** Whether a price names more than nothing. */
export function priced(value: unknown): boolean {
  const amount = readAmount(value)
  return amount !== null && amount.gt(0)
}

/** The points price read as a whole number; 0 when there is none. */
export function pointsPrice(value: unknown): number {
  const points = Number.parseInt(shownText(value), 10)
  return Number.isFinite(points) && points > 0 ? points : 0
}

/** The claim button, by the first condition that holds: held, sold out, bought, taken. */
export function claimButton(coupon: Pick<Coupon, 'haveget' | 'perlimit' | 'stock' | 'price'>): ClaimButton {
  const limit = countOf(coupon.perlimit)
  const stock = countOf(coupon.stock)
  if (limit !== null && (countOf(coupon.haveget) ?? 0) >= limit) return BUTTONS.held
  if (stock !== null && stock <= 0) return BUTTONS.soldout
  return priced(coupon.price) ? BUTTONS.buy : BUTTONS.take
}

/** Where "去使用" leads: a merchant's cash coupon to the merchant, a platform one to its goods, any other to its detail. */
export function useLink(record: Pick<CouponRecord, 'type' | 'bid' | 'couponid' | 'id'>): string {
  if (shownText(record.type) === '1') {
    return Number(record.bid) > 0
      ? merchantPage.url({ id: shownText(record.bid) })
      : productListPage.url({ cpid: shownText(record.couponid) })
  }
  return couponDetailPage.url({ rid: shownText(record.id) })
}
