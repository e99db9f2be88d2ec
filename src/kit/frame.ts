// Window messages with the page that embeds the app in a frame. Both directions name the
// other side by its exact origin: a message from another origin, or from any window but the
// embedding one, is dropped, and nothing is ever posted to "*".

type Stop = () => void

/** The exact origin ("https://host[:port]") of an http(s) address; "" when it names none. */
export function exactOrigin(address: string | undefined | null): string {
  if (!address) return ''
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return ''
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : ''
}

/** Whether the app runs inside another page's frame. */
export function isFramed(): boolean {
  return window.parent !== window
}

/**
 * Hands `handler` the data of every message that the embedding window sends from `origin`.
 * Outside a frame, or without a valid origin, nothing is ever handed over.
 * Returns the function that stops listening.
 */
export function onParentMessage(origin: string, handler: (data: unknown) => void): Stop {
  const expected = exactOrigin(origin)
  if (!expected || !isFramed()) return () => undefined
  const listener = (event: MessageEvent) => {
    if (event.origin !== expected || event.source !== window.parent) return
    handler(event.data)
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}

/** Posts `data` to the embedding window, to be delivered only while it shows a page of `origin`. */
export function postToParent(data: unknown, origin: string): void {
  const target = exactOrigin(origin)
  if (!target) throw new Error('a message needs the exact origin of the window it is for')
  if (!isFramed()) throw new Error('the app runs in no frame')
  window.parent.postMessage(data, target)
}
