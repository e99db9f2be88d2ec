// What a page passes to the empty-state view; every value is text, as in a template attribute.

export interface VacantDataProps {
  /** The block's top margin in percent ("10" to "60"); empty: no margin. */
  top?: string
  /** The caption under the picture; absent: an empty caption. */
  name?: string
  /** "0": the general empty picture; any other value: the picture of bill and charge lists. */
  src?: string
}

/** The picture of every empty list but the bill and work-order charge lists. */
export const GENERAL_PICTURE = '0'
