/*
 * Checks the message list against a stubbed backend: how rows are drawn, how pages are loaded,
 * which page a tap opens and when a message is marked read. The table_type picks the target, and a
 * work order needs a lookup of its order_type first. openWith answers the list with a single
 * message and opens the page, then tapFirst clicks that row and lets the answers land. The dot
 * goes at the tap, while the read mark is expected just for an unread message whose page did open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { END_TEXT, LOADING_TEXT } from '@/components/common/load-more/types'
import type { MyMessage } from '@/service/news/types'
import { useBackends } from '../../../../test/backends'
import {
  WAIT_MS,
  closeApp,
  answersArrived,
  flush,
  ok,
  onTop,
  reachBottom,
  refused,
  stack,
  standIn,
  until,
  waitForText,
} from '../../../../test/pages'
import { SIGNED_IN, afterLoadMore, openPage, pagesAsked, servePages } from '../../../../test/lists'

const backends = useBackends()
const LIST = '/api/mobile/client/msg/myMsg/getPageList'
const SET_READ = '/api/mobile/client/msg/myMsg/setRead'
const WORK_ORDER = '/api//mobile/client/butler/workOrder/getInfo'

/**
 * The colon, space, & and # are deliberate: unescaped, & and # would cut the text short when it
 * travels as a query parameter.
 */
const COMMITTEE_TEXT = '业委会：本周六开会 & 讨论 #1'

/**
 * The defaults give a message that is already read and of kind 4, which opens nothing, so a test
 * states the fields it depends on. The message's id and table_id differ on purpose, which exposes
 * a mix-up of the two.
 */
const message = (id: number, extra: Partial<MyMessage> = {}): MyMessage => ({
  id,
  title: `消息${id}`,
  description: `内容${id}`,
  create_time: '2024-05-01 10:20:30',
  is_read: 1,
  table_type: 4,
  table_id: 42,
  ...extra,
})
/**
 * Ids start at 1, so messages(11) ends with 消息11, the one message that does not fit on a first
 * page of ten.
 */
const messages = (count: number) => Array.from({ length: count }, (_, i) => message(i + 1))
const counted = (list: MyMessage[], count: number) => ({ list, count })

/** Every page a message can lead to, standing in for the real ones. */
const TARGETS = {
  'pages/news/myNewsDetails': standIn('申请详情'),
  'pages/news/committee': standIn('委员会文本'),
  'complain/complaintDetails': standIn('投诉详情'),
  'repairs/recordDetails': standIn('报修详情'),
  'house/moveDetails': standIn('挪车详情'),
}

/**
 * Tests pass their own pages to leave a target out, and name in missing a route that should fail
 * to open.
 */
const open = (pages: Record<string, ReturnType<typeof standIn>> = TARGETS, missing: string[] = []) =>
  openPage('/pages/news/myNewsList', { storage: SIGNED_IN, pages, missing })
const rows = () => onTop('.my-news__row')
const loadMoreText = () => onTop('.load-more')[0]?.textContent?.trim() ?? null

async function openWith(
  item: MyMessage,
  pages?: Record<string, ReturnType<typeof standIn>>,
  missing?: string[],
) {
  // Both answers are registered before the page opens, because it asks for the list straight away.
  // The title is then awaited so that a row exists to tap.
  backends.property.on('GET', LIST, ok(counted([item], 1)))
  backends.property.on('POST', SET_READ, ok(null))
  await open(pages, missing)
  await waitForText(item.title)
}

/**
 * Lets answers arrive and the page redraw, but does not wait for a navigation to finish. Tests
 * that expect a new page wait for the stack themselves.
 */
async function tapFirst() {
  rows()[0].click()
  await answersArrived()
  await flush()
}

afterEach(() => closeApp())

describe('the message list', () => {
  it('shows each message with its dot, day, text and link', async () => {
    backends.property.on(
      'GET',
      LIST,
      ok(counted([message(1, { is_read: 0 }), message(2, { create_time: '2024-06-02' })], 2)),
    )
    await open()
    await waitForText('消息2')
    const [first, second] = rows()
    expect(first.querySelector('.my-news__dot')).not.toBeNull()
    expect(second.querySelector('.my-news__dot')).toBeNull()
    // The day is the date part of create_time: '2024-05-01 10:20:30' loses its time, and a value
    // without a time is shown unchanged.
    expect(first.querySelector('.my-news__date')?.textContent).toBe('2024-05-01')
    expect(second.querySelector('.my-news__date')?.textContent).toBe('2024-06-02')
    expect(first.querySelector('.my-news__description')?.textContent).toBe('内容1')
    expect(first.querySelector('.my-news__more')?.textContent).toBe('查看详情 >')
    expect(backends.property.requestsTo(LIST)[0].query).toEqual({ page: '1', limit: '10' })
  })

  it('pages 11 messages: the second page at the first bottom, then the end of the list', async () => {
    backends.property.on('GET', LIST, servePages(messages(11), counted))
    await open()
    await waitForText('消息10')
    // Just a flush follows this bottom, so the loading text is read before the second page has
    // been added.
    reachBottom()
    await flush()
    expect(loadMoreText()).toBe(LOADING_TEXT)
    await afterLoadMore()
    await waitForText('消息11')
    // With 11 of 11 messages on show, another bottom must ask for nothing: the pages asked stay
    // '1' and '2' and the end text appears.
    reachBottom()
    await afterLoadMore()
    expect(pagesAsked(backends.property.requestsTo(LIST))).toEqual(['1', '2'])
    expect(loadMoreText()).toBe(END_TEXT)
  })

  it('an empty list shows "暂无消息"', async () => {
    backends.property.on('GET', LIST, ok(counted([], 0)))
    await open()
    await waitForText('暂无消息')
  })

  it('a failed first page leaves the page blank and shows the message', async () => {
    backends.property.on('GET', LIST, refused('服务异常'))
    await open()
    await vi.waitFor(() => expect(feedbackState.toast).toMatchObject({ title: '服务异常', icon: 'error' }), {
      timeout: WAIT_MS,
    })
    // A failure draws no list at all, so it cannot be mistaken for an account without messages.
    expect(onTop('.my-news')).toHaveLength(0)
  })
})

describe('opening a message', () => {
  // The record id 42 travels as table_id, workorder_id or id depending on the target, and the
  // committee page gets the description as name instead. The '6' case shows that a kind sent as a
  // string works like the number.
  it.each([
    { kind: 1, route: 'pages/news/myNewsDetails', query: { table_id: '42' } },
    { kind: 3, route: 'complain/complaintDetails', query: { workorder_id: '42' } },
    { kind: 5, route: 'pages/news/committee', query: { name: COMMITTEE_TEXT } },
    { kind: 6, route: 'house/moveDetails', query: { id: '42' } },
    { kind: '6', route: 'house/moveDetails', query: { id: '42' } },
  ])('kind $kind opens $route', async ({ kind, route, query }) => {
    await openWith(message(9, { is_read: 0, table_type: kind as number, description: COMMITTEE_TEXT }))
    await tapFirst()
    await until(() => stack().length === 2, 'the message page')
    expect(stack()).toEqual(['pages/news/myNewsList', route])
    expect(kit.getCurrentPages()[1].options).toEqual(query)
    // marked read with the message's own id, not the record's
    await vi.waitFor(() => expect(backends.property.requestsTo(SET_READ)).toHaveLength(1), {
      timeout: WAIT_MS,
    })
    expect(backends.property.requestsTo(SET_READ)[0].body).toMatchObject({ id: '9' })
    await kit.navigateBack()
    await flush()
    // The dot is gone on return although the list was requested just once, so the page changes its
    // own copy of the message instead of reloading.
    expect(rows()[0].querySelector('.my-news__dot')).toBeNull()
    expect(backends.property.requestsTo(LIST)).toHaveLength(1)
  })

  // The lookup's order_type decides between the repair and the complaint page, as a number or as a
  // string. Both the lookup and the opened page get the record id 42, not the message id 9.
  it.each([
    { orderType: 1, route: 'repairs/recordDetails' },
    { orderType: '2', route: 'complain/complaintDetails' },
  ])('a work order of order_type $orderType opens $route', async ({ orderType, route }) => {
    backends.property.on('POST', WORK_ORDER, ok({ id: 42, order_type: orderType }))
    await openWith(message(9, { is_read: 0, table_type: 2 }))
    await tapFirst()
    await vi.waitFor(() => expect(stack()).toEqual(['pages/news/myNewsList', route]), { timeout: WAIT_MS })
    expect(backends.property.requestsTo(WORK_ORDER)[0].body).toMatchObject({ workorder_id: '42' })
    expect(kit.getCurrentPages()[1].options).toEqual({ workorder_id: '42' })
    await vi.waitFor(() => expect(backends.property.requestsTo(SET_READ)).toHaveLength(1), {
      timeout: WAIT_MS,
    })
  })

  it('a read message opens its page and sends no read mark', async () => {
    await openWith(message(9, { is_read: 1, table_type: 1 }))
    await tapFirst()
    await until(() => stack().length === 2, 'the message page')
    expect(stack()).toEqual(['pages/news/myNewsList', 'pages/news/myNewsDetails'])
    // Gives an unwanted read mark time to go out before the requests are counted.
    await flush()
    expect(backends.property.requestsTo(SET_READ)).toHaveLength(0)
  })

  // These messages have no page to open. Kinds 4 and 0 stop without any request, while kind 2 does
  // its lookup first and stops at an unknown order_type or a refusal.
  it.each([
    { case: 'kind 4', kind: 4, workOrder: null, asks: [] as string[] },
    { case: 'kind 0', kind: 0, workOrder: null, asks: [] as string[] },
    { case: 'a work order of order_type 3', kind: 2, workOrder: ok({ order_type: 3 }), asks: [WORK_ORDER] },
    { case: 'a refused work-order lookup', kind: 2, workOrder: refused('工单不存在'), asks: [WORK_ORDER] },
  ])('$case loses its dot, opens nothing and marks nothing', async ({ kind, workOrder, asks }) => {
    if (workOrder) backends.property.on('POST', WORK_ORDER, workOrder)
    await openWith(message(9, { is_read: 0, table_type: kind }))
    // Drops the list request from the record, so the paths compared below are those caused by the
    // tap.
    backends.property.clear()
    await tapFirst()
    await flush()
    expect(stack()).toEqual(['pages/news/myNewsList'])
    expect(rows()[0].querySelector('.my-news__dot')).toBeNull()
    expect(backends.property.requests.map((request) => request.path)).toEqual(asks)
    // The refused lookup stays silent as well: its message is not shown to the resident.
    expect(feedbackState.toast).toBeNull()
  })

  it.each([
    { kind: 3, target: 'complain/complaintDetails' },
    { kind: 6, target: 'house/moveDetails' },
  ])('kind $kind whose page cannot open is not marked read', async ({ kind, target }) => {
    // Works on a copy, because deleting from TARGETS itself would take the page away from later
    // tests.
    const pages: Record<string, ReturnType<typeof standIn>> = { ...TARGETS }
    delete pages[target as keyof typeof TARGETS]
    await openWith(message(9, { is_read: 0, table_type: kind }), pages, [target])
    await tapFirst()
    await flush()
    expect(stack()).toEqual(['pages/news/myNewsList'])
    expect(backends.property.requestsTo(SET_READ)).toHaveLength(0)
    // The dot and the read mark are separate: the tap removes the dot at once, but the mark
    // depends on the page opening, so here one happens without the other.
    expect(rows()[0].querySelector('.my-news__dot')).toBeNull()
  })

  it('opens the real committee page with the whole text', async () => {
    const { 'pages/news/committee': _real, ...others } = TARGETS
    await openWith(message(9, { is_read: 1, table_type: 5, description: COMMITTEE_TEXT }), others)
    await tapFirst()
    await waitForText(COMMITTEE_TEXT)
    // The list's own row shows the text too: wait for the committee page itself.
    await until(() => onTop('.committee-text').length > 0, 'the committee page')
    expect(onTop('.committee-text')[0].textContent?.trim()).toBe(COMMITTEE_TEXT)
  })

  it('a failed read mark shows its message and the dot stays gone', async () => {
    // Registers its own answers instead of using openWith, which would accept the read mark.
    backends.property.on('GET', LIST, ok(counted([message(9, { is_read: 0, table_type: 1 })], 1)))
    backends.property.on('POST', SET_READ, refused('标记失败'))
    await open()
    await waitForText('消息9')
    await tapFirst()
    // The message page opens even though marking fails, so the resident can still read it while
    // the error is shown.
    await until(() => stack().length === 2, 'the message page')
    await vi.waitFor(() => expect(feedbackState.toast).toMatchObject({ title: '标记失败', icon: 'error' }), {
      timeout: WAIT_MS,
    })
    await kit.navigateBack()
    await flush()
    // The failure does not bring the dot back, although the backend has refused the mark.
    expect(rows()[0].querySelector('.my-news__dot')).toBeNull()
  })
})
