// Backend HTML (notices, articles, help texts, product details) is outside input: before
// it is drawn, everything that could run code or load another page inside ours goes.
// Pictures, inline styles and classes stay; style sheets go, since they could restyle the whole app.
// Form controls go too: a form inside a notice would send what the resident types to wherever
// its action points and take the app window along. Links stay; the rich-text view decides what
// a tap on one does.
import createDOMPurify, { type DOMPurify } from 'dompurify'

const URL_ATTRIBUTES = ['src', 'href', 'xlink:href', 'poster', 'background']
const FORBIDDEN_TAGS = [
  'iframe',
  'frame',
  'object',
  'embed',
  'style',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'optgroup',
  'datalist',
]
const FORBIDDEN_ATTRIBUTES = ['action', 'formaction']
const DATA_URI = /^\s*data:/i
const DATA_IMAGE = /^\s*data:image\//i

let purifier: DOMPurify | null = null

// A purifier of our own, so that its hook does not change anyone else's DOMPurify.
function getPurifier(): DOMPurify {
  if (purifier) return purifier
  purifier = createDOMPurify(window)
  // Set once: a configuration given with every call is read again with every call, and reading
  // it copies the whole list of allowed tags and attributes, longer than a notice takes to clean.
  purifier.setConfig({ FORBID_TAGS: FORBIDDEN_TAGS, FORBID_ATTR: FORBIDDEN_ATTRIBUTES })
  // DOMPurify lets pictures and media carry any data: address; only inline pictures may.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    for (const name of URL_ATTRIBUTES) {
      const value = node.getAttribute(name)
      if (value !== null && DATA_URI.test(value) && !DATA_IMAGE.test(value)) node.removeAttribute(name)
    }
  })
  return purifier
}

/**
 * The HTML without scripts, event handlers, javascript: and non-picture data: addresses,
 * frames, objects, embeds and form controls; the text inside a removed control stays.
 */
export function sanitizeHtml(html: string): string {
  return getPurifier().sanitize(html)
}
