// The home page's own glyphs: the chooser's and "更多"'s arrow, the car-moving truck.
import { circle, type Glyph } from '@/components/designer/home-glyph/glyph'

export const HOME_GLYPHS = {
  arrow: { width: 2, parts: [{ d: 'M9 5l7 7-7 7' }] },
  logistics: {
    parts: [
      { d: 'M2 6h11v10H2zM13 9h4.5l3.5 3.5V16h-8z' },
      { d: circle(6.5, 17.5, 2), fill: '#fff' },
      { d: circle(16.5, 17.5, 2), fill: '#fff' },
    ],
  },
} satisfies Record<string, Glyph>
