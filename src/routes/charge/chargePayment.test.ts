// The charging payment against the stand-in property backend: the plans at the price for the
// resident, the first plan chosen at first, the pay call's body, the guard without a plan, and a
// refused or doubled pay.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState, setPlatform } from '@/kit/services'
import { sandboxPlatform } from '@/kit/platform/sandbox'
import { held, type Answer } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { HOUSE, PAY_ANSWER, SIGNED_IN } from '../../../test/charges'
import { PILE_PATHS, openCharging } from '../../../test/charging'
import {
  answersArrived,
  closeApp,
  ok,
  onTop,
  refused,
  settle,
  stack,
  toastShown,
  until,
  untilRequests,
  visibleText,
} from '../../../test/pages'

const backends = useBackends()

/**
 * The two prices differ in every plan, so a tile's text shows which of them was used.
 */
const PLANS = [
  { id: 11, min: 30, price: '3.00', inhabitant_price: '2.50' },
  { id: 12, min: 60, price: '5.00', inhabitant_price: '4.00' },
  { id: 13, min: 120, price: '9.00', inhabitant_price: '7.50' },
]
/**
 * The name has to be encoded: a raw "&" would end it at "A" and start another parameter named "B".
 */
const URL = `/charge/chargePayment?id=201&port=3&name=${encodeURIComponent('东门充电站 A&B')}`

const tiles = () => onTop('.charge-payment__plan')
const tileTexts = () => tiles().map((tile) => tile.textContent?.replace(/\s+/g, ''))
/**
 * The position of the chosen tile counts from 0, and is -1 when none is marked.
 */
const chosen = () => tiles().findIndex((tile) => tile.classList.contains('charge-payment__plan--chosen'))
const payButton = () => onTop<HTMLButtonElement>('.charge-payment__pay button')[0]
const payCalls = () => backends.property.requestsTo(PILE_PATHS.pay)

/**
 * The answers are registered before the page opens, because it asks for both lists on its own. The
 * casts widen the defaults' types so that a test can also pass a refusal or a held answer.
 */
async function openPayment({ houses = ok([HOUSE]) as Answer, plans = ok(PLANS) as Answer } = {}) {
  backends.property.on('POST', PILE_PATHS.houses, houses)
  backends.property.on('GET', PILE_PATHS.plans, plans)
  await openCharging(URL, ['charge/paySucceed', 'charge/chargeList'], {
    storage: { ...SIGNED_IN, WXinfo: { openId: 'o-stored' } },
  })
  // These wait for the requests to arrive, not for their answers. Waiting for answers would hang
  // the test that holds both lists back.
  await untilRequests(backends.property, PILE_PATHS.plans, 1)
  await untilRequests(backends.property, PILE_PATHS.houses, 1)
}

// Payments go to the sandbox platform, whose outcome a test can set and whose calls it can read.
// The pay call succeeds unless a test registers something else with `once`.
beforeEach(() => {
  setPlatform('sandbox')
  backends.property.on('POST', PILE_PATHS.pay, ok(PAY_ANSWER))
})
// Some tests expect the sandbox's list of calls to be empty, so what an earlier test left there
// has to be cleared.
afterEach(() => {
  closeApp()
  sandboxPlatform.reset()
  setPlatform('web')
})

describe('the plans', () => {
  it('asks the houses and the plans at once and shows the station and port from the query', async () => {
    // With both answers held, neither request can be waiting for the other's result, so the
    // arrival of both proves they are sent side by side.
    const houses = held(ok([HOUSE]))
    const plans = held(ok(PLANS))
    await openPayment({ houses, plans })
    expect(backends.property.requestsTo(PILE_PATHS.plans)[0].query).toEqual({
      pile_id: '201',
      isLoading: '1',
    })
    // Both lists are still unanswered here, so the station and the port can only come from the
    // address.
    expect(visibleText()).toContain('充电桩：东门充电站 A&B')
    expect(visibleText()).toContain('端口号：3号')
    expect(visibleText()).toContain('请选择充电时长')
    houses.release()
    plans.release()
    await until(() => tiles().length === 3, 'the plans')
    expect(chosen()).toBe(0)
  })

  // A bound house gives the resident's price, 2.50 for 30 minutes. No house, or a failed list,
  // falls back to the general price of 3.00.
  it.each([
    ['one bound house', ok([HOUSE]), ['30分钟2.50元', '60分钟4.00元', '120分钟7.50元']],
    ['no house', ok([]), ['30分钟3.00元', '60分钟5.00元', '120分钟9.00元']],
    ['a failed house list', refused('请先登录'), ['30分钟3.00元', '60分钟5.00元', '120分钟9.00元']],
  ])('with %s the tiles read %j', async (_case, houses, texts) => {
    await openPayment({ houses })
    await until(() => tiles().length === 3, 'the plans')
    // The tiles can be drawn before the houses have answered, and the price depends on that
    // answer, so the texts are read only after it.
    await answersArrived()
    expect(tileTexts()).toEqual(texts)
    // A failed house list only changes the price; the resident is not shown a message about it.
    expect(feedbackState.toast).toBeNull()
  })

  it('a plan without minutes or prices shows them blank', async () => {
    await openPayment({ plans: ok([{ id: 11 }, null, PLANS[1]]) })
    await until(() => tiles().length === 2, 'the plans')
    // Three rows give two tiles: the null row is dropped, while the row with nothing but an id
    // stays, without the units 分钟 and 元 beside missing numbers.
    expect(tileTexts()).toEqual(['', '60分钟4.00元'])
  })
})

describe('paying', () => {
  it('without a tap pays the first plan; after a tap on the third, that one, and the success page follows', async () => {
    await openPayment()
    await until(() => tiles().length === 3, 'the plans')
    // The cancel strikes after the backend has accepted the pay call, so that request is still
    // counted, and the page stays open for the second payment below.
    sandboxPlatform.setOutcome('requestPayment', 'cancel')
    payButton().click()
    await until(toastShown('取消了支付'), 'the cancelled payment')
    // The whole body is compared: the ids go out as text (11 becomes "11"), and the openid is the
    // one from storage.
    expect(payCalls()[0].body).toEqual({
      pile_id: '201',
      port: '3',
      price_id: '11',
      pay_mod: '1',
      openid: 'o-stored',
      isLoading: '1',
    })

    tiles()[2].click()
    await settle()
    expect(chosen()).toBe(2)
    sandboxPlatform.setOutcome('requestPayment', 'success')
    payButton().click()
    await until(() => stack().at(-1) === 'charge/paySucceed', 'the success page')
    expect(payCalls()[1].body).toMatchObject({ pile_id: '201', port: '3', price_id: '13' })
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ record_id: String(PAY_ANSWER.record_id) })
  })

  it.each([
    ['an empty plan list', ok([])],
    ['a failed plan list', refused('充电桩不存在')],
    ['plans that are no list', ok({ id: 11 })],
  ])('with %s "立即支付" is inactive and sends nothing', async (_case, plans) => {
    await openPayment({ plans })
    await answersArrived()
    expect(payButton().disabled).toBe(true)
    // A disabled button ignores the click, so neither the backend nor the payment platform may see
    // a call.
    payButton().click()
    await answersArrived()
    expect(payCalls()).toEqual([])
    expect(sandboxPlatform.calls).toEqual([])
  })

  it('a refused pay shows its message and keeps the chosen plan; a double tap pays once', async () => {
    backends.property.once('POST', PILE_PATHS.pay, refused('该端口暂不可用，请选择空闲端口'))
    await openPayment()
    await until(() => tiles().length === 3, 'the plans')
    tiles()[1].click()
    // Nothing is awaited between choosing and paying, so the choice has to count at once, before
    // the page is drawn again.
    payButton().click()
    await until(toastShown('该端口暂不可用，请选择空闲端口'), 'the refusal')
    expect(feedbackState.toast?.icon).toBe('error')
    expect(chosen()).toBe(1)
    expect(stack()).toEqual(['charge/chargePayment'])

    // The answer is held to keep the payment open during all three of the following clicks.
    const pay = held(ok(PAY_ANSWER))
    backends.property.once('POST', PILE_PATHS.pay, pay)
    payButton().click()
    payButton().click()
    await untilRequests(backends.property, PILE_PATHS.pay, 2)
    // The first two clicks come before the page can redraw; this one comes while the request is
    // already with the backend. Both moments have to be covered.
    payButton().click()
    pay.release()
    await until(() => stack().at(-1) === 'charge/paySucceed', 'the success page')
    // Two calls in all: the refused one and a single one for the three clicks.
    expect(payCalls()).toHaveLength(2)
    expect(payCalls()[1].body).toMatchObject({ price_id: '12' })
  })

  it('a pay answer that arrives while the resident reads another page waits for them to come back', async () => {
    await openPayment()
    await until(() => tiles().length === 3, 'the plans')
    sandboxPlatform.setOutcome('requestPayment', 'success')
    const pay = held(ok(PAY_ANSWER))
    backends.property.once('POST', PILE_PATHS.pay, pay)
    payButton().click()
    // The call has to be on its way before the resident leaves, otherwise the answer could not
    // arrive while another page is on top.
    await untilRequests(backends.property, PILE_PATHS.pay, 1)
    await until(() => feedbackState.loading.visible, 'the overlay of the call')

    await kit.navigateTo({ url: '/charge/chargeList' })
    await settle()
    // the page the resident went to is usable at once
    expect(feedbackState.loading.visible).toBe(false)
    pay.release()
    await answersArrived()
    // With the answer in, the page on top must not change, and the payment must not start over a
    // page that has nothing to do with it.
    expect(stack()).toEqual(['charge/chargePayment', 'charge/chargeList'])
    expect(sandboxPlatform.calls).toEqual([])

    await kit.navigateBack()
    await until(() => stack().at(-1) === 'charge/paySucceed', 'the success page')
    // The success page takes the payment page's place instead of lying on top of it, so going back
    // cannot lead to a bill that is already paid.
    expect(stack()).toEqual(['charge/paySucceed'])
    // Coming back uses the answer that was waiting and does not send the pay call again.
    expect(payCalls()).toHaveLength(1)
  })
})
