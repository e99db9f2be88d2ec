// Page addresses: "/pages/x/y?a=1&b=%E4%B8%AD" -> route "pages/x/y" and decoded query values.

export interface ParsedUrl {
  route: string
  query: Record<string, string>
  queryText: string
}

function decode(text: string): string {
  try {
    // Pluses turn into spaces before decoding, so an escaped %2B still comes out as a plus.
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; the text then comes back
    // undecoded, pluses included.
    return text
  }
}

export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decode(at < 0 ? pair : pair.slice(0, at))
    // Only the first "=" splits, so "a=1=2" gives a the value "1=2"; a repeated key keeps its last
    // value.
    query[key] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

/** Resolves `url` against the route of the current page when it is relative. */
export function parseUrl(url: string, currentRoute = ''): ParsedUrl {
  const at = url.indexOf('?')
  let path = at < 0 ? url : url.slice(0, at)
  const queryText = at < 0 ? '' : url.slice(at + 1)
  if (!path.startsWith('/')) {
    // The current page's own segment is dropped first: from pages/x/y, "../z" starts with [pages,
    // x], pops x and gives pages/z. Popping an empty list does nothing, so surplus ".." parts stop
    // at the root.
    const base = currentRoute.split('/').slice(0, -1)
    for (const part of path.split('/')) {
      if (part === '..') base.pop()
      else if (part !== '.' && part !== '') base.push(part)
    }
    path = base.join('/')
  }
  const route = path.replace(/^\/+/, '').replace(/\/+$/, '')
  return { route, query: parseQuery(queryText), queryText }
}

export function fullPath(route: string, queryText: string): string {
  return '/' + route + (queryText ? '?' + queryText : '')
}
