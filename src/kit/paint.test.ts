/* eslint-disable vue/one-component-per-file -- small parts that use the waits */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterPaint, paintedOnce } from './paint'
import AfterPaint from './AfterPaint.vue'

// Timers and animation frames share one fake clock that moves only when a test advances it.
// Promises are not faked, so Vue's updates still settle when awaited.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
})
// Mocks are undone first: the spy on requestAnimationFrame lies over the fake one, so restoring it
// after the real timers are back would leave the fake on the window.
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
    // Goes well past the 100 ms fallback, which the frame's callback has cleared; left running, it
    // would call the work a second time.
    await vi.advanceTimersByTimeAsync(500)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('runs after 100 ms where no frame is painted (a page in the background)', async () => {
    // Hands out a frame number but never calls back, so only the fallback timer can run the work:
    // not at 99 ms, but at 100.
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
    // By now the frame is spent and the work waits in its zero-delay timer, so cancelling has to
    // clear that timer too.
    await vi.advanceTimersToNextFrame()
    cancel()
    await vi.advanceTimersByTimeAsync(500)
    expect(early).not.toHaveBeenCalled()
    expect(late).not.toHaveBeenCalled()
  })
})

describe('paintedOnce', () => {
  const Part = defineComponent({
    mixins: [paintedOnce],
    render() {
      return h('div', this.painted ? 'measured' : 'still')
    },
  })

  it('draws the still view until the task after the first paint, then the measured one', async () => {
    const part = mount(Part)
    expect(part.text()).toBe('still')
    await vi.advanceTimersToNextFrame()
    // Gives Vue the chance to redraw, so "still" proves that `painted` is unchanged and not just
    // that the DOM lags behind.
    await part.vm.$nextTick()
    expect(part.text()).toBe('still')
    await vi.advanceTimersByTimeAsync(1)
    expect(part.text()).toBe('measured')
  })

  it('stops waiting when the part goes before the paint', () => {
    const part = mount(Part)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    part.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('AfterPaint', () => {
  it('draws what it holds a paint after it was drawn itself, not after the page was', async () => {
    const Page = defineComponent({
      data: () => ({ answered: false }),
      render() {
        return h('div', [
          h('p', 'above'),
          this.answered ? h(AfterPaint, null, { default: () => h('p', 'below') }) : null,
        ])
      },
    })
    const page = mount(Page)
    // Uses up the page's own first paint, so a wait counted from the page would show "below" at
    // once.
    await vi.advanceTimersByTimeAsync(100)
    await page.setData({ answered: true })
    expect(page.text()).toBe('above')
    await vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(1)
    expect(page.text()).toBe('abovebelow')
  })
})
