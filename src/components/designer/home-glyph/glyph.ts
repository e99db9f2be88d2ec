// A small line glyph, drawn inline in a 24 x 24 box. Each user keeps the shapes it draws, so
// that they travel with its own code.

export interface GlyphPart {
  /** the path, in the 24 x 24 box */
  d: string
  /** a fill colour (`currentColor` for a solid part); none by default */
  fill?: string
  /** false for a part that is only filled */
  stroke?: boolean
}

export interface Glyph {
  /** the line width, 1.6 by default */
  width?: number
  parts: readonly GlyphPart[]
}

/** A circle as a path. */
export function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`
}
