// The prepayment records: ten at a time by count, nothing before the first answer.
import { afterEach, expect, it } from 'vitest'
import { held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { OTHER_PATHS, feePage } from '../../../../test/charges'
import {
  closeApp,
  ok,
  onTop,
  openPage,
  pageText,
  reachBottom,
  refused,
  settle,
  toastShown,
  until,
  untilRequests,
} from '../../../../test/pages'

const backends = useBackends()

const RECORD = {
  id: 1,
  shouzhi_item_name: '物业费预存',
  order_no: 'YC1',
  money: '100.00',
  by_time: '2025-12-01 09:00:00',
}
const cards = () => onTop('.advance-record__card')
afterEach(() => closeApp())

it('ten at a time by count, then nothing more', async () => {
  // 25 records make two full pages and one of five, with numbers YC1 to YC25.
  const all = Array.from({ length: 25 }, (_, at) => ({ ...RECORD, id: at + 1, order_no: `YC${at + 1}` }))
  backends.property.on('POST', OTHER_PATHS.prepayments, (request) => {
    // The page number arrives as a string. Page 3 cuts from 20 to 30 and gets the last five
    // records.
    const page = Number((request.body as Record<string, string>).page)
    return ok({ list: all.slice((page - 1) * 10, page * 10), count: 25 })
  })
  await openPage('/pages/my/advanceRecord', feePage())
  await until(() => cards().length === 10, 'the first page')
  // Whitespace is stripped before comparing, which also joins the date and the time.
  expect(cards()[0].textContent?.replace(/\s+/g, '')).toBe(
    '物业费预存编号：YC1金额：100.002025-12-0109:00:00',
  )
  expect(backends.property.requestsTo(OTHER_PATHS.prepayments)[0].body).toEqual({
    page: '1',
    limit: '10',
    isLoading: '1',
  })
  for (const count of [20, 25]) {
    reachBottom()
    await until(() => cards().length === count, `${count} rows`)
  }
  // With 25 rows shown and a count of 25, reaching the bottom again must not send a fourth
  // request.
  reachBottom()
  await settle()
  expect(backends.property.requestsTo(OTHER_PATHS.prepayments)).toHaveLength(3)
})

it.each([
  ['count 0', ok({ list: [], count: 0 }), null],
  ['no count and no list', ok({}), null],
  ['a refusal', refused('请先登录'), '请先登录'],
])('%s: the empty view without a caption after the answer', async (_case, answer, toast) => {
  // The answer is held back until released, so the test can look at the page while the request is
  // under way.
  const waiting = held(answer)
  backends.property.on('POST', OTHER_PATHS.prepayments, waiting)
  await openPage('/pages/my/advanceRecord', feePage())
  await untilRequests(backends.property, OTHER_PATHS.prepayments, 1)
  // The request is out but unanswered: showing the empty view now would claim that there are no
  // records too early.
  expect(onTop('.vacant-data')).toHaveLength(0)
  waiting.release()
  await until(() => onTop('.vacant-data').length === 1, 'the empty view')
  expect(onTop('.vacant-data__caption')[0].textContent).toBe('')
  if (toast) await until(toastShown(toast), 'the failure toast')
  // No card may be drawn, so the label that precedes an order number must be absent.
  expect(pageText()).not.toContain('编号')
})
