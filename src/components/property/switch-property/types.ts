// What a resident page gives the house switcher and hears back from it.
//
// Placing it (the page keeps the chosen id as its own `house_id`; the stored house stays as it is):
//
//   <switch-property @property="houseId = $event; load()" />
//   <switch-property :house-id="query.house_id" @property="..." />   (show that house, not the stored one)
//   <switch-property door @property="..." />                          (the door page's white look)
import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { Id } from '@/service/house/types'

export const switchPropertyProps = {
  /** The house to show instead of the stored house; default none. */
  houseId: { type: [Number, String] as PropType<Id>, default: undefined },
  /** The door page's look: white texts and arrow on 70% of the width, and the note "点击钥匙开门". Default false. */
  door: { type: Boolean, default: false },
} as const

export type SwitchPropertyProps = ExtractPublicPropTypes<typeof switchPropertyProps>

export interface SwitchPropertyEvents {
  /** The resident confirmed a house in the picker (also the one already shown): its id, as the house list gave it. */
  property: (houseId: Id) => void
}

/** One picker option per bound house, in list order. */
export interface HouseOption {
  value: Id
  /** community, building, unit and room joined by "-" */
  label: string
  region_name: string
  /** building, unit and room run together */
  room: string
}
