// The text a resident sees for a failure: what the property road really rejects with over HTTP
// from the stand-in backend, and the shapes a mall answer or a thrown value take.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { drop, reply, text, type Answer } from '../../sandbox'
import { useBackends } from '../../test/backends'
import { kit } from '@/kit'
import { feedbackState, resetFeedback } from '@/kit/feedback'
import { request } from '@/service/request'
import { siteConfig } from '@/siteConfig'
import { NO_ANSWER_TEXT, failureText, isRefusal, showFailure } from './failure'

const backends = useBackends()
const SIGN_PATH = '/api//mobile/client/my/getSign'

// Keeps the expected failures from filling the test output with error lines.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
  // The toast state is shared by the whole module, so a toast left over from one test could
  // satisfy the next.
  resetFeedback()
})

async function failureOf(answer: Answer): Promise<unknown> {
  backends.property.on('GET', SIGN_PATH, answer)
  // Both handlers sit in one `then`, so the error thrown on an unexpected success is not caught by
  // the second one and fails the test.
  return request({ url: siteConfig.host + SIGN_PATH, method: 'GET', params: {} }).then(
    () => expect.unreachable('the call was to fail'),
    (failure: unknown) => failure,
  )
}

describe('a property failure', () => {
  it.each([
    {
      name: 'a refusal with its message',
      answer: { code: 500, result: null, msg: '房屋不存在' },
      text: '房屋不存在',
      refusal: true,
    },
    {
      name: 'a refusal with an empty message',
      answer: { code: 400, result: null, msg: '' },
      text: NO_ANSWER_TEXT,
      refusal: true,
    },
    {
      name: 'a refusal without message',
      answer: { code: 400, result: null },
      text: NO_ANSWER_TEXT,
      refusal: true,
    },
    {
      name: 'an HTTP 500 whose body has a message',
      answer: reply(500, { code: 999, msg: '服务异常' }),
      text: '服务异常',
      refusal: false,
    },
    { name: 'an HTTP 500 without body', answer: reply(500), text: NO_ANSWER_TEXT, refusal: false },
    {
      name: 'an HTTP 502 with an error page',
      answer: text('<h1>Bad Gateway</h1>', 502),
      text: NO_ANSWER_TEXT,
      refusal: false,
    },
    { name: 'a dropped connection', answer: drop(), text: NO_ANSWER_TEXT, refusal: false },
  ])('$name shows "$text"', async ({ answer, text: shown, refusal }) => {
    const failure = await failureOf(answer)
    expect(failureText(failure)).toBe(shown)
    // `isRefusal` looks only for a `code` on the failure. The HTTP 500 with a body keeps its
    // message but has to arrive without that code, or it would count as a refusal.
    expect(isRefusal(failure)).toBe(refusal)
  })
})

describe('other failure shapes', () => {
  it.each([
    { name: 'a mall answer with its message', failure: { status: 0, msg: '库存不足' }, text: '库存不足' },
    { name: 'a message that is a number', failure: { msg: 404 }, text: '404' },
    { name: 'a message that is a record', failure: { msg: { reason: 'x' } }, text: NO_ANSWER_TEXT },
    { name: 'a kit failure', failure: { errMsg: 'request:fail timeout' }, text: NO_ANSWER_TEXT },
    { name: 'an Error', failure: new Error('socket hang up'), text: NO_ANSWER_TEXT },
    { name: 'nothing at all', failure: undefined, text: NO_ANSWER_TEXT },
    { name: 'null', failure: null, text: NO_ANSWER_TEXT },
    { name: 'a bare text', failure: 'boom', text: NO_ANSWER_TEXT },
  ])('$name shows "$text"', ({ failure, text: shown }) => {
    // Only a text or a number in `msg` is shown: 404 becomes '404', while a record gives the plain
    // word instead of "[object Object]". An `Error` has `message` but no `msg`, so its technical
    // text stays hidden.
    expect(failureText(failure)).toBe(shown)
  })
})

describe('showFailure', () => {
  it.each([
    { icon: undefined, shown: 'error' },
    { icon: 'none' as const, shown: 'none' },
  ])('shows the text with the $shown icon', ({ icon, shown }) => {
    // Passing `undefined` lets the default parameter apply, so the first row ends up with the
    // error icon.
    showFailure({ msg: '已过期' }, icon)
    expect(feedbackState.toast).toMatchObject({ title: '已过期', icon: shown, visible: true })
  })

  it('never shows an empty toast', () => {
    // The spy still calls the real method, which matters because `showFailure` chains `catch` on
    // the promise it returns.
    const toast = vi.spyOn(kit, 'showToast')
    showFailure({})
    expect(toast).toHaveBeenCalledWith({ title: NO_ANSWER_TEXT, icon: 'error' })
  })

  it('shows nothing for a failure the resident was already told of', () => {
    const toast = vi.spyOn(kit, 'showToast')
    showFailure({ msg: '请求失败：{}', shown: true })
    // `shown` decides before the text or the code is looked at, so a failure with both still stays
    // silent.
    showFailure({ msg: '未登录', code: -1, shown: true })
    expect(toast).not.toHaveBeenCalled()
    // Only the exact value true silences the toast; with false the failure is shown as usual,
    // which makes this the first call the spy sees.
    showFailure({ msg: '已过期', shown: false })
    expect(toast).toHaveBeenCalledTimes(1)
  })
})
