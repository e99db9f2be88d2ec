// The member centre: its designer blocks and, when it has one, its footer line.
import { afterEach, expect, it } from 'vitest'
import { feedbackState } from '@/kit/feedback'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import { closeApp, onTop, openPage, until, untilRequests, waitForText } from '../../../../../test/pages'

const backends = useBackends()
const ROUTE = 'biz/pages/my/usercenter'
/**
 * The smallest block that draws something. Its text is what the tests wait for to know that the
 * blocks are on the page.
 */
const TEXT_BLOCK = {
  id: 'U1',
  temp: 'text',
  params: { showcontent: '我的服务', content: '我的服务' },
  data: '',
}

afterEach(closeApp)

/**
 * Returns once the request has been made, which says nothing about the drawing. Each test
 * therefore waits for its own sign of the answer.
 */
async function open(answer: object) {
  backends.mall.on('GET', 'ApiMy/usercenter', answer)
  await openPage(`/${ROUTE}`, { app: mallApp(), only: [ROUTE] })
  await untilRequests(backends.mall, 'ApiMy/usercenter', 1)
}

// A footer of two spaces has to count as none, just like the empty text, or a bare line would be
// drawn.
it.each([
  ['a footer line', '阳光商城 · 社区生活服务', 1],
  ['an empty footer', '', 0],
  ['a blank footer', '  ', 0],
])('draws the blocks, with %s', async (_case, copyright, lines) => {
  await open({ status: 1, pagecontent: [TEXT_BLOCK], copyright })
  // Without this wait a count of 0 would also hold before anything is drawn.
  await waitForText('我的服务')
  expect(onTop('.member-centre__footer')).toHaveLength(lines)
})

it('alerts a refusal', async () => {
  await open({ status: 0, msg: '会员中心维护中' })
  await until(() => feedbackState.modal?.content === '会员中心维护中', 'the alert')
  expect(onTop('.dp__block')).toHaveLength(0)
})
