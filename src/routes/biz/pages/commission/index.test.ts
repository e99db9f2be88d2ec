// The commission home: the withdrawal button against the least amount, the menu, the transfer
// dialog that stays open on a failed check and closes before its one request, and a survey
// that lacks its member or refuses.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/kit/feedback'
import { held } from '../../../../../sandbox'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import {
  advance,
  answerModal,
  answersArrived,
  closeApp,
  elementWithText,
  fakeTimers,
  hasText,
  onTop,
  openPage,
  pageText,
  settle,
  stack,
  type,
  until,
  untilRequests,
} from '../../../../../test/pages'

const backends = useBackends()
const HOME = 'biz/pages/commission/index'
const FORM = 'biz/pages/commission/withdraw'

// Real timers come back here because the reload test switches to fake ones midway. If it failed
// before its own switch back, later tests would wait on a clock that nobody advances.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * `over` is spread last, so a case can replace a top-level field, but a `userinfo` given there
 * replaces the whole nested object. `commission` is untyped so that rows can pass the text "49.99"
 * as well as the number 49.99.
 */
const survey = (commission: unknown, over: object = {}) => ({
  status: 1,
  userinfo: { nickname: '张伟', headimg: '', commission },
  count3: '300.00',
  comwithdrawmin: '50',
  commission2money: '1',
  ...over,
})
const transfers = () => backends.mall.requestsTo('ApiAgent/commission2money').map((request) => request.body)
/**
 * Counts the loads of the home: 1 after `open`, 2 once a transfer has reloaded it.
 */
const surveys = () => backends.mall.requestsTo('ApiAgent/commissionSurvey').length

/**
 * The answer is registered before the page opens, because opening is what triggers the survey
 * request. FORM is listed beside HOME since the withdrawal button leads there.
 */
async function open(answer: object) {
  backends.mall.on('GET', 'ApiAgent/commissionSurvey', answer)
  await openPage(`/${HOME}`, { app: mallApp(), only: [HOME, FORM] })
  await untilRequests(backends.mall, 'ApiAgent/commissionSurvey', 1)
}

describe('the home', () => {
  // The least amount is inclusive: 50 and 50.00 against 50 open the form, while 49.99 stays out
  // both as text and as a number.
  it.each([
    ['50', true],
    ['50.00', true],
    ['49.99', false],
    [49.99, false],
  ])('with the commission %j "我要提现" opens the form: %s', async (commission, opens) => {
    await open(survey(commission))
    expect(pageText()).toContain('注意：可提现奖金满50元后才能申请提现')
    elementWithText('我要提现').click()
    await settle()
    if (opens) await until(() => stack().at(-1) === FORM, 'the form')
    else expect(stack()).toEqual([HOME])
  })

  it('without a least amount: no note, and the button always works', async () => {
    // An amount of 0.01 would fail the default minimum of 50, so reaching the form shows that a
    // minimum of 0 switches the check off.
    await open(survey('0.01', { comwithdrawmin: 0 }))
    expect(hasText('注意：')).toBe(false)
    elementWithText('我要提现').click()
    await until(() => stack().at(-1) === FORM, 'the form')
  })

  it('shows the figures and the four entries in the mall words', async () => {
    await open(survey('88.00'))
    expect(pageText()).toContain('可提现奖金')
    expect(pageText()).toContain('￥88.00')
    expect(pageText()).toContain('￥300.00')
    expect(pageText()).toContain('直接转到账户钱包')
    expect(onTop('.commission-home__entry').map((entry) => entry.textContent?.trim())).toEqual([
      '我的团队',
      '分销订单',
      '奖金明细',
      '分享海报',
    ])
  })

  // Missing and null fields get rows of their own, because a JavaScript default value stands in
  // for undefined but not for null.
  it.each([
    ['a survey without its member', { status: 1 }, ''],
    ['a survey of nulls', { status: 1, userinfo: null, count3: null, comwithdrawmin: null }, ''],
    // the survey is read whatever its status: a refusal is drawn as it came, not toasted
    ['a refused survey', { status: 0, msg: '您还不是分销商' }, ''],
  ])('%s draws the home without figures', async (_case, answer, toast) => {
    await open(answer)
    await until(() => hasText('我要提现'), 'the home')
    if (toast) expect(feedbackState.toast).toMatchObject({ title: toast })
    else expect(feedbackState.toast?.title ?? '').not.toBe('您还不是分销商')
    expect(hasText('直接转到账户')).toBe(false)
    // Without figures the button is still drawn, yet a tap leads nowhere: the stack holds the home
    // alone.
    elementWithText('我要提现').click()
    await settle()
    expect(stack()).toEqual([HOME])
  })
})

describe('the transfer into the balance', () => {
  // Being in the document is not enough to count as open, since a closed dialog can remain there
  // with its display set to none.
  const dialogShown = () => onTop('.van-dialog').some((dialog) => dialog.style.display !== 'none')

  // Opens the dialog only when it is not already showing, then types and confirms. It returns
  // after the page settles without waiting for a request, so callers wait for whatever they
  // expect: an alert, a request or a toast.
  async function confirmTransfer(typed: string) {
    if (!dialogShown()) {
      elementWithText('直接转到账户钱包').click()
      await until(dialogShown, 'the transfer dialog')
    }
    await type(document.querySelector('.commission-home__transfer input') as HTMLInputElement, typed)
    // The document may hold several confirm buttons, so the last one in document order is taken.
    const confirm = [...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')].at(-1) as HTMLElement
    confirm.click()
    await settle()
  }

  // Empty, zero and non-numeric input share one alert. 88.01 is a cent above the 88.00 available
  // and gets the other.
  it.each([
    ['', '请输入转入金额'],
    ['0', '请输入转入金额'],
    ['abc', '请输入转入金额'],
    ['88.01', '可转入奖金不足'],
  ])('%j keeps the dialog open with "%s"', async (typed, alerted) => {
    await open(survey('88.00'))
    await confirmTransfer(typed)
    await until(() => feedbackState.modal?.content === alerted, 'the alert')
    // The alert is answered before the dialog is checked, so the dialog has to survive the alert's
    // closing as well as its opening.
    await answerModal(true)
    expect(dialogShown()).toBe(true)
    expect(transfers()).toEqual([])
  })

  it('a valid amount closes the dialog before its one request and reloads the home 1000 ms after', async () => {
    await open(survey('88.00'))
    // The answer is held back so that the state between request and answer can be checked: dialog
    // gone, overlay up.
    const answer = held({ status: 1, msg: '转入成功' })
    backends.mall.on('POST', 'ApiAgent/commission2money', answer)
    await confirmTransfer('88')
    await backends.mall.waitForRequest('ApiAgent/commission2money')
    expect(dialogShown()).toBe(false)
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '提交中' })
    // The clock is faked before the answer is released, so the reload delay that the success
    // starts runs on the fake clock and `advance` controls it.
    fakeTimers()
    answer.release()
    await answersArrived()
    expect(feedbackState.toast).toMatchObject({ title: '转入成功', icon: 'success' })
    // At 999 ms the survey count is still 1, and one more millisecond lets the reload go.
    await advance(999)
    expect(surveys()).toBe(1)
    await advance(1)
    vi.useRealTimers()
    await untilRequests(backends.mall, 'ApiAgent/commissionSurvey', 2)
    // The money goes out as the typed text "88", not as a number. Comparing the whole list also
    // proves that a single transfer was sent.
    expect(transfers()).toEqual([{ money: '88', bid: '' }])
  })

  it('a refusal shows its message and keeps the home', async () => {
    await open(survey('88.00'))
    backends.mall.on('POST', 'ApiAgent/commission2money', { status: 0, msg: '转入功能已关闭' })
    // 10 is within the 88.00 available, so the form's own checks pass and the refusal comes from
    // the answer.
    await confirmTransfer('10')
    await until(() => feedbackState.toast?.title === '转入功能已关闭', 'the refusal')
    expect([surveys(), stack()]).toEqual([1, [HOME]])
  })
})
