// A saved layout document (`page_content` of the layout calls) is JSON text that parses to a
// list of elements. The text comes from the backend's designer: anything else is no layout.

/** The document's elements in order, or undefined when the text is no JSON list. */
export function parseLayoutDocument(text: unknown): unknown[] | undefined {
  if (typeof text !== 'string') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  return Array.isArray(parsed) ? parsed : undefined
}

/** A layout element is a record of the designer's keys; anything else is skipped. */
export function isLayoutElement(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
