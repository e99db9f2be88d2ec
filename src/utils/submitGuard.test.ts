/*
 * Checks that a burst of taps runs its work once and when the control becomes free again: after
 * success, rejection, a synchronous throw, or a hold. Plain objects stand in for pages, since the
 * guard is keyed by object identity. A fresh object per test keeps taken controls from leaking
 * between tests.
 */
import { describe, expect, it } from 'vitest'
import { isSubmitting, submitOnce } from './submitGuard'

/** A promise the test settles by hand, standing for an answer in flight. */
function held() {
  let resolve!: () => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<void>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

describe('submitOnce', () => {
  it('runs one of three quick taps, and the next tap once the work has ended', async () => {
    const page = {}
    const answer = held()
    let runs = 0
    const tap = () =>
      submitOnce(page, async () => {
        runs++
        await answer.promise
      })
    const first = tap()
    // These two resolve at once because the first call took the guard synchronously; had they run
    // the work, this line would wait forever on the unsettled answer.
    await Promise.all([tap(), tap()])
    expect(runs).toBe(1)
    expect(isSubmitting(page)).toBe(true)
    answer.resolve()
    await first
    expect(isSubmitting(page)).toBe(false)
    await tap()
    expect(runs).toBe(2)
  })

  it.each([
    ['a refusal', (work: ReturnType<typeof held>) => work.reject({ msg: '服务繁忙' })],
    ['a dropped connection', (work: ReturnType<typeof held>) => work.reject(new Error('Network Error'))],
  ])('is released after %s and passes the failure on', async (_label, fail) => {
    const page = {}
    const answer = held()
    const first = submitOnce(page, () => answer.promise)
    fail(answer)
    await expect(first).rejects.toBeDefined()
    expect(isSubmitting(page)).toBe(false)
  })

  it('is released after a work that throws before its first await', async () => {
    const page = {}
    await expect(
      submitOnce(page, () => {
        // Thrown while `work` is being called, before any promise exists; the `finally` still
        // releases, and the async wrapper turns the throw into a rejection.
        throw new Error('broken')
      }),
    ).rejects.toThrow('broken')
    expect(isSubmitting(page)).toBe(false)
  })

  it('stays taken after a success that keeps it, for that control and page only', async () => {
    const page = {}
    const other = {}
    await submitOnce(page, (hold) => hold.keep())
    let runs = 0
    const count = () => void runs++
    await submitOnce(page, count)
    await submitOnce(page, count, 'code')
    await submitOnce(other, count)
    // Of the three calls, the default control on `page` is refused; `code` on `page` and the
    // default on `other` run, giving 2.
    expect(runs).toBe(2)
    expect(isSubmitting(page)).toBe(true)
    expect(isSubmitting(page, 'code')).toBe(false)
  })

  it('stays taken after a success told on the page until that moment has passed, then runs again', async () => {
    const page = {}
    const toastGone = held()
    let runs = 0
    const tap = () =>
      submitOnce(page, (hold) => {
        runs++
        hold.keepUntil(toastGone.promise)
      })
    await tap()
    await tap()
    expect([runs, isSubmitting(page)]).toEqual([1, true])
    toastGone.resolve()
    // The release was attached to this promise before this await, so it runs first.
    await toastGone.promise
    await Promise.resolve()
    expect(isSubmitting(page)).toBe(false)
    await tap()
    expect(runs).toBe(2)
  })
})
