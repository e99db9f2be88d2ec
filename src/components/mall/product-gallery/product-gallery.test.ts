/* eslint-disable vue/one-component-per-file -- the two stand-ins of the swipe */
// The gallery of a product page: nothing without pictures, the full-screen preview only when asked,
// and the counter following the shown picture, within the pictures after a reload.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ProductGallery from './index.vue'

const Swipe = defineComponent({
  emits: ['change'],
  setup(_props, { slots }) {
    return () => h('div', { class: 'swipe' }, slots.default?.())
  },
})
const SwipeItem = defineComponent({
  setup(_props, { slots }) {
    return () => h('div', slots.default?.())
  },
})

function gallery(props: Record<string, unknown>) {
  const previewImage = vi.fn()
  const wrapper = mount(ProductGallery, {
    props: { pictures: ['a.png', 'b.png'], ...props },
    global: { stubs: { VanSwipe: Swipe, VanSwipeItem: SwipeItem }, mocks: { previewImage } },
  })
  return { wrapper, previewImage }
}

describe('product gallery', () => {
  it('draws nothing without pictures', () => {
    expect(gallery({ pictures: [] }).wrapper.find('.product-gallery').exists()).toBe(false)
  })

  it.each([
    ['on', true, JSON.stringify(['a.png', 'b.png']), 1],
    ['off', false, undefined, 0],
  ])('preview %s: the pictures it hands on, the taps that open it', async (_case, preview, urls, opened) => {
    const { wrapper, previewImage } = gallery({ preview })
    const first = wrapper.find('.product-gallery__picture')
    expect(first.attributes('data-urls')).toBe(urls)
    await first.trigger('click')
    expect(previewImage).toHaveBeenCalledTimes(opened)
  })

  it('counts the shown picture, and starts again when a reload brings fewer', async () => {
    const { wrapper } = gallery({ counter: true, pictures: ['a.png', 'b.png', 'c.png'] })
    const counter = () => wrapper.find('.product-gallery__counter').text()
    expect(counter()).toBe('1/3')
    wrapper.findComponent(Swipe).vm.$emit('change', 2)
    await wrapper.vm.$nextTick()
    expect(counter()).toBe('3/3')
    await wrapper.setProps({ pictures: ['a.png'] })
    expect(counter()).toBe('1/1')
  })
})
