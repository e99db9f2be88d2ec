/*
 * Checks the pull arithmetic with plain coordinates and no DOM. Each row of the table is one
 * touch: it starts at a fixed point, moves through the steps and is released, and the test
 * compares the distance after each move and the answer of the release. Order matters within a row,
 * since a gesture remembers its axis and its origin from earlier moves.
 */
import { describe, expect, it } from 'vitest'
import { PullGesture } from './pullGesture'

/** Where the finger is, `dx` px right and `dy` px below where the touch started, and whether the container is at its top then. */
interface Step {
  dx?: number
  dy: number
  atTop?: boolean
}

interface Case {
  name: string
  atTop?: boolean
  refreshing?: boolean
  steps: Step[]
  /** The distance the content follows each step, null where the step does not pull. */
  pulled: (number | null)[]
  refreshes: boolean
}

/**
 * Up to 50 px the content follows one to one, then at half speed up to 100, then at a quarter: 80
 * gives 50 + 30 / 2 = 65, and 300 gives 75 + 200 / 4 = 125. In the last row the origin moves to
 * -10 while the container is away from its top, so a finger at 20 pulls 30.
 */
const cases: Case[] = [
  {
    name: 'follows the finger to the head, ever slower past it, and refreshes on release',
    steps: [{ dy: 30 }, { dy: 50 }, { dy: 100 }, { dy: 200 }, { dy: 300 }],
    pulled: [30, 50, 75, 100, 125],
    refreshes: true,
  },
  {
    name: 'springs back from a pull released short of the head',
    steps: [{ dy: 80 }, { dy: 49 }],
    pulled: [65, 49],
    refreshes: false,
  },
  {
    name: 'lets a push up scroll, and does not refresh after it',
    steps: [{ dy: 80 }, { dy: -20 }],
    pulled: [65, null],
    refreshes: false,
  },
  {
    name: 'never pulls in a drag that went sideways first',
    steps: [
      { dx: 4, dy: 2 },
      { dx: 30, dy: 8 },
      { dx: 30, dy: 200 },
    ],
    pulled: [null, null, null],
    refreshes: false,
  },
  {
    name: 'pulls in a drag whose first tiny move leant sideways but that goes down',
    steps: [
      { dx: 3, dy: 1 },
      { dx: 3, dy: 60 },
    ],
    pulled: [null, 55],
    refreshes: true,
  },
  {
    name: 'does nothing in a drag that starts with the container scrolled down',
    atTop: false,
    steps: [{ dy: 100 }, { dy: 200 }],
    pulled: [null, null],
    refreshes: false,
  },
  {
    name: 'does nothing while a refresh runs',
    refreshing: true,
    steps: [{ dy: 100 }],
    pulled: [null],
    refreshes: false,
  },
  {
    name: 'after scrolling away and back, pulls from where the top came back, without a jump',
    steps: [{ dy: -30 }, { dy: -10, atTop: false }, { dy: 20 }],
    pulled: [null, null, 30],
    refreshes: false,
  },
]

describe('a pull-down gesture', () => {
  it.each(cases)('$name', ({ atTop = true, refreshing = false, steps, pulled, refreshes }) => {
    const gesture = new PullGesture()
    gesture.start({ x: 100, y: 100 }, atTop, refreshing)
    // A refused move is recorded as null, which keeps it apart from a pull of 0.
    const seen = steps.map(({ dx = 0, dy, atTop: top = true }) =>
      gesture.move({ x: 100 + dx, y: 100 + dy }, top) ? gesture.distance : null,
    )
    expect(seen).toEqual(pulled)
    expect(gesture.end()).toBe(refreshes)
    expect(gesture.distance).toBe(0)
  })

  it('ends with the touch: moves after the release pull nothing until a new touch starts', () => {
    const gesture = new PullGesture()
    gesture.start({ x: 0, y: 0 }, true, false)
    gesture.move({ x: 0, y: 80 }, true)
    expect(gesture.end()).toBe(true)
    // The release dropped the origin, so this move has nothing to measure from.
    expect(gesture.move({ x: 0, y: 120 }, true)).toBe(false)
    expect(gesture.end()).toBe(false)
  })
})
