// A QR code as drawing instructions for an SVG: the dark modules as two paths, the three
// position squares apart from the rest so that a page can give them their own colour.
import QRCode from 'qrcode'

/** The error correction of the app's codes: quartile, about a quarter of the code may be lost. */
export const QR_LEVEL = 'Q'
/** Light modules around the code, as scanners expect them. */
export const QR_MARGIN = 4
/** A position square is 7 by 7 modules, in three corners of the code. */
const FINDER = 7

export interface QrDrawing {
  /** Modules per side, margin included: the SVG's view box is this square. */
  size: number
  /** The dark modules of the three position squares. */
  finder: string
  /** Every other dark module. */
  modules: string
}

function inFinder(row: number, col: number, count: number): boolean {
  const near = (at: number) => at < FINDER
  const far = (at: number) => at >= count - FINDER
  return (near(row) && near(col)) || (near(row) && far(col)) || (far(row) && near(col))
}

/** Draws `text`; an empty text draws nothing (the library refuses it). */
export function qrDrawing(text: string): QrDrawing | null {
  if (!text) return null
  const { modules } = QRCode.create(text, { errorCorrectionLevel: QR_LEVEL })
  const count = modules.size
  let finder = ''
  let rest = ''
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (!modules.get(row, col)) continue
      const square = `M${col + QR_MARGIN} ${row + QR_MARGIN}h1v1h-1z`
      if (inFinder(row, col, count)) finder += square
      else rest += square
    }
  }
  return { size: count + 2 * QR_MARGIN, finder, modules: rest }
}
