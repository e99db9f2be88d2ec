// A page address from a route and its query fields: every value is encoded, so a name with
// "&", "=" or "#" reaches the page as it was given. "," stays as it is, as lists of ids are
// written with it and the page's query reading decodes either form to the same text.

/** A query field: text or a number; an absent field is left out of the address. */
export type PageField = string | number | null | undefined

function encodeValue(value: string): string {
  return encodeURIComponent(value).replace(/%2C/gi, ',')
}

/** "/house/memberList", { id: 11, type: 1 } -> "/house/memberList?id=11&type=1"; no fields, no "?". */
export function pageUrl(route: string, fields: Readonly<Record<string, PageField>> = {}): string {
  const pairs: string[] = []
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue
    pairs.push(`${encodeURIComponent(name)}=${encodeValue(String(value))}`)
  }
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}
