// The wait for a login: at once when one is stored, else once a second until one is, and never
// after its page stopped it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, markRaw } from 'vue'
import { kit } from '@/kit'
import { advance, closeApp } from '../../../test/pages'
import { useBackends } from '../../../test/backends'
import { openHelperPage } from '../../../test/helperPage'
import { createLoginPoll, LOGIN_POLL_MS, type LoginPoll } from './loginPoll'

// The app behind the page asks the backends at start; stand-ins answer, not whatever listens on
// the default port.
useBackends()

const LOGIN = { auth_token: 'tok-1', uid: 7, mobile: '13800138000', nickname: '', avatar: '' }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

function poll() {
  const found = vi.fn()
  return { poll: createLoginPoll(found), found }
}

it('with a login stored, finds it at once and does not wait', () => {
  kit.setStorageSync('userInfo', LOGIN)
  const { poll: p, found } = poll()
  p.start()
  expect(found).toHaveBeenCalledExactlyOnceWith(LOGIN)
  expect(p.waiting).toBe(false)
  // `start` looks before it creates the interval, so a login found at once leaves no timer.
  expect(vi.getTimerCount()).toBe(0)
})

it('without one, looks once a second and finds the login stored meanwhile, once', () => {
  const { poll: p, found } = poll()
  p.start()
  vi.advanceTimersByTime(3 * LOGIN_POLL_MS)
  expect(found).not.toHaveBeenCalled()
  expect(p.waiting).toBe(true)
  kit.setStorageSync('userInfo', LOGIN)
  // The looks fall on whole seconds after `start`: stored at 3000 ms, the login stays unseen
  // through 3999 and is found at 4000.
  vi.advanceTimersByTime(LOGIN_POLL_MS - 1)
  expect(found).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(found).toHaveBeenCalledExactlyOnceWith(LOGIN)
  // `look` clears the interval before it calls `found`, so five more seconds bring no second call.
  vi.advanceTimersByTime(5 * LOGIN_POLL_MS)
  expect(found).toHaveBeenCalledTimes(1)
  expect(vi.getTimerCount()).toBe(0)
})

// Both values are truthy and would pass the `!login` check in `look`, so the reading of storage
// behind `storedLogin` has to reject them.
it.each([
  { name: 'a text', stored: 'tok' },
  { name: 'a list', stored: [1] },
])('does not take $name in storage for a login', ({ stored }) => {
  kit.setStorageSync('userInfo', stored)
  const { poll: p, found } = poll()
  p.start()
  vi.advanceTimersByTime(2 * LOGIN_POLL_MS)
  expect(found).not.toHaveBeenCalled()
  p.stop()
})

it('stopped (the page hidden), looks no more; started again (shown), looks again', () => {
  const { poll: p, found } = poll()
  p.start()
  p.stop()
  expect(p.waiting).toBe(false)
  kit.setStorageSync('userInfo', LOGIN)
  vi.advanceTimersByTime(3 * LOGIN_POLL_MS)
  expect(found).not.toHaveBeenCalled()
  p.start()
  expect(found).toHaveBeenCalledTimes(1)
})

it('started twice, runs one wait only', () => {
  const { poll: p, found } = poll()
  p.start()
  p.start()
  // The second `start` clears the first interval before setting its own; otherwise two timers
  // would be left.
  expect(vi.getTimerCount()).toBe(1)
  kit.setStorageSync('userInfo', LOGIN)
  vi.advanceTimersByTime(LOGIN_POLL_MS)
  expect(found).toHaveBeenCalledTimes(1)
})

describe('in a page', () => {
  afterEach(() => closeApp())

  /** A page that waits for a login from its first show; `again`: it also starts anew at every show. */
  function waitingPage(found: () => void, again: boolean) {
    return defineComponent({
      // Made in `data` so that the poll's page hooks register during the page's setup; `markRaw`
      // keeps Vue from wrapping it in a reactive proxy.
      data: () => ({ poll: markRaw(createLoginPoll(found)) as LoginPoll, shows: 0 }),
      onShow() {
        // With `again` false only the first show starts the wait, so after a hide only the poll's
        // own show hook can resume it.
        if (this.shows++ === 0 || again) this.poll.start()
      },
      render: () => h('p', 'waiting'),
    })
  }

  it.each([
    { name: 'shown again, it goes on by itself', again: false },
    { name: 'started anew by the page at its show, it looks once', again: true },
  ])('hidden, it looks no more; $name', async ({ again }) => {
    const found = vi.fn()
    const page = await openHelperPage(waitingPage(found, again))
    await page.hide()
    kit.setStorageSync('userInfo', LOGIN)
    await advance(3 * LOGIN_POLL_MS)
    expect(found).not.toHaveBeenCalled()
    await page.show()
    await advance(3 * LOGIN_POLL_MS)
    // One call in both cases: the page's own `start` clears `paused`, so the poll's show hook then
    // does nothing. In the opposite order both would find the login, and `found` would run twice.
    expect(found).toHaveBeenCalledExactlyOnceWith(LOGIN)
  })

  it('closed, it never looks again', async () => {
    const found = vi.fn()
    const page = await openHelperPage(waitingPage(found, false))
    await advance(LOGIN_POLL_MS)
    // Unloading runs `stop`, which clears the interval that was still running after the first
    // second.
    await page.unload()
    kit.setStorageSync('userInfo', LOGIN)
    await advance(3 * LOGIN_POLL_MS)
    expect(found).not.toHaveBeenCalled()
  })
})
