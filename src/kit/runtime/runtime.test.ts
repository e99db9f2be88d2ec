/* eslint-disable vue/one-component-per-file -- fixture pages and blocks of the runtime */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { onPageHide, onPageShow, onPageUnload } from './lifecycle'
import type { AppConfig, RouteRow } from '../config'
import { startRuntime, stopRuntime, getApp, type AppObject } from './index'
import { memoryHistory } from './memoryHistory'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  state,
  topScope,
} from './stack'
import {
  setNavigationBarTitle,
  setTabBarBadge,
  removeTabBarBadge,
  stopPullDownRefresh,
  startPullDownRefresh,
  hideTabBar,
} from './bars'

/**
 * Shared by the fixture pages, the app hooks and the helpers, so one list shows the order of calls
 * across all of them. It is emptied in place, because the closures below hold this very array.
 */
const log: string[] = []

/** A fixture page that writes its lifecycle to `log` and keeps a counter in its data. */
function fixturePage(name: string) {
  return defineComponent({
    // The counter is drawn by `render`, so a test that sets it can tell a page that was kept alive
    // from one created anew, which would show 0.
    data: () => ({ taps: 0 }),
    onLoad(query: Record<string, string>) {
      log.push(`${name}.onLoad ${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name}.onShow`)
    },
    onReady() {
      log.push(`${name}.onReady`)
    },
    onHide() {
      log.push(`${name}.onHide`)
    },
    onUnload() {
      log.push(`${name}.onUnload`)
    },
    onPullDownRefresh() {
      log.push(`${name}.onPullDownRefresh`)
    },
    methods: {
      refresh() {
        log.push(`${name}.refresh`)
      },
    },
    render() {
      return h('p', { class: 'fixture' }, `${name}:${this.taps}`)
    },
  })
}

/**
 * The table covers the cases the tests need: tab pages, title and bar variants, and pull-down
 * refresh. `/p/missing` has a row but gets no component below, so a route can be known and still
 * have no page to load.
 */
const rows: RouteRow[] = [
  { path: '/t/home', style: { navigationBarTitleText: '首页' }, meta: { isTabBar: true, isQuit: true } },
  { path: '/t/other', style: { navigationBarTitleText: '其他' }, meta: { isTabBar: true, isQuit: true } },
  { path: '/p/a', style: { navigationBarTitleText: 'A' } },
  { path: '/p/b', style: { navigationBarTitleText: 'B', enablePullDownRefresh: true } },
  { path: '/p/untitled', style: {} },
  { path: '/p/empty', style: { navigationBarTitleText: '' } },
  { path: '/p/custom', style: { navigationStyle: 'custom' } },
  { path: '/p/bare', style: { titleNView: false } },
  {
    path: '/p/blue',
    style: {
      navigationBarTitleText: '蓝',
      navigationBarBackgroundColor: '#2B95EF',
      navigationBarTextStyle: 'white',
    },
  },
  { path: '/p/missing', style: { navigationBarTitleText: '没有页面' } },
  { path: '/p/helpers', style: { navigationBarTitleText: '帮手' } },
]

const config: AppConfig = {
  name: 'fixture',
  versionName: '1.0.0',
  versionCode: 1,
  description: '',
  entryPagePath: 't/home',
  window: {
    navigationBarTitleText: '智慧社区',
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
  },
  tabBar: {
    color: '#909399',
    selectedColor: '#303133',
    backgroundColor: '#FFFFFF',
    borderStyle: 'black',
    fontSize: '14px',
    iconWidth: '26px',
    spacing: '2px',
    height: '60px',
    list: [
      { text: '首页', pagePath: 't/home', iconPath: 'h.svg', selectedIconPath: 'hs.svg' },
      { text: '其他', pagePath: 't/other', iconPath: 'o.svg', selectedIconPath: 'os.svg' },
    ],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

/** Registers what a helper created by `name` would: its show, hide and unload, written to `log`. */
function listenAs(name: string): void {
  // These calls find their page through the component being set up at that moment, so `listenAs`
  // has to run inside `created`, as it does in the two components below. Called elsewhere it
  // registers nothing.
  onPageShow(() => log.push(`${name} shown`))
  onPageHide(() => log.push(`${name} hidden`))
  onPageUnload(() => log.push(`${name} gone`))
}

/** A block inside the helpers page, which the page can take away. */
const HelperBlock = defineComponent({
  created: () => listenAs('block'),
  render: () => h('i'),
})

/** A page whose own helper and whose block's helper listen to it. */
const helperPage = defineComponent({
  components: { HelperBlock },
  // Setting `block` to false makes `render` leave the block out, which unmounts it while its page
  // stays open.
  data: () => ({ block: true }),
  created: () => listenAs('page'),
  // The page's own handler, there so that a test can see it run before the handlers that helpers
  // registered for the same hook.
  onHide() {
    log.push('p/helpers.onHide')
  },
  render() {
    return h('p', { class: 'fixture' }, this.block ? [h(HelperBlock)] : [])
  },
})

const pages: Record<string, ReturnType<typeof fixturePage>> = {}
// Rows are written with a leading slash, but pages are looked up by route without it: `/p/a` is
// stored as `p/a`.
for (const row of rows)
  if (row.path !== '/p/missing' && row.path !== '/p/helpers')
    pages[row.path.slice(1)] = fixturePage(row.path.slice(1))
pages['p/helpers'] = helperPage as unknown as ReturnType<typeof fixturePage>

let history: ReturnType<typeof memoryHistory>

async function settle() {
  // Opening a page takes several promise steps and a redraw, so one tick is not enough. The rounds
  // wait on promises alone and never on a timer, which the launch tests rely on to look at the
  // state before another task has run.
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

/**
 * Starts the runtime on a fresh document with a memory history that the test can inspect through
 * `history.entries`. An empty `initial` means the address names no route, and the default app has
 * no hooks, so the log then begins with the page's own lines.
 */
async function start(initial = '', app: AppObject = {}, origins?: string[]) {
  history = memoryHistory(initial)
  document.body.innerHTML = '<div id="app"></div>'
  await startRuntime({
    config,
    routes: rows,
    // An unknown route gives null at once instead of a promise, which is how the loader says that
    // there is no such page.
    loadPage: (route) => (pages[route] ? Promise.resolve(pages[route]) : null),
    mount: '#app',
    history,
    app,
    origins,
  })
  await settle()
}

const routes = () => getCurrentPages().map((page) => page.route)
/**
 * A covered page stays in the document under the `kit-page--hidden` class, so the queries have to
 * leave it out to see what the resident sees.
 */
const visibleText = () =>
  [...document.querySelectorAll('.kit-page:not(.kit-page--hidden) .fixture')].map((node) => node.textContent)
/**
 * Null means that no title is drawn at all, while an empty string means a title bar with an empty
 * title. The title cases below depend on the difference.
 */
const titleText = () =>
  document.querySelector('.kit-page:not(.kit-page--hidden) .kit-title-bar__title')?.textContent ?? null

/**
 * One finger drawn over the visible page's pull-down area, `dy` px down and `dx` px sideways in
 * two moves, then lifted; says of each move whether it was kept from scrolling.
 */
async function drag(dy: number, dx = 0): Promise<boolean[]> {
  const area = document.querySelector('.kit-page:not(.kit-page--hidden) .kit-pull')
  if (!area) throw new Error('no pull-down area on the page')
  const send = (type: string, at?: { x: number; y: number }) => {
    // The event must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would read false for a move that was held. A plain `Event` has no
    // `touches`, so the list is defined on it by hand.
    const event = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: at ? [{ clientX: at.x, clientY: at.y }] : [] })
    area.dispatchEvent(event)
    return event.defaultPrevented
  }
  send('touchstart', { x: 100, y: 100 })
  // The first move goes half the way and the second the whole way. For `drag(120)` the finger is
  // 60 px and then 120 px below its start, which `damp` turns into 55 and 80.
  const kept = [0.5, 1].map((part) => send('touchmove', { x: 100 + dx * part, y: 100 + dy * part }))
  send('touchend')
  await settle()
  return kept
}

beforeEach(() => {
  // This runs before the `start()` that some groups call in their own `beforeEach`, so in those
  // groups the log already holds the launch lines when a test begins. Tests that compare the whole
  // log empty it again first.
  log.length = 0
})
// The runtime is kept in module state and listens on the document, so a test that left it running
// would reach into the next one. Stopping twice is harmless, because the second call finds nothing
// running.
afterEach(() => stopRuntime())

describe('launch', () => {
  it('runs the app hooks, then the entry page hooks in order', async () => {
    const app = {
      onLaunch: (o: { path: string }) => log.push(`app.onLaunch ${o.path}`),
      onShow: () => log.push('app.onShow'),
    }
    await start('', app)
    // `startRuntime` calls the app hooks from within `openInitial` and mounts the Vue app
    // afterwards, so the app's lines come before those of the page.
    expect(log).toEqual([
      'app.onLaunch t/home',
      'app.onShow',
      't/home.onLoad {}',
      't/home.onShow',
      't/home.onReady',
    ])
    expect(getApp()).toBe(app)
    expect(routes()).toEqual(['t/home'])
  })

  it.each([
    { start: 'another page', address: '/p/a?id=7', launched: ['app.onLaunch p/a {"id":"7"}', 'app.onShow'] },
    { start: 'the entry page', address: '', launched: [] },
  ])(
    'the app launches while the code of $start is still coming: $launched',
    async ({ address, launched }) => {
      // The promise executor runs at once, so this placeholder has been replaced by the real
      // resolver before anyone calls it.
      let release = () => {}
      const code = new Promise<void>((resolve) => (release = resolve))
      history = memoryHistory(address)
      document.body.innerHTML = '<div id="app"></div>'
      // Not awaited here: the start waits for the page's code, which arrives only after
      // `release()`, so awaiting it at this point would hang the test.
      const started = startRuntime({
        config,
        routes: rows,
        loadPage: (route) => code.then(() => pages[route]),
        mount: '#app',
        history,
        app: {
          onLaunch: (o) => log.push(`app.onLaunch ${o.path} ${JSON.stringify(o.query)}`),
          onShow: () => log.push('app.onShow'),
        },
      })
      await settle()
      // With the code still held back, a start on another page has already run the app hooks, with
      // the address's query decoded, while a start on the entry page has run none.
      expect(log).toEqual(launched)

      release()
      await started
      await settle()
      const page = address ? 'p/a' : 't/home'
      // Whichever way the launch was timed, the order is the same once the code has come: the
      // app's launch, the app's show, then the page's load with the same query.
      expect(log.slice(0, 3)).toEqual([
        `app.onLaunch ${page} ${address ? '{"id":"7"}' : '{}'}`,
        'app.onShow',
        `${page}.onLoad ${address ? '{"id":"7"}' : '{}'}`,
      ])
    },
  )

  it.each([
    { start: 'another page', address: '/p/a', page: 'p/a', atOnce: false },
    { start: 'the entry page', address: '', page: 't/home', atOnce: true },
  ])('$start is drawn in the task its code ran in: $atOnce', async ({ address, page, atOnce }) => {
    history = memoryHistory(address)
    document.body.innerHTML = '<div id="app"></div>'
    const started = startRuntime({
      config,
      routes: rows,
      loadPage: (route) => Promise.resolve(pages[route]),
      mount: '#app',
      history,
    })
    // promise steps only: no other task has run yet
    await settle()
    // Only promise steps have passed, and the entry page is already on the stack, while another
    // page needs a further task. Awaiting the start below brings both to the same end.
    expect(routes()).toEqual(atOnce ? [page] : [])
    await started
    expect(routes()).toEqual([page])
  })

  it('opens the route the address names, with its query decoded', async () => {
    await start('/p/a?name=%E5%BC%A0%E4%B8%89&id=7')
    expect(routes()).toEqual(['p/a'])
    // The app given by default has no hooks, so the page's load is the very first line. The query
    // reaches both the hook and the page handle in decoded form.
    expect(log[0]).toBe('p/a.onLoad {"name":"张三","id":"7"}')
    expect(getCurrentPages()[0].options).toEqual({ name: '张三', id: '7' })
  })

  it('opens the entry page when the address names no route', async () => {
    // No row has this path and no `loadRoutes` was given, so there is nowhere else to look and the
    // start falls back to the entry page.
    await start('/nowhere')
    expect(routes()).toEqual(['t/home'])
  })

  it('an inner page the visit starts on offers the way home, a page above it the way back', async () => {
    // Looks in the visible page alone, since a covered page keeps its own title bar in the
    // document. The pairs below read as home button, then back button.
    const control = (label: string) =>
      document.querySelector(`.kit-page:not(.kit-page--hidden) .kit-title-bar button[aria-label="${label}"]`)
    await start('/p/a?id=7')
    expect([control('首页') !== null, control('返回') !== null]).toEqual([true, false])

    await navigateTo({ url: '/p/b' })
    await settle()
    expect([control('首页') !== null, control('返回') !== null]).toEqual([false, true])

    await navigateBack()
    await settle()
    ;(control('首页') as HTMLButtonElement).click()
    await settle()
    // The way home leaves the home page as the only one open, so `p/a` has been closed and not
    // merely covered.
    expect(routes()).toEqual(['t/home'])
  })
})

describe('stack operations', () => {
  beforeEach(() => start())

  it('navigateTo pushes and hides the page below, which keeps its state; navigateBack unloads and shows it', async () => {
    const home = getCurrentPages()[0].$vm as unknown as { taps: number }
    // A mark on the live instance. Reading `t/home:3` after the return shows that the page was
    // hidden and kept, since a new instance would draw 0.
    home.taps = 3
    log.length = 0
    await navigateTo({ url: '/p/a?x=1' })
    await settle()
    expect(routes()).toEqual(['t/home', 'p/a'])
    expect(log).toEqual(['t/home.onHide', 'p/a.onLoad {"x":"1"}', 'p/a.onShow', 'p/a.onReady'])
    expect(visibleText()).toEqual(['p/a:0'])
    log.length = 0
    await navigateBack()
    await settle()
    expect(log).toEqual(['p/a.onUnload', 't/home.onShow'])
    expect(visibleText()).toEqual(['t/home:3'])
    // The memory history follows the stack: the push added `/p/a?x=1` at depth 2, and going back
    // one cut it off again.
    expect(history.entries).toEqual(['/t/home'])
  })

  it('a second open from the same page while the first is under way opens nothing; once open, the new page may open', async () => {
    const first = navigateTo({ url: '/p/a' })
    // Started before the first has finished, so both opens come from the home page. The second is
    // refused, not queued: after the first ends, `p/b` is not on the stack.
    const second = navigateTo({ url: '/p/b' })
    await expect(second).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateTo:fail') })
    await first
    await settle()
    expect(routes()).toEqual(['t/home', 'p/a'])
    await navigateTo({ url: '/p/b' })
    expect(routes()).toEqual(['t/home', 'p/a', 'p/b'])
  })

  it('navigateBack with a delta closes that many pages, never the first', async () => {
    await navigateTo({ url: '/p/a' })
    await navigateTo({ url: '/p/b' })
    await navigateTo({ url: '/p/untitled' })
    await settle()
    // Four pages are open, so a delta of 2 leaves two. The delta of 9 that follows is more than
    // can be closed and stops at the first page, and with only that page left a further call
    // fails.
    await navigateBack({ delta: 2 })
    expect(routes()).toEqual(['t/home', 'p/a'])
    await navigateBack({ delta: 9 })
    expect(routes()).toEqual(['t/home'])
    await expect(navigateBack()).rejects.toMatchObject({
      errMsg: expect.stringContaining('navigateBack:fail'),
    })
  })

  it('redirectTo replaces the top page', async () => {
    await navigateTo({ url: '/p/a' })
    await settle()
    log.length = 0
    await redirectTo({ url: '/p/b?k=v' })
    await settle()
    expect(routes()).toEqual(['t/home', 'p/b'])
    // The old page unloads before the new one loads. The home page logs nothing, because it was
    // covered before and is still covered after.
    expect(log).toEqual(['p/a.onUnload', 'p/b.onLoad {"k":"v"}', 'p/b.onShow', 'p/b.onReady'])
    expect(history.entries).toEqual(['/t/home', '/p/b?k=v'])
  })

  it('reLaunch closes every page, tab pages too, and opens one', async () => {
    await navigateTo({ url: '/p/a' })
    await settle()
    log.length = 0
    await reLaunch({ url: '/p/b' })
    await settle()
    expect(routes()).toEqual(['p/b'])
    // Both unloads must come before the new page's lines, but the order between the two is left
    // open, hence the sort.
    expect(log.slice(0, 2).sort()).toEqual(['p/a.onUnload', 't/home.onUnload'])
    expect(state.tabs).toHaveLength(0)
    expect(history.entries).toEqual(['/p/b'])
  })

  it('switchTab closes the pages above and keeps tab pages alive', async () => {
    const home = getCurrentPages()[0].$vm as unknown as { taps: number }
    home.taps = 5
    await navigateTo({ url: '/p/a' })
    await settle()
    log.length = 0
    await switchTab({ url: '/t/other' })
    await settle()
    expect(routes()).toEqual(['t/other'])
    // The home page has no line here: it was hidden when `p/a` opened on top of it, before the log
    // was emptied, and it stays hidden under the new tab.
    expect(log).toEqual(['p/a.onUnload', 't/other.onLoad {}', 't/other.onShow', 't/other.onReady'])
    log.length = 0
    await switchTab({ url: '/t/home' })
    await settle()
    // A tab that is left is hidden and not unloaded, and the one returned to is shown without a
    // second load, so its counter still reads 5.
    expect(log).toEqual(['t/other.onHide', 't/home.onShow'])
    expect(visibleText()).toEqual(['t/home:5'])
  })

  it('hands out page handles that reach the page methods', async () => {
    await navigateTo({ url: '/p/a' })
    await settle()
    const pagesNow = getCurrentPages()
    ;(pagesNow[pagesNow.length - 1].refresh as () => void)()
    expect(log).toContain('p/a.refresh')
    // `fullPath` carries the leading slash, while `route` on the same handle does not.
    expect(pagesNow[1].$page.fullPath).toBe('/p/a')
  })
})

describe('failures change nothing', () => {
  beforeEach(() => start())

  const cases = [
    { call: () => navigateTo, url: '/p/unknown', message: 'navigateTo:fail page "p/unknown" is not found' },
    { call: () => navigateTo, url: '/t/other', message: 'navigateTo:fail can not navigateTo a tabbar page' },
    { call: () => redirectTo, url: '/t/other', message: 'redirectTo:fail can not redirectTo a tabbar page' },
    { call: () => redirectTo, url: '/x', message: 'redirectTo:fail page "x" is not found' },
    { call: () => switchTab, url: '/p/a', message: 'switchTab:fail can not switch to no-tabBar page' },
    { call: () => reLaunch, url: '/p/missing', message: 'reLaunch:fail page "p/missing" is not found' },
  ]

  it.each(cases)('$message', async ({ call, url, message }) => {
    // A failed call writes to the console as well. The spy keeps that out of the test output and
    // lets the message be checked.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const fail = vi.fn()
    const complete = vi.fn()
    // A failure reaches the caller by three ways with the same object: the rejected promise,
    // `fail` and `complete`. The stack is checked afterwards to show that the refused call left it
    // as it was.
    await expect(call()({ url, fail, complete })).rejects.toEqual({ errMsg: message })
    expect(fail).toHaveBeenCalledWith({ errMsg: message })
    expect(complete).toHaveBeenCalledWith({ errMsg: message })
    expect(error).toHaveBeenCalledWith(message)
    expect(routes()).toEqual(['t/home'])
    error.mockRestore()
  })

  it('allows ten pages and refuses the eleventh', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The home page counts towards the limit, so nine opens make ten pages. Each is awaited, since
    // a second open from the same page while one is under way would be refused.
    for (let i = 0; i < 9; i++) await navigateTo({ url: `/p/a?i=${i}` })
    expect(routes()).toHaveLength(10)
    await expect(navigateTo({ url: '/p/b' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('navigateTo:fail page limit exceeded'),
    })
    expect(routes()).toHaveLength(10)
    error.mockRestore()
  })

  it('reports success through the callbacks too', async () => {
    const success = vi.fn()
    await navigateTo({ url: '/p/a', success })
    expect(success).toHaveBeenCalledWith({ errMsg: 'navigateTo:ok' })
  })
})

describe('title bar, pull-down and tab bar', () => {
  beforeEach(() => start())

  it.each([
    ['/p/a', 'A'],
    ['/p/untitled', '智慧社区'],
    ['/p/empty', ''],
    ['/p/custom', null],
    ['/p/bare', null],
  ])('%s shows the title %s', async (url, title) => {
    // A row without a title takes the window's title from the config, whereas a row with an empty
    // title keeps it empty. The custom style and `titleNView: false` draw no title, so the helper
    // returns null.
    await navigateTo({ url })
    await settle()
    expect(titleText()).toBe(title)
  })

  it('keeps a coloured bar and lets the page change its title while it runs', async () => {
    await navigateTo({ url: '/p/blue' })
    await settle()
    const bar = document.querySelector<HTMLElement>('.kit-page:not(.kit-page--hidden) .kit-title-bar')
    // Either spelling of the colour is accepted, because a DOM may give a style back as hex or as
    // `rgb()`: `#2B95EF` is 43, 149, 239.
    expect(bar?.style.background.toLowerCase()).toMatch(/#2b95ef|rgb\(43, 149, 239\)/)
    expect(bar?.style.color.toLowerCase()).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
    await setNavigationBarTitle({ title: '新标题' })
    await settle()
    expect(titleText()).toBe('新标题')
  })

  it('offers pull-down refresh only where the row enables it', async () => {
    await navigateTo({ url: '/p/a' })
    await settle()
    expect(document.querySelector('.kit-page:not(.kit-page--hidden) .kit-pull')).toBeNull()
    await navigateTo({ url: '/p/b' })
    await settle()
    expect(document.querySelector('.kit-page:not(.kit-page--hidden) .kit-pull')).not.toBeNull()
  })

  it('refreshes the page once for a pull past the head and keeps the spinner until the page stops it', async () => {
    await navigateTo({ url: '/p/b' })
    await settle()
    // The stack entry is held so that its `refreshing` flag can be compared with what is drawn;
    // the spinner is queried afresh on each call, as it comes and goes.
    const top = state.stack[state.stack.length - 1]
    const body = document.querySelector<HTMLElement>('.kit-page:not(.kit-page--hidden) .kit-page__body')
    const spinner = () =>
      document.querySelector('.kit-page:not(.kit-page--hidden) .kit-pull__head .kit-pull__spinner')
    const refreshes = () => log.filter((line) => line === 'p/b.onPullDownRefresh').length

    // 40 px is pulled one to one, so both moves are held back from scrolling, but the release
    // falls short of the 50 px head and nothing refreshes.
    expect(await drag(40)).toEqual([true, true])
    // At the first move the finger is 60 px sideways and 15 px down. That is past the 10 px at
    // which the axis is fixed, so the touch counts as horizontal until it ends.
    expect(await drag(30, 120)).toEqual([false, false])
    if (!body) throw new Error('no page body')
    // Scrolled away from its top, the body must keep its ordinary scrolling, however long the
    // pull.
    body.scrollTop = 200
    expect(await drag(200)).toEqual([false, false])
    body.scrollTop = 0
    expect([refreshes(), top.refreshing, spinner()]).toEqual([0, false, null])

    // The damped distance at release is 80 px, past the 50 px head, so the page hears one refresh
    // and the flag stays on until the page clears it.
    expect(await drag(120)).toEqual([true, true])
    expect([refreshes(), top.refreshing]).toEqual([1, true])
    expect(spinner()).not.toBeNull()
    // A touch that starts while a refresh is running cannot pull, so its moves are left to the
    // browser and no second refresh is counted.
    expect(await drag(120)).toEqual([false, false])
    expect(refreshes()).toBe(1)

    stopPullDownRefresh()
    await settle()
    expect([top.refreshing, spinner()]).toEqual([false, null])
    expect(
      document.querySelector<HTMLElement>('.kit-page:not(.kit-page--hidden) .kit-pull__track')?.style
        .transform,
    ).toBe('')

    // Opened by the page itself, the head shows the same spinner, and the page hears no pull.
    await startPullDownRefresh()
    await settle()
    expect(spinner()).not.toBeNull()
    expect(refreshes()).toBe(1)
  })

  it('draws the tab bar on tab pages only, with badges', async () => {
    expect(document.querySelectorAll('.kit-tab-bar__item')).toHaveLength(2)
    // The index counts from zero, so this marks the second tab.
    await setTabBarBadge({ index: 1, text: '3' })
    await settle()
    expect(document.querySelector('.kit-tab-bar__badge')?.textContent).toBe('3')
    await navigateTo({ url: '/p/a' })
    await settle()
    expect(document.querySelector('.kit-tab-bar')).toBeNull()
    // The badge is removed while no tab bar is drawn, so the change has to be kept as state and
    // show once the bar is back.
    await removeTabBarBadge({ index: 1 })
    await navigateBack()
    await settle()
    expect(document.querySelector('.kit-tab-bar__badge')).toBeNull()
    await hideTabBar({ animation: false })
    await settle()
    expect(document.querySelector('.kit-tab-bar')).toBeNull()
    // The bar has two items, so index 5 names none, and the call fails instead of storing a badge
    // for it.
    await expect(setTabBarBadge({ index: 5, text: '1' })).rejects.toMatchObject({
      errMsg: 'setTabBarBadge:fail tabbar item not found',
    })
  })

  it('switches tab from the tab bar', async () => {
    document.querySelectorAll<HTMLButtonElement>('.kit-tab-bar__item')[1].click()
    await settle()
    // The click gives no promise to wait on, so a second settle allows the switch more steps to
    // finish.
    await settle()
    expect(routes()).toEqual(['t/other'])
    expect(document.querySelector('[aria-current="page"] .kit-tab-bar__text')?.textContent).toBe('其他')
  })
})

describe('what helpers register with their page', () => {
  beforeEach(() => start())

  it("runs after the page's own handlers, for the page and every block in it, and unload once", async () => {
    await navigateTo({ url: '/p/helpers' })
    await settle()
    log.length = 0
    await navigateTo({ url: '/p/a' })
    await settle()
    // `callHook` runs the page's own handlers first and then the registered ones in the order they
    // were added. The page is created before the block inside it, so its helper comes first.
    expect(log.slice(0, 3)).toEqual(['p/helpers.onHide', 'page hidden', 'block hidden'])
    log.length = 0
    await navigateBack()
    await settle()
    expect(log).toEqual(['p/a.onUnload', 'page shown', 'block shown'])
    log.length = 0
    await navigateBack()
    await settle()
    // `onPageUnload` registers both for the page's unload and for the component's unmount, and
    // closing a page sets off both. One line per helper shows that the second call is ignored.
    expect(log.filter((line) => line.endsWith('gone'))).toEqual(['page gone', 'block gone'])
  })

  it("forgets a block that went: its unload ran, its page's hide no longer reaches it", async () => {
    await navigateTo({ url: '/p/helpers' })
    await settle()
    ;(getCurrentPages()[1].$vm as unknown as { block: boolean }).block = false
    await settle()
    // The page is still open, so this line comes from the block's own unmount and not from an
    // unload of the page.
    expect(log).toContain('block gone')
    log.length = 0
    await navigateTo({ url: '/p/a' })
    await settle()
    // The block's unmount also took its show and hide handlers out of the page's sets, so hiding
    // the page now reaches the page's helper alone.
    expect(log.filter((line) => line.startsWith('block'))).toEqual([])
    expect(log).toContain('page hidden')
  })

  it('stopping the runtime unloads every open page, tab pages too, with what their helpers registered', async () => {
    await navigateTo({ url: '/p/helpers' })
    await settle()
    // Taken before the stop, because afterwards there is no top page to ask for its scope.
    const scope = topScope()
    log.length = 0
    stopRuntime()
    // Checked without settling, so the unloads have to happen within the call itself. The helpers
    // page declares no `onUnload` of its own, which is why only its helpers' lines appear beside
    // that of the home page.
    expect(log.sort()).toEqual(['block gone', 'page gone', 't/home.onUnload'])
    expect(scope?.gone).toBe(true)
  })

  it("knows whether its page is on screen: a late step waits for the page's return, and hears false when it closed", async () => {
    await navigateTo({ url: '/p/a' })
    await settle()
    const scope = topScope()!
    expect(await scope.untilShown()).toBe(true)

    await navigateTo({ url: '/p/b' })
    await settle()
    expect(scope.shown).toBe(false)
    const back = vi.fn()
    // Asked while the page is covered, so the promise must stay open. It resolves with true, once,
    // when `navigateBack` brings the page on screen again.
    void scope.untilShown().then(back)
    await settle()
    expect(back).not.toHaveBeenCalled()
    await navigateBack()
    await settle()
    expect([scope.shown, back.mock.calls]).toEqual([true, [[true]]])

    await navigateTo({ url: '/p/b' })
    await settle()
    // Asked while `p/b` covers the page. A delta of 2 closes both pages, so the scope ends without
    // being shown again and the wait resolves false instead of staying open.
    const closed = scope.untilShown()
    await navigateBack({ delta: 2 })
    await settle()
    expect(await closed).toBe(false)
  })

  it('outside a page, registering does nothing and throws nothing', () => {
    expect(() => listenAs('alone')).not.toThrow()
  })
})

describe('a route table fetched on first use', () => {
  const atHand = rows.filter((row) => row.path === '/t/home')
  let tableAsks = 0
  let pageAsks: string[] = []
  // Replaced at each fetch of the table, so it answers the latest one. An `Error` makes that fetch
  // fail, and a list of rows makes it succeed.
  let answerTable: (outcome: RouteRow[] | Error) => void = () => {}

  /** Starts with only the home row at hand; each fetch of the table waits until the test answers it. */
  async function startLazy(initial = '') {
    tableAsks = 0
    pageAsks = []
    history = memoryHistory(initial)
    document.body.innerHTML = '<div id="app"></div>'
    const started = startRuntime({
      config,
      routes: atHand,
      loadRoutes: () => {
        tableAsks++
        return new Promise<RouteRow[]>((resolve, reject) => {
          answerTable = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome))
        })
      },
      loadPage: (route) => {
        pageAsks.push(route)
        return pages[route] ? Promise.resolve(pages[route]) : null
      },
      mount: '#app',
      history,
    })
    // When the address names a route outside the rows at hand, this does not settle until the
    // table is answered, so such a test must keep the promise and answer first.
    return started.then(settle)
  }

  it('starts on a row at hand without the table; the first other route asks for it and its page at once', async () => {
    await startLazy()
    expect(routes()).toEqual(['t/home'])
    expect(tableAsks).toBe(0)

    const opened = navigateTo({ url: '/p/b' })
    await settle()
    expect(tableAsks).toBe(1)
    // The page's code was asked for while the table was still on its way, so the two loads run
    // side by side and not one after the other.
    expect(pageAsks).toEqual(['t/home', 'p/b'])
    answerTable(rows)
    await opened
    await settle()
    expect(routes()).toEqual(['t/home', 'p/b'])
    expect(titleText()).toBe('B')
    expect(document.querySelector('.kit-page:not(.kit-page--hidden) .kit-pull')).not.toBeNull()

    await navigateTo({ url: '/p/a' })
    await switchTab({ url: '/t/other' })
    expect(routes()).toEqual(['t/other'])
    // Both later routes were outside the starting rows too, and the count is still one: a table
    // that has arrived is kept and serves them.
    expect(tableAsks).toBe(1)
  })

  it('opens the route the address names once the table is there', async () => {
    const starting = startLazy('/p/a?id=7')
    await settle()
    expect(tableAsks).toBe(1)
    answerTable(rows)
    await starting
    expect(routes()).toEqual(['p/a'])
    expect(titleText()).toBe('A')
  })

  it('fails a route the table lacks, and asks again after a failed fetch', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await startLazy()
    const failed = navigateTo({ url: '/p/a' })
    await settle()
    answerTable(new Error('the table did not arrive'))
    // The text of the loader's error is carried into the message the caller receives.
    await expect(failed).rejects.toEqual({ errMsg: 'navigateTo:fail the table did not arrive' })

    const unknown = navigateTo({ url: '/p/unknown' })
    await settle()
    // The failed fetch was not kept, so the next unknown route asks a second time. Once that one
    // has arrived, a route it lacks fails as not found, and `/p/a` opens without a third.
    expect(tableAsks).toBe(2)
    answerTable(rows)
    await expect(unknown).rejects.toEqual({ errMsg: 'navigateTo:fail page "p/unknown" is not found' })
    await navigateTo({ url: '/p/a' })
    expect(routes()).toEqual(['t/home', 'p/a'])
    expect(tableAsks).toBe(2)
    error.mockRestore()
  })
})

describe('connections opened at start', () => {
  it('opens one anonymous connection per http(s) origin and none for anything else', async () => {
    // Links are left in the head when a runtime stops, and an origin that already has one is
    // skipped, so the head is emptied for the count to be exact.
    document.head.innerHTML = ''
    // The address ending in `/api` has the same origin as the first, so the link already there is
    // found and it adds none. The `javascript:` address parses, but its origin is the text `null`,
    // which is not http(s). The last one does not parse and is passed over without stopping the
    // start.
    await start('', {}, [
      'https://property.example',
      'https://property.example/api',
      'http://127.0.0.1:7102',
      'javascript:alert(1)',
      'not an address',
    ])
    const links = [...document.head.querySelectorAll('link[rel="preconnect"]')]
    expect(links.map((link) => [link.getAttribute('href'), link.getAttribute('crossorigin')])).toEqual([
      ['https://property.example', 'anonymous'],
      ['http://127.0.0.1:7102', 'anonymous'],
    ])
  })
})
