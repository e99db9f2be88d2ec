// The rules of a temporary parking fare: when the fare page may ask for a plate's fare, and which
// fee answer the payment page may pay. A fare is paid with the backend's own plate, amount and
// order number, so an answer that lacks any of them pays nothing.
import type { ParkingFare } from '@/service/car/types'
import { isRecord } from '@/utils/records'

/** What the fare page holds when "查询交费" is tapped. */
export interface FareQuery {
  /** a complete plate was confirmed in the keyboard, or a history plate picked */
  payShow: boolean
  /** the query's car park, absent until one is chosen */
  parkingId: string | undefined
  /** the cells joined */
  plate: string
}

/** "查询交费" asks only for a plate that is there, in a chosen car park. */
export function canQueryFare({ payShow, parkingId, plate }: FareQuery): boolean {
  return payShow && Boolean(parkingId) && plate !== ''
}

/** What the payment page shows of a fee record: each field as text, "" where it is missing. */
export interface FareView {
  carNo: string
  in_time: string
  stopTime: unknown
  shouldFee: string
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** The fee record inside a `getFee` answer, or null when the answer has none. */
function recordOf(answer: unknown): Record<string, unknown> | null {
  const data = isRecord(answer) ? answer.data : undefined
  return isRecord(data) ? data : null
}

export function fareView(answer: unknown): FareView {
  const record = recordOf(answer) ?? {}
  return {
    carNo: textOf(record.carNo),
    in_time: textOf(record.in_time),
    stopTime: record.stopTime,
    shouldFee: textOf(record.shouldFee),
  }
}

/** The fare to pay: the record's plate, amount (0 included) and order number, or null when one is missing. */
export function payableFare(answer: unknown): Pick<ParkingFare, 'carNo' | 'shouldFee' | 'orderNo'> | null {
  const record = recordOf(answer)
  if (!record) return null
  const carNo = textOf(record.carNo)
  const shouldFee = textOf(record.shouldFee)
  const orderNo = textOf(record.orderNo)
  return carNo && shouldFee && orderNo ? { carNo, shouldFee, orderNo } : null
}
