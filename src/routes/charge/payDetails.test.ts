/*
 * Opens the settlement page against stubbed backends and checks what it asks, shows and sends when
 * "支付" is tapped. The default answers let everything succeed; a test replaces one of them, or sets
 * an outcome on the sandbox platform, before the step it concerns. A payment runs in a fixed
 * order: an openid from storage or a WeChat login, the pay call, the platform's payment, then the
 * success page. The tests break that chain at different points and check how far it got through
 * the recorded requests, the platform calls and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState, setPlatform } from '@/kit/services'
import { sandboxPlatform } from '@/kit/platform/sandbox'
import { drop } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { PATHS, PAY_ANSWER, SIGNED_IN, feePage } from '../../../test/charges'
import {
  closeApp,
  ok,
  onTop,
  openPage,
  refused,
  settle,
  stack,
  tap,
  toastShown,
  until,
  untilRequests,
} from '../../../test/pages'

const backends = useBackends()

/**
 * The amounts are texts and agree with each other: 1300.50 less 0.00 plus 13.01 is 1313.51. The
 * page is expected to show them unchanged, trailing zeros included.
 */
const SETTLEMENT = {
  should_charge: '1300.50',
  discount_money: '0.00',
  penalty_money: '13.01',
  actual_charge: '1313.51',
}
const URL = '/charge/payDetails?ids=1001,1002&house_id=11202'

/**
 * All whitespace goes, so a label and its amount join into one text such as "应收1300.50", whatever
 * the markup puts between them.
 */
const rows = () => onTop('.pay-details__row').map((row) => row.textContent?.replace(/\s+/g, ''))
const payCalls = () => backends.property.requestsTo(PATHS.billPay)
/**
 * Gives the bare button so that a test can click several times in a row without waiting in
 * between.
 */
const payButton = () => onTop('.pay-details__pay button')[0]

/**
 * With the default storage the page finds an openid and needs no login; passing SIGNED_IN alone
 * leaves WXinfo out and forces one. The first settlement request has gone out when this returns,
 * so a later showing is request number two.
 */
async function openSettlement(
  storage: Record<string, unknown> = { ...SIGNED_IN, WXinfo: { openId: 'o-stored' } },
) {
  await openPage(URL, feePage({ storage, standIns: ['charge/paySucceed', 'charge/AllBills'] }))
  await untilRequests(backends.property, PATHS.policy, 1)
}

// These answers stand for the whole test. A later "on" for the same path takes over from then on,
// while "once" serves a single call and then lets these answer again.
beforeEach(() => {
  setPlatform('sandbox')
  backends.property.on('GET', PATHS.policy, ok(SETTLEMENT))
  backends.property.on('POST', PATHS.billPay, ok(PAY_ANSWER))
})
// Outcomes such as a failed login or a cancelled payment are set on the shared sandbox platform,
// so it is reset before the next test.
afterEach(() => {
  closeApp()
  sandboxPlatform.reset()
  setPlatform('web')
})

describe('the settlement', () => {
  it('shows the four amounts as sent, asked again at every showing', async () => {
    await openSettlement()
    expect(rows()).toEqual(['应收1300.50', '优惠0.00', '违约金13.01', '实收1313.51'])
    expect(backends.property.requestsTo(PATHS.policy)[0].query).toEqual({
      bill_ids: '1001,1002',
      house_id: '11202',
    })

    // A later answer that fails keeps the rows; "支付" still pays.
    backends.property.on('GET', PATHS.policy, refused('账单已变更'))
    // Leaving for another page and coming back is the second showing, which must send a second
    // settlement request.
    await kit.navigateTo({ url: '/charge/AllBills' })
    await kit.navigateBack()
    await untilRequests(backends.property, PATHS.policy, 2)
    // The toast shows that the failed answer has been handled. Without this wait the rows could be
    // compared before the answer had any chance to change them.
    await until(toastShown('账单已变更'), 'the toast')
    expect(rows()).toEqual(['应收1300.50', '优惠0.00', '违约金13.01', '实收1313.51'])
  })

  it('pays the chosen bills even when the settlement failed', async () => {
    backends.property.on('GET', PATHS.policy, refused('服务繁忙'))
    await openSettlement()
    // With no settlement at all the four labels stand without amounts.
    expect(rows()).toEqual(['应收', '优惠', '违约金', '实收'])
    await tap('支付')
    await untilRequests(backends.property, PATHS.billPay, 1)
    expect(payCalls()[0].body).toEqual({
      bill_ids: '1001,1002',
      pay_mod: '1',
      house_id: '11202',
      openid: 'o-stored',
    })
  })
})

describe('paying', () => {
  it("with the stored openid: one pay call naming only the bills, then the success page takes this page's place", async () => {
    await openPage(
      '/charge/AllBills',
      feePage({
        storage: { ...SIGNED_IN, WXinfo: { openId: 'o-stored' } },
        standIns: ['charge/AllBills', 'charge/paySucceed'],
      }),
    )
    // The page is opened on top of the bill list, so a replaced page can be told from a pushed
    // one: pushing would leave three entries in the stack instead of two.
    await kit.navigateTo({ url: URL })
    await untilRequests(backends.property, PATHS.policy, 1)
    await tap('支付')
    await until(() => stack().at(-1) === 'charge/paySucceed', 'the success page')
    expect(stack()).toEqual(['charge/AllBills', 'charge/paySucceed'])
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ record_id: '5017' })
    expect(payCalls()).toHaveLength(1)
    expect(payCalls()[0].body).toEqual({
      bill_ids: '1001,1002',
      pay_mod: '1',
      house_id: '11202',
      openid: 'o-stored',
    })
    // Only the payment reached the platform. A login would be listed here too, so the stored
    // openid was enough.
    expect(sandboxPlatform.calls.map((call) => call.name)).toEqual(['requestPayment'])
  })

  it('without a stored openid: logs in with WeChat first and stores the profile', async () => {
    await openSettlement(SIGNED_IN)
    await tap('支付')
    await untilRequests(backends.property, PATHS.billPay, 1)
    expect(payCalls()[0].body).toMatchObject({ openid: 'sandbox-openid' })
    // The profile is kept under "openId", while the pay call sends the same value as "openid".
    expect(kit.getStorageSync('WXinfo')).toMatchObject({ openId: 'sandbox-openid' })
  })

  it('a refused WeChat login ends the tap without a pay call or a word', async () => {
    sandboxPlatform.setOutcome('login', 'fail')
    await openSettlement(SIGNED_IN)
    await tap('支付')
    // Nothing visible marks the end of a silent failure, so there is no condition to wait for; the
    // pending work is given time to run before the absence of a call is checked.
    await settle(6)
    expect(payCalls()).toEqual([])
    expect(feedbackState.toast).toBeNull()
  })

  it('a double tap makes one pay call', async () => {
    // Does nothing until the backend handler runs and puts the promise's resolver here. The test
    // therefore waits for the request before calling it; an earlier call would leave the answer
    // hanging.
    let release = () => undefined as void
    backends.property.once('POST', PATHS.billPay, async () => {
      await new Promise<void>((resolve) => (release = resolve))
      return ok(PAY_ANSWER)
    })
    await openSettlement()
    // Two clicks land before anything asynchronous can run, and a third comes while the answer is
    // held back, so both moments of a repeated tap are covered.
    payButton().click()
    payButton().click()
    await untilRequests(backends.property, PATHS.billPay, 1)
    payButton().click()
    release()
    await until(() => stack().at(-1) === 'charge/paySucceed', 'the success page')
    expect(payCalls()).toHaveLength(1)
  })

  it.each([
    ['refused', refused('账单已缴纳或不存在，请刷新后重试'), '账单已缴纳或不存在，请刷新后重试', 'error'],
    ['dropped', drop(), '网络请求失败', 'error'],
    ['answered without a record', ok({ ...PAY_ANSWER, record_id: undefined }), '支付失败了', 'none'],
  ])('a pay call %s: "%s", the page stays and can pay again', async (_case, answer, text, icon) => {
    // Only the first pay call gets the bad answer; the second tap meets the default one and
    // succeeds, which makes two calls in all.
    backends.property.once('POST', PATHS.billPay, answer)
    await openSettlement()
    await tap('支付')
    await until(toastShown(text), `the toast "${text}"`)
    expect(feedbackState.toast?.icon).toBe(icon)
    // The chain stopped at the pay call: the platform was not asked to pay.
    expect(sandboxPlatform.calls).toEqual([])
    expect(stack()).toEqual(['charge/payDetails'])
    await tap('支付')
    await until(() => stack().at(-1) === 'charge/paySucceed', 'the success page')
    expect(payCalls()).toHaveLength(2)
  })

  // Here the pay call succeeds and the platform's payment is what stops. The second tap starts
  // again with a new pay call and does not reuse the first answer, hence two calls.
  it('a cancelled payment says so and leaves the page to pay again', async () => {
    sandboxPlatform.setOutcome('requestPayment', 'cancel')
    await openSettlement()
    await tap('支付')
    await until(toastShown('取消了支付'), 'the toast')
    expect(stack()).toEqual(['charge/payDetails'])
    sandboxPlatform.setOutcome('requestPayment', 'success')
    await tap('支付')
    await until(() => stack().at(-1) === 'charge/paySucceed', 'the success page')
    expect(payCalls()).toHaveLength(2)
  })
})
