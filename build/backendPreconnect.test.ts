/*
 * Compares originsOf's result as an exact array, so order counts too.
 */
import { describe, expect, it } from 'vitest'
import { originsOf } from './backendPreconnect'

describe('originsOf', () => {
  // The data: address does parse, but its origin is the string 'null', so the comparison drops it,
  // not the catch.
  it.each([
    {
      addresses: ['http://127.0.0.1:7101', 'http://127.0.0.1:7102/'],
      origins: ['http://127.0.0.1:7101', 'http://127.0.0.1:7102'],
    },
    {
      addresses: ['https://api.example.com/base/', 'https://api.example.com'],
      origins: ['https://api.example.com'],
    },
    { addresses: [undefined, '', 'not an address', 'data:text/plain,x'], origins: [] },
  ])('$addresses', ({ addresses, origins }) => {
    expect(originsOf(addresses)).toEqual(origins)
  })
})
