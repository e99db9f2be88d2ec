/*
 * Drives `Router` against the kit's own page stack and judges it by the routes left on that stack,
 * the options of the top page and what the callbacks hear. Every test calls `start()` for the same
 * two pages, home with the bill list above it, so the expected stacks are to be read from there.
 * The `Router` methods return nothing to await, so a test flushes before it looks at the result.
 * Storage takes part in the login tests, where a stored page decides between a redirect, the
 * callback and a step back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@/kit'
import { closeApp, flush, openRoute } from '../../test/runtime'
import { Router, type PushOptions } from './router'

/** Every route of the table opens as a page that shows its route. */
const loadPage = (route: string) => Promise.resolve(defineComponent({ render: () => h('p', route) }))

/** The resident is on the home tab and has opened the bill list on top of it. */
async function start(): Promise<void> {
  // The order gives the stack its shape: home at index 0, the bill list at index 1. A redirect
  // therefore replaces index 1, and one step back leaves home alone.
  await openRoute('/pages/index/index', { loadPage })
  await kit.navigateTo({ url: '/charge/AllBills' })
  await flush()
}

/**
 * Page routes carry no leading "/", unlike the addresses passed to `Router`: "/charge/payList" is
 * listed as "charge/payList".
 */
const stack = () => kit.getCurrentPages().map((page) => page.route)
/**
 * Read afresh on each call, because a navigation changes which page is last.
 */
const top = () => kit.getCurrentPages()[kit.getCurrentPages().length - 1]

// Real timers are restored here as well, since a failure in the fake-timer test before its own
// restore would leave the following tests on a stopped clock.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('Router opens pages', () => {
  it.each([
    {
      call: "push('/charge/payList?id=3')",
      run: () => Router.push('/charge/payList?id=3'),
      stack: ['pages/index/index', 'charge/AllBills', 'charge/payList'],
      options: { id: '3' },
    },
    {
      call: 'push({ path })',
      run: () => Router.push({ path: '/charge/payList' }),
      stack: ['pages/index/index', 'charge/AllBills', 'charge/payList'],
      options: {},
    },
    {
      call: 'push({ path, query })',
      // `addressOf` turns the record into "/charge/payList?a=1&b=x", so the number 1 reaches the
      // page as the text '1'.
      run: () => Router.push({ path: '/charge/payList', query: { a: 1, b: 'x' } }),
      stack: ['pages/index/index', 'charge/AllBills', 'charge/payList'],
      options: { a: '1', b: 'x' },
    },
    {
      call: 'push redirectTo',
      // Replaces the bill list alone; home stays below it, which tells this mode from reLaunch.
      run: () => Router.push({ path: '/charge/payList', mode: 'redirectTo' }),
      stack: ['pages/index/index', 'charge/payList'],
      options: {},
    },
    {
      call: 'push reLaunch',
      run: () => Router.push({ path: '/charge/payList', mode: 'reLaunch' }),
      stack: ['charge/payList'],
      options: {},
    },
    {
      call: 'push switchTab',
      // A tab switch leaves neither the bill list nor the home tab in the listed stack. The four
      // named shortcuts below end the same way, with their tab alone.
      run: () => Router.push({ path: '/pages/life/index', mode: 'switchTab' }),
      stack: ['pages/life/index'],
      options: {},
    },
    { call: 'my()', run: () => Router.my(), stack: ['pages/my/index'], options: {} },
    { call: 'home()', run: () => Router.home(), stack: ['pages/index/index'], options: {} },
    { call: 'notice()', run: () => Router.notice(), stack: ['pages/news/index'], options: {} },
    { call: 'butler()', run: () => Router.butler(), stack: ['pages/life/index'], options: {} },
  ])('$call', async ({ run, stack: expected, options }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await start()
    run()
    await flush()
    expect(stack()).toEqual(expected)
    expect(top().options).toEqual(options)
  })

  it('joins the query in its order, unencoded, and logs the mode and the address', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await start()
    Router.push({ path: '/charge/payList', mode: 'redirectTo', query: { b: '2', a: '甲' } })
    await flush()
    // Key b stays before a, as written in the record, and the Chinese character is not
    // percent-encoded.
    expect(logged).toHaveBeenCalledWith('redirectTo', '/charge/payList?b=2&a=甲')
    expect(kit.getCurrentPages()[1].$page.fullPath).toBe('/charge/payList?b=2&a=甲')
  })

  it('passes the callbacks on: success and complete once opened', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await start()
    const seen: string[] = []
    // One shared list records both callbacks, so the final comparison also fixes their order:
    // success first, then complete.
    Router.push({
      path: '/charge/payList',
      success: (res) => void seen.push('success ' + res.errMsg),
      complete: (res) => void seen.push('complete ' + res.errMsg),
    })
    await flush()
    expect(seen).toEqual(['success navigateTo:ok', 'complete navigateTo:ok'])
  })

  it.each([
    {
      case: 'a route the table does not hold',
      options: { path: '/pages/home/index' },
      errMsg: /^navigateTo:fail page "pages\/home\/index" is not found/,
    },
    {
      case: 'a tab page opened on top',
      options: { path: '/pages/my/index' },
      errMsg: /^navigateTo:fail can not navigateTo a tabbar page/,
    },
    {
      case: 'an unknown operation',
      options: { path: '/charge/payList', mode: 'openWindow' as PushOptions['mode'] },
      errMsg: /^openWindow:fail/,
    },
  ])('$case: fail and complete hear the refusal, the stack stays', async ({ options, errMsg }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await start()
    const seen: string[] = []
    // The first two cases are refused by the kit. The unknown mode finds no entry in `operations`,
    // so `push` itself builds the "openWindow:fail" message and calls fail, then complete.
    Router.push({
      ...options,
      fail: (res) => void seen.push(res.errMsg),
      complete: (res) => void seen.push(res.errMsg),
    })
    await flush()
    // Exactly two entries means each callback was called once; the second must repeat the message
    // of the first.
    expect(seen).toHaveLength(2)
    expect(seen[0]).toMatch(errMsg)
    expect(seen[1]).toBe(seen[0])
    expect(stack()).toEqual(['pages/index/index', 'charge/AllBills'])
  })

  it('a refused push without callbacks does not break the app', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await start()
    Router.push('/pages/butler/index')
    Router.push({ path: '/pages/butler/notice' })
    await flush()
    // A valid push after the two refusals shows that the stack still accepts navigation, and the
    // expected routes show that neither refused page was added.
    Router.push('/charge/payList')
    await flush()
    expect(stack()).toEqual(['pages/index/index', 'charge/AllBills', 'charge/payList'])
  })
})

describe('Router.back', () => {
  it('goes back delta pages once the wait is over', async () => {
    await start()
    await kit.navigateTo({ url: '/charge/payList' })
    await flush()
    // Switched on only after the third page is open, so that the wait inside `Router.back` is the
    // part run by the fake clock.
    vi.useFakeTimers()
    Router.back({ delta: 2, duration: 300 })
    // One millisecond short of the 300 asked for: all three pages must still be there. The next
    // single millisecond completes the wait, and a delta of 2 leaves one page of three.
    await vi.advanceTimersByTimeAsync(299)
    expect(stack()).toEqual(['pages/index/index', 'charge/AllBills', 'charge/payList'])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await flush()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('goes back one page by default; on the first page it does nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await start()
    // Even without a duration the step back goes through a timer of 0 ms, so the stack changes
    // only after this call has returned.
    Router.back()
    await flush()
    expect(stack()).toEqual(['pages/index/index'])
    Router.back()
    await flush()
    expect(stack()).toEqual(['pages/index/index'])
  })
})

describe('Router.login', () => {
  it('returns to the stored page once, replacing the current page; then falls back to the callback', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await start()
    // The id is stored as a number but travels through the address "/charge/payList?id=8", hence
    // the text '8' in the page's options.
    kit.setStorageSync('invalid_page', { path: '/charge/payList', query: { id: 8 } })
    const callback = vi.fn()
    Router.login(callback)
    await flush()
    expect(stack()).toEqual(['pages/index/index', 'charge/payList'])
    expect(top().options).toEqual({ id: '8' })
    // The entry must be gone after one use, or the second login below would redirect again instead
    // of running the callback.
    expect(kit.getStorageSync('invalid_page')).toBe('')
    expect(callback).not.toHaveBeenCalled()
    Router.login(callback)
    await flush()
    expect(callback).toHaveBeenCalledTimes(1)
    // A callback takes the place of the step back, so the second login leaves the stack as it was.
    expect(stack()).toEqual(['pages/index/index', 'charge/payList'])
  })

  it('without a stored page or a callback goes back one page', async () => {
    await start()
    Router.login()
    await flush()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('a stored value that names no page is dropped and the callback runs', async () => {
    await start()
    // A bare text fails `isInvalidPage`, which wants an object with a text `path`. `login` removes
    // it all the same, so it cannot linger until the next login.
    kit.setStorageSync('invalid_page', 'charge/payList')
    const callback = vi.fn()
    Router.login(callback)
    await flush()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(kit.getStorageSync('invalid_page')).toBe('')
    expect(stack()).toEqual(['pages/index/index', 'charge/AllBills'])
  })
})
