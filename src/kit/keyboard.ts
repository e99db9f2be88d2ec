// The on-screen keyboard, as far as a browser tells of it: the part of the window at the bottom
// that the visible viewport no longer covers. Where the browser shrinks the whole window instead
// (or has no visual viewport), the height stays 0 and fixed controls move up by themselves.

export interface KeyboardHeight {
  height: number
}

function keyboardHeight(): number {
  const viewport = window.visualViewport
  if (!viewport) return 0
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
}

/** Calls `handler` with the keyboard's height whenever it changes; the returned function stops it. */
export function onKeyboardHeightChange(handler: (res: KeyboardHeight) => void): () => void {
  const viewport = window.visualViewport
  if (!viewport) return () => undefined
  let last = keyboardHeight()
  const changed = () => {
    const height = keyboardHeight()
    if (height === last) return
    last = height
    handler({ height })
  }
  viewport.addEventListener('resize', changed)
  viewport.addEventListener('scroll', changed)
  return () => {
    viewport.removeEventListener('resize', changed)
    viewport.removeEventListener('scroll', changed)
  }
}
