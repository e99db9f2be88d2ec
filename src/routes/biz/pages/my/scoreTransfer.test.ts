// The points log and the transfer: the title and points of the log with its rules popup, the
// transfer's checks in their order, the question, one transfer per burst of taps and the way on.
import { afterEach, expect, it, vi } from 'vitest'
import { held } from '../../../../../sandbox'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import { answerModal, modalText } from '../../../../../test/app'
import {
  advance,
  closeApp,
  fakeTimers,
  hasText,
  onTop,
  openPage,
  pageText,
  settle,
  stack,
  tap,
  toastShown,
  type,
  until,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
const LOG = 'biz/pages/my/scorelog'
const TRANSFER = 'biz/pages/my/scoreTransfer'
const CENTRE = 'biz/pages/my/usercenter'

afterEach(() => {
  vi.useRealTimers()
  closeApp()
})

/**
 * The page loads its points by GET from the same address the transfer is posted to, so the verb
 * filter keeps that load out of the count. An empty result therefore means that no transfer was
 * sent.
 */
const posts = () =>
  backends.mall.requestsTo('ApiMy/scoreTransfer').filter((request) => request.verb === 'POST')

/**
 * Sets the answer before opening, because the page asks for its points while it opens, and returns
 * once the form's amount label is drawn. The defaults describe a member with 100 points and a good
 * answer.
 */
async function openTransfer(myscore: unknown = 100, status = 1) {
  backends.mall.on('GET', 'ApiMy/scoreTransfer', { status, myscore })
  await openPage(`/${TRANSFER}`, { app: mallApp(), only: [TRANSFER] })
  await waitForText('转赠数量')
}

async function fill(mobile: string, integral: string) {
  await type('input[name=mobile]', mobile)
  await type('input[name=integral]', integral)
}

it('shows the points log in the mall words with signed changes, the rules even when empty', async () => {
  backends.mall.once('POST', 'ApiMy/scorelog', { status: 1, myscore: 365, rule: '<p>一分一厘</p>', data: [] })
  await openPage(`/${LOG}`, { app: mallApp(), only: [LOG] })
  await waitForText('我的金币')
  expect(pageText()).toContain('金币明细')
  expect(pageText()).toContain('365')
  expect(backends.mall.requestsTo('ApiMy/scorelog')[0].body).toMatchObject({ st: 0, pagenum: 1 })
  expect(onTop('.mall-nodata')).toHaveLength(1)
  await tap('积分规则')
  await waitForText('一分一厘')
  await tap('关闭')
  expect(hasText('一分一厘')).toBe(false)

  // The first page has to go before the same route is opened again. Its answer was registered for
  // one request and is used up, so the next load gets the three rows below.
  closeApp()
  backends.mall.once('POST', 'ApiMy/scorelog', {
    status: 1,
    myscore: 365,
    data: [
      { remark: '签到', createtime: '2026-12-27', score: 5 },
      { remark: '兑换', createtime: '2026-12-26', score: -200 },
      { remark: '调整', createtime: '2026-12-25', score: 0 },
    ],
  })
  await openPage(`/${LOG}`, { app: mallApp(), only: [LOG] })
  await until(() => onTop('.score-rows__score').length === 3, 'the rows')
  // The sign follows the value: 5 gains a plus, -200 keeps its own minus and 0 stays bare.
  expect(onTop('.score-rows__score').map((score) => score.textContent)).toEqual(['+5', '-200', '0'])
})

it('checks the number, then the amount, then the points held, and sends nothing', async () => {
  // The points come as the text '100' here and as a number in the later tests, so the page has to
  // take both.
  await openTransfer('100')
  expect(hasText('您的当前金币：100，转赠后不可退回')).toBe(true)
  // Each row gets past the checks before its own, which fixes their order. The first has a bad
  // number and an empty amount, yet only the number is refused; the last asks for 100.5 of the 100
  // held.
  for (const [mobile, integral, refusal] of [
    ['12800138000', '', '手机号码有误，请重填'],
    ['13800138000', '0', '数量必须大于0'],
    ['13800138000', '100.5', '金币不足'],
  ]) {
    await fill(mobile, integral)
    await tap('转赠')
    await until(toastShown(refusal), refusal)
    // A refused form must not get as far as the question.
    expect(modalText()).toBeNull()
  }
  expect(posts()).toHaveLength(0)
})

it('a load other than 1 leaves no points to give', async () => {
  // The answer carries 500 points, but with status 0 they must not count, so even an amount of 1
  // is too much.
  await openTransfer(500, 0)
  await fill('13900139001', '1')
  await tap('转赠')
  await until(toastShown('金币不足'), 'not enough points')
})

it('asks first: cancel sends nothing, OK sends the amount as a number once and goes to the member centre', async () => {
  await openTransfer(100)
  await fill('13900139001', '1.5')
  await tap('转赠')
  expect(modalText()).toBe('确定要赠送吗？')
  await answerModal('cancel')
  expect(posts()).toHaveLength(0)

  // The answer is held back so that the tap after the confirmation falls while the first transfer
  // is still running. That tap must not even raise the question again.
  const answer = held({ status: 1, msg: '转赠成功' })
  backends.mall.on('POST', 'ApiMy/scoreTransfer', answer)
  await tap('转赠')
  await answerModal('confirm')
  await tap('转赠')
  expect(modalText()).toBeNull()
  // Two requests are the opening GET and one POST, as both go to this address.
  await untilRequests(backends.mall, 'ApiMy/scoreTransfer', 2)
  // The typed text '1.5' has to leave as the number 1.5, while the mobile number stays text.
  expect(posts().map((request) => request.body)).toEqual([
    expect.objectContaining({ integral: 1.5, mobile: '13900139001' }),
  ])
  // The clock is faked before the answer is released, so the delay that the success starts runs on
  // it and can be advanced by 1000 ms.
  fakeTimers()
  answer.release()
  await until(toastShown('转赠成功'), 'the success toast')
  await advance(1000)
  await until(() => stack().at(-1) === CENTRE, 'the member centre')
  expect(posts()).toHaveLength(1)
})

it('a refusal keeps the form as typed', async () => {
  await openTransfer(100)
  backends.mall.on('POST', 'ApiMy/scoreTransfer', { status: 0, msg: '未找到该会员' })
  await fill('13900139009', '10')
  await tap('转赠')
  await answerModal('confirm')
  await until(toastShown('未找到该会员'), 'the refusal')
  // Gives a wrong move to another page the time to happen before the stack and the typed amount
  // are read.
  await settle()
  expect(stack()).toEqual([TRANSFER])
  expect((onTop('input[name=integral]')[0] as HTMLInputElement).value).toBe('10')
})
