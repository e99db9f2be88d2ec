// The top-up: the tier lit by the typed amount or a chip, a negative amount refused with the
// field put back, "去支付" sending the amount as typed once per burst of taps and opening the
// cashier, and a closed top-up leading to the balance log.
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { held } from '../../../../../sandbox'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import {
  closeApp,
  find,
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
const RECHARGE = 'biz/pages/money/recharge'
const LOG = 'biz/pages/money/moneylog'
const CASHIER = 'biz/pages/pay/pay'

afterEach(() => closeApp())

/**
 * The null tier must not become a chip, and the script in the explanation must not reach the page.
 */
const PAGE = {
  status: 1,
  canrecharge: 1,
  giveset: [{ money: '100', give: '10' }, { money: '500', give: '80' }, null],
  shuoming: '<p>充值说明<script>alert(1)</script></p>',
  userinfo: { money: '128.50' },
}

/**
 * The log and the cashier are listed beside the page itself because some tests move on to them.
 * The wait takes up request 1, the load, so a later wait for 2 means the load and one order.
 */
async function open(answer: object = PAGE) {
  backends.mall.on('GET', 'ApiMoney/recharge', answer)
  await openPage(`/${RECHARGE}`, { app: mallApp(), only: [RECHARGE, LOG, CASHIER] })
  await untilRequests(backends.mall, 'ApiMoney/recharge', 1)
}

/**
 * Looks the input up again on each call, so a test reads the field as it is now and not an element
 * kept from an earlier drawing.
 */
const field = () => find('.recharge__input') as HTMLInputElement
/**
 * Whitespace is removed, so the layout of a chip's text doesn't matter. The result is a list so
 * that no light and two lights can both be told from one.
 */
const lit = () => onTop('.recharge__tier--on').map((chip) => chip.textContent?.replace(/\s+/g, ''))
/**
 * The load goes to the same endpoint, so orders are picked out by their verb.
 */
const orders = () =>
  backends.mall.requestsTo('ApiMoney/recharge').filter((request) => request.verb === 'POST')

describe('the tiers', () => {
  it('shows the balance and the chips, the explanation without its script', async () => {
    await open()
    expect(pageText()).toContain('我的钱包')
    expect(pageText()).toContain('￥128.50')
    expect(onTop('.recharge__tier').map((chip) => chip.textContent?.replace(/\s+/g, ''))).toEqual([
      '满100元赠送10元',
      '满500元赠送80元',
    ])
    expect(pageText()).toContain('充值说明')
    expect(onTop('script')).toHaveLength(0)
  })

  // The highest tier reached is lit, and it alone. 300 passes 100 but not 500, 500 reaches its
  // tier exactly, 99 falls short of the lowest, and an empty field lights none.
  it.each([
    ['300', ['满100元赠送10元']],
    ['500', ['满500元赠送80元']],
    ['99', []],
    ['', []],
  ])('typing %j lights %j', async (typed, chips) => {
    await open()
    await type(field(), typed)
    expect(lit()).toEqual(chips)
  })

  it('a chip fills the field; typing then moves the light', async () => {
    await open()
    onTop('.recharge__tier')[1].click()
    await settle()
    expect([field().value, lit()]).toEqual(['500', ['满500元赠送80元']])
    // 120 is below 500 but past 100, so the light leaves the tapped chip and moves to the lower
    // tier.
    await type(field(), '120')
    expect(lit()).toEqual(['满100元赠送10元'])
  })

  it('a negative amount is refused, and the field shows what is kept and sent', async () => {
    await open()
    await type(field(), '300')
    // The refusal keeps the last good amount: the field returns to 300 and the tier of 100 stays
    // lit.
    await type(field(), '-5')
    expect(feedbackState.toast).toMatchObject({ title: '必须大于0', visible: true })
    expect([field().value, lit()]).toEqual(['300', ['满100元赠送10元']])
    backends.mall.on('POST', 'ApiMoney/recharge', { status: 0, msg: '充值已关闭' })
    find('.recharge__pay').click()
    await untilRequests(backends.mall, 'ApiMoney/recharge', 2)
    // The order carries 300, so the refused -5 is neither shown nor sent.
    expect(orders().map((request) => request.body)).toEqual([{ money: '300', bid: '' }])
  })
})

describe('paying', () => {
  it('sends the amount as typed once for a burst of taps and opens the cashier with the pay order', async () => {
    await open()
    // The answer is held until released, so both taps fall while the first order is still open.
    const answer = held({ status: 1, payorderid: 9077 })
    backends.mall.on('POST', 'ApiMoney/recharge', answer)
    backends.mall.on('POST', 'ApiPay/pay', { status: 0, msg: '订单不存在' })
    // The body below must hold '300.5' unchanged, with no rounding and no added zero.
    await type(field(), '300.5')
    find('.recharge__pay').click()
    find('.recharge__pay').click()
    await backends.mall.waitForRequest('ApiMoney/recharge')
    // Gives a second order the time to go out before the answer is released, so that the single
    // body below means something.
    await settle()
    answer.release()
    await until(() => stack().at(-1) === CASHIER, 'the cashier')
    expect(kit.getCurrentPages().at(-1)?.options).toMatchObject({ id: '9077' })
    expect(orders().map((request) => request.body)).toEqual([{ money: '300.5', bid: '' }])
  })

  it('a refusal shows its message and keeps the page as typed', async () => {
    await open()
    backends.mall.on('POST', 'ApiMoney/recharge', { status: 0, msg: '最低充值10元' })
    await type(field(), '5')
    find('.recharge__pay').click()
    await until(() => feedbackState.toast?.title === '最低充值10元', 'the refusal')
    // After the refusal the page is still the only one on the stack and the field keeps the 5,
    // ready to be corrected.
    expect([stack(), field().value]).toEqual([[RECHARGE], '5'])
  })

  it('an empty amount goes to the mall as empty', async () => {
    await open()
    backends.mall.on('POST', 'ApiMoney/recharge', { status: 0, msg: '请输入充值金额' })
    find('.recharge__pay').click()
    await untilRequests(backends.mall, 'ApiMoney/recharge', 2)
    // The page doesn't check for an empty amount itself. It sends the empty text and leaves the
    // refusal to the mall.
    expect(orders().map((request) => request.body)).toEqual([{ money: '', bid: '' }])
  })
})

it('a closed top-up replaces itself with the balance log of the changes', async () => {
  backends.mall.on('POST', 'ApiMy/moneylog', { status: 1, data: [] })
  await open({ status: 1, canrecharge: 0 })
  // The joined stack equals the log's route only if the log is the sole page. Had it been opened
  // on top, the top-up's route would still stand before it.
  await until(() => stack().join() === LOG, 'the balance log')
  expect(kit.getCurrentPages().at(-1)?.options).toEqual({ st: '0' })
})
