// The purchase ticker: its lines stand still, the first in view, until the page has painted, then
// they turn in the swipe; a tap on a line opens its product either way.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakePaintTimers, painted, SwipeStandIn as Swipe, swipeStubs } from '../../../../test/swipe'
import PurchaseTicker from './index.vue'
import type { PurchaseLine } from '@/mall/index/types'

beforeEach(fakePaintTimers)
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
      global: { stubs: swipeStubs, mocks: { goto } },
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

    await painted()
    expect(ticker.findComponent(Swipe).exists()).toBe(true)
    expect(ticker.find('.purchase-ticker__still').exists()).toBe(false)
    expect(lines()).toEqual(all)
  })

  it('draws nothing without lines', () => {
    expect(mount(PurchaseTicker).find('.purchase-ticker').exists()).toBe(false)
  })
})
