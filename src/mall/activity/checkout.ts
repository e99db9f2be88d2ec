// What the order confirmation of every selling kind works out: the extra fields a delivery
// method shows, the totals in cents, and the checks "提交订单" makes, in their order.
import {
  amountOrZero,
  compareCents,
  multiplyAmount,
  subtractAmount,
  sumAmounts,
  twoDecimals,
  addAmounts,
} from '@/utils/money'
import { isRecord, shownText } from '@/utils/records'
import { minimumShortfall } from './amounts'
import { recordsOf } from '@/utils/records'
import type { CheckoutFieldKey, CheckoutLine, CheckoutStore, CheckoutTimeSlot, FreightMethod } from './types'

const FIELD_KEYS: readonly CheckoutFieldKey[] = ['field1', 'field2', 'field3', 'field4', 'field5', 'message']

/** An extra field (or the remark `message`) as the form draws it. */
export interface ShownField {
  key: CheckoutFieldKey
  name: string
  placeholder: string
}

/** The fields of the method's `field_list` that are shown (`isshow` 1), in field order. */
export function extraFieldsOf(method: FreightMethod | undefined): ShownField[] {
  const list = method && isRecord(method.field_list) ? method.field_list : {}
  return FIELD_KEYS.flatMap((key) => {
    const field = list[key]
    if (!isRecord(field) || Number(field.isshow) !== 1) return []
    const name = shownText(field.name)
    const tips = shownText(field.tips)
    return [{ key, name, placeholder: tips || `请输入${name}` }]
  })
}

export interface TotalsInput {
  /** the goods' money as the backend counts it; the lines' sum when it sends none */
  productPrice: unknown
  productScore: unknown
  lines: CheckoutLine[]
  freight: FreightMethod | undefined
  couponMoney: unknown
}

/**
 * Money to pay (goods + freight − the chosen coupon, never below 0, two decimals) and points
 * to pay (the backend's figure, or the lines' points times their pieces).
 */
export function checkoutTotals(input: TotalsInput): { money: string; score: string; freight: string } {
  const goods =
    shownText(input.productPrice) !== ''
      ? amountOrZero(input.productPrice)
      : sumAmounts(input.lines.map((line) => multiplyAmount(line.money_price, line.num)))
  const freight = amountOrZero(input.freight?.freight_price)
  let money = subtractAmount(addAmounts(goods, freight), input.couponMoney)
  if (compareCents(money, amountOrZero(0)) < 0) money = amountOrZero(0)
  const score =
    shownText(input.productScore) !== ''
      ? amountOrZero(input.productScore)
      : sumAmounts(input.lines.map((line) => multiplyAmount(line.score_price, line.num)))
  return { money: twoDecimals(money), score: score.round(0).toFixed(0), freight: twoDecimals(freight) }
}

export interface CheckoutForm {
  needsAddress: boolean
  linkman: string
  tel: string
  hasAddress: boolean
  freight: FreightMethod | undefined
  freightTime: string
  /** the chosen store of a pick-up method, undefined for a delivered one */
  store: CheckoutStore | undefined
  productPrice: unknown
}

const PHONE = /^1[3456789]\d{9}$/

/**
 * What stops the order, checked in this order: the contact's name and phone (or the address),
 * the delivery method, its time slot, its store, its range, its minimum. null: it may be sent.
 */
export function checkProblem(form: CheckoutForm): string | null {
  if (form.needsAddress) {
    if (!form.hasAddress) return '请选择收货地址'
  } else {
    if (form.linkman.trim() === '') return '请输入您的姓名'
    if (!PHONE.test(form.tel.trim())) return '手机号码有误，请重填'
  }
  const method = form.freight
  if (!method) return '请选择配送方式'
  if (Number(method.pstimeset) === 1 && form.freightTime === '') return '请选择时间'
  const pickup = Number(method.pstype) === 1
  if (pickup && !form.store) return '请选择取货地点'
  if (Number(method.isoutjuli) === 1) return '超出配送范围'
  const shortfall = minimumShortfall(method.minpriceset, method.minprice, form.productPrice)
  if (shortfall !== null) return `满${shownText(method.minprice)}元起送，还差${shortfall}元`
  return null
}

/** Whether the method is a pick-up at one of its stores (else a delivery). */
export function isPickupMethod(method: FreightMethod | undefined): boolean {
  return Number(method?.pstype) === 1
}

/** Whether the method asks for a time slot. */
export function asksTime(method: FreightMethod | undefined): boolean {
  return Number(method?.pstimeset) === 1
}

/** The method's time slots. */
export function slotsOf(method: FreightMethod | undefined): CheckoutTimeSlot[] {
  return recordsOf<CheckoutTimeSlot>(method?.pstimeArr)
}

/** The method's pick-up stores. */
export function storesOf(method: FreightMethod | undefined): CheckoutStore[] {
  return recordsOf<CheckoutStore>(method?.storedata)
}

/** The chosen store's place among the method's stores: its `storekey`, the first when that is none of them. */
export function storeKeyOf(method: FreightMethod | undefined): number {
  const key = Number(method?.storekey ?? 0)
  return Number.isInteger(key) && key >= 0 && key < storesOf(method).length ? key : 0
}

/** The chosen pick-up store of the method. */
export function chosenStoreOf(method: FreightMethod | undefined): CheckoutStore | undefined {
  return storesOf(method)[storeKeyOf(method)]
}
