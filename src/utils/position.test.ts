// The position step: the device is asked every time, a fix is kept for 700 seconds, a refusal or
// a fix without both coordinates gives no point.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { myCache } from './cache'
import { cachedPosition } from './position'
import { HERE, positionWill, usePositionReset } from '../../test/position'

/**
 * A multiple of 1000, so the expiry in seconds is a whole number and can be compared exactly.
 */
const NOW = 1_800_000_000_000

usePositionReset()
beforeEach(() => {
  // Only Date is faked: the expiry becomes predictable while real timers keep running for whatever
  // the awaited calls need.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // An entry kept by one test would otherwise still be found by the next, and the checks for an
  // empty store would fail.
  kit.removeStorageSync('location')
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The stored entry: its record and its expiry in seconds. */
function stored(): { record: unknown; expiry: number } | null {
  const text = kit.getStorageSync<string>('location')
  if (!text) return null
  // The entry is JSON, a "|" and the expiry, as in {"latitude":1}|1800000700. The search runs from
  // the end because the JSON text may itself hold a "|", while the number cannot.
  const at = String(text).lastIndexOf('|')
  return { record: JSON.parse(String(text).slice(0, at)), expiry: Number(String(text).slice(at + 1)) }
}

describe('cachedPosition', () => {
  it('asks for a wgs84 point with the address, gives it and keeps the whole record for 700 s', async () => {
    const ask = vi.spyOn(kit, 'getLocation')
    positionWill('fix')

    expect(await cachedPosition()).toEqual({ lat: HERE.latitude, lng: HERE.longitude })
    expect(ask).toHaveBeenCalledWith({ type: 'wgs84', geocode: true })
    // The expiry is 1800000000 + 700 = 1800000700 seconds.
    expect(stored()).toEqual({
      record: expect.objectContaining({ ...HERE, accuracy: 20 }),
      expiry: NOW / 1000 + 700,
    })
  })

  it('asks the device again instead of reading a kept position', async () => {
    // This entry is complete and still within its lifetime, so code that read the cache first
    // would return a point here instead of null.
    myCache('location', { latitude: 1, longitude: 2 }, 700)
    const device = positionWill('refuse')

    expect(await cachedPosition()).toBeNull()
    expect(device.asked).toBe(1)
    // the refusal stores nothing: the earlier entry is what other pages still find
    expect(stored()?.record).toEqual({ latitude: 1, longitude: 2 })
  })

  it('gives nothing and stores nothing when the device refuses', async () => {
    positionWill('refuse')

    expect(await cachedPosition()).toBeNull()
    expect(stored()).toBeNull()
  })

  it.each([
    { name: 'no longitude', fix: { latitude: 22.5 } },
    { name: 'an empty latitude', fix: { latitude: '', longitude: 114 } },
    { name: 'a latitude that is no number', fix: { latitude: NaN, longitude: 114 } },
    { name: 'no record at all', fix: null },
  ])('gives no point for a fix with $name', async ({ fix }) => {
    // The call is replaced directly so that malformed records get through. The null one relies on
    // the `?? {}` fallback, without which reading its coordinates would throw.
    vi.spyOn(kit, 'getLocation').mockResolvedValue(fix as never)

    expect(await cachedPosition()).toBeNull()
  })

  it('takes coordinates given as text', async () => {
    vi.spyOn(kit, 'getLocation').mockResolvedValue({ latitude: '22.5', longitude: '114.1' } as never)

    // Text coordinates pass through unconverted: "22.5" stays text.
    expect(await cachedPosition()).toEqual({ lat: '22.5', lng: '114.1' })
  })
})
