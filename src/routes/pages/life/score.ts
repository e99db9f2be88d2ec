// The hub's overall score: the whole part of the average, written without decimals, as the
// number of stars the service centre lights.

/** 4.8 and "4.8" give "4"; an empty, zero or unreadable score gives "". */
export function wholeScore(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const score = Math.trunc(Number(value))
  return Number.isFinite(score) && score > 0 ? String(score) : ''
}
