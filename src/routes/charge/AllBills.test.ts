/*
 * Drives the bill page against programmed property answers and checks what it asks for, what it
 * draws and what it hands on to the settlement and payment pages. Tests usually call `program` for
 * default answers, override single ones afterwards, then let `openBills` open the page and wait
 * for two tree requests, one from the load and one from the showing. Totals, marks and record rows
 * are looked up afresh on the top page at each use, because taps and reloads redraw them. Requests
 * are counted from the opening of the page, so an expected number includes the calls made while it
 * opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { useBackends } from '../../../test/backends'
import { HOUSE, LOGIN, PATHS, feePage } from '../../../test/charges'
import {
  advance,
  closeApp,
  fakeTimers,
  find,
  hasText,
  ok,
  onTop,
  openPage,
  reachBottom,
  refused,
  settle,
  stack,
  tap,
  toastShown,
  topLayer,
  until,
  untilRequests,
  waitForText,
} from '../../../test/pages'

const backends = useBackends()

const bill = (id: number, money: string, start_time: string, end_time = '') => ({
  id,
  money,
  start_time,
  end_time,
})

// By fee item: water in 2024 and 2025, the parking fee only in 2025.
const BY_FEE_ITEM = {
  mode: '2',
  bill_data: [
    {
      year: '2024',
      money: '30.30',
      feeitems: [
        {
          id: 2,
          feeitem_name: '水费',
          money: '30.30',
          bills: [
            bill(11, '10.10', '2024-11-01', '2024-11-30'),
            bill(12, '20.20', '2024-12-01', '2024-12-31'),
          ],
        },
      ],
    },
    {
      year: '2025',
      money: '450.45',
      feeitems: [
        { id: 2, feeitem_name: '水费', money: '0.45', bills: [bill(13, '0.45', '2025-01-01', '2025-01-31')] },
        {
          id: 3,
          feeitem_name: '停车管理费',
          money: '450.00',
          bills: [bill(14, '450.00', '2025-01-01', '2025-03-31')],
        },
      ],
    },
  ],
}

// By month, as number: two months of 2024, one of 2025.
const BY_MONTH = {
  mode: 1,
  bill_data: [
    {
      year: '2024',
      money: '0.30',
      months: [
        { month: 11, money: '0.10', bills: [{ id: 21, feeitem_name: '水费', money: '0.10' }] },
        { month: 12, money: '0.20', bills: [{ id: 22, feeitem_name: '水费', money: '0.20' }] },
      ],
    },
    {
      year: '2025',
      money: '5.00',
      months: [{ month: 1, money: '5.00', bills: [{ id: 23, feeitem_name: '物业服务费', money: '5.00' }] }],
    },
  ],
}

/**
 * The defaults give a tree by fee item, a setting that shows the pay bar and an empty record list.
 * A test needing something else registers it after this call, and the later registration is the
 * one its expectations rely on.
 */
function program({ tree = ok(BY_FEE_ITEM) as object, setting = ok({ value: '1' }) as object } = {}) {
  backends.property.on('GET', PATHS.allBills, tree)
  backends.property.on('POST', PATHS.setting, setting)
  backends.property.on(
    'GET',
    PATHS.houseInfo,
    ok({ ...HOUSE, inhabitant_name: '张伟', inhabitant_mobile: '13800138000' }),
  )
  backends.property.on('GET', PATHS.feeRecord, ok({ list: [], pagination: { total: 0 } }))
}

const total = () => find('.all-bills__total').textContent?.trim()
/**
 * A function rather than a stored element, so that `disabled` is read from the button as it is
 * drawn at that moment.
 */
const goButton = () => find('.all-bills__go') as HTMLButtonElement
const barShown = () => onTop('.all-bills__bar').length === 1
/**
 * Marks come in document order, which makes an index count across years: with the fee item tree
 * expanded, bill marks 0 and 1 belong to 2024 and mark 2 to 2025.
 */
const marks = (selector: string) => onTop(`${selector} .all-bills__mark`)
/** Taps the mark of the n-th row matching `selector` (in tree order, expanded rows only). */
async function tapMark(selector: string, n: number) {
  marks(selector)[n].click()
  await settle()
}
/**
 * Two rounds with a wait between them: the years are opened first, and the item labels are looked
 * up only once the page has drawn what the years contain.
 */
async function expandAll() {
  for (const open of onTop('.all-bills__open')) open.click()
  await settle()
  for (const label of onTop('.all-bills__item > .all-bills__row .all-bills__label')) label.click()
  await settle()
}

/** Opens the bill page of `query` signed in, and waits for the tree that the showing asked for. */
async function openBills(query = '?house_id=11202', options = {}) {
  await openPage(
    `/charge/AllBills${query}`,
    feePage({ standIns: ['charge/payDetails', 'charge/payList'], ...options }),
  )
  // Waiting for one request would be too early, since the load asks for the tree and the showing
  // asks for it again.
  await untilRequests(backends.property, PATHS.allBills, 2)
}

// Only the polling test installs fake timers, but restoring them after every test keeps them from
// leaking into the next one even when an expectation fails halfway.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('what each showing asks', () => {
  it('waits for a login every second while shown, then asks the four things together; stops while hidden', async () => {
    program()
    fakeTimers()
    // The storage holds a house but no `userInfo`, so the page starts without a login and has to
    // look for one.
    await openPage(
      '/charge/AllBills?house_id=11202',
      feePage({ storage: { house: HOUSE }, standIns: ['charge/payDetails'] }),
    )
    await untilRequests(backends.property, PATHS.allBills, 1)
    // Counts in a fixed order: setting, house detail, fee records, tree. Before the login this is
    // 0, 0, 0, 1, because the load asks for the tree without waiting.
    const asked = () =>
      [PATHS.setting, PATHS.houseInfo, PATHS.feeRecord, PATHS.allBills].map(
        (path) => backends.property.requestsTo(path).length,
      )
    expect(asked()).toEqual([0, 0, 0, 1])

    kit.setStorageSync('userInfo', LOGIN)
    // Pins the interval from both sides: after 999 ms nothing new has been asked, and one more
    // millisecond brings the look that finds the login.
    await advance(999)
    expect(asked()).toEqual([0, 0, 0, 1])
    await advance(1)
    await untilRequests(backends.property, PATHS.allBills, 2)
    expect(asked()).toEqual([1, 1, 1, 2])
    expect(backends.property.requestsTo(PATHS.setting)[0].body).toEqual({
      key: 'reg_mobile_payment_open',
      house_id: '11202',
    })
    expect(backends.property.requestsTo(PATHS.houseInfo)[0].query).toMatchObject({ house_id: '11202' })
    expect(backends.property.requestsTo(PATHS.feeRecord)[0].query).toEqual({
      house_id: '11202',
      page: '1',
      limit: '10',
    })
    // Five more intervals pass without a request, so the polling has to end once a login is found.
    await advance(5000)
    expect(asked()).toEqual([1, 1, 1, 2])

    // Hidden without a login, it stops looking; shown again, it looks at once.
    kit.removeStorageSync('userInfo')
    await kit.navigateTo({ url: '/charge/payDetails' })
    await settle()
    // With the login gone, the page would have reason to keep looking; no pending timer proves
    // that hiding it ends the wait.
    expect(vi.getTimerCount()).toBe(0)
    kit.setStorageSync('userInfo', LOGIN)
    await kit.navigateBack()
    // The clock is not advanced after the return, so the first look must not wait out a second.
    // Each of the four counts grows by one.
    await untilRequests(backends.property, PATHS.allBills, 3)
    expect(asked()).toEqual([2, 2, 2, 3])
  })

  it('without a query uses the stored house, and the header follows the house detail', async () => {
    program()
    // The empty string has to be passed explicitly, since leaving the argument out would bring in
    // the default query with its house id.
    await openBills('')
    expect(backends.property.requestsTo(PATHS.allBills).map((request) => request.query.house_id)).toEqual([
      '11202',
      '11202',
    ])
    await until(() => find('.all-bills__house').textContent?.includes('张伟') === true, 'the inhabitant')
    expect(find('.all-bills__house').textContent?.replace(/\s+/g, '')).toBe('张伟阳光花园3栋2单元1202')
  })

  it('draws nothing before the first tree answer, and an overtaken tree answer is dropped', async () => {
    program()
    const gates: (() => void)[] = []
    // Each request adds its own resolver to `gates` and waits there. Answers are used up in the
    // order registered, so `gates[0]` frees the load's tree and `gates[1]` the showing's.
    const held = (tree: object) => async () => {
      await new Promise<void>((resolve) => gates.push(resolve))
      return ok(tree)
    }
    // The load's tree (by month) and the showing's tree (by fee item) are both held back.
    backends.property.once('GET', PATHS.allBills, held(BY_MONTH))
    backends.property.once('GET', PATHS.allBills, held(BY_FEE_ITEM))
    await openPage('/charge/AllBills?house_id=11202', feePage())
    // Both requests must be waiting before either is freed, or the answers could not be made to
    // arrive in reverse order.
    await until(() => gates.length === 2, 'both trees asked for')
    await settle()
    expect(onTop('.all-bills')).toHaveLength(0)
    // The newer answer arrives first and is drawn; the older one comes after it and must not
    // replace it.
    gates[1]()
    await waitForText('待交账单')
    gates[0]()
    // The longer wait gives the late answer time to be drawn if it were not dropped, so that the
    // absence of "11月" below means something.
    await settle(6)
    await expandAll()
    expect(hasText('停车管理费')).toBe(true)
    expect(hasText('11月')).toBe(false)
  })

  it('shows nothing but the pay bar-less tree when the setting and the house fail, without a word', async () => {
    program({ setting: refused('配置不存在') })
    // Registered after `program`, so the refusal takes the place of the default house detail; the
    // header then falls back to the stored house, without an inhabitant.
    backends.property.on('GET', PATHS.houseInfo, refused('房屋不存在'))
    await openBills()
    await waitForText('2025')
    expect(barShown()).toBe(false)
    expect(find('.all-bills__house').textContent?.replace(/\s+/g, '')).toBe('阳光花园3栋2单元1202')
    // `toastShown` returns a check meant for polling; here it is called on the spot for each
    // message.
    expect(toastShown('配置不存在')() || toastShown('房屋不存在')()).toBe(false)
  })
})

describe('the pay bar', () => {
  // The value counts whether it comes as text or as a number, and an answer without data must be
  // read as "off" rather than break the page.
  it.each([
    ['"1"', ok({ value: '1' }), true],
    ['1', ok({ value: 1 }), true],
    ['"0"', ok({ value: '0' }), false],
    ['nothing', ok(null), false],
  ])('with the setting %s shows: %s', async (_case, setting, shown) => {
    program({ setting })
    await openBills()
    // Without this wait a missing bar could simply mean that the setting had not been asked for
    // yet.
    await untilRequests(backends.property, PATHS.setting, 1)
    await waitForText('2025')
    expect(barShown()).toBe(shown)
  })

  // The default setting is "1" in all three cases, so it is the lack of bills that keeps the bar
  // away, even though the setting allows it.
  it.each([
    ['an empty tree', ok({ mode: 2, bill_data: [] })],
    ['years that are not a list', ok({ mode: 2, bill_data: { year: 1 } })],
    ['a refused tree', refused('服务繁忙')],
  ])('with %s there is no bar, only "暂无账单", and no message', async (_case, tree) => {
    program({ tree })
    await openBills()
    await waitForText('暂无账单')
    expect(barShown()).toBe(false)
    expect(toastShown('服务繁忙')()).toBe(false)
  })

  it('belongs to the pending tab', async () => {
    program()
    await openBills()
    await waitForText('总计：')
    await tap('交费记录')
    // The bills and the setting are unchanged here, so the tab alone decides whether the bar is
    // drawn.
    expect(barShown()).toBe(false)
    await tap('待交账单')
    expect(barShown()).toBe(true)
  })
})

describe('choosing', () => {
  it('by fee item: totals as decimals after each tap, and pays the chosen ids in tree order', async () => {
    program()
    await openBills()
    await waitForText('总计：')
    // Everything is chosen at the start: 30.30 for 2024 plus 450.45 for 2025 gives 480.75.
    expect(total()).toBe('总计：￥480.75')
    await expandAll()
    // The 2025 water bill un-chosen; then the first 2024 water bill un-chosen takes the second with it.
    await tapMark('.all-bills__row--bill', 2)
    expect(total()).toBe('总计：￥480.30')
    await tapMark('.all-bills__row--bill', 0)
    expect(total()).toBe('总计：￥450.00')
    // Choosing the 2024 water fee brings back both its bills.
    await tapMark('.all-bills__item > .all-bills__row', 0)
    expect(total()).toBe('总计：￥480.30')
    await tap('去支付')
    await until(() => stack().at(-1) === 'charge/payDetails', 'the settlement')
    // Exact equality shows that bill 13 is missing from the ids and that they follow the tree, not
    // the order of the taps.
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ ids: '11,12,14', house_id: '11202' })
  })

  it('by month: a month chooses the older ones, and a year mark un-chooses the newer years', async () => {
    program({ tree: ok(BY_MONTH) })
    await openBills()
    await waitForText('总计：')
    expect(total()).toBe('总计：￥5.30')
    await expandAll()
    expect(hasText('11月')).toBe(true)
    // Bills have no marks by month.
    expect(marks('.all-bills__row--bill')).toHaveLength(0)
    // All 5.30 was chosen. Un-choosing 2024 also drops 2025, because a newer year may not stay
    // chosen without the older one.
    await tapMark('.all-bills__row--year', 0)
    expect(total()).toBe('总计：￥0.00')
    expect(goButton().disabled).toBe(true)
    // Item row 1 is December 2024. Choosing it brings in November as the older month but leaves
    // January 2025 out.
    await tapMark('.all-bills__item > .all-bills__row', 1)
    // 0.1 + 0.2 as doubles is 0.30000000000000004.
    expect(total()).toBe('总计：￥0.30')
    expect(goButton().disabled).toBe(false)
  })

  it('select-all off shows "￥0" and an inactive button; the mark survives the reload that a return brings', async () => {
    program()
    await openBills()
    await waitForText('总计：')
    const selectAllOn = () =>
      topLayer().querySelector('.all-bills__all .all-bills__mark')?.classList.contains('all-bills__mark--on')
    await tap('全选')
    // Select-all off writes a plain "￥0", unlike the "￥0.00" reached by un-choosing a year.
    expect(total()).toBe('总计：￥0')
    expect(selectAllOn()).toBe(false)
    expect(goButton().disabled).toBe(true)
    // A click on the disabled button must lead nowhere, which the unchanged page stack confirms
    // after a pause.
    goButton().click()
    await settle()
    expect(stack()).toEqual(['charge/AllBills'])

    // A year chosen, to the settlement and back: the tree comes fresh, wholly chosen, the mark still off.
    await tapMark('.all-bills__row--year', 0)
    expect(total()).toBe('总计：￥30.30')
    await tap('去支付')
    await until(() => stack().at(-1) === 'charge/payDetails', 'the settlement')
    await kit.navigateBack()
    // The third tree request belongs to the return; the first two were made while opening. Its
    // answer chooses all bills again, although the select-all mark stays off.
    await untilRequests(backends.property, PATHS.allBills, 3)
    expect(total()).toBe('总计：￥480.75')
    expect(selectAllOn()).toBe(false)
    // Only the mark changes here, since the reload had already chosen everything.
    await tap('全选')
    expect(selectAllOn()).toBe(true)
    expect(total()).toBe('总计：￥480.75')
  })

  it('a double tap on "去支付" opens the settlement once', async () => {
    program()
    await openBills()
    await waitForText('总计：')
    // Both clicks happen without a wait between them, before the settlement can cover the page, so
    // the second meets the same button.
    goButton().click()
    goButton().click()
    await until(() => stack().at(-1) === 'charge/payDetails', 'the settlement')
    // Leaves time for a second navigation to show up in the stack before it is compared.
    await settle()
    expect(stack()).toEqual(['charge/AllBills', 'charge/payDetails'])
  })
})

describe('the records tab', () => {
  // Record 1 has an empty `should_charge`, which the row must show as "暂无". The number also serves
  // as the day of January, so it must not exceed 31.
  const record = (n: number) => ({
    id: 500 + n,
    actual_charge: `${n}.50`,
    should_charge: n === 1 ? '' : `${n}.50`,
    create_time: `2025-01-${String(n).padStart(2, '0')} 10:00:00`,
  })
  const recordRows = () => onTop('.all-bills__record')
  // Cuts pages of ten as a server would: with 25 records, page 2 is `slice(10, 20)` and page 3 is
  // `slice(20, 30)`, which yields the last five.
  function programRecords(count: number) {
    backends.property.on('GET', PATHS.feeRecord, (request) => {
      const page = Number(request.query.page)
      const list = Array.from({ length: count }, (_, n) => record(n + 1)).slice((page - 1) * 10, page * 10)
      return ok({ list, pagination: { total: count } })
    })
  }

  it('pages ten at a time at each bottom reach, on either tab, and restarts at every showing', async () => {
    program()
    programRecords(25)
    await openBills()
    await untilRequests(backends.property, PATHS.feeRecord, 1)
    // Page 2 is fetched while the records are out of sight, so switching tabs afterwards finds 20
    // rows.
    reachBottom() // on the pending tab
    await untilRequests(backends.property, PATHS.feeRecord, 2)
    await tap('交费记录')
    expect(recordRows()).toHaveLength(20)
    reachBottom()
    await untilRequests(backends.property, PATHS.feeRecord, 3)
    expect(recordRows()).toHaveLength(25)
    // All 25 rows of the stated total are present, so this reach must not ask for a fourth page.
    reachBottom()
    await settle(6)
    expect(backends.property.requestsTo(PATHS.feeRecord).map((request) => request.query.page)).toEqual([
      '1',
      '2',
      '3',
    ])

    expect(recordRows()[0].textContent?.replace(/\s+/g, '')).toBe('￥1.50应收：暂无2025-01-0110:00:00')
    expect(recordRows()[1].textContent).toContain('应收：2.50')
    recordRows()[1].click()
    await until(() => stack().at(-1) === 'charge/payList', 'the payment bills')
    // The second row is record 2, whose id is 500 + 2.
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ id: '502' })
    await kit.navigateBack()
    // The fourth request comes from the return. The list falls from 25 rows to 10, since the
    // showing starts again at page 1 instead of adding to the old rows.
    await untilRequests(backends.property, PATHS.feeRecord, 4)
    expect(recordRows()).toHaveLength(10)
  })

  it('keeps the rows shown when a page fails, and says why', async () => {
    program()
    programRecords(25)
    await openBills()
    await untilRequests(backends.property, PATHS.feeRecord, 1)
    // Set only after the first page has been asked for, so the refusal meets page 2 and the ten
    // rows already loaded must survive it.
    backends.property.on('GET', PATHS.feeRecord, refused('记录查询失败'))
    reachBottom()
    await until(toastShown('记录查询失败'), 'the toast')
    await tap('交费记录')
    expect(recordRows()).toHaveLength(10)
  })

  // The null entry among the rows must be skipped, and a missing total or missing data must
  // neither break the page nor make it ask for more.
  it.each([
    ['no rows', ok({ list: [], pagination: { total: 0 } }), 0],
    ['rows without a total', ok({ list: [record(1), null] }), 1],
    ['no answer', ok(null), 0],
  ])('with %s shows what it can', async (_case, answer, count) => {
    program()
    backends.property.on('GET', PATHS.feeRecord, answer)
    await openBills()
    await untilRequests(backends.property, PATHS.feeRecord, 1)
    await tap('交费记录')
    expect(recordRows()).toHaveLength(count)
    expect(hasText('暂无账单')).toBe(count === 0)
    reachBottom()
    await settle(6)
    // Still the one request from the showing: the bottom reach finds no sign of further rows.
    expect(backends.property.requestsTo(PATHS.feeRecord)).toHaveLength(1)
  })
})
