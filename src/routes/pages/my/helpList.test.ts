// The questions of one group against the stand-in property backend.
import { afterEach, expect, it } from 'vitest'
import { useBackends } from '../../../../test/backends'
import { answersArrived, closeApp, stack, tap, topLayer, until } from '../../../../test/pages'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { openAccountPage } from '../../../../test/account'

const backends = useBackends()

const QUESTIONS = '/api/mobile/client/my/help/getList'
/**
 * An empty list means no questions drawn, which is the case both while waiting and after a
 * failure.
 */
const rows = () => [...topLayer().querySelectorAll('.van-cell__title')].map((row) => row.textContent?.trim())

afterEach(() => closeApp())

it('asks for the questions of the group and opens an answer as the frequent list does', async () => {
  backends.property.on('GET', QUESTIONS, {
    code: 200,
    result: [{ id: 12, title: '如何缴纳物业费？' }],
    msg: '',
  })
  // The tap opens the answer page, which makes this request by itself. What it contains does not
  // matter here, only which page was opened.
  backends.property.on('GET', '/api/mobile/client/my/help/getInfo', {
    code: 200,
    result: { title: 't', content: '' },
  })
  await openAccountPage('/pages/my/helpList?id=4')
  await until(() => rows().length === 1, 'the questions')

  // The page gets the group as id in its address but sends it to the backend as group_id, still as
  // text.
  expect(backends.property.requestsTo(QUESTIONS)[0].query).toEqual({ group_id: '4' })
  expect(topLayer().querySelector('.help-list__heading')?.textContent).toBe('全部问题')
  // The row is found by its title, while the address checked below must carry the question's id,
  // 12, and not the group's, 4.
  await tap('如何缴纳物业费？')
  await until(() => stack().length === 2, 'the answer page')
  expect(stack()).toEqual(['pages/my/helpList', 'pages/my/helpDetails'])
  // The same address as from the frequent questions.
  expect(kit.getCurrentPages()[1].$page.fullPath).toBe('/pages/my/helpDetails?id=12')
})

it('a failed list leaves the heading alone, without a toast', async () => {
  backends.property.on('GET', QUESTIONS, { code: 500, result: null, msg: '服务异常' })
  await openAccountPage('/pages/my/helpList?id=4')
  await backends.property.waitForRequest(QUESTIONS)
  // First the request, then its answer: checking the rows any earlier would pass without the
  // failure having been handled at all.
  await answersArrived()

  expect(rows()).toEqual([])
  expect(feedbackState.toast).toBeNull()
})
