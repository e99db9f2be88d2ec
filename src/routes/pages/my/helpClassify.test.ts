// All question groups against the stand-in property backend.
import { afterEach, expect, it } from 'vitest'
import { useBackends } from '../../../../test/backends'
import { answersArrived, closeApp, stack, tap, topLayer, until } from '../../../../test/pages'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { openAccountPage } from '../../../../test/account'

const backends = useBackends()

const GROUPS = '/api/mobile/client/my/help/getGroupList'
/**
 * Reads the titles on the top page only. The list is empty both before the answer and after a
 * failed one.
 */
const rows = () => [...topLayer().querySelectorAll('.van-cell__title')].map((row) => row.textContent?.trim())

afterEach(() => closeApp())

it('lists the groups and opens the questions of the tapped one', async () => {
  backends.property.on('GET', GROUPS, {
    code: 200,
    result: [
      { id: 3, name: '账号问题' },
      { id: 4, name: '缴费问题' },
    ],
    msg: '',
  })
  // The tap below opens the questions page, which asks for its own list. An empty one is enough
  // here.
  backends.property.on('GET', '/api/mobile/client/my/help/getList', { code: 200, result: [], msg: '' })
  await openAccountPage('/pages/my/helpClassify')
  await until(() => rows().length === 2, 'the groups')

  expect(backends.property.requestsTo(GROUPS)[0].query).toEqual({})
  expect(topLayer().querySelector('.help-classify__heading')?.textContent).toBe('全部问题')
  expect(rows()).toEqual(['账号问题', '缴费问题'])
  // The second group is tapped on purpose: a page that passed on the first group's id would give
  // 3, not 4.
  await tap('缴费问题')
  await until(() => stack().length === 2, 'the questions page')
  expect(stack()).toEqual(['pages/my/helpClassify', 'pages/my/helpList'])
  // The id was the number 4 in the answer and is text here, having travelled in the page address.
  expect(kit.getCurrentPages()[1].options).toEqual({ id: '4' })
})

it('a failed list leaves the heading alone, without a toast', async () => {
  backends.property.on('GET', GROUPS, { code: 500, result: null, msg: '服务异常' })
  await openAccountPage('/pages/my/helpClassify')
  await backends.property.waitForRequest(GROUPS)
  // No rows are drawn before the answer either, so the checks mean something only once the failure
  // has arrived.
  await answersArrived()

  expect(rows()).toEqual([])
  // The heading does not depend on the groups and must stay when they fail.
  expect(topLayer().querySelector('.help-classify__heading')?.textContent).toBe('全部问题')
  expect(feedbackState.toast).toBeNull()
})
