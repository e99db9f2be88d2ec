// Reading a drawn QR code back in tests: the modules an SVG's paths cover, the error correction
// its format information names, and the modules the library lays out for a text, to compare.
import QRCode from 'qrcode'

export type Matrix = boolean[][]

const SQUARE = /M(\d+) (\d+)h1v1h-1z/g

/** The dark modules the unit squares of `paths` cover, on a `size` by `size` grid. */
export function matrixOfPaths(size: number, ...paths: string[]): Matrix {
  const matrix: Matrix = Array.from({ length: size }, () => Array<boolean>(size).fill(false))
  for (const path of paths) {
    const rest = path.replace(SQUARE, (_square, x: string, y: string) => {
      matrix[Number(y)][Number(x)] = true
      return ''
    })
    if (rest !== '') throw new Error(`the path holds more than unit squares: ${rest.slice(0, 40)}`)
  }
  return matrix
}

/** The code without its light margin. */
export function trimMargin(matrix: Matrix, margin: number): Matrix {
  return matrix.slice(margin, matrix.length - margin).map((row) => row.slice(margin, row.length - margin))
}

/** The modules the library lays out for `text` at `level`. */
export function libraryMatrix(text: string, level: 'L' | 'M' | 'Q' | 'H'): Matrix {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: level })
  return Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, col) => Boolean(modules.get(row, col))),
  )
}

const LEVELS = ['M', 'L', 'H', 'Q'] as const
const FORMAT_MASK = 0b101010000010010

/**
 * The error-correction level the code's format information names, read from both of its copies
 * (the one beside the top-left position square, and the one split over the other two).
 */
export function formatLevel(matrix: Matrix): (typeof LEVELS)[number] {
  const size = matrix.length
  let first = 0
  let second = 0
  for (let bit = 0; bit < 15; bit++) {
    const down = bit < 6 ? matrix[bit][8] : bit < 8 ? matrix[bit + 1][8] : matrix[size - 15 + bit][8]
    const across = bit < 8 ? matrix[8][size - 1 - bit] : bit < 9 ? matrix[8][7] : matrix[8][14 - bit]
    if (down) first |= 1 << bit
    if (across) second |= 1 << bit
  }
  if (first !== second) throw new Error('the two copies of the format information differ')
  return LEVELS[((first ^ FORMAT_MASK) >> 13) & 0b11]
}
