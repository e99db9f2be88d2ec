// Rows of a list from a backend answer: only the entries that are plain objects survive, so a
// null, a number or a text among the rows never reaches a page that reads fields off them.

/** Whether the value is a plain object (not null, not a list, not a date or other class instance). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null
}

/** The plain-object entries of a list, in their order; `[]` for anything that is not a list. */
export function recordsOf<T>(value: unknown): T[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord) as T[]
}

/** A text field of an answer as shown: text and numbers as they are, anything else nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
