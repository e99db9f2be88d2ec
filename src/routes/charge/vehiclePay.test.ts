// The payment of a parking fare: the fee record asked at the opening, shown as the backend has it,
// and paid with the backend's plate, amount and order, never before that record is there.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState, setPlatform } from '@/kit/services'
import { sandboxPlatform } from '@/kit/platform/sandbox'
import { drop, held, type Answer } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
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
import { PAY_ANSWER } from '../../../test/charges'
import { CAR_PATHS, FARE, OVERLAY, SIGNED_IN, feePage } from '../../../test/parking'

/**
 * These tests open the fare payment on top of another page, let it ask for the fee record and
 * check what is shown and what is paid. The address and the record deliberately disagree about the
 * plate, which shows that the record wins in both places. Fee and pay answers can be held back, so
 * the button is also tested before the record arrives and while a payment is running. The calls
 * recorded by the backend decide whether a click really paid.
 */
const backends = useBackends()

/**
 * The encoded plate is 粤B12346, whereas the record in `FARE` has 粤B12345. The differing last digit
 * reveals which of the two the page uses.
 */
const URL = '/charge/vehiclePay?parking_id=3&car_no=%E7%B2%A4B12346&parkingName=A%E5%8C%BA'

/**
 * Runs of white space are collapsed to one blank, so the comparison does not depend on how the
 * template is laid out.
 */
const lines = () => onTop('.vehicle-pay__line').map((line) => line.textContent?.replace(/\s+/g, ' ').trim())
const payButton = () => onTop<HTMLButtonElement>('.vehicle-pay__pay button')[0]
const payCalls = () => backends.property.requestsTo(CAR_PATHS.pay).map((request) => request.body)

/**
 * The fare page is opened first, so that the stack has something beneath the payment. The function
 * waits for the fee request to be sent, not for its answer, which allows a caller to pass an
 * answer that is still held.
 */
async function openPay(fee: Answer = ok({ data: FARE })) {
  backends.property.on('POST', CAR_PATHS.fee, fee)
  backends.property.on('GET', CAR_PATHS.ad, ok([]))
  await openPage(
    '/charge/temporaryFare',
    feePage({
      storage: { ...SIGNED_IN, WXinfo: { openId: 'o-stored' } },
      standIns: ['charge/temporaryFare', 'charge/paySucceed'],
    }),
  )
  await kit.navigateTo({ url: URL })
  await untilRequests(backends.property, CAR_PATHS.fee, 1)
}

beforeEach(() => {
  setPlatform('sandbox')
  backends.property.on('POST', CAR_PATHS.pay, ok(PAY_ANSWER))
})
afterEach(() => {
  closeApp()
  sandboxPlatform.reset()
  setPlatform('web')
})

describe('the fare', () => {
  it("is the backend's: its plate, entry, stay as H:MM:SS and amount, under the car park's name", async () => {
    await openPay()
    // The question uses the plate from the address, here 粤B12346. The next check shows the
    // record's plate on the page instead.
    expect(backends.property.requestsTo(CAR_PATHS.fee).map((request) => request.body)).toEqual([
      { parking_id: '3', car_no: '粤B12346', ...OVERLAY.fee },
    ])
    expect(backends.property.requestsTo(CAR_PATHS.ad)).toHaveLength(1)
    expect(onTop('.vehicle-pay__plate')[0].textContent).toBe('粤B12345')
    expect(onTop('.vehicle-pay__parking')[0].textContent).toBe('A区')
    expect(lines()).toEqual(['入场时间：2026-12-28 06:30:12', '停车时长：02:13:07', '停车费用：12.50元'])
    expect(onTop('.vehicle-pay__notice')[0].textContent?.trim()).toBe(
      '请于付款后15分钟内离场，超时将加收停车费',
    )
    expect(payButton().disabled).toBe(false)
  })

  // The cases run from no answer at all to a record that lacks nothing but its order number. That
  // last one has an amount to show but still must not be payable.
  it.each([
    ['refused', refused('未找到入场记录')],
    ['dropped', drop()],
    ['without data', ok({})],
    ['with data that is no record', ok({ data: [] })],
    ['without an order number', ok({ data: { ...FARE, orderNo: '' } })],
  ])('%s: blank values where it lacks them, nothing to pay, no word', async (_case, answer) => {
    await openPay(answer)
    await settle()
    expect(payButton().disabled).toBe(true)
    // The click is made in spite of the disabled state, and the empty call list confirms that
    // nothing goes out.
    payButton().click()
    await settle()
    expect(payCalls()).toEqual([])
    expect(feedbackState.toast).toBeNull()
  })

  it('a stay that is text shows no length and no crash', async () => {
    // The text cannot be turned into a length, so that one value stays blank while the amount on
    // the next line is still shown.
    await openPay(ok({ data: { ...FARE, stopTime: '2 hours' } }))
    await settle()
    expect(lines()[1]).toBe('停车时长：')
    expect(lines()[2]).toBe('停车费用：12.50元')
  })
})

describe('"立即支付"', () => {
  it('is inactive until the fee record is there, then pays the record as the backend has it', async () => {
    const fee = held(ok({ data: FARE }))
    await openPay(fee)
    expect(payButton().disabled).toBe(true)
    payButton().click()
    await settle()
    expect(payCalls()).toEqual([])
    fee.release()
    await until(() => !payButton().disabled, 'an active button')
    await tap('立即支付')
    await until(() => stack().at(-1) === 'charge/paySucceed', 'the success page')
    // The success page takes the place of the payment page, so going back leads to the fare page
    // and not to a fare that is already paid.
    expect(stack()).toEqual(['charge/temporaryFare', 'charge/paySucceed'])
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ record_id: '5017' })
    // Plate, amount and order number come from the fee record, the car park's id from the address
    // and the openid from storage.
    expect(payCalls()).toEqual([
      {
        parking_id: '3',
        car_no: '粤B12345',
        fee: '12.50',
        order_no: 'TP00010001',
        pay_mod: '1',
        openid: 'o-stored',
        ...OVERLAY.pay,
      },
    ])
  })

  it('pays a fare of 0 like any other', async () => {
    // Zero is falsy, so a plain truth test on the amount would take this fare for a missing one
    // and keep the button inactive.
    await openPay(ok({ data: { ...FARE, shouldFee: 0 } }))
    expect(lines()[2]).toBe('停车费用：0元')
    await tap('立即支付')
    await untilRequests(backends.property, CAR_PATHS.pay, 1)
    expect(payCalls()[0]).toMatchObject({ fee: '0' })
  })

  it('pays once while the pay call is on its way', async () => {
    // The held answer keeps the payment open. Two clicks come before the request is seen and a
    // third while it is waiting, and together they may produce just one call.
    const paying = held(ok(PAY_ANSWER))
    backends.property.on('POST', CAR_PATHS.pay, paying)
    await openPay()
    payButton().click()
    payButton().click()
    await untilRequests(backends.property, CAR_PATHS.pay, 1)
    payButton().click()
    paying.release()
    await until(() => stack().at(-1) === 'charge/paySucceed', 'the success page')
    expect(payCalls()).toHaveLength(1)
  })

  it.each([
    ['refused', refused('订单已失效，请重新查询'), '订单已失效，请重新查询'],
    ['dropped', drop(), '网络请求失败'],
  ])('a %s pay call: its message, the page as it was, and it can pay again', async (_case, answer, text) => {
    // The failure serves the first call; the answer from `beforeEach` then lets the second tap
    // succeed on the same page.
    backends.property.once('POST', CAR_PATHS.pay, answer)
    await openPay()
    await tap('立即支付')
    await until(toastShown(text), 'the failure toast')
    expect(feedbackState.toast?.icon).toBe('error')
    expect(stack()).toEqual(['charge/temporaryFare', 'charge/vehiclePay'])
    expect(lines()).toEqual(['入场时间：2026-12-28 06:30:12', '停车时长：02:13:07', '停车费用：12.50元'])
    await tap('立即支付')
    await until(() => stack().at(-1) === 'charge/paySucceed', 'the success page')
    expect(payCalls()).toHaveLength(2)
  })
})
