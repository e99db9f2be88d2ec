import type { ExtractPublicPropTypes } from 'vue'
import type { Id } from '@/service/house/types'

export const roomPickerProps = {
  /** The community whose buildings are listed. */
  regId: { type: String, required: true },
} as const

export type RoomPickerProps = ExtractPublicPropTypes<typeof roomPickerProps>

/** What the resident has picked so far; each name stays until another of its kind is picked. */
export interface RoomChoice {
  buildName: string
  unitName: string
  roomName: string
  /** The room last picked; counts only while `chosen`. */
  houseId: Id
  /** A room of the marked unit is picked (a newer building or unit takes it back). */
  chosen: boolean
}

export const NO_ROOM: RoomChoice = { buildName: '', unitName: '', roomName: '', houseId: '', chosen: false }
