// The expiring storage cache.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { myCache } from './cache'

/**
 * A whole number of seconds, so the cache's rounding down loses nothing: 700 s later is exactly
 * 1,700,000,700.
 */
const START = 1_700_000_000_000
/**
 * The address holds the cache's own separator, so this value survives only while the entry is
 * split at its last "|".
 */
const position = { latitude: 22.54, longitude: 114.05, address: '深圳|南山区' }

beforeEach(() => {
  // Only Date is faked, and it stands still until a test moves it.
  vi.useFakeTimers({ toFake: ['Date'], now: START })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('myCache', () => {
  // The expiry must lie strictly after now: at 700 s, 1,700,000,700 > 1,700,000,700 is false, so
  // the entry is already gone.
  it.each([
    { name: 'before its expiry', after: 600, read: position, kept: true },
    { name: 'after its expiry', after: 800, read: '', kept: false },
    { name: 'at its expiry', after: 700, read: '', kept: false },
  ])('reads a value $name', ({ after, read, kept }) => {
    myCache('location', position, 700)
    vi.setSystemTime(START + after * 1000)

    expect(myCache('location')).toEqual(read)
    expect(kit.getStorageSync('location') !== '').toBe(kept)
  })

  it('stores the JSON, "|" and the expiry in whole seconds, and says so', () => {
    // The lifetime is passed as text on purpose: it has to be added as a number, not joined on as
    // digits.
    expect(myCache('location', { a: 1 }, '700')).toBeUndefined()

    expect(kit.getStorageSync('location')).toBe('{"a":1}|' + (START / 1000 + 700))
    expect(console.log).toHaveBeenCalledWith('已经把location存入缓存,过期时间为' + (START / 1000 + 700))
  })

  it('keeps a value for a day by default', () => {
    myCache('k', 'v')
    vi.setSystemTime(START + 86399 * 1000)
    expect(myCache('k')).toBe('v')
    vi.setSystemTime(START + 86400 * 1000)
    expect(myCache('k')).toBe('')
  })

  it.each([
    { name: 'null', value: null },
    { name: 'nothing', value: undefined },
    { name: 'zero', value: 0 },
  ])('with $name as the value reads and leaves a valid entry', ({ value }) => {
    // All three values are falsy, so the call reads instead of writing; the second read shows that
    // the entry was neither replaced nor removed.
    myCache('location', position, 700)

    expect(myCache('location', value)).toEqual(position)
    expect(myCache('location')).toEqual(position)
  })

  it('gives nothing for a missing key', () => {
    expect(myCache('location')).toBeUndefined()
  })

  // The first two give NaN as the expiry, which is never later than now; the third has 100 s left
  // and fails only when its JSON is parsed.
  it.each([
    { name: 'without an expiry', stored: '{"a":1}' },
    { name: 'with an expiry that is no number', stored: '{"a":1}|soon' },
    { name: 'whose value is no JSON', stored: '{a:1|' + (START / 1000 + 100) },
  ])('drops an entry $name', ({ stored }) => {
    kit.setStorageSync('location', stored)

    expect(myCache('location')).toBe('')
    expect(kit.getStorageSync('location')).toBe('')
    expect(console.log).toHaveBeenCalledWith('location缓存已失效')
  })

  it('touches nothing for an empty key', () => {
    kit.setStorageSync('accessToken', 'tok')

    expect(myCache('', position)).toBeUndefined()
    expect(myCache('')).toBeUndefined()
    expect(kit.getStorageInfoSync().keys).toEqual(['accessToken'])
  })
})
