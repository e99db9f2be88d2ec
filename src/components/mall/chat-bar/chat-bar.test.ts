// The chat bar beside the on-screen keyboard: it stands 20 px above it while the keyboard covers the
// window's bottom, and goes back down when it closes.
import { afterEach, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChatBar from './index.vue'

class Viewport extends EventTarget {
  height = 800
  offsetTop = 0
}

afterEach(() => {
  delete (window as { visualViewport?: unknown }).visualViewport
})

it('stands 20 px above the keyboard while it is open, and stops listening once gone', async () => {
  const viewport = new Viewport()
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport })
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 })
  const bar = mount(ChatBar, { global: { stubs: { VanIcon: true } } })
  expect(bar.attributes('style') ?? '').not.toContain('bottom')
  viewport.height = 500
  viewport.dispatchEvent(new Event('resize'))
  await bar.vm.$nextTick()
  expect(bar.attributes('style')).toContain('bottom: 320px')
  viewport.height = 800
  viewport.dispatchEvent(new Event('resize'))
  await bar.vm.$nextTick()
  expect(bar.attributes('style') ?? '').not.toContain('bottom')
  viewport.height = 400
  bar.unmount()
  viewport.dispatchEvent(new Event('resize'))
  expect(bar.vm.$data.keyboard).toBe(0)
})
