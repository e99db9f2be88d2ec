// The app's theme: the colours of src/theme/index.css as custom properties for every style, and
// the brand colour as a value for the few places that take a colour in code (a modal's confirm
// button, a Vant control's colour property).
import './index.css'

/** The brand colour; the same as `--vellora-brand` in index.css. */
export const BRAND_COLOR = '#F1AC66'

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
