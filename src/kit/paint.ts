// Work that can wait for the screen: it runs once the browser has painted what is there now, so
// that what is drawn shows, and a tap is answered, before the next piece is drawn.
import { defineComponent } from 'vue'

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

/**
 * For a part that measures itself as it is drawn (a swipe): `painted` turns true in a task after
 * the page's next paint, so that the part can stand in with a still view until then. Measured in
 * the task that draws a new page, it would lay the whole page out in that task; after the paint it
 * measures a page already laid out.
 */
export const paintedOnce = defineComponent({
  data() {
    return { painted: false, stopPaintWait: null as (() => void) | null }
  },
  mounted() {
    this.stopPaintWait = afterPaint(() => (this.painted = true))
  },
  beforeUnmount() {
    this.stopPaintWait?.()
  },
})
