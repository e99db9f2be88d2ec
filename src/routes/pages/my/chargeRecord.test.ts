// The charging orders against the stand-in property backend: "暂无记录" until an order is in, the
// cards with their list states, paging by the count, a silent failure, and a card opening its order.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { END_TEXT, LOADING_TEXT } from '@/components/common/load-more/types'
import type { ChargingOrder } from '@/service/pile/types'
import { held, type RecordedRequest, type Answer } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { PILE_PATHS, openCharging } from '../../../../test/charging'
import {
  advance,
  answersArrived,
  closeApp,
  fakeTimers,
  ok,
  onTop,
  reachBottom,
  refused,
  stack,
  until,
  untilRequests,
  visibleText,
} from '../../../../test/pages'

/**
 * The backend is shared by the tests below, which read their evidence from its request log. Each
 * test registers its own answer before the page opens.
 */
const backends = useBackends()

/**
 * One number fixes the whole order: order(3) has id 9003, the date 2026-12-03 and the money
 * "3.50". Keep n between 1 and 31 so that the date stays real. The default status 2 is drawn as
 * "已完成".
 */
const order = (n: number, status = 2): ChargingOrder => ({
  id: 9000 + n,
  start_date: `2026-12-${String(n).padStart(2, '0')} 08:00:00`,
  money: `${n}.50`,
  status,
})

/**
 * Answers any page out of the same rows, ten at a time, while count stays the full length. With 11
 * rows, page 1 holds rows 1 to 10, page 2 only the last, and page 3 would be empty.
 */
function serve(rows: ChargingOrder[]) {
  return (request: RecordedRequest) => {
    const page = Number(request.query.page)
    return ok({ list: rows.slice((page - 1) * 10, page * 10), count: rows.length })
  }
}

/**
 * All white space is removed, so date and time run together as "2026-12-0108:00:00" in the
 * expected texts.
 */
const cards = () => onTop('.charge-record__card').map((card) => card.textContent?.replace(/\s+/g, ''))
const asked = () => backends.property.requestsTo(PILE_PATHS.orders).map((request) => request.query)
const loadMore = () => onTop('.load-more')[0]?.textContent?.trim() ?? null

/**
 * The answer is registered first because opening the page already asks. The wait is for the
 * request, not for the cards, so a held answer can still be pending when this returns.
 */
async function openOrders(answer: Answer) {
  backends.property.on('GET', PILE_PATHS.orders, answer)
  await openCharging('/pages/my/chargeRecord', ['pages/my/recordDetails'])
  await untilRequests(backends.property, PILE_PATHS.orders, 1)
}

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the orders', () => {
  it('shows "暂无记录" until the first page is in, then a card per order with its state', async () => {
    // Status 7 stands for a state without a text of its own: it has to read "已完成", just like 2.
    const first = held(ok({ list: [order(1, 0), order(2, 1), order(3, 2), order(4, 7)], count: 4 }))
    await openOrders(first)
    expect(visibleText()).toContain('暂无记录')
    first.release()
    await until(() => cards().length === 4, 'the cards')
    expect(visibleText()).not.toContain('暂无记录')
    expect(asked()).toEqual([{ page: '1', limit: '10', isLoading: '1' }])
    expect(cards()).toEqual([
      '2026-12-0108:00:00订单金额：1.50未支付',
      '2026-12-0208:00:00订单金额：2.50充电中',
      '2026-12-0308:00:00订单金额：3.50已完成',
      '2026-12-0408:00:00订单金额：4.50已完成',
    ])
  })

  it('11 orders come in two pages, the second 100 ms after the bottom; then the end', async () => {
    // Eleven is the smallest number that needs a second page of ten.
    await openOrders(serve(Array.from({ length: 11 }, (_, at) => order(at + 1))))
    await until(() => cards().length === 10, 'page 1')
    // The clock is faked only once page 1 is drawn and before the bottom is reached, so the whole
    // 100 ms delay runs under the test's control.
    fakeTimers()
    reachBottom()
    // 99 ms and then 1 ms more pin the delay from both sides: the loading line is already up, but
    // the second request must not leave early.
    await advance(99)
    expect(loadMore()).toBe(LOADING_TEXT)
    expect(asked()).toHaveLength(1)
    await advance(1)
    await untilRequests(backends.property, PILE_PATHS.orders, 2)
    await until(() => cards().length === 11, 'all 11')
    expect(asked()[1]).toEqual({ page: '2', limit: '10', isLoading: '1' })

    reachBottom()
    // Twice the delay passes, so a third request would be in the log by now. With all 11 orders
    // drawn, the count has to stop it.
    await advance(200)
    await answersArrived()
    expect(asked()).toHaveLength(2)
    expect(loadMore()).toBe(END_TEXT)
  })

  it('a failed list says nothing and shows "暂无记录"', async () => {
    await openOrders(refused('服务繁忙'))
    // "暂无记录" is also on the page before any answer, so without this wait the check would pass
    // before the refusal had come in.
    await answersArrived()
    expect(visibleText()).toContain('暂无记录')
    expect(feedbackState.toast).toBeNull()
  })

  it('a card opens its order; back on the list, nothing is asked again', async () => {
    await openOrders(serve([order(1), order(2)]))
    await until(() => cards().length === 2, 'the cards')
    // Index 1 is the second card, order(2), hence the id 9002 below. It arrives as text because it
    // travels in the page address.
    onTop('.charge-record__card')[1].click()
    await until(() => stack().at(-1) === 'pages/my/recordDetails', 'the order')
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ id: '9002' })
    await kit.navigateBack()
    await answersArrived()
    expect(asked()).toHaveLength(1)
    expect(cards()).toHaveLength(2)
  })
})
