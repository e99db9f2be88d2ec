// The price at the counter, in decimals: the member discount rounded half up to cents, then the
// coupon and the points deduction off, never below 0; and the stores by distance from the member.
import { amountOrZero, readAmount, roundCents, twoDecimals, type Money } from '@/utils/money'
import type { CounterStore } from './types'

export interface CounterTerms {
  /** the amount typed */
  money: unknown
  /** tenths of the full price; a discount only strictly between 0 and 10 */
  discount: unknown
  couponmoney: unknown
  /** the points deduction when ticked */
  usescore: boolean
  dkmoney: unknown
}

export interface CounterPrice {
  /** the member discount */
  disprice: Money
  /** left to pay, two decimals */
  paymoney: string
}

/** The amount typed: empty, unreadable, 0 or below all count as 0. */
export function typedAmount(text: unknown): Money {
  const amount = readAmount(text)
  return amount !== null && amount.gt(0) ? amount : amountOrZero(0)
}

/** Whether the member's discount is one (strictly between 0 and 10 tenths). */
export function discounted(discount: unknown): boolean {
  const tenths = readAmount(discount)
  return tenths !== null && tenths.gt(0) && tenths.lt(10)
}

export function counterPrice(terms: CounterTerms): CounterPrice {
  const money = typedAmount(terms.money)
  const disprice = discounted(terms.discount)
    ? roundCents(money.times(amountOrZero(1).minus(amountOrZero(terms.discount).times('0.1'))))
    : amountOrZero(0)
  const points = terms.usescore ? amountOrZero(terms.dkmoney) : amountOrZero(0)
  const left = money.minus(disprice).minus(amountOrZero(terms.couponmoney)).minus(points)
  return { disprice, paymoney: twoDecimals(left.gt(0) ? left : amountOrZero(0)) }
}

const EARTH_RADIUS_KM = 6378.137
const radians = (degrees: number) => (degrees * Math.PI) / 180

export interface Position {
  latitude: number
  longitude: number
}

/** Great-circle distance by haversine, in km rounded half up to hundredths. */
export function distanceKm(from: Position, to: Position): number {
  const dLat = radians(to.latitude - from.latitude)
  const dLng = radians(to.longitude - from.longitude)
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS_KM * 100) / 100
}

export type PlacedStore = CounterStore & { juli?: number }

function positionOf(store: CounterStore): Position | null {
  const given = (value: unknown) =>
    typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
  if (!given(store.latitude) || !given(store.longitude)) return null
  const latitude = Number(store.latitude)
  const longitude = Number(store.longitude)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

/** The stores nearest first, each with its distance; a store without a position goes last, without one. */
export function storesByDistance(stores: CounterStore[], from: Position): PlacedStore[] {
  const placed = stores.map((store): PlacedStore => {
    const at = positionOf(store)
    return at ? { ...store, juli: distanceKm(from, at) } : { ...store }
  })
  return placed
    .map((store, index) => ({ store, index }))
    .sort((a, b) => (a.store.juli ?? Infinity) - (b.store.juli ?? Infinity) || a.index - b.index)
    .map(({ store }) => store)
}

/** The action sheet's item of a store: its name, and " 距离:" d "千米" unless d is none or 0. */
export function storeItem(store: PlacedStore): string {
  const name = typeof store.name === 'string' || typeof store.name === 'number' ? String(store.name) : ''
  return store.juli ? name + ' 距离:' + store.juli + '千米' : name
}
