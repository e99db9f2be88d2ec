// Work that can wait for the screen: it runs once the browser has painted what is there now, so
// that what is drawn shows, and a tap is answered, before the next piece is drawn.

/** A page in the background paints no frames: its work runs after this long all the same. */
const BACKGROUND_WAIT_MS = 100

/** Runs `callback` once, in a task of its own after the next paint; returns what cancels it. */
export function afterPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let frame = 0
  const cancel = () => {
    cancelAnimationFrame(frame)
    clearTimeout(fallback)
    clearTimeout(timer)
  }
  const run = () => {
    cancel()
    callback()
  }
  // A frame's callback runs before its paint: the work comes in the task after it.
  frame = requestAnimationFrame(() => {
    clearTimeout(fallback)
    timer = setTimeout(run, 0)
  })
  const fallback = setTimeout(run, BACKGROUND_WAIT_MS)
  return cancel
}

/** A page whose first content is never painted (a tab opened in the background) waits no longer. */
const FIRST_CONTENT_WAIT_MS = 3000

/**
 * Runs `callback` once, after the page has painted its first content (a text or a picture), or
 * after a few seconds where that never comes; returns what cancels it. For the code the first
 * screen does not use, so that it does not share the first screen's few connections.
 */
export function afterFirstContent(callback: () => void): () => void {
  const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0
  if (typeof PerformanceObserver === 'undefined' || painted()) return afterPaint(callback)
  let cancelPaint = () => {}
  let observer: PerformanceObserver | undefined
  const stop = () => {
    observer?.disconnect()
    clearTimeout(fallback)
  }
  const run = () => {
    stop()
    cancelPaint = afterPaint(callback)
  }
  const fallback = setTimeout(run, FIRST_CONTENT_WAIT_MS)
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) run()
    })
    observer.observe({ type: 'paint', buffered: true })
  } catch {
    // a browser without paint entries waits for its next paint instead
    run()
  }
  return () => {
    stop()
    cancelPaint()
  }
}
