// The invoice page: the payments four at a time with their marks, the chosen ids in list order,
// and nothing reloaded on return.
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/services'
import { useBackends } from '../../../../test/backends'
import { HOUSE, OTHER_PATHS, feePage } from '../../../../test/charges'
import {
  closeApp,
  ok,
  onTop,
  openPage,
  pageText,
  reachBottom,
  refused,
  settle,
  stack,
  tap,
  toastShown,
  until,
} from '../../../../test/pages'

const backends = useBackends()

afterEach(() => closeApp())

describe('the invoice page', () => {
  // Nine payments make pages of 4, 4 and 1, with ids 100 to 108. The date pattern puts a 0 before
  // the day, which fits because at + 1 ends at 9.
  const payments = Array.from({ length: 9 }, (_, at) => ({
    id: 100 + at,
    order_no: `JF${at}`,
    create_time: `2025-12-0${at + 1} 10:00:00`,
    actual_charge: '256.15',
    build_name: '3栋',
    unit_name: '2单元',
    house_name: '1202',
  }))
  const rows = () => onTop('.invoice__row')
  // One flag per row in list order, taken from the checked icon, so chosen rows can be compared by
  // position.
  const marked = () => rows().map((row) => row.querySelector('.van-icon-checked') !== null)
  const mark = (at: number) => rows()[at].querySelector<HTMLElement>('.invoice__mark')?.click()
  const all = () => onTop<HTMLElement>('.invoice__all')[0]

  // Cuts the requested page out of the list: page 2 gives slice(4, 8) and page 3 the one remaining
  // row. The count stays 9 on each page, so the page can tell when it has everything.
  function answerPayments() {
    backends.property.on('POST', OTHER_PATHS.payments, (request) => {
      const page = Number((request.body as Record<string, string>).page)
      return ok({ list: payments.slice((page - 1) * 4, page * 4), count: payments.length })
    })
  }

  it('four at a time for the stored house; later rows come unchosen while select-all keeps its state', async () => {
    answerPayments()
    await openPage('/pages/my/invoice', feePage({ standIns: ['pages/my/writeInvoice'] }))
    await until(() => rows().length === 4, 'the first page')
    expect(pageText()).toContain('仅支持最近30天内交易订单开具发票哦')
    expect(rows()[0].textContent?.replace(/\s+/g, '')).toBe(
      '3栋2单元1202￥256.15流水单号：JF0交易时间：2025-12-0110:00:00未开票',
    )
    expect(backends.property.requestsTo(OTHER_PATHS.payments)[0].body).toEqual({
      isLoading: '1',
      page: '1',
      limit: '4',
      house_id: String(HOUSE.id),
    })
    // All are chosen while only four rows exist, which is how the next page can show that rows
    // arriving later are not chosen along with them.
    all().click()
    await settle()
    reachBottom()
    await until(() => rows().length === 8, 'the second page')
    expect(marked()).toEqual([true, true, true, true, false, false, false, false])
    expect(all().querySelector('.van-icon-checked')).not.toBeNull()
    // Row 1 loses its mark and row 5 gains one, so ids 100, 102, 103 and 105 remain chosen; taking
    // one mark away also clears select-all.
    mark(1)
    mark(5)
    await settle()
    expect(all().querySelector('.van-icon-checked')).toBeNull()
    reachBottom()
    await until(() => rows().length === 9, 'the last page')
    // All nine rows are loaded, so this third arrival at the bottom must not ask for a fourth
    // page; the request count stays at 3.
    reachBottom()
    await settle()
    expect(backends.property.requestsTo(OTHER_PATHS.payments)).toHaveLength(3)

    await tap('申请发票')
    await until(() => stack().at(-1) === 'pages/my/writeInvoice', 'the buyer form')
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ ids: '100,102,103,105' })
    // Coming back must keep the nine rows and the four marks, and must not send a request, since a
    // reload would lose the choice.
    await kit.navigateBack()
    await settle()
    expect(rows()).toHaveLength(9)
    expect(marked().filter(Boolean)).toHaveLength(4)
    expect(backends.property.requestsTo(OTHER_PATHS.payments)).toHaveLength(3)
  })

  it('nothing chosen: a toast without icon and no page; the records tab is always empty', async () => {
    answerPayments()
    await openPage('/pages/my/invoice', feePage({ standIns: [] }))
    await until(() => rows().length === 4, 'the first page')
    await tap('申请发票')
    expect(feedbackState.toast).toMatchObject({ title: '请选择需要开票流水', icon: 'none' })
    expect(stack()).toEqual(['pages/my/invoice'])
    await tap('开票记录')
    await until(() => pageText().includes('暂无记录'), 'the empty records tab')
    expect(rows()).toHaveLength(0)
  })

  it.each([
    ['no rows', ok({ list: [], count: 0 }), null],
    ['a refusal', refused('房屋不存在'), '房屋不存在'],
  ])('%s: "暂无信息" without the note or the bar', async (_case, answer, toast) => {
    // An empty list and a refusal lead to the same empty view; they differ in the toast, so the
    // table gives null where no failure text is awaited.
    backends.property.on('POST', OTHER_PATHS.payments, answer)
    await openPage('/pages/my/invoice', feePage({ standIns: [] }))
    await until(() => pageText().includes('暂无信息'), 'the empty view')
    if (toast) await until(toastShown(toast), 'the failure toast')
    expect(pageText()).not.toContain('仅支持')
    expect(onTop('.invoice__bar')).toHaveLength(0)
  })
})
