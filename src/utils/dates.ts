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
