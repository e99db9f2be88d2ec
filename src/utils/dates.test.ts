// Local calendar days: the day starts at local midnight whatever the UTC date says.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { addYears, dateText, localDay } from './dates'

const savedZone = process.env.TZ
beforeAll(() => {
  // eight hours ahead of UTC: from 00:00 to 08:00 the UTC date is still yesterday
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = savedZone
})

describe('local days', () => {
  it.each([
    { at: '2026-12-27T16:30:00Z', day: '2026-12-28', name: 'just after local midnight' },
    { at: '2026-12-28T15:59:59Z', day: '2026-12-28', name: 'just before the next one' },
    { at: '2026-12-31T17:00:00Z', day: '2027-01-01', name: 'on a new year' },
  ])('takes the local day $name', ({ at, day }) => {
    const start = localDay(new Date(at))

    expect(dateText(start)).toBe(day)
    expect([start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([0, 0, 0])
  })

  it.each([
    { from: [2026, 11, 28], years: 1, to: '2027-12-28' },
    { from: [2028, 1, 29], years: 1, to: '2029-02-28' },
    { from: [2027, 0, 5], years: 1, to: '2028-01-05' },
  ])('adds $years year to $from', ({ from, years, to }) => {
    const [year, month, date] = from
    expect(dateText(addYears(new Date(year, month, date), years))).toBe(to)
  })
})
