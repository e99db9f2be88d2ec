// The scrolling pane of the two-pane category page: each top category's section is as high as
// its rows of children (three to a row, one row 196 layout units), computed from the counts and
// the layout width, never measured; a scroll offset names the section it lies in.
import { recordsOf } from '@/utils/records'

/** One row of children, in layout units. */
export const SECTION_ROW_UNITS = 196
/** Layout units that span the layout width. */
const LAYOUT_UNITS = 750
const PER_ROW = 3

/** The height in pixels of each section, in list order, at a layout `width` in pixels. */
export function sectionHeights(categories: readonly { child?: unknown }[], width: number): number[] {
  return categories.map(
    (category) =>
      // multiplied before dividing, so that whole figures stay whole
      (SECTION_ROW_UNITS * Math.ceil(recordsOf(category.child).length / PER_ROW) * width) / LAYOUT_UNITS,
  )
}

/**
 * The section the offset lies in (a section's start belongs to it); past every section, or in
 * none, the highlight stays at `current`.
 */
export function sectionAt(heights: readonly number[], offset: number, current: number): number {
  let start = 0
  for (let index = 0; index < heights.length; index += 1) {
    const height = heights[index]
    if (start <= offset && offset < start + height) return index
    start += height
  }
  return current
}
