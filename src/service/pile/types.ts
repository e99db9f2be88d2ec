// Records of the charging stations, their ports and prices, and the charging orders.
import type { Fields } from '@/service/request'
import type { Amount, Id, PageFields, PayFields } from '@/service/types'

export interface ChargingStation {
  id: Id
  name: string
  address: string
  /** metres from the position sent */
  distance: number
}

export interface ChargingPort {
  port: number | string
  status: number
}

/** A station with its ports. */
export interface StationPorts {
  name: string
  address: string
  ports: ChargingPort[]
}

export interface PricePlan {
  id: Id
  /** minutes of charging */
  min: number
  price: Amount
  /** the price for residents */
  inhabitant_price: Amount
}

/** One row of the charging orders. */
export interface ChargingOrder {
  id: Id
  money: Amount
  start_date: string
  status: number
}

export interface ChargingOrderDetail {
  order_no: string
  dev_name: string
  dev_sn: string
  start_date: string
  end_time: string
  money: Amount
  actual_money: Amount
  remark: string
  status: number
}

export interface ChargingStatus {
  /** seconds of charging left */
  second: number
  status: number
}

// What callers send.

export interface StationSearchFields extends PageFields {
  /** empty without a position */
  lng: number | string
  lat: number | string
  /** when searching */
  name?: string
}

export interface PileIdFields extends Fields {
  pile_id: Id
}

export interface PilePayFields extends PayFields<1 | '1'>, PileIdFields {
  port: number | string
  price_id: Id
}
