// A long press does its one thing once, however the browser reports it; a tap stays a tap.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LONG_PRESS_MS, createLongPress, type PressHandlers } from './longPress'

/**
 * Counters and handlers are renewed before each test, so a press or a touch left open by one case
 * does not reach the next.
 */
let presses: number
let taps: number
let on: PressHandlers

beforeEach(() => {
  vi.useFakeTimers()
  presses = 0
  taps = 0
  on = createLongPress().on(
    () => (presses += 1),
    () => (taps += 1),
  )
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Has to be cancelable: on any other event `preventDefault` leaves `defaultPrevented` false, and
 * the checks below could not see the call.
 */
const event = () => new Event('x', { cancelable: true })

describe('a touch', () => {
  it('held still is one long press, also when the browser adds its context menu, and no tap', () => {
    on.touchstart()
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(presses).toBe(0)
    vi.advanceTimersByTime(1)
    expect(presses).toBe(1)
    const menu = event()
    // The hold has already pressed, so the menu is only suppressed and does not press again.
    on.contextmenu(menu)
    const end = event()
    on.touchend(end)
    // A browser that sends the click all the same gets no tap either.
    on.click()
    expect({ presses, taps }).toEqual({ presses: 1, taps: 0 })
    expect(menu.defaultPrevented).toBe(true)
    expect(end.defaultPrevented).toBe(true)
  })

  it('whose context menu comes before the hold ends is one long press', () => {
    on.touchstart()
    // With the touch still down, the menu presses and clears the hold timer, so the 700 ms that
    // follow add no second press.
    on.contextmenu(event())
    vi.advanceTimersByTime(LONG_PRESS_MS * 2)
    on.touchend(event())
    expect({ presses, taps }).toEqual({ presses: 1, taps: 0 })
  })

  it.each([
    ['lifted early', () => on.touchend(event())],
    ['moved (a scroll)', () => on.touchmove()],
    ['cancelled', () => on.touchcancel()],
  ])('%s presses nothing', (_case, end) => {
    on.touchstart()
    // Ends the touch at 349 ms, one short of the press, then waits another 350 to show that the
    // timer was cleared and not merely late.
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    end()
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(presses).toBe(0)
  })

  it('lifted early is a tap, and the next touch may press again', () => {
    on.touchstart()
    const end = event()
    on.touchend(end)
    on.click()
    expect({ presses, taps }).toEqual({ presses: 0, taps: 1 })
    // The default is left alone here, because the browser's click after the touch is what makes
    // the tap.
    expect(end.defaultPrevented).toBe(false)
    on.touchstart()
    vi.advanceTimersByTime(LONG_PRESS_MS)
    on.touchend(event())
    // No click followed the long press, so its mark is still set; this new touch resets it, or the
    // click below would be swallowed instead of counted as the second tap.
    on.touchstart()
    on.touchend(event())
    on.click()
    expect({ presses, taps }).toEqual({ presses: 1, taps: 2 })
  })
})

describe('a mouse', () => {
  it('right button presses at once, each time, and the next click is a tap', () => {
    // With no touch down, the menu presses without leaving a mark, so a second right click presses
    // again and the click after it is a tap.
    on.contextmenu(event())
    on.contextmenu(event())
    on.click()
    expect({ presses, taps }).toEqual({ presses: 2, taps: 1 })
  })
})
