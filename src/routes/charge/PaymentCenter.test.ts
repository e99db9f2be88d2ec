/*
 * Checks which fee items the payment centre lists, when it falls back to the empty view, and which
 * query each of its links carries. Every test programs the property answers first, opens the page
 * and waits for the fee item request before reading rows or tapping. The table of answers covers
 * usable, malformed, refused and dropped calls, while the link test switches the house through the
 * picker and then visits each target in turn, coming back in between.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { drop } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { HOUSE, OTHER_HOUSE, PATHS, feePage } from '../../../test/charges'
import {
  closeApp,
  hasText,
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
  waitForText,
} from '../../../test/pages'

const backends = useBackends()

/**
 * White space is stripped so that a row compares as name and amount in one string, whatever the
 * layout puts between them.
 */
const rows = () => onTop('.payment-center__row').map((row) => row.textContent?.replace(/\s+/g, ''))

afterEach(() => closeApp())

describe('the fee items', () => {
  // `shown: null` stands for the empty view. A zero amount keeps its row as long as another item
  // owes something, as "水费" does beside 650.25, but when all amounts are zero no row is left.
  it.each([
    {
      name: 'only items with an amount have a row',
      answer: ok([
        { id: 1, feeitem_name: '物业服务费', money: '650.25' },
        { id: 2, feeitem_name: '公摊电费', money: '' },
        { id: 3, feeitem_name: '水费', money: '0.00' },
        { id: 4, feeitem_name: '垃圾费' },
        null,
      ]),
      shown: ['物业服务费￥650.25', '水费￥0.00'],
      toast: null,
    },
    {
      name: 'items that all owe "0.00" show the empty view',
      answer: ok([
        { id: 1, feeitem_name: '物业服务费', money: '0.00' },
        { id: 2, feeitem_name: '水费', money: 0 },
      ]),
      shown: null,
      toast: null,
    },
    { name: 'a list that is not one', answer: ok('none'), shown: null, toast: null },
    { name: 'a refusal', answer: refused('房屋不存在'), shown: null, toast: '房屋不存在' },
    { name: 'a dropped call', answer: drop(), shown: null, toast: '网络请求失败' },
  ])('$name', async ({ answer, shown, toast }) => {
    backends.property.on('GET', PATHS.feeItems, answer)
    await openPage('/charge/PaymentCenter', feePage())
    await untilRequests(backends.property, PATHS.feeItems, 1)
    if (shown) {
      expect(rows()).toEqual(shown)
      expect(hasText('暂无账单')).toBe(false)
    } else {
      // Waits for the empty view before counting rows, since zero rows would also be found before
      // the answer had been handled.
      await waitForText('暂无账单')
      expect(rows()).toEqual([])
    }
    // Runs only for cases with a message; the others do not check that toasts are absent.
    if (toast) await until(toastShown(toast), `the toast "${toast}"`)
    expect(backends.property.requestsTo(PATHS.feeItems)[0].query).toMatchObject({
      house_id: String(HOUSE.id),
    })
    // "去交费" works whatever the list shows.
    await tap('去交费')
    await until(() => stack().at(-1) === 'charge/AllBills', 'the bill page')
  })

  it('loads again each time the page is shown', async () => {
    backends.property.on('GET', PATHS.feeItems, ok([{ id: 1, feeitem_name: '物业服务费', money: '650.25' }]))
    await openPage('/charge/PaymentCenter', feePage({ standIns: ['charge/AllBills'] }))
    await untilRequests(backends.property, PATHS.feeItems, 1)
    await tap('去交费')
    await kit.navigateBack()
    // Returning shows the same page instance again, so the second request must come from the
    // showing and not from a fresh opening.
    await untilRequests(backends.property, PATHS.feeItems, 2)
    expect(backends.property.requestsTo(PATHS.feeItems)).toHaveLength(2)
  })
})

describe('the links', () => {
  // Looks up the top page at each call, since every tap and return in the loop changes it.
  const opened = () => kit.getCurrentPages().at(-1)
  const back = async () => {
    await kit.navigateBack()
    await settle()
  }

  it('carry the switched house, except the invoice page; the stored house stays', async () => {
    backends.property.on('POST', PATHS.houseList, ok([HOUSE, OTHER_HOUSE]))
    backends.property.on('GET', PATHS.feeItems, ok([{ id: 5, feeitem_name: '物业服务费', money: '650.25' }]))
    await openPage(
      '/charge/PaymentCenter',
      feePage({
        standIns: [
          'charge/AllBills',
          'charge/costList',
          'pages/my/invoice',
          'charge/workOrder',
          'charge/advanceCost',
        ],
      }),
    )
    await untilRequests(backends.property, PATHS.feeItems, 1)

    // Picking goes in steps: open the picker, wait for both houses, choose the second, let the
    // choice settle, then confirm. Confirming too soon could hand over the house selected before.
    onTop<HTMLElement>('.switch-property__line')[0].click()
    await until(() => document.querySelectorAll('.van-picker-column__item').length === 2, 'the house picker')
    document.querySelectorAll<HTMLElement>('.van-picker-column__item')[1].click()
    await settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    // The confirmed switch reloads the fee items, and this second request must already name the
    // new house.
    await untilRequests(backends.property, PATHS.feeItems, 2)
    expect(backends.property.requestsTo(PATHS.feeItems)[1].query).toMatchObject({ house_id: '21101' })

    // Each query is compared exactly, so an extra parameter fails as well as a missing one. Only
    // the fee item link adds an id of its own, the 5 from the answer above.
    const cases: [string, string, Record<string, string>][] = [
      ['物业服务费', 'charge/costList', { id: '5', house_id: '21101' }],
      ['去交费', 'charge/AllBills', { house_id: '21101' }],
      ['工单收费', 'charge/workOrder', { house_id: '21101' }],
      ['预交充值', 'charge/advanceCost', { house_id: '21101' }],
    ]
    for (const [text, route, query] of cases) {
      await tap(text)
      await until(() => opened()?.route === route, route)
      expect(opened()?.options).toEqual(query)
      // The next link sits on the payment centre, so each round has to end there.
      await back()
    }

    await tap('电子发票')
    // The notice does not stop the navigation: the toast shows first and the invoice page still
    // opens, with no house in its query.
    expect(toastShown('敬请期待')()).toBe(true)
    await until(() => opened()?.route === 'pages/my/invoice', 'the invoice page')
    expect(opened()?.options).toEqual({})
    // The switch holds for this page only; storage must still contain the first house after all
    // the visits.
    expect(kit.getStorageSync('house')).toEqual(HOUSE)
  })
})
