import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstScreen } from './afterFirstScreen'

describe('code that waits for the first screen', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('runs after the document has loaded and painted once more, not before', () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
    const run = vi.fn()
    afterFirstScreen(run)
    vi.runAllTimers()
    expect(run).not.toHaveBeenCalled()

    window.dispatchEvent(new Event('load'))
    expect(run).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(run).toHaveBeenCalledTimes(1)

    // a later load event does not run it again
    window.dispatchEvent(new Event('load'))
    vi.runAllTimers()
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs after the next paint when the document has loaded already', () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete')
    const run = vi.fn()
    afterFirstScreen(run)
    expect(run).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(run).toHaveBeenCalledTimes(1)
  })
})
