// The finger arithmetic of pull-down refresh, apart from the DOM so it can be checked alone.

/** Height of the head a pull opens, in px; a pull released at or past it refreshes. */
export const PULL_HEAD_HEIGHT = 50

/** Movement, in px, after which a touch counts as horizontal or vertical for good. */
const AXIS_LOCK = 10

/** How far the content follows a finger `dy` px down: one to one up to the head, then ever slower. */
export function damp(dy: number): number {
  const head = PULL_HEAD_HEIGHT
  if (dy <= 0) return 0
  if (dy <= head) return Math.round(dy)
  if (dy <= head * 2) return Math.round(head + (dy - head) / 2)
  return Math.round(head * 1.5 + (dy - head * 2) / 4)
}

export interface TouchPoint {
  x: number
  y: number
}

/** One touch over a scroll container, from start to release: says when it pulls the content down. */
export class PullGesture {
  private origin: TouchPoint | null = null
  private axis: 'x' | 'y' | null = null
  /** How far the content is pulled now, damped; 0 while the touch does not pull. */
  distance = 0

  /** A touch starts. Only one that starts at the container's top, with no refresh running, can pull. */
  start(at: TouchPoint, atTop: boolean, refreshing: boolean): void {
    this.origin = atTop && !refreshing ? at : null
    this.axis = null
    this.distance = 0
  }

  /**
   * The finger moved. True while the touch pulls: the caller then keeps the browser from
   * scrolling. A touch that turned out horizontal never pulls; one that scrolled the container
   * away from its top pulls only from where the top comes back.
   */
  move(at: TouchPoint, atTop: boolean): boolean {
    if (!this.origin) return false
    if (this.distance === 0 && !atTop) {
      this.origin = { x: this.origin.x, y: at.y }
      return false
    }
    const dx = Math.abs(at.x - this.origin.x)
    const dy = at.y - this.origin.y
    // Until the finger has gone a little way, the larger offset says which way it goes.
    const sideways = this.axis ? this.axis === 'x' : dx > Math.abs(dy)
    if (!this.axis && Math.max(dx, Math.abs(dy)) >= AXIS_LOCK) this.axis = sideways ? 'x' : 'y'
    if (this.axis === 'x') this.origin = null
    if (!this.origin || sideways || dy <= 0) {
      this.distance = 0
      return false
    }
    this.distance = damp(dy)
    return true
  }

  /** The finger lifted: true when the pull went far enough to refresh. The touch is over. */
  end(): boolean {
    const refresh = this.origin !== null && this.distance >= PULL_HEAD_HEIGHT
    this.origin = null
    this.distance = 0
    return refresh
  }
}
