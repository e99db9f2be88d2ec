// Records of the doors of a house and the passes and codes that open them.
import type { Fields } from '@/service/request'
import type { Id } from '@/service/types'

/** One door of the house; its `id` travels back as `access_id`. */
export interface AccessRecord {
  id: Id
  name: string
  /** comma-separated feature codes of the ways this door opens */
  feature: string
}

/** The text that the door-opening QR code is drawn from. */
export interface DoorQrCode {
  qrCode: string
}

/** A random code for the door's keypad. */
export interface DoorPassword {
  pwd: string
}

/** A visitor pass; the pass id follows "vid=" in `url`. */
export interface VisitorPass {
  url: string
}

// What callers send.

export interface DoorFields extends Fields {
  access_id: Id
  house_id: Id
}

/** Remote opening carries the device position. */
export interface OpenDoorFields extends DoorFields {
  lat: number | string
  lng: number | string
}

export interface VisitorFields extends DoorFields {
  /** how long the pass is valid, in minutes */
  valid_min: number | string
  /** how many openings the pass allows */
  open_count: number | string
  /** the visitor's plate, "" for none */
  car_no: string
  /** the app route the pass opens, "/entrance/openDoor" */
  uri: string
}
