import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstContent, afterPaint } from './paint'

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('afterPaint', () => {
  it('runs in a task after the next frame, not within it', async () => {
    const work = vi.fn()
    afterPaint(work)
    // the frame (about 16 ms away) has come, its task not yet
    await vi.advanceTimersToNextFrame()
    expect(work).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(work).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('runs after 100 ms where no frame is painted (a page in the background)', async () => {
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1)
    const work = vi.fn()
    afterPaint(work)
    await vi.advanceTimersByTimeAsync(99)
    expect(work).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('never runs once cancelled, before or after the frame', async () => {
    const early = vi.fn()
    afterPaint(early)()
    const late = vi.fn()
    const cancel = afterPaint(late)
    await vi.advanceTimersToNextFrame()
    cancel()
    await vi.advanceTimersByTimeAsync(500)
    expect(early).not.toHaveBeenCalled()
    expect(late).not.toHaveBeenCalled()
  })
})

describe('afterFirstContent', () => {
  /** A stand-in for the browser's paint entries: `paint()` reports the first contentful paint. */
  function paintEntries(alreadyPainted = false) {
    let painted = alreadyPainted
    const observers = new Set<() => void>()
    const named = (name: string) => (painted && name === 'first-contentful-paint' ? [{ name }] : [])
    vi.spyOn(performance, 'getEntriesByName').mockImplementation(
      (name: string) => named(name) as unknown as PerformanceEntryList,
    )
    class Observer {
      private readonly told = () => this.notify({ getEntriesByName: named })
      constructor(private notify: (list: { getEntriesByName: typeof named }) => void) {}
      observe() {
        observers.add(this.told)
      }
      disconnect() {
        observers.delete(this.told)
      }
    }
    vi.stubGlobal('PerformanceObserver', Observer)
    return {
      paint() {
        painted = true
        observers.forEach((notify) => notify())
      },
    }
  }
  afterEach(() => vi.unstubAllGlobals())

  it('waits for the first content, then for the paint after it', async () => {
    const entries = paintEntries()
    const work = vi.fn()
    afterFirstContent(work)
    await vi.advanceTimersByTimeAsync(1000)
    expect(work).not.toHaveBeenCalled()
    entries.paint()
    await vi.advanceTimersByTimeAsync(200)
    expect(work).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the first content is painted already: after the next paint', true, 0, 200],
    ['it never comes (a tab in the background): after 3 s', false, 2900, 3200],
  ])('runs where %s', async (_case, painted, notBefore, by) => {
    paintEntries(painted)
    const work = vi.fn()
    afterFirstContent(work)
    await vi.advanceTimersByTimeAsync(notBefore)
    expect(work).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(by - notBefore)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('never runs once cancelled', async () => {
    const entries = paintEntries()
    const work = vi.fn()
    afterFirstContent(work)()
    entries.paint()
    await vi.advanceTimersByTimeAsync(5000)
    expect(work).not.toHaveBeenCalled()
  })
})
