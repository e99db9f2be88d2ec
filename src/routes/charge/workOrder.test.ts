// Work-order charges: the list per house in force, and the bill page's lines, total and payment.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState, setPlatform } from '@/kit/services'
import { sandboxPlatform } from '@/kit/platform/sandbox'
import { drop, held } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import {
  HOUSE,
  OTHER_HOUSE,
  OTHER_PATHS,
  PATHS,
  PAY_ANSWER,
  SIGNED_IN,
  feePage,
  pickHouse,
} from '../../../test/charges'
import {
  closeApp,
  ok,
  onTop,
  openPage,
  pageText,
  refused,
  settle,
  stack,
  tap,
  toastShown,
  until,
  untilRequests,
} from '../../../test/pages'

/**
 * These tests cover two pages that belong together: the list of work orders for a house, and the
 * bill opened from one of its cards. The list reloads whenever it is shown or another house is
 * picked, and hands the bill page an id and a type, '1' for unpaid and '2' for paid. That type
 * decides which lines are asked for and whether there is a bar to pay with. Answers registered
 * with `once` are used up in order before the one registered with `on`, which is how a test
 * scripts a series of reloads.
 */
const backends = useBackends()

/**
 * The count of unpaid bills decides the card's button: 2 gives "去支付" and type '1', while 0 gives
 * "查看详情" and type '2'.
 */
const ORDERS = [
  { id: 401, description: '厨房水管漏水', reserve_time: '2025-06-07 14:00:00', un_bill_count: 2 },
  { id: 403, description: '热水器漏电跳闸', reserve_time: '2025-06-01 14:00:00', un_bill_count: 0 },
]
const cards = () => onTop('.work-order-charges__card').map((card) => card.textContent?.trim())
const listCalls = () => backends.property.requestsTo(OTHER_PATHS.workOrders).map((request) => request.query)

afterEach(() => closeApp())

describe('the work-order list', () => {
  // The list page needs the houses to name the one in force and to offer the others for picking.
  beforeEach(() => backends.property.on('POST', PATHS.houseList, ok([HOUSE, OTHER_HOUSE])))

  it("shows the query's house, loads on every show for the house in force, and opens each bill by its kind", async () => {
    backends.property.on('GET', OTHER_PATHS.workOrders, ok(ORDERS))
    await openPage('/charge/workOrder?house_id=21101', feePage({ standIns: ['charge/workOrderDetails'] }))
    await untilRequests(backends.property, OTHER_PATHS.workOrders, 1)
    await until(() => cards().length === 2, 'the cards')
    expect(onTop('.switch-property__region')[0].textContent).toBe('翠湖苑')
    expect(cards()).toEqual([
      '厨房水管漏水2025-06-07 14:00:00去支付',
      '热水器漏电跳闸2025-06-01 14:00:00查看详情',
    ])

    // The pick changes the house from 21101 to the first one in the list, and that alone sets off
    // the second request.
    await pickHouse(0)
    await untilRequests(backends.property, OTHER_PATHS.workOrders, 2)
    // Each round opens a bill and comes back. The return shows the list again and so adds one
    // request, which brings the total from 2 to 4.
    for (const [text, query] of [
      ['去支付', { id: '401', type: '1' }],
      ['查看详情', { id: '403', type: '2' }],
    ] as const) {
      await tap(text)
      await until(() => stack().at(-1) === 'charge/workOrderDetails', 'the bill page')
      expect(kit.getCurrentPages().at(-1)?.options).toEqual(query)
      await kit.navigateBack()
      await settle()
    }
    await untilRequests(backends.property, OTHER_PATHS.workOrders, 4)
    // The first call belongs to the house from the query. The other three, one for the pick and
    // two for the returns, are for the picked house: it stays in force and the query does not take
    // over again.
    expect(listCalls()).toEqual([
      { house_id: '21101', isLoading: '1' },
      ...Array.from({ length: 3 }, () => ({ house_id: String(HOUSE.id), isLoading: '1' })),
    ])
  })

  it('a pick while a show is loading: only the picked house lands', async () => {
    // The show's request takes the held answer with two orders, and the pick's request gets the
    // empty list. Any card at the end would therefore come from the house that was left.
    const first = held(ok(ORDERS))
    backends.property.once('GET', OTHER_PATHS.workOrders, first)
    backends.property.on('GET', OTHER_PATHS.workOrders, ok([]))
    await openPage('/charge/workOrder?house_id=11202', feePage({ standIns: [] }))
    await untilRequests(backends.property, OTHER_PATHS.workOrders, 1)
    await pickHouse(1)
    await untilRequests(backends.property, OTHER_PATHS.workOrders, 2)
    await until(() => pageText().includes('暂无工单'), 'the empty view')
    // The older answer arrives last. If it were accepted, the orders of one house would stand
    // under the name of the other.
    first.release()
    await settle()
    expect(cards()).toEqual([])
  })

  it.each([
    ['refused', refused('房屋不存在'), '房屋不存在'],
    ['dropped', drop(), '网络请求失败'],
  ])(
    'a %s reload keeps the list with its toast; an empty answer replaces it',
    async (_case, failure, text) => {
      // The three loads get a list, a failure and an empty answer, in that order. The null entry
      // is skipped, which is why three entries make two cards.
      backends.property.once('GET', OTHER_PATHS.workOrders, ok([...ORDERS, null]))
      backends.property.once('GET', OTHER_PATHS.workOrders, failure)
      backends.property.on('GET', OTHER_PATHS.workOrders, ok([]))
      await openPage('/charge/workOrder?house_id=11202', feePage({ standIns: ['charge/workOrderDetails'] }))
      await until(() => cards().length === 2, 'the cards')
      // Opening a bill and returning is used here just to make the list load again.
      await tap('去支付')
      await kit.navigateBack()
      await until(toastShown(text), 'the failure toast')
      expect(feedbackState.toast?.icon).toBe('error')
      expect(cards()).toHaveLength(2)
      await tap('去支付')
      await kit.navigateBack()
      await until(() => pageText().includes('暂无工单'), 'the empty view')
      expect(cards()).toEqual([])
    },
  )
})

describe('the bill page', () => {
  // The amounts are chosen for their sum: as binary floating-point numbers 10.1 + 20.2 gives
  // 30.299999999999997, so the expected 30.3 needs decimal arithmetic. The second line has neither
  // price nor quantity, so the total must come from `money`.
  const LINES = [
    { feeitem: '漏电保护器', price: '10.10', qty: 1, money: '10.10' },
    { feeitem: '上门服务', money: '20.20' },
  ]
  // All white space is removed, so the parts of a card run together in the expected texts.
  const lineTexts = () => onTop('.work-order-bill__card').map((card) => card.textContent?.replace(/\s+/g, ''))
  const head = () => onTop('.work-order-bill__head')[0]?.textContent?.replace(/\s+/g, '')
  // Undefined means that there is no bar on the page, which the tests for the paid type rely on.
  const bar = () => onTop('.work-order-bill__bar')[0]?.textContent?.replace(/\s+/g, '')
  const payCalls = () => backends.property.requestsTo(OTHER_PATHS.workOrderPay).map((request) => request.body)

  beforeEach(() => {
    setPlatform('sandbox')
    backends.property.on('POST', OTHER_PATHS.workOrderPay, ok(PAY_ANSWER))
  })
  afterEach(() => {
    sandboxPlatform.reset()
    setPlatform('web')
  })

  // The type goes into the address as text and is the one thing that differs between an unpaid and
  // a paid bill here.
  const openBill = (type: string) =>
    openPage(
      `/charge/workOrderDetails?id=401&type=${type}`,
      feePage({ storage: { ...SIGNED_IN, WXinfo: { openId: 'o-stored' } }, standIns: ['charge/paySucceed'] }),
    )

  it('unpaid: the lines, their total as a decimal printed plain, the bar, and "支付" on the road', async () => {
    backends.property.on('POST', OTHER_PATHS.unpaidLines, ok(LINES))
    await openBill('1')
    await until(() => lineTexts().length === 2, 'the lines')
    expect(head()).toBe('该工单需支付总计：￥30.3')
    // A missing price or quantity reads "暂无", and the quantity then has no unit after it. The
    // amounts keep their two decimals on the lines, while the total drops the closing zero.
    expect(lineTexts()).toEqual([
      '漏电保护器单价：￥10.10元/个￥10.10数量：1个',
      '上门服务单价：￥暂无￥20.20数量：暂无',
    ])
    expect(bar()).toBe('总计：￥30.3支付')
    expect(backends.property.requestsTo(OTHER_PATHS.unpaidLines)[0].body).toEqual({ workorder_id: '401' })
    await tap('支付')
    await until(() => stack().at(-1) === 'charge/paySucceed', 'the success page')
    // The payment names the work order and sends no amount, so the total on the page is for
    // display and is not part of the request.
    expect(payCalls()).toEqual([{ workorder_id: '401', pay_mod: '1', openid: 'o-stored' }])
  })

  it('paid: the paid lines, no bar; shown again, the total starts from 0', async () => {
    // The second line has no amount and adds nothing, so the total stays at 10.1 instead of
    // turning into NaN.
    backends.property.on('POST', OTHER_PATHS.paidLines, ok([LINES[0], { feeitem: '无金额' }]))
    await openBill('2')
    await until(() => lineTexts().length === 2, 'the lines')
    // Calling the hook shows the same page instance again. A total carried over from the first
    // load would come to 20.2, and the expected 10.1 rules that out.
    kit.callPageHook(kit.getCurrentPages().at(-1), 'onShow')
    await untilRequests(backends.property, OTHER_PATHS.paidLines, 2)
    await settle()
    expect(head()).toBe('该工单已支付总计：￥10.1')
    expect(bar()).toBeUndefined()
    // The paid lines are asked for with a status of '1' besides the id, although the page's own
    // type is '2'. The two values are separate codes.
    expect(backends.property.requestsTo(OTHER_PATHS.paidLines)[0].body).toEqual({
      workorder_id: '401',
      status: '1',
    })
  })

  it.each([
    ['1', '总计：￥0支付'],
    ['2', undefined],
  ])('type %s without lines: "暂无工单", the bar %s', async (type, barText) => {
    // Both paths answer with an empty list, so one body serves both types whichever path the page
    // asks.
    backends.property.on('POST', OTHER_PATHS.unpaidLines, ok([]))
    backends.property.on('POST', OTHER_PATHS.paidLines, ok([]))
    await openBill(type)
    await until(() => pageText().includes('暂无工单'), 'the empty view')
    // An unpaid bill keeps its bar with a total of 0 even without lines, while a paid one has no
    // bar in either case.
    expect(bar()).toBe(barText)
  })

  it('a failed reload keeps the lines with its toast', async () => {
    // The first load succeeds and later ones are refused. The unchanged total of 30.3 shows that
    // the failure cleared neither the lines nor their sum.
    backends.property.once('POST', OTHER_PATHS.unpaidLines, ok(LINES))
    backends.property.on('POST', OTHER_PATHS.unpaidLines, refused('工单不存在'))
    await openBill('1')
    await until(() => lineTexts().length === 2, 'the lines')
    kit.callPageHook(kit.getCurrentPages().at(-1), 'onShow')
    await until(toastShown('工单不存在'), 'the failure toast')
    expect(head()).toBe('该工单需支付总计：￥30.3')
  })

  it('"支付" pays once while in flight; a refusal shows its message and frees the button', async () => {
    backends.property.on('POST', OTHER_PATHS.unpaidLines, ok(LINES))
    // The refusal is held back so that the clicks fall within the running payment. It serves one
    // call, and the later click gets the successful answer from `beforeEach`.
    const paying = held(refused('没有待支付的账单'))
    backends.property.once('POST', OTHER_PATHS.workOrderPay, paying)
    await openBill('1')
    await until(() => lineTexts().length === 2, 'the lines')
    // The button is looked up anew for each click, so a redraw between two clicks cannot leave the
    // test holding an element that is no longer on the page.
    const button = () => onTop<HTMLElement>('.work-order-bill__bar button')[0]
    button().click()
    button().click()
    await untilRequests(backends.property, OTHER_PATHS.workOrderPay, 1)
    button().click()
    paying.release()
    await until(toastShown('没有待支付的账单'), 'the refusal')
    expect(payCalls()).toHaveLength(1)
    expect(stack()).toEqual(['charge/workOrderDetails'])
    // The refusal has ended the first payment, so this click has to send a second call. A lock
    // released only on success would leave the button dead here.
    button().click()
    await until(() => stack().at(-1) === 'charge/paySucceed', 'the success page')
    expect(payCalls()).toHaveLength(2)
  })
})
