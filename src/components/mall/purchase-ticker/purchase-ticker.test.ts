/* eslint-disable vue/one-component-per-file -- the two stand-ins of the swipe */
// The purchase ticker: its lines stand still, the first in view, until the page has painted, then
// they turn in the swipe; a tap on a line opens its product either way.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PurchaseTicker from './index.vue'
import type { PurchaseLine } from '@/mall/index/types'

const Swipe = defineComponent({
  setup(_props, { slots }) {
    return () => h('div', { class: 'swipe' }, slots.default?.())
  },
})
const SwipeItem = defineComponent({
  setup(_props, { slots }) {
    return () => h('div', slots.default?.())
  },
})

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
})
afterEach(() => {
  vi.useRealTimers()
})

const oglist: PurchaseLine[] = [
  { nickname: '李阿姨', showtime: '3分钟前', name: '有机大米 5kg', proid: 7, headimg: 'head.png' },
  { nickname: '王先生', showtime: '1小时前', name: '土鸡蛋', proid: 8, headimg: '' },
]

describe('purchase ticker', () => {
  it("stands still until the page has painted, and opens a line's product on a tap", async () => {
    const goto = vi.fn()
    const ticker = mount(PurchaseTicker, {
      props: { oglist },
      global: { stubs: { VanSwipe: Swipe, VanSwipeItem: SwipeItem }, mocks: { goto } },
    })
    const lines = () => ticker.findAll('.purchase-ticker__text').map((line) => line.text())
    const all = ['李阿姨 3分钟前购买了 有机大米 5kg', '王先生 1小时前购买了 土鸡蛋']
    // every line stands in the still box, the first in view, so that the pill is as wide as later
    expect(ticker.findComponent(Swipe).exists()).toBe(false)
    expect(ticker.find('.purchase-ticker__still').exists()).toBe(true)
    expect(lines()).toEqual(all)
    expect(ticker.find('.purchase-ticker__head').attributes('src')).toBe('head.png')
    const still = ticker.find('.purchase-ticker__line')
    expect(still.attributes('data-url')).toContain('id=7')
    await still.trigger('click')
    expect(goto).toHaveBeenCalledTimes(1)

    await vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(1)
    expect(ticker.findComponent(Swipe).exists()).toBe(true)
    expect(ticker.find('.purchase-ticker__still').exists()).toBe(false)
    expect(lines()).toEqual(all)
  })

  it('draws nothing without lines', () => {
    expect(mount(PurchaseTicker).find('.purchase-ticker').exists()).toBe(false)
  })
})
