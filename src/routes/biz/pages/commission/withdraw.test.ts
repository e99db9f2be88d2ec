// The withdrawal form, on the commission and on the balance: the default way on every load, the
// note and the ways shown, the checks before anything is sent, the account alerts that lead to
// the settings, the withdrawal sent once per burst of taps, and the records page 1000 ms after
// a success.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import type { WithdrawSysset } from '@/mall/money/types'
import type { MemberRecord } from '@/mall/my/types'
import { drop, held } from '../../../../../sandbox'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import {
  advance,
  answerModal,
  answersArrived,
  closeApp,
  fakeTimers,
  find,
  hasText,
  onTop,
  openPage,
  pageText,
  settle,
  stack,
  type,
  until,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
const FORM = 'biz/pages/commission/withdraw'
const LOG = 'biz/pages/commission/commissionlog'
const SETTINGS = 'biz/pages/my/set'
const SWITCHES: WithdrawSysset = { withdraw_weixin: 1, withdraw_aliaccount: 1, withdraw_bankcard: 1 }
/**
 * The bank details are complete and the Alipay account is empty, so with this member the bank card
 * passes the account check and Alipay does not. The commission of 120.50 is the upper limit for
 * the amounts typed below.
 */
const MEMBER: MemberRecord = {
  commission: '120.50',
  aliaccount: '',
  bankname: '招商银行',
  bankcarduser: '张伟',
  bankcardnum: '6225880112345678',
}

// A test that fails while its timers are faked would otherwise leave the next one on a stopped
// clock.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * Overrides are spread after the switches and limits, so a case names only what differs from three
 * ways on, a minimum of 50 and a fee of 1.
 */
const settings = (sysset: WithdrawSysset = {}, userinfo: MemberRecord = MEMBER) => ({
  status: 1,
  sysset: { ...SWITCHES, comwithdrawmin: '50', comwithdrawfee: '1', ...sysset },
  userinfo,
})
/**
 * This path differs from the one that loads the form only in the case of one letter. The lists
 * stay apart because requests are matched by exact spelling.
 */
const sent = () => backends.mall.requestsTo('ApiAgent/commissionwithdraw').map((request) => request.body)
/**
 * Finds the lit radio and reads the text of the row around it, so the result is the label a user
 * sees as chosen.
 */
const chosenWay = () => find('.withdraw-form__radio--on').closest('.withdraw-form__way')?.textContent?.trim()

/**
 * The load answer must be in place before the page opens and asks for it. LOG and SETTINGS are
 * listed because the form leads to both.
 */
async function open(answer: object = settings()) {
  backends.mall.on('GET', 'ApiAgent/commissionWithdraw', answer)
  await openPage(`/${FORM}`, { app: mallApp(), only: [FORM, LOG, SETTINGS] })
  await untilRequests(backends.mall, 'ApiAgent/commissionWithdraw', 1)
}

const amount = (value: string) => type('.withdraw-form__input', value)
/**
 * Returns once the page has settled, whether or not anything was sent. Tests that expect a request
 * wait for it themselves.
 */
async function submit() {
  find('.withdraw-form__submit').click()
  await settle()
}

describe('the form', () => {
  it('shows the commission, the note, the ways in their order, and the records link', async () => {
    await open()
    expect(pageText()).toContain('我的可提现奖金')
    expect(pageText()).toContain('￥120.50')
    expect(pageText()).toContain('最低提现额50元')
    expect(pageText()).toContain('提现手续费1%')
    expect(onTop('.withdraw-form__way').map((row) => row.textContent?.trim())).toEqual([
      '微信钱包',
      '支付宝',
      '银行卡',
    ])
    expect(chosenWay()).toBe('微信钱包')
    find('.withdraw-form__records').click()
    await until(() => stack().at(-1) === LOG, 'the records')
  })

  it('without limits or ways: no note, no row, and the bank card all the same', async () => {
    // Zero turns a limit off as well as a way, so neither note nor row is drawn.
    await open(
      settings({
        withdraw_weixin: 0,
        withdraw_aliaccount: 0,
        withdraw_bankcard: 0,
        comwithdrawmin: 0,
        comwithdrawfee: 0,
      }),
    )
    expect(hasText('选择提现方式：')).toBe(true)
    expect(onTop('.withdraw-form__way')).toHaveLength(0)
    expect(onTop('.withdraw-form__note')).toHaveLength(0)
    backends.mall.on('POST', 'ApiAgent/commissionwithdraw', { status: 1, msg: '提交成功' })
    // One cent would fail the usual minimum of 50. It goes through here, and with no way offered
    // the bank card is sent; this member's complete bank details satisfy its account check.
    await amount('0.01')
    await submit()
    await untilRequests(backends.mall, 'ApiAgent/commissionwithdraw', 1)
    expect(sent()).toEqual([{ money: 0.01, paytype: '银行卡', bid: '' }])
  })

  it('chooses the default way again on every load', async () => {
    // With WeChat off, the first way still offered, Alipay, becomes the default.
    await open(settings({ withdraw_weixin: 0 }))
    expect(chosenWay()).toBe('支付宝')
    find('[data-paytype="银行卡"]').click()
    await settle()
    expect(chosenWay()).toBe('银行卡')
    // The next load offers WeChat again. Had the hand-picked bank card survived the reload, the
    // last check would still find it chosen.
    backends.mall.on('GET', 'ApiAgent/commissionWithdraw', settings({ withdraw_weixin: 1 }))
    // The page hook is called directly in place of a pull gesture.
    kit.callPageHook(kit.getCurrentPages()[0], 'onPullDownRefresh')
    await untilRequests(backends.mall, 'ApiAgent/commissionWithdraw', 2)
    expect(chosenWay()).toBe('微信钱包')
  })

  it('warns as the amount is typed, and blocks nothing', async () => {
    await open()
    // 120.51 is one cent above the commission of 120.50. The toast is expected from typing alone,
    // with no tap on submit.
    await amount('120.51')
    expect(feedbackState.toast).toMatchObject({ title: '可提现奖金不足', visible: true })
    await amount('-3')
    expect(feedbackState.toast).toMatchObject({ title: '必须大于0', visible: true })
  })

  it('a refused load is read as it came: the form with nothing offered, no toast', async () => {
    await open({ status: 0, msg: '分销功能未开启' })
    await waitForText('立即提现')
    expect(feedbackState.toast?.title ?? '').not.toBe('分销功能未开启')
    expect(onTop('.withdraw-form__way')).toHaveLength(0)
  })
})

describe('the submit', () => {
  // A lone dot counts as no amount, just like empty input. 49.99 misses the minimum by a cent;
  // 120.51 clears the minimum and then fails against the commission of 120.50.
  it.each([
    ['', '提现金额必须大于0'],
    ['.', '提现金额必须大于0'],
    ['49.99', '提现金额必须大于¥50'],
    ['120.51', '奖金不足'],
  ])('refuses %j with %s and sends nothing', async (typed, toast) => {
    await open()
    await amount(typed)
    await submit()
    expect(feedbackState.toast).toMatchObject({ title: toast, visible: true })
    expect(sent()).toEqual([])
  })

  // Each row blanks a single field. A missing card holder alone makes the bank details incomplete,
  // even with bank and number present.
  it.each([
    ['支付宝', { ...MEMBER, aliaccount: '' }, '请先设置支付宝账号'],
    ['银行卡', { ...MEMBER, bankcarduser: '' }, '请先设置完整银行卡信息'],
  ])('%s without its account: the alert, then the settings', async (way, member, alerted) => {
    await open(settings({}, member))
    find(`[data-paytype="${way}"]`).click()
    // 50 equals the minimum and lies below the commission, so the amount checks pass and the
    // account check is reached.
    await amount('50')
    await submit()
    await until(() => feedbackState.modal?.content === alerted, 'the alert')
    await answerModal(true)
    await until(() => stack().at(-1) === SETTINGS, 'the settings')
    expect(sent()).toEqual([])
  })

  it('sends once for a burst of taps, by the lower-case endpoint, and opens the records 1000 ms after the success', async () => {
    await open()
    // Holding the answer keeps the first withdrawal in flight while the second tap lands.
    const answer = held({ status: 1, msg: '提交成功，请等待审核' })
    backends.mall.on('POST', 'ApiAgent/commissionwithdraw', answer)
    await amount('60.5')
    await submit()
    await submit()
    await backends.mall.waitForRequest('ApiAgent/commissionwithdraw')
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '提交中' })
    // Faked before the release, so that the delay started by the success is counted on the fake
    // clock.
    fakeTimers()
    answer.release()
    await answersArrived()
    expect(feedbackState.toast).toMatchObject({ title: '提交成功，请等待审核', icon: 'success' })
    // A third tap, after the success but before the page changes. It must send nothing either, so
    // the guard against repeats has to outlast the answer.
    await submit()
    // The form is still on top at 999 ms and the records follow at 1000 ms.
    await advance(999)
    expect(stack().at(-1)).toBe(FORM)
    await advance(1)
    await until(() => stack().at(-1) === LOG, 'the records')
    // The typed text 60.5 is sent as a number, and the three taps leave one entry.
    expect(sent()).toEqual([{ money: 60.5, paytype: '微信钱包', bid: '' }])
    // the settings were read by GET under the other spelling only
    expect(backends.mall.requestsTo('ApiAgent/commissionWithdraw').map((request) => request.verb)).toEqual([
      'GET',
    ])
    expect(backends.mall.requestsTo('ApiAgent/commissionwithdraw').map((request) => request.verb)).toEqual([
      'POST',
    ])
    // The records page is opened with the option `st` set to "1"; the balance form below passes
    // "2".
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ st: '1' })
  })

  // Two kinds of failure: an answer that says no, and a call that brings no answer.
  it.each([
    ['a refusal', { status: 0, msg: '今日提现次数已达上限' }],
    ['a dropped call', drop()],
  ])('after %s the overlay ends, the amount stays and a new tap sends again', async (_case, answer) => {
    await open()
    backends.mall.on('POST', 'ApiAgent/commissionwithdraw', answer)
    await amount('60')
    await submit()
    await untilRequests(backends.mall, 'ApiAgent/commissionwithdraw', 1)
    // The second tap waits for the overlay to end, because a tap during a running withdrawal is
    // ignored.
    await until(() => !feedbackState.loading?.visible, 'the overlay to end')
    expect((find('.withdraw-form__input') as HTMLInputElement).value).toBe('60')
    expect(stack().at(-1)).toBe(FORM)
    await submit()
    // A second request shows that the guard is lifted after a failure, unlike after a success,
    // where it holds until the page changes.
    await untilRequests(backends.mall, 'ApiAgent/commissionwithdraw', 2)
  })
})

describe('the balance withdrawal', () => {
  const BALANCE = 'biz/pages/money/withdraw'
  const BALANCE_LOG = 'biz/pages/money/moneylog'

  it('withdraws the balance by its own limits and endpoints, then opens the withdrawal records', async () => {
    // The commission minimum of 500 sits beside the balance minimum of 10, so the note and the
    // checks show which one is read: with 500 in force, the final 80 would be refused. WeChat is
    // off and the Alipay account is filled, so the default way can be submitted as it stands.
    backends.mall.on('GET', 'ApiMoney/withdraw', {
      status: 1,
      sysset: {
        ...SWITCHES,
        withdraw_weixin: 0,
        comwithdrawmin: '500',
        withdrawmin: '10',
        withdrawfee: '0.6',
      },
      userinfo: { ...MEMBER, money: '80.00', aliaccount: 'zw@example.com' },
    })
    backends.mall.on('POST', 'ApiMoney/withdrawsub', { status: 1, msg: '提交成功' })
    // The records page asks for its list when it opens, so an empty one is prepared.
    backends.mall.on('POST', 'ApiMy/moneylog', { status: 1, data: [] })
    await openPage(`/${BALANCE}`, { app: mallApp(), only: [BALANCE, BALANCE_LOG] })
    await untilRequests(backends.mall, 'ApiMoney/withdraw', 1)
    expect(pageText()).toContain('我的钱包')
    expect(pageText()).toContain('￥80.00')
    expect(pageText()).toContain('最低提现额10元')
    expect(pageText()).toContain('提现手续费0.6%')
    // The amounts walk the limits: 9.99 is under the minimum of 10, 80.01 is over the balance of
    // 80.00, and 80 withdraws exactly all of it.
    await amount('9.99')
    await submit()
    expect(feedbackState.toast).toMatchObject({ title: '提现金额必须大于¥10' })
    await amount('80.01')
    await submit()
    expect(feedbackState.toast).toMatchObject({ title: '钱包不足' })
    await amount('80')
    await submit()
    await until(() => stack().at(-1) === BALANCE_LOG, 'the withdrawal records')
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ st: '2' })
    // Three submits leave one request, because the first two were stopped by the form's own
    // checks.
    expect(backends.mall.requestsTo('ApiMoney/withdrawsub').map((request) => request.body)).toEqual([
      { money: 80, paytype: '支付宝', bid: '' },
    ])
  })
})
