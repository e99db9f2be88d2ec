// Renewing a rental: the rental comes in the address the list builds, the price is asked for it,
// the period runs on from its end, and the renewal is paid once per tap.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState, setPlatform } from '@/kit/services'
import { sandboxPlatform } from '@/kit/platform/sandbox'
import { held } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import {
  closeApp,
  ok,
  onTop,
  openPage,
  refused,
  stack,
  tap,
  toastShown,
  until,
  untilRequests,
} from '../../../test/pages'
import { PAY_ANSWER } from '../../../test/charges'
import { RENTAL_PATHS, SIGNED_IN, feePage, setMonths } from '../../../test/parking'

const backends = useBackends()

/**
 * The plate and the carport id hold characters with a meaning in addresses, so the renewal reads
 * them whole only if the list encodes them. The start date differs from the end date, which shows
 * which of the two the renewal begins at.
 */
const RENTAL = {
  id: 7,
  car_no: '粤B&1#2%',
  parking_name: '地下车库',
  build_name: 'A区',
  carport_no: 'A-001',
  start_time: '2024-05-10',
  end_time: '2024-01-31',
  is_expire: 1,
  parking_id: 22,
  carport_id: '22&11',
}

/**
 * Maps each cell's title to its value, so the tests name a cell by its label and do not depend on
 * an index.
 */
const cells = () =>
  Object.fromEntries(
    onTop('.van-cell').map((cell) => [
      cell.querySelector('.van-cell__title')?.textContent?.trim(),
      cell.querySelector('.van-cell__value')?.textContent?.trim(),
    ]),
  )
const renewals = () => backends.property.requestsTo(RENTAL_PATHS.renew).map((request) => request.body)

/** Opens the list and the renewal of its one rental through "续租". */
async function openRenewal() {
  backends.property.on('GET', RENTAL_PATHS.list, ok({ list: [RENTAL], total: 1 }))
  await openPage(
    '/charge/leaseList',
    feePage({ storage: { ...SIGNED_IN, WXinfo: { openId: 'o-stored' } }, standIns: ['charge/paySucceed'] }),
  )
  await untilRequests(backends.property, RENTAL_PATHS.list, 1)
  // The list's own button is used instead of a written address, so the list's encoding and the
  // renewal's decoding are tested together.
  onTop<HTMLElement>('.lease-list__card button')[0].click()
  await until(() => stack().at(-1) === 'charge/renewal', 'the renewal')
  await untilRequests(backends.property, RENTAL_PATHS.price, 1)
}

// By default the price is 150.5 and the renewal succeeds. A test that needs a refusal or a held
// answer registers it before opening the pages.
beforeEach(() => {
  setPlatform('sandbox')
  backends.property.on('GET', RENTAL_PATHS.price, ok({ price: '150.5' }))
  backends.property.on('POST', RENTAL_PATHS.renew, ok(PAY_ANSWER))
})
afterEach(() => {
  closeApp()
  sandboxPlatform.reset()
  setPlatform('web')
})

describe('the renewal', () => {
  it('reads the rental from its address as the list wrote it, "&" and "#" and all, and asks its price', async () => {
    await openRenewal()
    // An "&" left bare in the address would cut the carport id down to "22".
    expect(backends.property.requestsTo(RENTAL_PATHS.price).map((request) => request.query)).toEqual([
      { parking_id: '22', carport_id: '22&11' },
    ])
    // The new period starts at the old end, 2024-01-31. The end date fits one month on, less a
    // day: 31 February rolls over to 2 March in 2024, and the day before is 1 March. The months
    // cell reads empty because a stepper's number is an input value, not text.
    expect(cells()).toEqual({
      车牌号: '粤B&1#2%',
      开始日期: '2024-01-31',
      结束日期: '2024-03-01',
      单价: '￥150.5',
      月数: '',
      合计: '￥150.5',
    })
    // 31 April rolls over to 1 May, and a day less gives 30 April; three times 150.5 is 451.5.
    await setMonths(3)
    expect([cells()['结束日期'], cells()['合计']]).toEqual(['2024-04-30', '￥451.5'])
    // A count of 0 is put back to 1, the smallest the stepper accepts.
    await setMonths(0)
    expect(onTop<HTMLInputElement>('.van-stepper__input')[0].value).toBe('1')
  })

  it('without a price shows "￥" alone and still pays', async () => {
    backends.property.on('GET', RENTAL_PATHS.price, refused('价格未设置'))
    await openRenewal()
    await until(toastShown('价格未设置'), 'the failure')
    // No amount is shown as zero: both the price and the total are the bare sign. The renewal
    // still goes out with the month count of 1 it started with.
    expect([cells()['单价'], cells()['合计']]).toEqual(['￥', '￥'])
    await tap('确认支付')
    await until(() => stack().at(-1) === 'charge/paySucceed', 'the success page')
    expect(renewals()).toEqual([{ rental_id: '7', month: '1', pay_mod: '1', openid: 'o-stored' }])
  })

  it('pays once per tap, for the months chosen', async () => {
    // The answer stays on its way until released, which leaves room to tap again while the renewal
    // is pending.
    const paying = held(ok(PAY_ANSWER))
    backends.property.on('POST', RENTAL_PATHS.renew, paying)
    await openRenewal()
    await setMonths(2)
    // Two taps come before the request is seen and one after it; a single body in the end means
    // that all three made one renewal.
    await tap('确认支付')
    await tap('确认支付')
    await untilRequests(backends.property, RENTAL_PATHS.renew, 1)
    await tap('确认支付')
    paying.release()
    await until(() => stack().at(-1) === 'charge/paySucceed', 'the success page')
    // The success page has taken the renewal's place, so going back leads to the list.
    expect(stack()).toEqual(['charge/leaseList', 'charge/paySucceed'])
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ record_id: '5017' })
    expect(renewals()).toEqual([{ rental_id: '7', month: '2', pay_mod: '1', openid: 'o-stored' }])
  })

  it('a refused renewal: its message in an error toast, and the page stays', async () => {
    // Refuses only the first renewal call and must be set before the tap that sends it.
    backends.property.once('POST', RENTAL_PATHS.renew, refused('租赁已失效'))
    await openRenewal()
    await tap('确认支付')
    await until(toastShown('租赁已失效'), 'the refusal')
    expect(feedbackState.toast?.icon).toBe('error')
    expect(stack()).toEqual(['charge/leaseList', 'charge/renewal'])
  })
})
