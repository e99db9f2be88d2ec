// The rich-text view's sanitiser, loaded with the first view: it is a large part of any page that
// shows backend HTML, and nothing needs it before that HTML arrives.
import { loadOnce } from './loadOnce'

export type Sanitize = (html: string) => string

let loaded: Sanitize | null = null

/** The sanitiser once it has loaded; null before. */
export function loadedSanitizer(): Sanitize | null {
  return loaded
}

/** Loads the sanitiser (once; a failed load is tried again by the next call). */
export const loadSanitizer = loadOnce(() =>
  import('./sanitizeHtml').then((module) => (loaded = module.sanitizeHtml)),
)
