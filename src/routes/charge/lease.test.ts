// Renting a space: the lists of the form, what a choice clears, the prices and amounts, the
// checks and the rental as it is sent and paid.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { feedbackState, setPlatform } from '@/kit/services'
import { sandboxPlatform } from '@/kit/platform/sandbox'
import { held } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import {
  closeApp,
  field,
  ok,
  onTop,
  openPage,
  refused,
  settle,
  stack,
  tap,
  toastShown,
  type,
  until,
  untilRequests,
} from '../../../test/pages'
import { PAY_ANSWER } from '../../../test/charges'
import { pickOption } from '../../../test/house'
import {
  CAR_PATHS,
  RENTAL_PATHS,
  SAVED,
  SIGNED_IN,
  feePage,
  keyboard,
  keyboardOpen,
  pressKeys,
  setMonths,
} from '../../../test/parking'

const backends = useBackends()

/**
 * `select_carport` decides the form: 0 is rented whole, 1 by single space. The third car park has
 * no mark, and the tests expect it to behave like one rented whole.
 */
const PARKINGS = [
  { id: 21, name: '地面停车场', select_carport: 0 },
  { id: 22, name: '地下车库', select_carport: 1 },
  { id: 23, name: '无标记车场' },
]
/**
 * Car park 23 has an area although it is unmarked, so a rental with an empty `build_id` there
 * shows that the area is not required.
 */
const AREAS: Record<string, { id: number; build_name: string }[]> = {
  '21': [],
  '22': [
    { id: 221, build_name: 'A区' },
    { id: 222, build_name: 'B区' },
  ],
  '23': [{ id: 231, build_name: 'C区' }],
}
const SPACES: Record<string, { id: number; house_name: string }[]> = {
  '221': [{ id: 2211, house_name: 'A-001' }],
  '222': [{ id: 2221, house_name: 'B-101' }],
  '231': [],
}

/**
 * Query and body are merged into one object, so GET and POST requests are compared the same way;
 * on a shared name the body wins.
 */
const requests = (path: string) =>
  backends.property.requestsTo(path).map((request) => ({ ...request.query, ...(request.body as object) }))
const valueOf = (label: string) => field(label).value

/** Opens the named picker, picks the row `label` and confirms. */
async function pick(fieldLabel: string, label: string) {
  if (fieldLabel === '选择车辆') await tap('选择车辆')
  else field(fieldLabel).click()
  // The picker has to be on the page before its row can be picked.
  await settle()
  await pickOption(label)
}

/**
 * Waits until the car parks and the saved vehicles have been asked for, as the pickers draw on
 * both.
 */
async function openLease() {
  await openPage(
    '/charge/lease',
    feePage({ storage: { ...SIGNED_IN, WXinfo: { openId: 'o-stored' } }, standIns: ['charge/paySucceed'] }),
  )
  await untilRequests(backends.property, RENTAL_PATHS.parkings, 1)
  await untilRequests(backends.property, CAR_PATHS.list, 1)
}

beforeEach(() => {
  setPlatform('sandbox')
  backends.property.on('GET', RENTAL_PATHS.parkings, ok(PARKINGS))
  backends.property.on('GET', CAR_PATHS.list, ok(SAVED))
  // The answer is worked out from each request, so a wrong or missing id gives an empty list and
  // the following pick finds no row.
  backends.property.on('GET', RENTAL_PATHS.areas, (request) =>
    ok(AREAS[request.query.parking_id ?? ''] ?? []),
  )
  backends.property.on('GET', RENTAL_PATHS.spaces, (request) =>
    ok(SPACES[request.query.build_id ?? ''] ?? []),
  )
  // The two prices tell the questions apart: 300.5 is answered only when a space's id was sent,
  // 150.5 when only the car park was named.
  backends.property.on('GET', RENTAL_PATHS.price, (request) =>
    ok({ price: request.query.carport_id ? '300.5' : '150.5' }),
  )
  backends.property.on('POST', RENTAL_PATHS.add, ok(PAY_ANSWER))
})
afterEach(() => {
  closeApp()
  sandboxPlatform.reset()
  setPlatform('web')
})

describe('a whole car park', () => {
  it('asks its price at once, hides area and space, and rents it with empty area and space', async () => {
    await openLease()
    await pick('选择停车场', '地面停车场')
    await untilRequests(backends.property, RENTAL_PATHS.price, 1)
    expect(requests(RENTAL_PATHS.price)).toEqual([{ parking_id: '21' }])
    // The areas are asked for every car park.
    expect(requests(RENTAL_PATHS.areas)).toEqual([{ parking_id: '21' }])
    expect(onTop('.van-field__label').map((label) => label.textContent?.trim())).not.toContain('区域')
    // The price is shown as it came until the count changes; then 150.5 for 3 months is shown with
    // two decimals, 451.50.
    expect(valueOf('金额')).toBe('150.5')
    await setMonths(3)
    expect(valueOf('金额')).toBe('451.50')
    await pick('选择车辆', '京A88888')
    await type(field('真实姓名'), '张伟')
    await type(field('手机号码'), '13800138000')
    await tap('确认支付')
    await until(() => stack().at(-1) === 'charge/paySucceed', 'the success page')
    // The stack holds the success page alone, so the form is replaced and there is no way back to
    // a rental already paid.
    expect(stack()).toEqual(['charge/paySucceed'])
    // The full comparison shows that area and space are sent as empty texts, not left out, and
    // that the month count is text.
    expect(requests(RENTAL_PATHS.add)).toEqual([
      {
        parking_id: '21',
        house_id: '11202',
        build_id: '',
        carport_id: '',
        car_no: '京A88888',
        contact: '张伟',
        contact_phone: '13800138000',
        month: '3',
        pay_mod: '1',
        openid: 'o-stored',
        isLoading: '1',
        LoadingTitle: '提交中',
      },
    ])
  })
})

describe('a car park of single spaces', () => {
  it("asks the space's price, and a change of car park or area clears what hung on it", async () => {
    await openLease()
    await pick('选择停车场', '地下车库')
    await untilRequests(backends.property, RENTAL_PATHS.areas, 1)
    // Car park 22 is let by single space, so choosing it alone asks no price; that waits for the
    // space.
    expect(requests(RENTAL_PATHS.price)).toEqual([])
    await pick('区域', 'A区')
    await untilRequests(backends.property, RENTAL_PATHS.spaces, 1)
    await pick('车位', 'A-001')
    await untilRequests(backends.property, RENTAL_PATHS.price, 1)
    expect(requests(RENTAL_PATHS.price)).toEqual([{ parking_id: '22', carport_id: '2211' }])
    expect(valueOf('金额')).toBe('300.5')

    // Another area: the space and its price go.
    await pick('区域', 'B区')
    await untilRequests(backends.property, RENTAL_PATHS.spaces, 2)
    // "选择车位" and "0" are what the two fields read when nothing is chosen and no price is known.
    expect([valueOf('区域'), valueOf('车位'), valueOf('金额')]).toEqual(['B区', '选择车位', '0'])
    await tap('确认支付')
    await until(toastShown('请选择区域车位'), 'the space check')

    // Another car park: area and space go too; the old space's id is never sent.
    await pick('选择停车场', '无标记车场')
    await untilRequests(backends.property, RENTAL_PATHS.areas, 2)
    // The first price request was for space 2211. The second comes from choosing car park 23,
    // which is asked at once like a car park rented whole.
    expect(requests(RENTAL_PATHS.price)).toHaveLength(2)
    await pick('选择车辆', '粤B12345')
    await type(field('真实姓名'), '张伟')
    await type(field('手机号码'), '13800138000')
    await tap('确认支付')
    await untilRequests(backends.property, RENTAL_PATHS.add, 1)
    expect(requests(RENTAL_PATHS.add)[0]).toMatchObject({ parking_id: '23', build_id: '', carport_id: '' })
  })

  // The order matters: the space's price is asked first but answered last. Car park 21 has its
  // 150.5 by then, and the late 999 must not overwrite it.
  it('drops the price of a space chosen before the car park changed', async () => {
    const late = held(ok({ price: '999' }))
    await openLease()
    await pick('选择停车场', '地下车库')
    await pick('区域', 'A区')
    await untilRequests(backends.property, RENTAL_PATHS.spaces, 1)
    // Queued only now, just before the space is picked, so that the held answer goes to the
    // space's request and the car park's later one gets the normal answer.
    backends.property.once('GET', RENTAL_PATHS.price, late)
    await pick('车位', 'A-001')
    await untilRequests(backends.property, RENTAL_PATHS.price, 1)
    await pick('选择停车场', '地面停车场')
    await untilRequests(backends.property, RENTAL_PATHS.price, 2)
    late.release()
    // The longer settling gives the late answer time to reach the page; read too early, the amount
    // would be right even if 999 were still to come.
    await settle(6)
    expect(valueOf('金额')).toBe('150.5')
  })
})

describe('the plate and the months', () => {
  it('types over a chosen vehicle, closes on a complete plate, and the stepper stays at 1 or more', async () => {
    await openLease()
    await pick('选择车辆', '粤B12345')
    expect(valueOf('车牌号')).toBe('粤B12345')
    field('车牌号').click()
    await settle()
    await keyboard('删除')
    // The keyboard's cells replace the chosen plate, key by key.
    expect(valueOf('车牌号')).toBe('粤B1234')
    // Six characters are left after the deletion, so the plate is incomplete and "完成" must not
    // close the keyboard.
    await keyboard('完成')
    expect(keyboardOpen()).toBe(true)
    await pressKeys('99')
    // Two keys on six characters would make eight, but this plate stays at seven. The spread
    // counts characters, the Chinese one included.
    expect([...valueOf('车牌号')]).toHaveLength(7)
    await keyboard('完成')
    expect(keyboardOpen()).toBe(false)
    // 0 lies below the stepper's minimum and is brought back to 1.
    await setMonths(0)
    expect(onTop<HTMLInputElement>('.van-stepper__input')[0].value).toBe('1')
    await setMonths(2)
    // No price yet: a change of the count shows 0.00.
    expect(valueOf('金额')).toBe('0.00')
  })
})

describe('"确认支付"', () => {
  it('shows the first failed check and sends nothing', async () => {
    await openLease()
    // The form is wholly empty, so several checks would fail; only the one for the car park is
    // reported.
    await tap('确认支付')
    await until(toastShown('请选择车场'), 'the first check')
    expect(feedbackState.toast?.icon).toBe('none')
    expect(requests(RENTAL_PATHS.add)).toEqual([])
  })

  it('a refused rental: its message in an error toast, the form as filled, and it can be sent again', async () => {
    // Only the first rental is refused; the second gets the success registered in `beforeEach`.
    backends.property.once('POST', RENTAL_PATHS.add, refused('该车位已被租用'))
    await openLease()
    await pick('选择停车场', '地面停车场')
    await pick('选择车辆', '京A88888')
    await type(field('真实姓名'), '张伟')
    await type(field('手机号码'), '13800138000')
    await tap('确认支付')
    await until(toastShown('该车位已被租用'), 'the refusal')
    expect(feedbackState.toast?.icon).toBe('error')
    expect([valueOf('停车场'), valueOf('车牌号'), valueOf('真实姓名')]).toEqual([
      '地面停车场',
      '京A88888',
      '张伟',
    ])
    // Nothing is filled in again before this tap, so the success shows that the kept values are
    // still complete and that the refusal did not leave the button blocked.
    await tap('确认支付')
    await until(() => stack().at(-1) === 'charge/paySucceed', 'the success page')
    expect(requests(RENTAL_PATHS.add)).toHaveLength(2)
  })
})
