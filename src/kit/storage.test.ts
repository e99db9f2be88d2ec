/*
 * Writes values through the storage functions and reads them back, checking that type and content
 * survive. The last case also plants raw text in localStorage beside a value the kit wrote.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync, useBrowserStorage } from './storage'

describe('storage keeps each value with its type', () => {
  it.each([
    ['a number', 7],
    ['zero', 0],
    ['a text', '7'],
    ['an empty text', ''],
    ['a boolean', false],
    ['null', null],
    ['a record', { id: 3, region_name: '阳光小区', nested: { list: [1, 2] } }],
    ['a list', [{ id: 1 }, { id: 2 }]],
    ['a text that looks like JSON', '{"a":1}'],
  ])('%s', (_label, value) => {
    // The number 7 is stored as {"type":"number","data":7} and the text '7' with type "string", so
    // strict equality tells them apart.
    setStorageSync('key', value)
    expect(getStorageSync('key')).toStrictEqual(value)
  })

  it('answers "" for a missing key and after removal', () => {
    expect(getStorageSync('absent')).toBe('')
    setStorageSync('house', { id: 1 })
    removeStorageSync('house')
    expect(getStorageSync('house')).toBe('')
  })

  it('reads a value written by someone else back as its text, and keeps ours across a reload', () => {
    useBrowserStorage()
    localStorage.clear()
    localStorage.setItem('handwritten', 'plain text')
    // Valid JSON, but without the type and data pair, so the raw text comes back; the broken entry
    // gets there through a parse error.
    localStorage.setItem('foreign', '{"token":"abc"}')
    localStorage.setItem('broken', '{"type":"object"')
    setStorageSync('house', { id: 9 })
    expect(getStorageSync('handwritten')).toBe('plain text')
    expect(getStorageSync('foreign')).toBe('{"token":"abc"}')
    expect(getStorageSync('broken')).toBe('{"type":"object"')
    // Builds a new backing over the same localStorage, as a reload would.
    useBrowserStorage()
    expect(getStorageSync('house')).toEqual({ id: 9 })
    localStorage.clear()
  })
})
