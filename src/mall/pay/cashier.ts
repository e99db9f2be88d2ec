// What the cashier shows of a pay order and which pay types it offers: the amount in its money,
// money-and-points or points-only form, the types in their list order, and the type chosen at
// first. Types 11 and 12 pay through interfaces this app does not have, so they are never offered
// (and never chosen at first: a chosen type that the list does not show could not be paid).
import { amountOrZero, readAmount, twoDecimals } from '@/utils/money'
import type { CashierAnswer, CashierType, PayFlag, PayOrder } from './types'

/** No type chosen: "立即支付" is not shown. */
export const NO_TYPE = 0
export type ChosenType = CashierType | typeof NO_TYPE

/** Whether a flag of the answer offers its type (1, as number or text). */
export function isOn(flag: PayFlag | boolean | null | undefined): boolean {
  return flag === true || Number(flag) === 1
}

function pointsOf(value: unknown): number {
  const points = Number(value)
  return Number.isFinite(points) && points > 0 ? points : 0
}

/** An order of points only: no money due, some points due. */
export function isPointsOnly(order: PayOrder | undefined): boolean {
  return amountOrZero(order?.money).eq(0) && pointsOf(order?.score) > 0
}

/** The amount due as shown: `money` with "￥" when there is money to show, `score` beside or alone. */
export interface AmountView {
  money: string | null
  score: string | null
}

export function amountView(order: PayOrder | undefined): AmountView {
  const score = pointsOf(order?.score)
  const money = twoDecimals(readAmount(order?.money) ?? amountOrZero(0))
  if (score === 0) return { money, score: null }
  if (amountOrZero(order?.money).gt(0)) return { money, score: String(score) }
  return { money: null, score: String(score) }
}

/** The types the list offers, in list order: a points-only order offers the points payment alone. */
export function offeredTypes(answer: CashierAnswer): CashierType[] {
  if (isPointsOnly(answer.payorder)) return isOn(answer.moneypay) ? [1] : []
  const offered: CashierType[] = []
  if (isOn(answer.moneypay)) offered.push(1)
  if (isOn(answer.wxpay)) offered.push(2)
  if (isOn(answer.alipay)) offered.push(3)
  return offered
}

/** The type chosen when a load arrives: the first offered; with none offered, the one chosen before. */
export function defaultType(answer: CashierAnswer, chosen: ChosenType): ChosenType {
  return offeredTypes(answer)[0] ?? chosen
}
