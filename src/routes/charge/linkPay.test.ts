// Where the pay-by-link page stands: the authorisation's code, the stored link, the return address.
import { describe, expect, it } from 'vitest'
import { linkCode, returnAddress, storedPeriod } from './linkPay'

const APP = 'https://app.example/index.html'

describe('the code', () => {
  // Parameters are matched by their whole name, so `barcode=1` gives no code, and `code=` counts
  // the same as none. In the last row the query names a period, so the address's `code=old` is
  // ignored and the link is authorised anew.
  it.each([
    ['in the route query', { code: 'c1' }, APP, 'c1'],
    ['before the "#", as WeChat adds it', {}, `${APP}?code=c2&state=`, 'c2'],
    ['in both: the route query wins', { code: 'c1' }, `${APP}?code=c2`, 'c1'],
    ['none', {}, APP, ''],
    ['only inside another parameter', {}, `${APP}?barcode=1`, ''],
    ['empty', {}, `${APP}?code=`, ''],
    [
      'a new link over an earlier return',
      { start_time: 'a', end_time: 'b', house_id: '1' },
      `${APP}?code=old`,
      '',
    ],
  ])('%s', (_case, query, address, code) => {
    expect(linkCode(query, address)).toBe(code)
  })
})

it('the return address is the page without any query', () => {
  // The old `code` is cut off, so it cannot come back with the next return and be read as a new
  // one.
  expect(returnAddress(`${APP}?code=old&state=`, '/charge/urlPay')).toBe(`${APP}#/charge/urlPay`)
  expect(returnAddress(APP, '/charge/urlPay')).toBe(`${APP}#/charge/urlPay`)
})

describe('the stored link', () => {
  const period = { start_time: '2025-07-01', end_time: '2025-09-30', house_id: '11202' }

  // The two dates come back as text, but the house keeps the type it was stored with: 11202 stays
  // a number.
  it.each([
    ['a record', { ...period, other: 1 }, period],
    ['its JSON text', JSON.stringify(period), period],
    ['a numeric house', { ...period, house_id: 11202 }, { ...period, house_id: 11202 }],
  ])('%s names the period and house', (_case, stored, expected) => {
    expect(storedPeriod(stored)).toEqual(expected)
  })

  // The broken JSON is caught rather than thrown, a house of only spaces counts as empty, and an
  // object as start date is neither text nor number. One bad field makes the whole result null.
  it.each([
    ['nothing', undefined],
    ['text that is not JSON', '{start_time'],
    ['a list', [period]],
    ['without an end', { start_time: '2025-07-01', house_id: '1' }],
    ['with an empty house', { ...period, house_id: ' ' }],
    ['with a period that is no text', { ...period, start_time: {} }],
  ])('%s names none', (_case, stored) => {
    expect(storedPeriod(stored)).toBeNull()
  })
})
