import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createCountdown } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('counts the seconds down from 60 and ends by itself', () => {
  const countdown = createCountdown()
  countdown.start()
  expect(countdown).toMatchObject({ running: true, left: 60 })
  vi.advanceTimersByTime(1000)
  expect(countdown.left).toBe(59)
  vi.advanceTimersByTime(58000)
  expect(countdown).toMatchObject({ running: true, left: 1 })
  vi.advanceTimersByTime(1000)
  expect(countdown).toMatchObject({ running: false, left: 60 })
  vi.advanceTimersByTime(5000)
  expect(countdown.left).toBe(60)
})

it('ends at once when stopped, and a restart begins from the full length', () => {
  const countdown = createCountdown(10)
  countdown.start()
  vi.advanceTimersByTime(3000)
  countdown.stop()
  expect(countdown).toMatchObject({ running: false, left: 10 })
  countdown.start()
  vi.advanceTimersByTime(2000)
  expect(countdown.left).toBe(8)
})
