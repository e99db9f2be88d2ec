// The rider's delivery orders: rows of the list, the delivery order of the detail (which shows
// the mall order it delivers with the order record of ../order), and the rider's own switch.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'
import type { MallAmount, MallCode, MallOrder, OrderLine, PickupStore } from '@/mall/order/types'

/** 0 waiting, 1 being delivered, 2 complete. */
export type DeliveryState = 0 | 1 | 2

/** The rider: `status` 1 accepting orders, 0 paused. */
export interface Rider {
  status?: MallCode
}

export interface DeliveryRow {
  /** the delivery order id */
  id: MallId
  ordernum?: string
  status?: MallCode
  prolist?: OrderLine[]
  procount?: MallCode
  /** the mall order delivered */
  orderinfo?: MallOrder
  refund_status?: MallCode
  refund_money?: MallAmount
  /** the rider's commission for this order, in yuan */
  ticheng?: MallAmount
}

export interface DeliveryOrder {
  id: MallId
  status?: MallCode
  /** when the order was dispatched to the rider */
  createtime?: string
  starttime?: string
  endtime?: string
}

export type DeliveryTab = 'all' | '0' | '1' | '2'

export interface DeliveryListFields {
  st: DeliveryTab
  pagenum: number
}

export interface DeliveryListAnswer extends MallResponse {
  datalist?: DeliveryRow[]
  psuser?: Rider
  codtxt?: string
}

export interface DeliveryDetailFields {
  id: MallId
}

export interface DeliveryDetailAnswer extends MallResponse {
  detail?: MallOrder
  prolist?: OrderLine[]
  storeinfo?: PickupStore
  codtxt?: string
  psorder?: DeliveryOrder
}

export interface SetDeliveryFields {
  id: MallId
  /** 1 delivery started, 2 delivery complete */
  st: 1 | 2
}

export interface SetRiderFields {
  /** 1 accept orders, 0 pause */
  st: 0 | 1
}
