// The blocks' glyphs: the notice horn, the rating medal, the read count's eye, the video's play mark.
import { circle, type Glyph } from '@/components/designer/home-glyph/glyph'

export const BLOCK_GLYPHS = {
  bullhorn: {
    parts: [{ d: 'M3 10v4h3l6 4.5v-13L6 10z' }, { d: 'M15.5 9.5a3.5 3.5 0 0 1 0 5M18 7a7 7 0 0 1 0 10' }],
  },
  medal: {
    parts: [
      { d: 'M8 3l2.6 6.2M16 3l-2.6 6.2' },
      { d: circle(12, 15, 5.5) },
      { d: 'M12 12.3l.9 1.8 2 .3-1.45 1.4.35 2-1.8-.95-1.8.95.35-2-1.45-1.4 2-.3z' },
    ],
  },
  eye: { parts: [{ d: 'M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12z' }, { d: circle(12, 12, 2.8) }] },
  play: {
    parts: [{ d: circle(12, 12, 9.2) }, { d: 'M10 8.3v7.4l6-3.7z', fill: 'currentColor', stroke: false }],
  },
} satisfies Record<string, Glyph>
