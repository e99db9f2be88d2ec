// Gift code entry over HTTP: the code sent as typed, settled at once (alert, then the member
// centre), goods to redeem (toast, then the checkout with the code 1000 ms later), or refused.
import { afterEach, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { held } from '../../../../../sandbox'
import { answerModal } from '../../../../../test/app'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import {
  advance,
  closeApp,
  elementWithText,
  fakeTimers,
  openPage,
  settle,
  stack,
  type,
  until,
  untilRequests,
} from '../../../../../test/pages'

const backends = useBackends()
const ROUTE = 'biz/pages/lipin/index'
const REDEEM = 'ApiLipin/index'

afterEach(closeApp)

async function open() {
  await openPage(`/${ROUTE}`, { app: mallApp(), only: [ROUTE] })
  await until(() => document.body.textContent?.includes('请输入兑换码进行兑换') === true, 'the form')
}
/**
 * The codes exactly as the mall received them, so trimming or a change of case by the page would
 * show.
 */
const sent = () =>
  backends.mall.requestsTo(REDEEM).map((request) => (request.body as { dhcode: string }).dhcode)
const submit = () => elementWithText('立即兑换').click()

it('settled at once: one request for a burst of taps, the alert, then the member centre', async () => {
  const answer = held({ status: 1, msg: '100元已到账' })
  // Prepared for a single request and held back, so the first two taps both fall before the reply.
  backends.mall.once('POST', REDEEM, answer)
  await open()
  await type('.gift__input', ' Vip100 ')
  submit()
  submit()
  await untilRequests(backends.mall, REDEEM, 1)
  answer.release()
  await until(() => feedbackState.modal?.content === '100元已到账', 'the alert')
  // This third tap comes while the alert is open and must not redeem the code again.
  submit()
  await settle()
  expect(sent()).toEqual([' Vip100 '])
  // The member centre opens only once the alert is confirmed.
  await answerModal('confirm')
  await until(() => stack().length === 2, 'the member centre')
  expect(stack()[1]).toBe('biz/pages/my/usercenter')
})

it('goods to redeem: the toast, then 1000 ms later the checkout with the code unchanged', async () => {
  fakeTimers()
  backends.mall.once('POST', REDEEM, { status: 2, msg: '请选择领取方式' })
  await open()
  await type('.gift__input', 'Gift 2026')
  submit()
  await until(() => feedbackState.toast?.title === '请选择领取方式', 'the toast')
  // Nothing moves at 999 ms; the next millisecond completes the 1000 and opens the checkout.
  await advance(999)
  expect(stack()).toEqual([ROUTE])
  await advance(1)
  await until(() => stack().length === 2, 'the checkout')
  // The space in the code has to survive its passage through the page address.
  expect(kit.getCurrentPages()[1].options).toEqual({ dhcode: 'Gift 2026' })
})

// The page does not check for an empty code itself; it leaves the refusal to the mall, which
// answers both submits alike.
it('a refusal shows its message, keeps the code, and an empty code is sent empty', async () => {
  backends.mall.on('POST', REDEEM, { status: 0, msg: '兑换码不存在' })
  await open()
  submit()
  await until(() => feedbackState.toast?.title === '兑换码不存在', 'the refusal')
  await type('.gift__input', 'NOPE')
  submit()
  await untilRequests(backends.mall, REDEEM, 2)
  // The second request has only been received at this point; settling lets its refusal reach the
  // page before the field is checked.
  await settle()
  expect(sent()).toEqual(['', 'NOPE'])
  expect((document.querySelector('.gift__input') as HTMLInputElement).value).toBe('NOPE')
  expect(stack()).toEqual([ROUTE])
})
