// Records of the resident's saved vehicles, temporary parking fares, car parks and monthly
// parking-space rentals.
import type { Fields } from '@/service/request'
import type { Amount, Id, PageFields, PayFields } from '@/service/types'

/** A plate the resident saved. */
export interface CarRecord {
  id: Id
  car_no: string
}

/** The stay of a plate in a car park and what it costs. */
export interface ParkingFare {
  /** the plate as the backend has it */
  carNo: string
  /** the entry time, display text */
  in_time: string
  /** the length of the stay in seconds */
  stopTime: number
  shouldFee: Amount
  orderNo: string
}

export interface ParkingFareAnswer {
  data: ParkingFare
}

export interface ParkingLot {
  id: Id
  name: string
  address: string
  /** metres from the position sent; 0 or absent without one */
  distance?: number
  remark?: string
}

/** A monthly parking-space rental. */
export interface Rental {
  id: Id
  car_no: string
  parking_name: string
  build_name: string
  carport_no: string
  start_time: string
  end_time: string
  is_expire: number
  carport_id: Id
  parking_id: Id
}

export interface RentalPage {
  list: Rental[]
  total: number
}

export interface RentalPrice {
  /** the rent of one month */
  price: Amount
}

export interface RentalParking {
  id: Id
  name: string
  /** 1: the renter picks an area and a space, whose price is asked; 0: the car park's price is asked */
  select_carport: number
}

export interface ParkingArea {
  id: Id
  build_name: string
}

export interface Carport {
  id: Id
  /** the space's number */
  house_name: string
}

// What callers send.

export interface PlateFields extends Fields {
  car_no: string
}

export interface CarIdsFields extends Fields {
  /** one vehicle id, or several joined by "," */
  ids: Id
}

export interface FareFields extends PlateFields {
  parking_id: Id
}

export interface ParkingPayFields extends PayFields, FareFields {
  /** the fare's `shouldFee` */
  fee: Amount
  /** the fare's `orderNo` */
  order_no: string
}

/** The device's position when known (a search without one sends empty text), a name when searching, or a page. */
export interface ParkingSearchFields extends PageFields {
  lat?: number | string
  lng?: number | string
  parking_name?: string
}

export interface GateFields extends Fields {
  /** the entry gate named by the page's query */
  id?: Id
}

export interface ParkingIdFields extends Fields {
  parking_id: Id
}

export interface RentalPriceFields extends ParkingIdFields {
  /** once a space is chosen */
  carport_id?: Id
}

export interface AreaIdFields extends Fields {
  build_id: Id
}

export interface RentalFields extends PayFields, ParkingIdFields, PlateFields {
  /** the stored current house */
  house_id: Id
  build_id: Id
  carport_id: Id
  contact: string
  contact_phone: string
  month: number
}

export interface RenewFields extends PayFields {
  rental_id: Id
  month: number
}
