/*
 * Places the bar on a host page inside a running app and checks when its items appear, how a tap
 * marks one and where the tap leads. The bar's items come from the shared store, keyed by route,
 * so each test sets or leaves that table before opening the host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, resolveComponent, type App, type VNode } from 'vue'
import { kit } from '@/kit'
import { state } from '@/kit/runtime/stack'
import { store, type BottomBarItem } from '@/store'
import { closeApp, flush, openRoute, settle } from '../../../../test/runtime'
import BottomNavigation from './index.vue'

/**
 * `src` is the picture of a marked item and `src1` of an unmarked one: the second item goes from
 * life.png to life-on.png when tapped.
 */
const BAR: BottomBarItem[] = [
  { src: '/bar/home-on.png', src1: '/bar/home.png', name: '首页', url: '/pages/index/index' },
  { src: '/bar/life-on.png', src1: '/bar/life.png', name: '服务', url: '/pages/life/index' },
]

const page = (render: () => VNode) => defineComponent({ render })

/** A page that places the bar with its own route. */
async function openHost() {
  // The tag is resolved by name during render, so `setup` below has to register the component on
  // the app.
  const host = page(() =>
    h('div', [h(resolveComponent('bottom-navigation'), { route: 'charge/payDetails' })]),
  )
  const fixture = (route: string) => page(() => h('p', route))
  await openRoute('/charge/payDetails', {
    loadPage: (route) => Promise.resolve(route === 'charge/payDetails' ? host : fixture(route)),
    setup: (app: App) => {
      app.use(store)
      app.component('BottomNavigation', BottomNavigation)
    },
  })
}

const items = () => [...document.querySelectorAll<HTMLElement>('.bottom-navigation__item')]
const pictures = () => items().map((item) => item.querySelector('img')?.getAttribute('src'))

// The store outlives each app, so its table is emptied here or the next test would draw these
// items.
afterEach(() => {
  closeApp()
  store.state.app.bottomBar = {}
})

describe('bottom-navigation', () => {
  it('hides the native tab bar at once; with the store table empty, as in the app, shows nothing', async () => {
    await openHost()
    expect(state.tabBar.hidden).toBe(true)
    // 150 ms is past the bar's 100 ms delay, so finding nothing means there was nothing to draw,
    // not that it was too early.
    await new Promise((resolve) => setTimeout(resolve, 150))
    await flush()
    expect(document.querySelector('.bottom-navigation')).toBeNull()
  })

  it('reads its items 100 ms after mounting, none marked; a tap marks the item and switches to its tab', async () => {
    store.state.app.bottomBar = { '/charge/payDetails': BAR, '/other': [] }
    // Faked before the host opens, so that the delay started on mounting runs on this clock: 99 ms
    // shows no items, 1 ms more shows both.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    try {
      await openHost()
      await vi.advanceTimersByTimeAsync(99)
      await settle()
      expect(items()).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect(items()).toHaveLength(2)
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers()
    }
    expect(items().map((item) => item.textContent?.trim())).toEqual(['首页', '服务'])
    expect(pictures()).toEqual(['/bar/home.png', '/bar/life.png'])
    items()[1].click()
    await nextTick() // drawn marked before the tab page takes over
    expect(pictures()).toEqual(['/bar/home.png', '/bar/life-on.png'])
    await flush()
    expect(kit.getCurrentPages().map((page) => page.route)).toEqual(['pages/life/index'])
  })
})
