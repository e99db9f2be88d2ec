// Local calendar days: the day starts at local midnight whatever the UTC date says.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { addYears, calendarDay, dateText, localDay, rentalEndDay, stayText } from './dates'

const savedZone = process.env.TZ
// The zone is fixed so that the UTC instants below fall on known local days on whatever machine
// runs the tests.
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
    // 16:30 UTC on the 27th is 00:30 on the 28th here, so a day taken from the UTC date would be
    // one too early.
    const start = localDay(new Date(at))

    expect(dateText(start)).toBe(day)
    expect([start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([0, 0, 0])
  })

  it.each([
    { from: [2026, 11, 28], years: 1, to: '2027-12-28' },
    { from: [2028, 1, 29], years: 1, to: '2029-02-28' },
    { from: [2027, 0, 5], years: 1, to: '2028-01-05' },
  ])('adds $years year to $from', ({ from, years, to }) => {
    // The month counts from 0, as in the `Date` constructor: `[2028, 1, 29]` is 29 February 2028,
    // and the day is cut to 28 because February 2029 has no 29th.
    const [year, month, date] = from
    expect(dateText(addYears(new Date(year, month, date), years))).toBe(to)
  })
})

describe('the length of a stay', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [86400, '24:00:00'],
    [100 * 3600, '100:00:00'],
    [125.7, '00:02:05'],
    [59.999, '00:00:59'],
  ])('%d seconds read %s', (seconds, text) => {
    // Fractions are dropped, not rounded: 59.999 stays at 59 seconds and 125.7 reads as 2 minutes
    // 5. Hours have no day to carry into, so 86400 reads 24:00:00.
    expect(stayText(seconds)).toBe(text)
  })

  it.each([['125'], [''], [null], [undefined], [Number.NaN], [-5], [{}]])('%o is no length: ""', (value) => {
    // Digit text such as '125' is refused too, since only a finite number from 0 up counts as a
    // length.
    expect(stayText(value)).toBe('')
  })
})

describe('the last day of a rental', () => {
  it.each([
    { start: '2024-05-10', months: 1, end: '2024-06-09' },
    { start: '2024-03-31', months: 1, end: '2024-04-30' },
    { start: '2023-01-31', months: 1, end: '2023-03-02' },
    { start: '2024-01-31', months: 1, end: '2024-03-01' },
    { start: '2023-01-31', months: 2, end: '2023-03-30' },
    { start: '2024-12-15', months: 2, end: '2025-02-14' },
    { start: '2024-01-01', months: 12, end: '2024-12-31' },
    { start: '2024-02-29', months: 12, end: '2025-02-28' },
    { start: '2024-06-09', months: 3, end: '2024-09-08' },
    { start: '2024-06-09', months: '', end: '2024-07-08' },
    { start: '2024-06-09', months: 0, end: '2024-07-08' },
    { start: '2024-06-09', months: '2', end: '2024-08-08' },
  ])('$start for $months months ends on $end', ({ start, months, end }) => {
    // The month and the day less one go into a single `Date`, which carries any overflow: 31
    // January 2023 plus one month asks for 30 February and gives 2 March, or 1 March in the leap
    // year 2024. An empty or 0 count falls back to one month, while '2' is read as 2.
    expect(dateText(rentalEndDay(calendarDay(start) as Date, months))).toBe(end)
  })

  it.each([
    { text: '2024-06-09', day: '2024-06-09' },
    { text: '2024-06-09 23:30:00', day: '2024-06-09' },
    { text: '2024-6-9', day: '2024-06-09' },
  ])('reads $text as the calendar day $day, with no zone shift', ({ text, day }) => {
    expect(dateText(calendarDay(text) as Date)).toBe(day)
  })

  it.each([undefined, null, '', '2024-02-31', 'soon', 1717891200])('reads %s as no day', (text) => {
    // 31 February would roll over into March, so the month no longer matches and the result is
    // null; the epoch number fails because it is not text.
    expect(calendarDay(text)).toBeNull()
  })
})
