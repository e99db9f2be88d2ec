/* eslint-disable vue/one-component-per-file -- the two stand-ins of the swipe */
// Stand-ins for the control kit's swipe and its items, which draw their slots as they are, and
// the paint a part that draws its swipe after the first paint waits for, under fake timers.
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'

export const SwipeStandIn = defineComponent({
  emits: ['change'],
  setup(_props, { slots }) {
    return () => h('div', { class: 'swipe' }, slots.default?.())
  },
})

export const SwipeItemStandIn = defineComponent({
  setup(_props, { slots }) {
    return () => h('div', slots.default?.())
  },
})

/** The stubs that put the stand-ins in the swipe's place. */
export const swipeStubs = { VanSwipe: SwipeStandIn, VanSwipeItem: SwipeItemStandIn }

/** The timers a paint is made of, faked: start them before the part is drawn. */
export function fakePaintTimers(): void {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
}

/** The frame is painted and the task after it has run. */
export async function painted(): Promise<void> {
  await vi.advanceTimersToNextFrame()
  await vi.advanceTimersByTimeAsync(1)
}
