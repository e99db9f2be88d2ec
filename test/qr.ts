// Reading a drawn QR code back in tests: the modules an SVG's paths cover, the error correction
// its format information names, the modules the library lays out for a text, to compare, and the
// text a scanner reads from the picture.
import jsQR from 'jsqr'
import QRCode from 'qrcode'
import { QR_MARGIN } from '@/utils/qrCode'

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

/** What a drawn `qr-code` shows: its modules without the margin, its fills, and the text it decodes to. */
export interface DrawnQr {
  matrix: Matrix
  light: string | null
  dark: string | null
  finder: string | null
  /** What a scanner reads from its modules, null when it reads nothing. */
  text: string | null
}

const MODULE_PX = 4

/** A square of modules (its light margin included) as a picture, in black on white. */
export function pictureOfModules(modules: Matrix): {
  data: Uint8ClampedArray
  width: number
  height: number
} {
  const width = modules.length * MODULE_PX
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255)
  modules.forEach((cells, row) =>
    cells.forEach((dark, col) => {
      if (!dark) return
      for (let y = row * MODULE_PX; y < (row + 1) * MODULE_PX; y++)
        for (let x = col * MODULE_PX; x < (col + 1) * MODULE_PX; x++)
          pixels.set([0, 0, 0], (y * width + x) * 4)
    }),
  )
  return { data: pixels, width, height: width }
}

/**
 * The text a square of modules (its light margin included) decodes to. The scanner is shown them in black on
 * white: this library's binarizer takes a blue as light when it fills a whole block of pixels,
 * so the fills are checked apart.
 */
export function decodeModules(modules: Matrix): string | null {
  const { data, width } = pictureOfModules(modules)
  return jsQR(data, width, width)?.data ?? null
}

/** Reads the `qr-code` inside `root` (or `root` itself): its modules, fills and text. */
export function drawnQr(root: Element): DrawnQr {
  const svg = root.matches('.qr-code') ? root : root.querySelector('.qr-code')
  if (!svg) throw new Error('no QR code is drawn')
  const size = Number(svg.getAttribute('viewBox')?.split(' ')[2])
  const part = (name: string) => svg.querySelector(`.qr-code__${name}`)
  const dark = part('dark')?.getAttribute('d') ?? ''
  const finder = part('finder')?.getAttribute('d') ?? ''
  const fills = {
    light: part('light')?.getAttribute('fill') ?? null,
    dark: part('dark')?.getAttribute('fill') ?? null,
    finder: part('finder')?.getAttribute('fill') ?? null,
  }
  const all = matrixOfPaths(size, dark, finder)
  return {
    matrix: trimMargin(all, QR_MARGIN),
    ...fills,
    text: decodeModules(all),
  }
}
