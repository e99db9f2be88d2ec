// The wait for a login: at once when one is stored, else once a second until one is, and never
// after its page stopped it.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { createLoginPoll, LOGIN_POLL_MS } from './loginPoll'

const LOGIN = { auth_token: 'tok-1', uid: 7, mobile: '13800138000', nickname: '', avatar: '' }

beforeEach(() => {
  // The interval under test runs on these fakes, so the cases move whole seconds without waiting
  // for them.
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
  // The look inside `start` succeeds and returns before `setInterval` is reached, so there is no
  // timer to clean up.
  expect(vi.getTimerCount()).toBe(0)
})

it('without one, looks once a second and finds the login stored meanwhile, once', () => {
  const { poll: p, found } = poll()
  p.start()
  vi.advanceTimersByTime(3 * LOGIN_POLL_MS)
  expect(found).not.toHaveBeenCalled()
  expect(p.waiting).toBe(true)
  kit.setStorageSync('userInfo', LOGIN)
  // Three looks have passed at 3000 ms and the next is due at 4000: nothing may be found at 3999,
  // and the last millisecond brings the login.
  vi.advanceTimersByTime(LOGIN_POLL_MS - 1)
  expect(found).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(found).toHaveBeenCalledExactlyOnceWith(LOGIN)
  // `look` stops the interval before it calls `found`, so five more seconds bring no second call.
  vi.advanceTimersByTime(5 * LOGIN_POLL_MS)
  expect(found).toHaveBeenCalledTimes(1)
  expect(vi.getTimerCount()).toBe(0)
})

it.each([
  { name: 'a text', stored: 'tok' },
  { name: 'a list', stored: [1] },
])('does not take $name in storage for a login', ({ stored }) => {
  kit.setStorageSync('userInfo', stored)
  const { poll: p, found } = poll()
  p.start()
  vi.advanceTimersByTime(2 * LOGIN_POLL_MS)
  expect(found).not.toHaveBeenCalled()
  // No login has ended this wait, so its interval is still running and is stopped by hand.
  p.stop()
})

it('stopped (the page hidden), looks no more; started again (shown), looks again', () => {
  const { poll: p, found } = poll()
  p.start()
  p.stop()
  expect(p.waiting).toBe(false)
  kit.setStorageSync('userInfo', LOGIN)
  // A login stored while stopped goes unnoticed, however long that lasts; the look at once in the
  // next `start` finds it without the clock moving.
  vi.advanceTimersByTime(3 * LOGIN_POLL_MS)
  expect(found).not.toHaveBeenCalled()
  p.start()
  expect(found).toHaveBeenCalledTimes(1)
})

it('started twice, runs one wait only', () => {
  const { poll: p, found } = poll()
  p.start()
  p.start()
  // The second `start` clears the first interval before setting its own. Without that, two would
  // be counted here and the first could no longer be stopped.
  expect(vi.getTimerCount()).toBe(1)
  kit.setStorageSync('userInfo', LOGIN)
  vi.advanceTimersByTime(LOGIN_POLL_MS)
  expect(found).toHaveBeenCalledTimes(1)
})
