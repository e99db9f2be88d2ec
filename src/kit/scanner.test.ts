/*
 * Tests the scanner's reading steps without a camera: a QR matrix is drawn as pixels and decoded
 * by the real jsQR, and frame sizes are held against the 640-pixel limit.
 */
import jsQR from 'jsqr'
import { describe, expect, it } from 'vitest'
import { libraryMatrix, pictureOfModules } from '../../test/qr'
import { readCode, readSize } from './scanner'

/** A code with its light margin of four modules, as a camera frame would show it. */
function frameOf(text: string) {
  const code = libraryMatrix(text, 'M')
  // Eight more modules than the code, four for each side, so the blank rows are as wide as the
  // padded ones.
  const blank = Array<boolean>(code.length + 8).fill(false)
  const rows = [
    ...Array.from({ length: 4 }, () => blank),
    ...code.map((row) => [false, false, false, false, ...row, false, false, false, false]),
    ...Array.from({ length: 4 }, () => blank),
  ]
  return pictureOfModules(rows) as unknown as ImageData
}

describe('reading a camera frame', () => {
  it.each(['https://m.example/h?type=shop&co=SHOP1001', 'x?type=coupon&co=CP1?z=1'])('reads %s', (text) => {
    expect(readCode(jsQR, frameOf(text))).toBe(text)
  })

  it('reads nothing in a frame without a code', () => {
    const blank = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 }
    expect(readCode(jsQR, blank as unknown as ImageData)).toBeNull()
  })

  // 1280 x 720 is scaled by 640 / 1280 = 0.5; 480 x 640 already fits. For 0 x 0 the divisor is
  // raised to 1 and each side to at least 1.
  it.each([
    [1280, 720, { width: 640, height: 360 }],
    [480, 640, { width: 480, height: 640 }],
    [0, 0, { width: 1, height: 1 }],
  ])('a %s x %s frame is read at %j', (width, height, size) => {
    expect(readSize(width, height)).toEqual(size)
  })
})
