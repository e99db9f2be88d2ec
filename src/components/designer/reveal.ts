// A layout's blocks come one a paint: each block is drawn in a short task of its own, so that what
// is drawn shows, and a tap is answered, before the next block is drawn.
import { afterPaint } from '@/kit/paint'

/**
 * Shows `total` blocks one more a paint, from `shown` (at least one) on, telling `show` each
 * count; a layout loaded again keeps the blocks already drawn. Returns what stops it.
 */
export function revealInTurn(total: number, shown: number, show: (count: number) => void): () => void {
  let count = Math.min(Math.max(1, shown), total)
  let stop = () => {}
  const next = () => {
    show(count)
    if (count < total)
      stop = afterPaint(() => {
        count++
        next()
      })
  }
  next()
  return () => stop()
}
