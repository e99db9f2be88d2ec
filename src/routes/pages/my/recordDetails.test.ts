// A charging order's detail against the stand-in property backend: its rows with "暂无信息" for what
// the backend left out, the state row leading to the live status only while charging, and the
// order asked again at every showing.
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import type { ChargingOrderDetail } from '@/service/pile/types'
import type { Answer } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { PILE_PATHS, openCharging } from '../../../../test/charging'
import {
  answersArrived,
  closeApp,
  ok,
  onTop,
  refused,
  stack,
  until,
  untilRequests,
} from '../../../../test/pages'

const backends = useBackends()

const DETAIL: ChargingOrderDetail = {
  money: '12.50',
  order_no: 'CD20261228001',
  status: 1,
  actual_money: '0.00',
  start_date: '2026-12-28 08:00:00',
  end_time: '',
  dev_name: '东门充电站',
  dev_sn: 'EV-1001',
  remark: '夜间充电',
}

/**
 * Label and value run together with all whitespace removed, so a date such as 2026-12-28 08:00:00
 * reads 2026-12-2808:00:00 in the expectations.
 */
const rows = () => onTop('.record-details__row').map((row) => row.textContent?.replace(/\s+/g, ''))
/**
 * The state row is found by position, the third of the nine rows.
 */
const stateRow = () => onTop('.record-details__row')[2]

/**
 * The order answer has to be registered before the page opens, since opening it sends the request.
 * The live status page is passed along because the state row leads there.
 */
async function openDetail(answer: Answer) {
  backends.property.on('GET', PILE_PATHS.order, answer)
  await openCharging('/pages/my/recordDetails?id=9012', ['pages/my/chargeStatus'])
  await untilRequests(backends.property, PILE_PATHS.order, 1)
}

afterEach(() => closeApp())

describe('the order detail', () => {
  it('shows the two blocks of rows; missing, empty and the number 0 read "暂无信息", the text "0.00" keeps "元"', async () => {
    const { remark: _remark, ...withoutRemark } = DETAIL
    // Covers each kind of gap at once: remark is missing, end_time is empty in DETAIL, money and
    // dev_sn are the number 0. The status 0 is not a gap and still reads "未开始".
    await openDetail(ok({ ...withoutRemark, money: 0, status: 0, dev_sn: 0 }))
    await until(() => rows()[1] === '订单编号CD20261228001', 'the order')
    expect(backends.property.requestsTo(PILE_PATHS.order)[0].query).toEqual({ id: '9012', isLoading: '1' })
    expect(rows()).toEqual([
      '订单金额暂无信息',
      '订单编号CD20261228001',
      '充电状态未开始',
      '实际费用0.00元',
      '开始充电时间2026-12-2808:00:00',
      '结束充电时间暂无信息',
      '电桩名称东门充电站',
      '设备号暂无信息',
      '备注暂无信息',
    ])
  })

  it.each([
    [0, '未开始'],
    [2, '已完成'],
  ])('the state row of an order in state %s reads "%s" and does not react to a tap', async (status, text) => {
    await openDetail(ok({ ...DETAIL, status }))
    await until(() => rows()[2] === `充电状态${text}`, 'the state')
    expect(stateRow().querySelector('.van-icon-arrow')).toBeNull()
    stateRow().click()
    // Gives a navigation time to happen, so that the unchanged stack means something.
    await answersArrived()
    expect(stack()).toEqual(['pages/my/recordDetails'])
  })

  it('while charging the state row opens the live status; back, the order is asked again and shows its new state', async () => {
    await openDetail(ok(DETAIL))
    await until(() => rows()[0] === '订单金额12.50元', 'the order')
    expect(rows()[2]).toBe('充电状态充电中')
    expect(stateRow().querySelector('.van-icon-arrow')).not.toBeNull()
    stateRow().click()
    await until(() => stack().at(-1) === 'pages/my/chargeStatus', 'the live status')
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ id: '9012' })

    // The new answer is registered before going back, because the return itself asks for the order
    // again.
    backends.property.on('GET', PILE_PATHS.order, ok({ ...DETAIL, status: 2, actual_money: '12.50' }))
    await kit.navigateBack()
    await untilRequests(backends.property, PILE_PATHS.order, 2)
    await until(() => rows()[2] === '充电状态已完成', 'the new state')
    expect(rows()[3]).toBe('实际费用12.50元')
  })

  it('a failed showing keeps what was shown, without a word; an answer that is no record shows "暂无信息"', async () => {
    await openDetail(ok(DETAIL))
    await until(() => rows()[0] === '订单金额12.50元', 'the order')
    backends.property.on('GET', PILE_PATHS.order, refused('服务繁忙'))
    // Leaving and returning is what causes another showing, and with it the next request, which is
    // refused this time.
    await kit.navigateTo({ url: '/pages/my/chargeStatus?id=9012' })
    await kit.navigateBack()
    await untilRequests(backends.property, PILE_PATHS.order, 2)
    // A refusal changes nothing on the page, so there is no visible state to wait for before
    // checking that the old amount is still there.
    await answersArrived()
    expect(rows()[0]).toBe('订单金额12.50元')
    expect(feedbackState.toast).toBeNull()

    // The request succeeds but its result is plain text, so unlike a refusal it replaces the
    // order, and no field can be read from it.
    backends.property.on('GET', PILE_PATHS.order, ok('已删除'))
    await kit.navigateTo({ url: '/pages/my/chargeStatus?id=9012' })
    await kit.navigateBack()
    await untilRequests(backends.property, PILE_PATHS.order, 3)
    await until(() => rows()[0] === '订单金额暂无信息', 'the empty order')
    // The wait above has already found a row, so this check cannot pass on an empty list. The
    // state row is included: no state is shown as "未开始" by mistake.
    expect(rows().every((row) => row?.endsWith('暂无信息'))).toBe(true)
  })
})
