// A test file's app outlives its last test unless it is ended: a request still in flight or a
// toast's timer then runs after the test DOM is taken down, and what it re-renders fails there
// (Vant's components take their window listeners off with a `removeEventListener` that no longer
// exists), an error of the whole run that belongs to no test. `endTestApp` ends the app while the
// DOM still exists: its pages, the requests still in flight (their failure is handled and drawn
// now) and the feedback layer with its timers. Vant also measures some controls again 100, 200 and
// 300 ms after they mount (a tab bar's height); those timers cannot be cancelled, so the file
// waits past the last, on a later real timer that Node always fires after it, before the DOM goes.
import { nextTick } from 'vue'
import { vi } from 'vitest'
import { closeFeedback } from '../src/kit/feedback'
import { stopRuntime } from '../src/kit/runtime'

interface HappyDomControl {
  abort(): Promise<void>
}

export async function endTestApp(): Promise<void> {
  if (typeof document === 'undefined') return
  stopRuntime()
  await (globalThis as { happyDOM?: HappyDomControl }).happyDOM?.abort()
  for (let turn = 0; turn < 3; turn++) {
    await new Promise<void>((resolve) => setImmediate(resolve))
    await nextTick()
  }
  closeFeedback()
  vi.useRealTimers()
  await new Promise<void>((resolve) => setTimeout(resolve, VANT_DEFERRED_MEASURE_MS + 20))
}

/** How long after mounting Vant measures a control's height for the last time. */
const VANT_DEFERRED_MEASURE_MS = 300
