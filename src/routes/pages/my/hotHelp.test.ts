// The frequent questions against the stand-in property backend.
import { afterEach, expect, it } from 'vitest'
import { reply, type Answer } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { answersArrived, closeApp, stack, tap, topLayer, until } from '../../../../test/pages'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { openAccountPage } from '../../../../test/account'

const backends = useBackends()

/**
 * Only the list request is awaited by openHot; the INFO path is asked later, once a question has
 * been opened.
 */
const HOT_LIST = '/api/mobile/client/my/help/getHotList'
const INFO = '/api/mobile/client/my/help/getInfo'
/**
 * Reads the top page alone, so after a navigation the same call would describe the new page
 * instead of the question list.
 */
const rows = () => [...topLayer().querySelectorAll('.van-cell__title')].map((row) => row.textContent?.trim())

afterEach(() => closeApp())

/**
 * The answer is registered before the page opens because opening it sends the request. The wait
 * ends with the request, not with the drawn rows, so callers wait for the rows or the handled
 * answer themselves.
 */
async function openHot(answer: Answer) {
  backends.property.on('GET', HOT_LIST, answer)
  await openAccountPage('/pages/my/hotHelp')
  await backends.property.waitForRequest(HOT_LIST)
}

it('lists the frequent questions and opens one by its id', async () => {
  backends.property.on('GET', INFO, {
    code: 200,
    result: { title: '如何缴纳物业费？', content: '<p>在缴费中心</p>' },
  })
  // The ids differ in type, the number 11 and the text '12'; the second row is tapped, so the
  // details URL and the INFO query both carry 12.
  await openHot({
    code: 200,
    result: [
      { id: 11, title: '如何绑定房屋？' },
      { id: '12', title: '如何缴纳物业费？' },
    ],
    msg: '',
  })
  await until(() => rows().length === 2, 'the questions')

  expect(topLayer().querySelector('.hot-help__heading')?.textContent).toBe('热门问题')
  expect(rows()).toEqual(['如何绑定房屋？', '如何缴纳物业费？'])
  await tap('如何缴纳物业费？')
  await until(() => stack().length === 2, 'the answer page')
  expect(stack()).toEqual(['pages/my/hotHelp', 'pages/my/helpDetails'])
  expect(kit.getCurrentPages()[1].$page.fullPath).toBe('/pages/my/helpDetails?id=12')
  expect((await backends.property.waitForRequest(INFO)).query).toEqual({ id: '12' })
})

it('opens all question groups from the bar', async () => {
  await openHot({ code: 200, result: [], msg: '' })
  await tap('全部问题')
  await until(() => stack().length === 2, 'the groups page')
  expect(stack()).toEqual(['pages/my/hotHelp', 'pages/my/helpClassify'])
})

it.each([
  { name: 'an empty list', answer: { code: 200, result: [], msg: '' } },
  { name: 'a refusal', answer: { code: 500, result: null, msg: '服务异常' } },
  { name: 'a server error', answer: reply(502, { msg: 'bad gateway' }) },
])('after $name shows the heading and the bar alone, without a toast', async ({ answer }) => {
  await openHot(answer)
  // An empty or failed answer changes nothing that could be waited for, and without this line the
  // empty-list checks could pass before the answer was handled.
  await answersArrived()

  expect(rows()).toEqual([])
  // With whitespace removed, heading and bar text must touch, which shows that no text is drawn
  // between them.
  expect(topLayer().textContent?.replace(/\s+/g, '')).toContain('热门问题全部问题')
  expect(topLayer().querySelector('.vacant-data')).toBeNull()
  expect(feedbackState.toast).toBeNull()
})

it('opens without a login and asks with an empty token', async () => {
  await openHot({ code: 200, result: [], msg: '' })
  const [sent] = backends.property.requestsTo(HOT_LIST)
  expect(sent.verb).toBe('GET')
  expect(sent.query).toEqual({})
  // The header is sent with an empty value, not left out, when no token is stored.
  expect(sent.headers['auth-token']).toBe('')
})
