// The daily sign-in: the state as loaded, a sign-in taken and refused, one sign-in per burst of
// taps, and the sign-in records drawn with their points.
import { afterEach, expect, it } from 'vitest'
import { feedbackState } from '@/kit/feedback'
import { held } from '../../../../../sandbox'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import { answerModal, modalText } from '../../../../../test/app'
import {
  closeApp,
  elementWithText,
  hasText,
  onTop,
  openPage,
  settle,
  tap,
  toastShown,
  until,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
const ROUTE = 'biz/pages/sign/index'

afterEach(closeApp)

const state = (hassign: boolean, score: number, days: number) => ({
  status: 1,
  hassign,
  signset: { guize: '<p>每日签到得5分</p>' },
  userinfo: { score, signtimeslx: days },
})

/**
 * Both routes are listed because the last test goes on from the sign-in page to the records.
 */
const open = () => openPage(`/${ROUTE}`, { app: mallApp(), only: [ROUTE, 'biz/pages/sign/signrecord'] })

it('signs in once per burst of taps, tells the points earned and shows the streak after loading again', async () => {
  // The single answer serves the opening load and the standing one serves the load after it, so a
  // successful sign-in has to turn 360 points and 3 days into 365 and 4.
  backends.mall.once('GET', 'ApiSign/index', state(false, 360, 3))
  backends.mall.on('GET', 'ApiSign/index', state(true, 365, 4))
  // The answer stays back until `release()`, so both taps below fall while the first sign-in is
  // still under way.
  const answer = held({ status: 1, scoreadd: 5, msg: '签到成功' })
  backends.mall.on('POST', 'ApiSign/signin', answer)
  await open()
  await waitForText('立即签到')
  expect(elementWithText('360').nextElementSibling?.textContent).toBe('金币')
  expect(hasText('每日签到得5分')).toBe(true)
  await tap('立即签到')
  await tap('立即签到')
  await untilRequests(backends.mall, 'ApiSign/signin', 1)
  answer.release()
  await until(toastShown('+5金币'), 'the points earned')
  await waitForText('今日已签到')
  expect(hasText('已连续签到4天')).toBe(true)
  expect(hasText('立即签到')).toBe(false)
  // Counted again at the end: the earlier wait is met by the first request and would not notice a
  // second one sent later.
  expect(backends.mall.requestsTo('ApiSign/signin')).toHaveLength(1)
  // One load for the opening and one after the successful sign-in.
  expect(backends.mall.requestsTo('ApiSign/index')).toHaveLength(2)
})

it('alerts a refused sign-in and does not load again', async () => {
  backends.mall.on('GET', 'ApiSign/index', state(false, 360, 3))
  backends.mall.on('POST', 'ApiSign/signin', { status: 0, msg: '今天已经签到过了' })
  await open()
  await waitForText('立即签到')
  await tap('立即签到')
  await until(() => modalText() === '今天已经签到过了', 'the alert')
  await answerModal('confirm')
  expect(backends.mall.requestsTo('ApiSign/index')).toHaveLength(1)
  // `not.toBe(true)` also passes when no toast was ever made, in which case the optional chain
  // gives undefined.
  expect(feedbackState.toast?.visible).not.toBe(true)
  // the refusal frees the button again
  await tap('立即签到')
  // The count reaches 2 only if the button accepts a tap after the refusal; were it still blocked,
  // this wait would fail.
  await untilRequests(backends.mall, 'ApiSign/signin', 2)
})

it('draws the sign-in records as they come, each with "+" before its points', async () => {
  backends.mall.on('GET', 'ApiSign/index', state(true, 365, 4))
  // One score comes as a number and the other as a string, and both must end up as text with a
  // plus sign.
  backends.mall.once('POST', 'ApiSign/signrecord', {
    status: 1,
    data: [
      { remark: '每日签到', createtime: '2026-12-27 08:30:00', score: 5 },
      { remark: '连续签到奖励', createtime: '2026-12-26 08:30:00', score: '10' },
    ],
  })
  await open()
  await tap('签到记录')
  await until(() => onTop('.score-rows__row').length === 2, 'the records')
  expect(onTop('.score-rows__score').map((score) => score.textContent)).toEqual(['+5', '+10'])
  expect(backends.mall.requestsTo('ApiSign/signrecord')[0].body).toMatchObject({ pagenum: 1 })
  await settle()
})
