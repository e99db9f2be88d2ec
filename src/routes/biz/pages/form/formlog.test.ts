// The member's form submissions: paging by `pagenum` with `st` 0, the state of each row, the
// detail a row opens.
import { afterEach, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import {
  answersArrived,
  closeApp,
  elementWithText,
  hasText,
  settle,
  onTop,
  openPage,
  reachBottom,
  stack,
  until,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
const LOG = 'ApiMy/formlog'
const ROUTE = 'biz/pages/form/formlog'

afterEach(closeApp)

/**
 * The id goes into the day after a fixed 0, so ids from 1 to 9 give a proper date.
 */
const record = (id: number, status: unknown) => ({
  id,
  title: `报名表${id}`,
  createtime: `2026-12-0${id} 10:00`,
  status,
})

const open = () =>
  openPage(`/${ROUTE}`, {
    app: mallApp(),
    only: [ROUTE],
  })

const pages = () => backends.mall.requestsTo(LOG).map((request) => request.body)

it('pages on at the bottom with st 0, shows each state and stops at the first empty page', async () => {
  // The null between the records has to be skipped. The states come as a number or as text, and
  // both forms must find their word.
  backends.mall.once('POST', LOG, { status: 1, data: [record(1, 0), null, record(2, '1')] })
  backends.mall.once('POST', LOG, { status: 1, data: [record(3, 2), record(4, 9)] })
  backends.mall.once('POST', LOG, { status: 1, data: [] })
  await open()
  await waitForText('报名表2')
  reachBottom()
  await waitForText('报名表4')
  reachBottom()
  await until(() => onTop('.mall-nomore').length === 1, 'the end of the list')
  // A further scroll after the end of the list; the three requests expected below show that it
  // asked for no page 4.
  reachBottom()
  // Counting the requests makes sense only once nothing is on its way any more.
  await answersArrived()
  expect(pages()).toMatchObject([
    { st: 0, pagenum: 1 },
    { st: 0, pagenum: 2 },
    { st: 0, pagenum: 3 },
  ])
  const rows = onTop('.form-log__row').map((row) => row.textContent?.replace(/\s+/g, ''))
  // State 9 has no word, so its row ends after the time, and the null of page 1 leaves no row.
  expect(rows).toEqual([
    '报名表1提交时间：2026-12-0110:00已提交',
    '报名表2提交时间：2026-12-0210:00已确认',
    '报名表3提交时间：2026-12-0310:00已驳回',
    '报名表4提交时间：2026-12-0410:00',
  ])
})

it('an empty first page shows nodata and asks no further page; a pull-down starts at page 1', async () => {
  backends.mall.once('POST', LOG, { status: 1, data: [] })
  // The standing answer serves the requests after the queued empty one. Scrolling in between must
  // not fetch it, or 报名表5 would appear before the pull-down.
  backends.mall.on('POST', LOG, { status: 1, data: [record(5, 0)] })
  await open()
  await until(() => onTop('.mall-nodata').length === 1, 'the empty list')
  reachBottom()
  await answersArrived()
  expect(pages()).toHaveLength(1)
  kit.callPageHook(kit.getCurrentPages()[0], 'onPullDownRefresh')
  await waitForText('报名表5')
  // The pull-down asks for page 1 again rather than going on to page 2.
  expect(pages().at(-1)).toMatchObject({ st: 0, pagenum: 1 })
  expect(onTop('.mall-nodata')).toHaveLength(0)
})

it('a row opens its detail in the same folder', async () => {
  backends.mall.on('POST', LOG, { status: 1, data: [record(6, 0)] })
  await open()
  await waitForText('报名表6')
  elementWithText('报名表6').click()
  await until(() => stack().at(-1) === 'biz/pages/form/formdetail', 'the detail')
  // The id reaches the detail page as text, since it travels in the link.
  expect(kit.getCurrentPages().at(-1)?.options).toEqual({ id: '6' })
})

it('a refused list is read as it came: no records, no alert', async () => {
  backends.mall.on('POST', LOG, { status: 0, msg: '请先登录商城' })
  await open()
  await untilRequests(backends.mall, LOG, 1)
  await settle()
  // The optional chaining lets this hold when there is no dialog at all.
  expect(feedbackState.modal?.content).not.toBe('请先登录商城')
  // Each drawn row carries this label, so its absence means that no row was drawn.
  expect(hasText('提交时间')).toBe(false)
})
