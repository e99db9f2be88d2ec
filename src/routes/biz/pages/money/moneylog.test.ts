// The balance log and the commission log, drawn by the same rows: the tabs in the mall's words,
// the tab of the query, the rows of each kind with their signs and states, and a tab change
// that asks for page 1 of the new tab.
import { afterEach, describe, expect, it } from 'vitest'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import {
  closeApp,
  elementWithText,
  onTop,
  openPage,
  topLayer,
  until,
  untilRequests,
} from '../../../../../test/pages'

const backends = useBackends()

afterEach(() => closeApp())

/**
 * The four entries cover the sign rules: 30.00 gains a plus, -59.90 keeps its minus and the number
 * 0 gets no sign. The null entry must be skipped, so three rows are expected.
 */
const CHANGES = [
  { remark: '订单退款', createtime: '2026-12-18 10:30', after: '500.00', money: '30.00' },
  { remark: '消费', createtime: '2026-12-12 10:30', after: '470.00', money: '-59.90' },
  { remark: '调整', createtime: '2026-12-02 10:30', after: '529.90', money: 0 },
  null,
]
/**
 * States 0 to 3 have a label each; 7 has none and must leave the state empty instead of breaking
 * the row.
 */
const WITHDRAWALS = [0, 1, 2, 3, 7].map((status) => ({ money: '20.00', createtime: '2026-12-20', status }))
/**
 * State 2 is the one without a label here, although the same number does have one among the
 * withdrawals.
 */
const RECHARGES = [0, 1, 2].map((status) => ({ money: '100.00', createtime: '2026-12-11', status }))

/**
 * Joins the texts of the innermost divs with a bar, so one string fixes both the wording and the
 * order. An empty part still counts: a row without a state label ends in a bar.
 */
const rows = () =>
  onTop('.money-log-row').map((row) =>
    [...row.querySelectorAll('div')]
      .filter((part) => part.children.length === 0)
      .map((part) => part.textContent?.trim())
      .join('|'),
  )
const titleBar = () => topLayer().querySelector('.kit-title-bar__title')?.textContent?.trim()
const tabs = () => onTop('.dd-tab__item').map((tab) => tab.textContent?.trim())

interface Log {
  route: string
  endpoint: string
  tabs: string[]
  byTab: Record<string, unknown[]>
  unit: string
  /** the tab of the withdrawals */
  withdrawals: string
}

const LOGS: Log[] = [
  {
    route: 'biz/pages/money/moneylog',
    endpoint: 'ApiMy/moneylog',
    tabs: ['钱包明细', '充值记录', '提现记录'],
    byTab: { '0': CHANGES, '1': RECHARGES, '2': WITHDRAWALS },
    unit: '',
    withdrawals: '2',
  },
  {
    route: 'biz/pages/commission/commissionlog',
    endpoint: 'ApiAgent/commissionlog',
    tabs: ['奖金明细', '提现记录'],
    byTab: { '0': CHANGES, '1': WITHDRAWALS },
    unit: '元',
    withdrawals: '1',
  },
]

/**
 * Answers from the tab and page in the request, so the same handler serves a tab change. Pages
 * after the first are empty, as is a tab that `byTab` does not know.
 */
function serve(log: Log) {
  backends.mall.on('POST', log.endpoint, (request) => {
    const { st, pagenum } = request.body as { st: string; pagenum: number }
    return { status: 1, data: pagenum === 1 ? (log.byTab[st] ?? []) : [] }
  })
}

async function open(log: Log, query = '') {
  serve(log)
  await openPage(`/${log.route}${query}`, { app: mallApp(), only: [log.route] })
  await untilRequests(backends.mall, log.endpoint, 1)
}

const asked = (log: Log) => backends.mall.requestsTo(log.endpoint).map((request) => request.body)

describe.each(LOGS)('$route', (log) => {
  it('starts on the first tab without a query and shows the changes with their signs', async () => {
    await open(log)
    expect(tabs()).toEqual(log.tabs)
    // The tab is sent as text and the page as a number; `serve` relies on the latter when it
    // compares with 1.
    expect(asked(log)).toEqual([{ st: '0', pagenum: 1, bid: '' }])
    expect(rows()).toEqual([
      `订单退款|2026-12-18 10:30|变更后余额: 500.00${log.unit}|+30.00`,
      `消费|2026-12-12 10:30|变更后余额: 470.00${log.unit}|-59.90`,
      `调整|2026-12-02 10:30|变更后余额: 529.90${log.unit}|0`,
    ])
  })

  it('opens on the withdrawals of its query, with the state of each', async () => {
    await open(log, `?st=${log.withdrawals}`)
    expect(asked(log)).toEqual([{ st: log.withdrawals, pagenum: 1, bid: '' }])
    // The unit is part of the expected text for both logs here, whereas the changes carry it only
    // in the commission log.
    expect(rows()).toEqual(
      ['审核中', '已审核', '已驳回', '已打款', ''].map((state) => `提现金额：20.00元|2026-12-20|${state}`),
    )
  })

  it('a tab change asks for page 1 of the tab chosen', async () => {
    await open(log, `?st=${log.withdrawals}`)
    // the log has no title of its own: the window names the tab shown
    await until(() => titleBar() === '提现记录', 'the title of the withdrawals')
    elementWithText(log.tabs[0]).click()
    // Counts from the opening of the page: one request for the withdrawals and one for the tab
    // just chosen.
    await untilRequests(backends.mall, log.endpoint, 2)
    expect(asked(log).at(-1)).toEqual({ st: '0', pagenum: 1, bid: '' })
    expect(rows()).toHaveLength(3)
    await until(() => titleBar() === log.tabs[0], 'the title of the changes')
  })
})

// Stands outside the shared cases because the commission log has no tab for top-ups.
it('the balance log shows the top-ups in their states', async () => {
  await open(LOGS[0], '?st=1')
  expect(rows()).toEqual(
    ['充值失败', '充值成功', ''].map((state) => `充值金额：100.00元|2026-12-11|${state}`),
  )
})
