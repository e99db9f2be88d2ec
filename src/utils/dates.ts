// Calendar days as the resident sees them: the device's own day (never the UTC one, which is
// yesterday before 08:00 in China), written as the backend and the calendars read it.

const two = (n: number): string => String(n).padStart(2, '0')

/** The start of the local day that `at` falls on. */
export function localDay(at: Date = new Date()): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate())
}

/** "YYYY-MM-DD" of the local day of `day`. */
export function dateText(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}

/** The same local day `years` later; 29 February becomes 28 February in a common year. */
export function addYears(day: Date, years: number): Date {
  const year = day.getFullYear() + years
  const lastOfMonth = new Date(year, day.getMonth() + 1, 0).getDate()
  return new Date(year, day.getMonth(), Math.min(day.getDate(), lastOfMonth))
}

/**
 * A length of stay in seconds as "H:MM:SS": whole seconds (a fraction is dropped), every field at
 * least two digits, the hours as many as they need (100 hours read "100:00:00"). Anything that is
 * not a number of seconds reads "".
 */
export function stayText(seconds: unknown): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return ''
  const whole = Math.floor(seconds)
  const hours = Math.floor(whole / 3600)
  const minutes = Math.floor((whole % 3600) / 60)
  return `${two(hours)}:${two(minutes)}:${two(whole % 60)}`
}

/**
 * The calendar day a backend date names ("YYYY-MM-DD", or with a time after it), as that local
 * day: no time-zone shift, so "2024-06-09" stays the 9th wherever the phone is. Null for anything else.
 */
export function calendarDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/.exec(text.trim())
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  // "2024-02-31" names no day.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null
}

/**
 * The last day of a rental of `months` calendar months from `start`: the same day of the month
 * that many months on (a day the month lacks runs on into the next), less one day. A count that
 * is empty, 0 or no whole number counts as one month.
 */
export function rentalEndDay(start: Date, months: unknown): Date {
  const count = Number(months)
  const whole = Number.isInteger(count) && count >= 1 ? count : 1
  return new Date(start.getFullYear(), start.getMonth() + whole, start.getDate() - 1)
}
