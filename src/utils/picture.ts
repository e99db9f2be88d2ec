// Which addresses from a backend answer may be drawn as a picture: web addresses, inline
// pictures (data:image/...) and the app's own paths. Anything else (javascript:, a data: page,
// file:, a custom scheme) draws no picture; every picture bound from an answer passes here.

const INLINE_PICTURE = /^data:image\//i
const WEB = new Set(['http:', 'https:'])
/** Any base of the web scheme: a path of the app's own resolves against it and stays web. */
const OWN_BASE = 'http://app.invalid/'

/** The address, trimmed, when a picture may be drawn from it; undefined (no picture) otherwise. */
export function pictureAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const address = value.trim()
  if (!address) return undefined
  if (INLINE_PICTURE.test(address)) return address
  try {
    // The browser's own parser decides the scheme, so "java\tscript:" or " JAVASCRIPT:" read as
    // it would read them.
    return WEB.has(new URL(address, OWN_BASE).protocol) ? address : undefined
  } catch {
    return undefined
  }
}

/**
 * The address of a video, an audio or a stream from an answer, when one may be played: http(s)
 * or the app's own path, as for a picture, but no inline data.
 */
export function mediaAddress(value: unknown): string | undefined {
  const address = pictureAddress(value)
  return address && !INLINE_PICTURE.test(address) ? address : undefined
}

/** The drawable pictures among `values`, in their order. */
export function pictureAddresses(values: readonly unknown[]): string[] {
  return values.map(pictureAddress).filter((address): address is string => address !== undefined)
}

/** A CSS background of the picture `value` names, when one may be drawn from it. */
export function pictureBackground(value: unknown): string | undefined {
  const picture = pictureAddress(value)
  // Quotes and backslashes dropped: the address cannot end the CSS value early.
  return picture ? `url("${picture.replace(/["\\]/g, '')}")` : undefined
}
