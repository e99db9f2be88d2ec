import { describe, expect, it } from 'vitest'
import { sectionAt, sectionHeights } from './categorySections'

const children = (count: number) => Array.from({ length: count }, (_, id) => ({ id }))

describe('section heights at a 375 px column', () => {
  it.each([
    { count: 7, height: 294 },
    { count: 3, height: 98 },
    { count: 4, height: 196 },
    { count: 0, height: 0 },
  ])('$count children make $height px', ({ count, height }) => {
    expect(sectionHeights([{ child: children(count) }], 375)).toEqual([height])
  })

  it('counts a missing or broken child list as no children', () => {
    expect(sectionHeights([{}, { child: 'x' }, { child: [null, 1, { id: 1 }] }], 375)).toEqual([0, 0, 98])
  })
})

describe('the section a scroll offset lies in', () => {
  // 294, then an empty section, then 98: starts at 0, 294, 294, ends at 392
  const heights = sectionHeights([{ child: children(7) }, { child: [] }, { child: children(2) }], 375)

  it.each([
    { offset: 0, current: 2, at: 0 },
    { offset: 293.9, current: 2, at: 0 },
    // the empty section is never reached by scrolling: its start is the next one's
    { offset: 294, current: 0, at: 2 },
    { offset: 391, current: 0, at: 2 },
    // past every section the highlight stays
    { offset: 392, current: 1, at: 1 },
    { offset: 5000, current: 0, at: 0 },
  ])('offset $offset with $current highlighted gives $at', ({ offset, current, at }) => {
    expect(sectionAt(heights, offset, current)).toBe(at)
  })
})
