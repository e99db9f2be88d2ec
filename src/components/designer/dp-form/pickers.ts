// The bounds of the form block's time and date pickers from a field's [start, end]: a time
// between "08:30" and "18:00" offers no earlier or later minute, a date between two days no
// earlier or later day. A range that cannot be read leaves the picker unbounded.

export interface TimeBounds {
  minHour: number
  maxHour: number
}

export interface DateBounds {
  minDate?: Date
  maxDate?: Date
}

type Range = readonly [string, string] | null

interface Clock {
  hour: number
  minute: number
}

function clockOf(text: string): Clock | null {
  const match = /^(\d{1,2}):(\d{2})/.exec(text.trim())
  if (!match) return null
  const hour = Number(match[1])
  const minute = Number(match[2])
  return hour < 24 && minute < 60 ? { hour, minute } : null
}

function clocks(range: Range): [Clock, Clock] | null {
  const start = range && clockOf(range[0])
  const end = range && clockOf(range[1])
  return start && end && start.hour * 60 + start.minute <= end.hour * 60 + end.minute ? [start, end] : null
}

export function timeBounds(range: Range): TimeBounds {
  const bounds = clocks(range)
  return bounds ? { minHour: bounds[0].hour, maxHour: bounds[1].hour } : { minHour: 0, maxHour: 23 }
}

interface Option {
  text?: string | number
  value?: string | number
}

/** The minutes of the first and last hour cut to the range; other columns stay as they are. */
export function timeFilter<T extends Option>(
  range: Range,
  type: string,
  options: T[],
  values: string[],
): T[] {
  const bounds = clocks(range)
  if (!bounds || type !== 'minute') return options
  const [start, end] = bounds
  const hour = Number(values[0])
  return options.filter((option) => {
    const minute = Number(option.value)
    return !(hour === start.hour && minute < start.minute) && !(hour === end.hour && minute > end.minute)
  })
}

function dayOf(text: string): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!match) return null
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return day.getMonth() === Number(match[2]) - 1 ? day : null
}

export function dateBounds(range: Range): DateBounds {
  const minDate = range && dayOf(range[0])
  const maxDate = range && dayOf(range[1])
  return minDate && maxDate && minDate <= maxDate ? { minDate, maxDate } : {}
}
