// The form lists against the stand-in property backend: the questionnaire, notice and policy
// lists of the housing bureau paged by `count`, and the general form list all at once.
import { afterEach, describe, expect, it } from 'vitest'
import { drop, type RecordedRequest } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import {
  closeApp,
  ok,
  onTop,
  openPage,
  pageText,
  reachBottom,
  realApp,
  refused,
  stack,
  tap,
  toastShown,
  until,
  afterLoadMore,
} from '../../../../test/pages'
import { feedbackState } from '@/kit/feedback'

const backends = useBackends()
/**
 * `moh_id` is the stored bureau that the list requests are expected to carry as a query field.
 */
const SIGNED_IN = { userInfo: { uid: 1 }, accessToken: 'tok-1', house: { id: 3 }, moh_id: '7' }

afterEach(() => closeApp())

const open = (url: string, storage: Record<string, unknown> = SIGNED_IN) =>
  openPage(url, {
    storage,
    app: realApp({ foreground: false }),
    standIns: ['hcb/form/formDetails', 'from/index', 'hcb/notice/noticeDetails', 'hcb/policy/policyDetails'],
  })

const LISTS = [
  {
    route: '/hcb/form/formList',
    path: '/api/mobile/client/hcb/form/getPageList',
    // Questionnaire rows carry their heading in `name`, the notice and policy rows in `title`;
    // `label` gives the text to look for in either case.
    row: (id: number) => ({ id, name: `问卷${id}`, create_time: '2026-01-02' }),
    label: (id: number) => `问卷${id}`,
    opens: 'hcb/form/formDetails',
  },
  {
    route: '/hcb/notice/noticeList',
    path: '/api/mobile/client/hcb/notice/getPageList',
    row: (id: number) => ({ id, title: `公告${id}`, create_time: '2026-01-02' }),
    label: (id: number) => `公告${id}`,
    opens: 'hcb/notice/noticeDetails',
  },
  {
    route: '/hcb/policy/policyList',
    path: '/api/mobile/client/hcb/policy/getPageList',
    row: (id: number) => ({ id, title: `政策${id}`, create_time: '2026-01-02' }),
    label: (id: number) => `政策${id}`,
    opens: 'hcb/policy/policyDetails',
  },
]

/** Serves `total` rows page by page with their `count`. */
const counted = (make: (id: number) => object, total: number) => (request: RecordedRequest) => {
  // Query values arrive as text, hence `Number`. For 25 rows, page 3 with limit 10 takes the slice
  // from 20 to 30 and returns ids 21 to 25, while `count` stays 25 on each page.
  const page = Number(request.query.page)
  const limit = Number(request.query.limit)
  const ids = Array.from({ length: total }, (_, at) => at + 1).slice((page - 1) * limit, page * limit)
  return ok({ list: ids.map(make), count: total })
}

const rows = () => onTop('.publication-list__row')

describe.each(LISTS)('$route', ({ route, path, row, label, opens }) => {
  // Reads the recorded requests anew at each call and gives the page numbers as text, in the order
  // asked.
  const asked = () => backends.property.requestsTo(path).map((request) => request.query.page)

  /** Reaches the bottom and waits until `pages` pages have been asked for and drawn. */
  async function bottom(pages: number, shown: number) {
    reachBottom()
    // Waits for both conditions: the request is recorded before its rows are drawn, and going on
    // too early would reach the bottom of a shorter list.
    await until(() => asked().length === pages && rows().length === shown, `page ${pages}`)
  }

  it.each([
    [25, [10, 20, 25]],
    [11, [10, 11]],
  ])('pages %i rows by count, ten at a time, then asks nothing more', async (total, shownByPage) => {
    backends.property.on('GET', path, counted(row, total))
    await open(route)
    await until(() => rows().length === 10, 'page 1')
    expect(backends.property.requestsTo(path)[0].query).toEqual({ page: '1', limit: '10', moh_id: '7' })
    // `at` starts at 0 for the second page, hence `at + 2`. With 25 rows this runs `bottom(2, 20)`
    // and then `bottom(3, 25)`.
    for (const [at, shown] of shownByPage.slice(1).entries()) await bottom(at + 2, shown)
    // No further page is expected, so there is no condition to wait for. `afterLoadMore` gives an
    // unwanted request time to show up before the pages are counted.
    reachBottom()
    await afterLoadMore()
    expect(asked()).toEqual(shownByPage.map((_, at) => String(at + 1)))
    // The label of the highest id shows that the last, partly filled page was drawn.
    expect(pageText()).toContain(label(total))

    await tap(label(3))
    // The stack holds routes without the leading slash, the list first and the opened detail page
    // on top.
    expect(stack()).toEqual([route.slice(1), opens])
  })

  it.each([
    ['count 0', ok({ list: [], count: 0 })],
    ['a refusal', refused('没有权限')],
    ['a dropped connection', drop()],
  ])('shows "暂无公告" after %s, without a message', async (_, answer) => {
    backends.property.on('GET', path, answer)
    await open(route)
    await until(() => pageText().includes('暂无公告'), 'the empty state')
    // Checked only after the empty state is drawn; before the answer was handled, a missing toast
    // would prove nothing.
    expect(feedbackState.toast).toBeNull()
  })

  it('shows the rows of an answer without count and never asks for a further page', async () => {
    // The `null` entry is dropped, so three entries draw two rows. Without `count` the list ends
    // with its first page.
    backends.property.on('GET', path, ok({ list: [row(1), null, row(2)] }))
    await open(route)
    await until(() => rows().length === 2, 'the rows')
    reachBottom()
    await afterLoadMore()
    expect(asked()).toEqual(['1'])
  })
})

describe('the form list', () => {
  const PATH = '/api/mobile/client/form/getList'
  // Only the first form is unread and has a picture, so exactly one dot and one picture are
  // expected among 25 rows.
  const forms = Array.from({ length: 25 }, (_, at) => ({
    id: at + 1,
    name: `表单${at + 1}`,
    end_time: '2026-03-01',
    read_status: at === 0 ? 0 : 1,
    imgUrl: at === 0 ? 'https://img.example/f.png' : '',
  }))

  it('shows every row at once with its unread dot and end time, and pages nothing', async () => {
    // This endpoint answers with the bare array; the same rows wrapped in `{ list }` count as no
    // list in the cases below.
    backends.property.on('GET', PATH, ok(forms))
    await open('/from/list')
    await until(() => onTop('.form-list__row').length === 25, 'all rows')
    expect(backends.property.requestsTo(PATH)[0].query).toEqual({})
    expect(onTop('.form-list__dot')).toHaveLength(1)
    expect(onTop('.form-list__picture')).toHaveLength(1)
    expect(onTop('.form-list__row')[0].textContent).toContain('结束时间：2026-03-01')
    reachBottom()
    await afterLoadMore()
    expect(backends.property.requestsTo(PATH)).toHaveLength(1)

    await tap('表单2')
    expect(stack()).toEqual(['from/list', 'from/index'])
  })

  it.each([
    ['an empty list', ok([]), null],
    ['a refusal', refused('请先登录'), '请先登录'],
    ['an answer that is no list', ok({ list: forms }), null],
  ])('shows "暂无数据" after %s', async (_, answer, message) => {
    backends.property.on('GET', PATH, answer)
    await open('/from/list')
    await until(() => pageText().includes('暂无数据'), 'the empty state')
    // Unlike the paged lists above, a refusal here also shows the backend's message.
    if (message) await until(toastShown(message), 'the message')
  })
})
