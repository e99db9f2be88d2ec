// A long press on a control: a touch held still for a moment, or the context menu (a mouse's
// right button, or the browser's own long-press gesture). A phone may report both for one long
// touch, and the touch ends in a click; either way the control does one thing, once. Created in
// the page's `data` (its hold timer ends with the page); each control binds
// `v-on="longPress.on(pressed, tapped)"`.
import { createPageTimers } from './pageTimers'

/** How long a touch is held before it counts as a long press. */
export const LONG_PRESS_MS = 350

export interface PressHandlers {
  touchstart: () => void
  touchmove: () => void
  touchend: (event: Event) => void
  touchcancel: () => void
  contextmenu: (event: Event) => void
  click: () => void
}

export interface LongPress {
  /** The handlers of one control: `press` for a long press, `tap` for a tap. */
  on(press: () => void, tap: () => void): PressHandlers
}

export function createLongPress(): LongPress {
  const timers = createPageTimers({ untilHidden: true })
  /** A touch is down. */
  let touching = false
  /** The long press of the last touch has run: what that touch reports after it is no tap. */
  let pressed = false

  const pressOnce = (press: () => void) => {
    timers.clear()
    pressed = true
    press()
  }

  return {
    on: (press, tap) => ({
      touchstart() {
        touching = true
        pressed = false
        timers.clear()
        timers.later(LONG_PRESS_MS, () => pressOnce(press))
      },
      // A finger that moves scrolls the page; it presses nothing.
      touchmove: () => timers.clear(),
      touchend(event) {
        // No click after a long press: the touch did its one thing.
        if (pressed) event.preventDefault()
        touching = false
        timers.clear()
      },
      touchcancel() {
        touching = false
        timers.clear()
      },
      contextmenu(event) {
        event.preventDefault()
        if (pressed) return
        // A touch's own context menu counts for that touch; a mouse's stands alone.
        if (touching) pressOnce(press)
        else press()
      },
      click() {
        if (pressed) pressed = false
        else tap()
      },
    }),
  }
}
