/*
 * Opens a page that places the tab bar, answers the layout request from a test backend and checks
 * what the bar draws and where a tap leads. A good answer carries the layout as JSON text in
 * page_content, so the tests stringify the document first. Each test registers its answer before
 * the page opens, because opening sets off the request. Closing the app and restoring the spies
 * after each test keeps one case from reaching the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent, type App, type Component, type VNode } from 'vue'
import { kit } from '@/kit'
import { services } from '@/nimbrel/registry'
import { drop, held, reply } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { closeApp, flush, openRoute } from '../../../../test/runtime'
import TabBar from './index.vue'

const backends = useBackends()
const TABBAR_PATH = '/api/mobile/client/page/getTabbar'

/**
 * The second url has no leading slash and the others do; the tap cases expect both spellings to
 * end on a route without one.
 */
const DOCUMENT = {
  list: [
    { src: '/icons/a.png', src1: '/icons/a-on.png', name: '账单', url: '/charge/AllBills' },
    { src: '/icons/b.png', src1: '/icons/b-on.png', name: '缴费', url: 'charge/payList' },
    { src: '/icons/c.png', src1: '/icons/c-on.png', name: '记录', url: '/charge/costList' },
  ],
}

const page = (render: () => VNode): Component => defineComponent({ render })
const fixture = (text: string) => page(() => h('p', text))

/** A page that places the tab bar, opened first; the items' pages stand by. */
async function openHost(index?: number) {
  // The tag is resolved by name while rendering, so it finds the component that setup registers
  // below. Without an index the prop is left out altogether, and the first test then finds item 0
  // selected.
  const host = page(() => h('div', [h(resolveComponent('tab-bar'), index === undefined ? {} : { index })]))
  const pages: Record<string, Component> = {
    'charge/payDetails': host,
    'charge/AllBills': fixture('AllBills'),
    'charge/payList': fixture('payList'),
    'charge/costList': fixture('costList'),
  }
  await openRoute('/charge/payDetails', {
    loadPage: (route) => (pages[route] ? Promise.resolve(pages[route]) : null),
    setup: (app: App) => {
      app.component('TabBar', TabBar)
      app.config.globalProperties.$service = services
    },
  })
  await flush()
}

const items = () => [...document.querySelectorAll<HTMLElement>('.van-tabbar-item')]
const texts = () => items().map((item) => item.textContent?.trim())
const activeIndex = () => items().findIndex((item) => item.classList.contains('van-tabbar-item--active'))

afterEach(() => {
  closeApp()
  vi.restoreAllMocks()
})

describe('tab-bar', () => {
  it('draws the document items in order, the chosen one with its selected icon', async () => {
    backends.property.on('GET', TABBAR_PATH, {
      code: 200,
      result: { page_content: JSON.stringify(DOCUMENT) },
      msg: '',
    })
    await openHost()
    expect(texts()).toEqual(['账单', '缴费', '记录'])
    expect(activeIndex()).toBe(0)
    const icons = items().map((item) => item.querySelector('img')?.getAttribute('src'))
    // Item 0 is the chosen one, so it alone shows its src1, a-on.png; the other two keep their
    // src.
    expect(icons).toEqual(['/icons/a-on.png', '/icons/b.png', '/icons/c.png'])
    // badge counts are 0: no badge is drawn
    expect(document.querySelector('.van-badge')).toBeNull()
    expect(backends.property.requestsTo(TABBAR_PATH)).toHaveLength(1)
  })

  it('placed with index 2 selects the third item before the layout has arrived', async () => {
    // The answer is held back so that index 2 is given while there are no items yet; the selection
    // has to survive until the release brings three.
    const layout = held({ code: 200, result: { page_content: JSON.stringify(DOCUMENT) }, msg: '' })
    backends.property.on('GET', TABBAR_PATH, layout)
    await openHost(2)
    await backends.property.waitForRequest(TABBAR_PATH)
    expect(items()).toHaveLength(0)
    layout.release()
    await vi.waitFor(() => expect(items()).toHaveLength(3))
    expect(activeIndex()).toBe(2)
  })

  it.each([
    { tap: 0, route: 'charge/AllBills', query: { current: '0' } },
    { tap: 1, route: 'charge/payList', query: { current: '1' } },
  ])(
    'choosing item $tap replaces the page with its url and "?current=$tap"',
    async ({ tap, route, query }) => {
      backends.property.on('GET', TABBAR_PATH, {
        code: 200,
        result: { page_content: JSON.stringify(DOCUMENT) },
        msg: '',
      })
      // Starting on index 2 makes both tapped items unselected ones, so each tap is a real change.
      await openHost(2)
      items()[tap].click()
      await flush()
      const pages = kit.getCurrentPages()
      // A single page in the stack shows that the host was replaced and not covered.
      expect(pages.map((page) => page.route)).toEqual([route])
      expect(pages[0].options).toEqual(query)
    },
  )

  it.each([
    { case: 'page_content is not JSON', answer: { code: 200, result: { page_content: '{list:' }, msg: '' } },
    {
      case: 'page_content is JSON without a list',
      answer: { code: 200, result: { page_content: 'null' }, msg: '' },
    },
    { case: 'the call is refused', answer: { code: 500, result: null, msg: '没有布局' } },
    { case: 'the HTTP answer is a failure', answer: reply(502, 'bad gateway') },
    { case: 'the connection drops', answer: drop() },
  ])('$case: the bar stays empty, nothing breaks', async ({ answer }) => {
    // Keeps errors logged for the bad answers out of the test output; no case asserts that one is
    // logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    backends.property.on('GET', TABBAR_PATH, answer)
    await openHost()
    await backends.property.waitForRequest(TABBAR_PATH)
    // A request that has arrived is not yet an answer that was handled, so the extra flushing lets
    // a late failure surface before the bar is judged empty.
    await flush(10)
    expect(items()).toHaveLength(0)
    expect(kit.getCurrentPages().map((page) => page.route)).toEqual(['charge/payDetails'])
  })
})
