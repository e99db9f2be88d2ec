// The visitor pass link and what the pages read from it. The backend makes the link; the pass id
// is its `vid` query field, wherever the link keeps its query: before the fragment, or inside a
// hash route's fragment ("…/#/entrance/openDoor?vid=42&from=share").

const FIELD = 'vid'
/** Any base: a link without an origin is read against it. */
const BASE = 'http://app.invalid/'

/** The pass id of `link`; "" when it carries none. */
export function passIdOf(link: string): string {
  let url: URL
  try {
    url = new URL(link, BASE)
  } catch {
    return ''
  }
  const direct = url.searchParams.get(FIELD)
  if (direct !== null) return direct
  const fragment = url.hash
  const query = fragment.indexOf('?')
  if (query < 0) return ''
  const end = fragment.indexOf('#', query)
  return new URLSearchParams(fragment.slice(query + 1, end < 0 ? undefined : end)).get(FIELD) ?? ''
}
