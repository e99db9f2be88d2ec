// How a mall failure is read and told: the refusing status and answer, the error toast, the
// page's own request.
import { afterEach, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { createLatestAnswer } from '@/utils/latestAnswer'
import { mallPage, refusalAnswer, refusalStatus, toastFailure } from './page'

// The spies sit on the shared `kit` object, so without this the calls recorded in one case would
// still count in the next and break its `not.toHaveBeenCalled`.
afterEach(() => vi.restoreAllMocks())

const refusal = { msg: '需要付费', code: 0, answer: { status: 0, msg: '需要付费', errorCode: 'needpay' } }

// The status comes from the failure's `code` and not from its answer, so the 'oops' row still
// gives 0 while its answer gives undefined.
it.each([
  ['a refusal', refusal, 0, refusal.answer],
  ['a refusal of another status', { code: 3, answer: { status: 3 } }, 3, { status: 3 }],
  ['a refusal whose answer is no record', { code: 0, answer: 'oops' }, 0, undefined],
  ['a dropped call', { shown: true }, undefined, undefined],
  ['a body that was no answer', {}, undefined, undefined],
  ['no failure record at all', 'boom', undefined, undefined],
])('%s: status %j, answer %j', (_case, failure, status, answer) => {
  expect(refusalStatus(failure)).toBe(status)
  expect(refusalAnswer(failure)).toEqual(answer)
})

// A null in the last column means no toast; that row carries a `msg` as well, to prove that
// `shown` wins over it.
it.each([
  ['a refusal: its message', refusal, '需要付费'],
  ['a body that was no answer: the plain word', {}, '操作失败'],
  ['a failure already told: nothing', { shown: true, msg: '已提示' }, null],
])('toasts %s', (_case, failure, shown) => {
  const toast = vi.spyOn(kit, 'showToast').mockResolvedValue(undefined as never)
  toastFailure(failure)
  if (shown === null) expect(toast).not.toHaveBeenCalled()
  else expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: shown }))
})

// Each request is a function, so a rejected promise comes into being only once `pageLoad` runs it,
// not unhandled while the table is built.
it.each([
  ['an answer: given, nothing told', () => Promise.resolve({ status: 1 }), { status: 1 }, null],
  ['a refusal: nothing given, its message alerted', () => Promise.reject(refusal), undefined, '需要付费'],
  [
    'a failure already told: nothing given, nothing alerted',
    () => Promise.reject({ shown: true }),
    undefined,
    null,
  ],
])("the page's own request, %s", async (_case, request, given, alerted) => {
  const modal = vi.spyOn(kit, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as never)
  const stopPull = vi.spyOn(kit, 'stopPullDownRefresh').mockReturnValue(undefined as never)
  // `pageLoad` touches only these two fields of `this`, so a plain object can serve as the page.
  const page = { loading: false, ownRequest: createLatestAnswer() }
  // Not awaited yet: `loading` is set before the first await inside, so it can be checked while
  // the request runs.
  const running = mallPage.methods!.pageLoad.call(page as never, request)
  expect(page.loading).toBe(true)
  expect(await running).toEqual(given)
  expect(page.loading).toBe(false)
  if (alerted === null) expect(modal).not.toHaveBeenCalled()
  else expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: alerted }))
  // Both failure rows end the pull-down, even the one already told; an answer leaves it alone.
  expect(stopPull).toHaveBeenCalledTimes(given === undefined ? 1 : 0)
})

it("the page's own request asked again: the earlier answer, come late, gives nothing", async () => {
  const page = { loading: false, ownRequest: createLatestAnswer() }
  let answerFirst: (answer: object) => void = () => undefined
  const load = mallPage.methods!.pageLoad
  const first = load.call(page as never, () => new Promise<object>((resolve) => (answerFirst = resolve)))
  const second = load.call(page as never, () => Promise.resolve({ round: 2 }))
  expect(await second).toEqual({ round: 2 })
  // The second request has landed by now, so the first comes back as dropped and returns before it
  // touches `loading`.
  answerFirst({ round: 1 })
  expect(await first).toBeUndefined()
  expect(page.loading).toBe(false)
})
