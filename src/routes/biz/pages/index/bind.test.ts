// The administrator binding: the link's `id` and `token` sent once, the mall's message, and the
// merchant dashboard once it is confirmed.
import { afterEach, expect, it } from 'vitest'
import { feedbackState } from '@/kit/feedback'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import { answerModal, closeApp, openPage, stack, until, untilRequests } from '../../../../../test/pages'

const backends = useBackends()
const ROUTE = 'biz/pages/index/bind'

afterEach(closeApp)

// The last column is the page stack expected after the message has been confirmed: a success adds
// the dashboard, a refusal leaves the binding page alone.
it.each([
  [
    'a binding: the dashboard once the message is confirmed',
    { status: 1, msg: '绑定成功' },
    [ROUTE, 'admin/index/index'],
  ],
  ['a refusal: the message, and the page stays', { status: 0, msg: '绑定链接已失效' }, [ROUTE]],
])('%s', async (_case, answer, pages) => {
  backends.mall.on('POST', 'ApiIndex/bind', answer)
  await openPage(`/${ROUTE}?id=7&token=t-9`, { app: mallApp(), only: [ROUTE] })
  await untilRequests(backends.mall, 'ApiIndex/bind', 1)
  // The exact comparison also fixes `bid`, which is sent as an empty text when the link has none.
  expect(backends.mall.requestsTo('ApiIndex/bind')[0].body).toEqual({ id: '7', token: 't-9', bid: '' })
  await until(() => feedbackState.modal?.content === answer.msg, 'the message')
  // Checked while the message is still open: even a successful binding waits for the confirmation
  // before it moves on.
  expect(stack()).toEqual([ROUTE])
  await answerModal(true)
  await until(() => stack().length === pages.length, 'the page after')
  expect(stack()).toEqual(pages)
})
