// Pictures a page knows it will draw on its first screen, asked for as soon as their addresses are
// known, while the code that draws them is still on its way: the picture and the code then come
// in the same round instead of one after the other.

const asked = new Set<string>()

/**
 * Starts loading each picture once; the browser keeps it for the element that later draws it. The
 * addresses must already be vetted as pictures (an answer's address passes the app's picture rule).
 */
export function preloadPictures(addresses: readonly string[]): void {
  for (const address of addresses) {
    if (asked.has(address) || address.startsWith('data:')) continue
    asked.add(address)
    const hint = document.createElement('link')
    hint.rel = 'preload'
    hint.as = 'image'
    hint.href = address
    document.head.append(hint)
  }
}
