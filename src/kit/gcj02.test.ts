import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './gcj02'

describe('wgs84ToGcj02', () => {
  it('shifts a point in Beijing by the published offset', () => {
    // Tiananmen: WGS-84 39.908823, 116.397470 is GCJ-02 39.910226, 116.403714 (the pair
    // quoted with the public conversion; re-derived here with a separate implementation).
    const { latitude, longitude } = wgs84ToGcj02({ latitude: 39.908823, longitude: 116.39747 })
    expect(latitude).toBeCloseTo(39.910226, 5)
    expect(longitude).toBeCloseTo(116.403714, 5)
  })

  it.each([
    ['Paris', { latitude: 48.8584, longitude: 2.2945 }],
    ['Tokyo', { latitude: 35.6586, longitude: 139.7454 }],
    ['Sydney', { latitude: -33.8568, longitude: 151.2153 }],
  ])('leaves a point outside China (%s) unchanged', (_city, point) => {
    expect(wgs84ToGcj02(point)).toEqual(point)
  })
})
