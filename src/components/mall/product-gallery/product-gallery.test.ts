// The gallery of a product page: nothing without pictures, the full-screen preview only when asked,
// the counter following the shown picture, within the pictures after a reload, and the first
// picture alone until the page has painted.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakePaintTimers, painted, SwipeStandIn as Swipe, swipeStubs } from '../../../../test/swipe'
import ProductGallery from './index.vue'

// Faked before each mount, so that the gallery stays in its state before the paint until a test
// awaits painted().
beforeEach(fakePaintTimers)
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Given props override the two default pictures. `previewImage` is put on the component instance
 * as a mock, so a test can count the calls without a real preview opening.
 */
function gallery(props: Record<string, unknown>) {
  const previewImage = vi.fn()
  const wrapper = mount(ProductGallery, {
    props: { pictures: ['a.png', 'b.png'], ...props },
    global: { stubs: swipeStubs, mocks: { previewImage } },
  })
  return { wrapper, previewImage }
}

describe('product gallery', () => {
  it('draws nothing without pictures', () => {
    expect(gallery({ pictures: [] }).wrapper.find('.product-gallery').exists()).toBe(false)
  })

  it('shows the first picture alone until the page has painted, then the swipe with them all', async () => {
    const { wrapper } = gallery({})
    expect(wrapper.findComponent(Swipe).exists()).toBe(false)
    expect(wrapper.findAll('img').map((picture) => picture.attributes('src'))).toEqual(['a.png'])
    await painted()
    expect(wrapper.find('.product-gallery__still').exists()).toBe(false)
    expect(wrapper.findAll('img').map((picture) => picture.attributes('src'))).toEqual(['a.png', 'b.png'])
  })

  it.each([
    ['on', true, JSON.stringify(['a.png', 'b.png']), 1],
    ['off', false, undefined, 0],
  ])(
    'preview %s: the pictures it hands on, the taps that open it, before and after the paint',
    async (_case, preview, urls, opened) => {
      const { wrapper, previewImage } = gallery({ preview })
      // The first round taps the still picture, the second the one in the swipe. The mock is not
      // reset between them, so the expected calls add up: 1 and then 2 with the preview on, 0 both
      // times with it off.
      for (let shown = 0; shown < 2; shown++) {
        // Looked up again in each round, since the paint replaces the still picture and an element
        // found earlier would be stale.
        const first = wrapper.find('.product-gallery__picture')
        // With the preview off the attribute must be missing altogether, not just empty.
        expect(first.attributes('data-urls')).toBe(urls)
        await first.trigger('click')
        expect(previewImage).toHaveBeenCalledTimes(opened * (shown + 1))
        await painted()
      }
    },
  )

  it('counts the shown picture, and starts again when a reload brings fewer', async () => {
    const { wrapper } = gallery({ counter: true, pictures: ['a.png', 'b.png', 'c.png'] })
    await painted()
    const counter = () => wrapper.find('.product-gallery__counter').text()
    expect(counter()).toBe('1/3')
    // The swipe reports positions from 0, the counter shows them from 1: position 2 reads as 3/3.
    wrapper.findComponent(Swipe).vm.$emit('change', 2)
    await wrapper.vm.$nextTick()
    expect(counter()).toBe('3/3')
    // Position 2 no longer exists among one picture; if it were kept, the counter would read 3/1.
    await wrapper.setProps({ pictures: ['a.png'] })
    expect(counter()).toBe('1/1')
  })
})
