// The concrete colours of the app's drawings, kept apart from the theme's start so that only
// the pages that draw load them.
/**
 * Colours of the drawings the app makes, where the style variables cannot reach: a canvas paints
 * with concrete colours, and a QR code keeps its own so that it still reads when saved as a picture.
 */
export const DRAWING_COLOURS = {
  /** The lucky wheel's sectors, in turn. */
  wheelSectors: ['#fff4d6', '#ffc94d'],
  wheelRim: '#e8a33d',
  wheelText: '#c0392b',
  /** The grey layer of a scratch card, before it is scratched away. */
  scratchLayer: '#c8c8c8',
  /** A QR code: dark modules on light ground, the position squares in blue. */
  qrLight: '#fff',
  qrDark: '#000',
  qrFinder: '#3F95FF',
} as const
