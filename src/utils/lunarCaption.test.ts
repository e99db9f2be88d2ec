// The captions from the platform's calendar against the lunar calendar library, day by day.
import { Solar } from 'lunar-javascript'
import { describe, expect, it } from 'vitest'
import { lunarCaption } from './lunarCaption'

/**
 * The library gives the month without its 月, so it is added here to match the caption of a first
 * day.
 */
function libraryCaption(date: Date): string {
  const lunar = Solar.fromDate(date).getLunar()
  return lunar.getDay() === 1 ? `${lunar.getMonthInChinese()}月` : lunar.getDayInChinese()
}

describe('the lunar caption', () => {
  it('names every day of two years as the library does', () => {
    const differing: string[] = []
    // One Date is moved on in place; `setDate` rolls over month ends, and the loop stops at 1
    // January 2027, after 730 days.
    for (let day = new Date(2025, 0, 1); day.getFullYear() < 2027; day.setDate(day.getDate() + 1)) {
      const shown = lunarCaption(day)
      const expected = libraryCaption(day)
      if (shown !== expected) differing.push(`${day.toDateString()}: ${shown} / ${expected}`)
    }
    expect(differing).toEqual([])
  })

  // Date months count from 0, so (2026, 1, 17) is 17 February. The last row is no first day, so it
  // reads `DAYS[19]`.
  it.each([
    [new Date(2026, 1, 17), '正月'],
    [new Date(2025, 6, 25), '闰六月'],
    [new Date(2025, 11, 20), '冬月'],
    [new Date(2027, 0, 8), '腊月'],
    [new Date(2026, 11, 28), '二十'],
  ])('%s reads %s', (date, caption) => {
    expect(lunarCaption(date)).toBe(caption)
  })
})
