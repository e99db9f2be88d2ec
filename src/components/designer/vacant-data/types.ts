// What a page passes to the empty-state view; every value is text, as in a template attribute.
import type { ExtractPublicPropTypes } from 'vue'

/** The picture of every empty list but the bill and work-order charge lists. */
export const GENERAL_PICTURE = '0'

export const vacantDataProps = {
  /** The block's top margin in percent ("10" to "60"); empty: no margin. */
  top: { type: String, default: '' },
  /** The caption under the picture; absent: an empty caption. */
  name: { type: String, default: '' },
  /**
   * "0": the general empty picture; any other value: the picture of bill and charge lists. Every
   * caller names its picture; a view placed without one shows the general picture.
   */
  src: { type: String, default: GENERAL_PICTURE },
} as const

export type VacantDataProps = ExtractPublicPropTypes<typeof vacantDataProps>
