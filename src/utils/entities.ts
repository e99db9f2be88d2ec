// Text that a backend sends with HTML entities in it, shown as the plain text it stands for.
// The browser's own parser decodes it in a document that is never displayed, so no markup in
// the text can run or load anything.

let parser: DOMParser | undefined

/** `text` with its entities decoded; tags in it stay text, never markup. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text
  parser ??= new DOMParser()
  const escaped = text.replace(/</g, '&lt;').replace(/>/g, '&gt;')
  return parser.parseFromString(`<!doctype html><body>${escaped}`, 'text/html').body.textContent ?? ''
}
