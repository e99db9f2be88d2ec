// The QR drawing: the squares it draws are exactly the library's code for the text, inside a
// light margin, with the three position squares apart, at quartile error correction.
import { describe, expect, it } from 'vitest'
import { QR_MARGIN, qrDrawing } from './qrCode'
import { formatLevel, libraryMatrix, matrixOfPaths, trimMargin } from '../../test/qr'

const INVITATION = 'https://wy.example.com/#/house/invitation?token=5f1c0b9e2a7d4c33'

function drawn(text: string) {
  const drawing = qrDrawing(text)
  if (!drawing) throw new Error('nothing drawn')
  return { drawing, all: trimMargin(matrixOfPaths(drawing.size, drawing.finder, drawing.modules), QR_MARGIN) }
}

describe('qrDrawing', () => {
  it.each([INVITATION, 'x', 'https://wy.example.com/#/house/invitation?token=' + 'a'.repeat(180)])(
    'draws the code of %s at level Q',
    (text) => {
      const { drawing, all } = drawn(text)
      expect(drawing.size).toBe(all.length + 2 * QR_MARGIN)
      expect(all).toEqual(libraryMatrix(text, 'Q'))
      expect(formatLevel(all)).toBe('Q')
    },
  )

  it('draws another code for another text', () => {
    const { all } = drawn(INVITATION)
    expect(all).not.toEqual(libraryMatrix(INVITATION.replace('5f1c', '5f1d'), 'Q'))
    expect(all).not.toEqual(libraryMatrix(INVITATION, 'M'))
  })

  it('keeps the three position squares, and only them, in the finder path', () => {
    const { drawing } = drawn(INVITATION)
    const finder = trimMargin(matrixOfPaths(drawing.size, drawing.finder), QR_MARGIN)
    const count = finder.length
    const inCorner = (row: number, col: number) =>
      (row < 7 || row >= count - 7) &&
      (col < 7 || col >= count - 7) &&
      !(row >= count - 7 && col >= count - 7)
    const full = libraryMatrix(INVITATION, 'Q')
    finder.forEach((cells, row) =>
      cells.forEach((dark, col) => expect(dark).toBe(inCorner(row, col) && full[row][col])),
    )
    // a position square: a dark ring, a light ring, a dark 3 by 3 core
    expect(finder[0].slice(0, 7)).toEqual(Array(7).fill(true))
    expect(finder[1].slice(0, 7)).toEqual([true, false, false, false, false, false, true])
    expect(finder[3].slice(0, 7)).toEqual([true, false, true, true, true, false, true])
  })

  it('draws nothing for an empty text', () => {
    expect(qrDrawing('')).toBeNull()
  })
})
