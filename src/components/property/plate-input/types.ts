// What a host page gives the plate keyboard and hears back from it.
//
// Placing it (the host shows it while its own flag is set and owns the cells it sends on):
//
//   <plate-input
//     v-if="plateShow"
//     :list="plateCells" :plate-type="plateType" plate=""
//     @number="plateType = plateTypeOf($event); plateCells = emptyCells(plateType)"
//     @export="plateCells = $event"
//     @delete-key="plateCells = $event"
//     @close1="plateShow = false"
//     @close="plateShow = false"
//   />
//
// `emptyCells` and `plateTypeOf` come from './plate'. The host joins its cells into `car_no`.

import type { ExtractPublicPropTypes, PropType } from 'vue'

/** 1 normal plate (7 cells), 2 new-energy plate (8 cells). */
export type PlateType = 1 | 2

/** The value the type choice in the keyboard's head carries. */
export type PlateTypeValue = '1' | '2'

export const plateInputProps = {
  /** A plate to open with: 7 characters open the normal type, 8 the new-energy type; any other length is ignored. */
  plate: { type: String, default: '' },
  /** The type to open with when `plate` does not decide it; 1 or 2, number or text. Default 1. */
  plateType: { type: [Number, String] as PropType<PlateType | PlateTypeValue>, default: 1 },
  /** The cells to open with, used when they are more than one. The keyboard copies them and never changes this array. */
  list: { type: Array as PropType<string[]>, default: undefined },
} as const

export type PlateInputProps = ExtractPublicPropTypes<typeof plateInputProps>

export interface PlateInputEvents {
  /** The user picked the other type; the keyboard has already emptied its own cells. Read it with `plateTypeOf`. */
  number: (value: PlateTypeValue) => void
  /** After every key: a copy of the cells as they now stand. */
  export: (cells: string[]) => void
  /** After "删除": a copy of the cells as they now stand. */
  deleteKey: (cells: string[]) => void
  /** "完成" with a complete plate: the cells joined, 7 or 8 characters. An incomplete plate emits nothing. */
  close1: (plate: string) => void
  /** "取消". */
  close: () => void
}
