// The notice ticker: how unread notices pair up on slides, the live block against the stand-in
// backend with its look for a login, and the designer's preview.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackends } from '../../../../../test/backends'
import { closeApp } from '../../../../../test/runtime'
import { PATHS, mountBlock } from '../../../../../test/home'
import { RESIDENT, openApp } from '../../../../../test/resident'
import {
  advance,
  answersArrived,
  fakeTimers,
  ok,
  refused,
  settle,
  stack,
  untilRequests,
} from '../../../../../test/pages'
import { kit } from '@/kit'
import IndexNotice from './index.vue'
import { noticeSlides, type NoticeRow } from './slides'

const backends = useBackends()

const row = (id: number, read_status: number | string): NoticeRow => ({ id, title: `通知${id}`, read_status })
/**
 * Reduces slides to their ids, so a case can state the pairing and the order without repeating
 * whole rows.
 */
const ids = (slides: NoticeRow[][]) => slides.map((slide) => slide.map((notice) => notice.id))

describe('noticeSlides', () => {
  // In the case of eight, the filter leaves 1, 3, 4, 6 and 8, and steps of two cut that into [1,
  // 3], [4, 6] and the lone [8]. Pairing comes after filtering, so read rows leave no gaps. Marks
  // given as text count the same because they are compared as strings.
  it.each([
    { name: 'no notice', rows: [], slides: [] },
    { name: 'only read notices', rows: [row(1, 1), row(2, 1)], slides: [] },
    { name: 'one unread', rows: [row(1, 0)], slides: [[1]] },
    { name: 'two unread', rows: [row(1, 0), row(2, 0)], slides: [[1, 2]] },
    {
      name: 'five unread among eight, in list order',
      rows: [row(1, 0), row(2, 1), row(3, 0), row(4, 0), row(5, 1), row(6, 0), row(7, 1), row(8, 0)],
      slides: [[1, 3], [4, 6], [8]],
    },
    { name: 'read marks as text', rows: [row(1, '0'), row(2, '1'), row(3, '0')], slides: [[1, 3]] },
  ])('$name', ({ rows, slides }) => {
    expect(ids(noticeSlides(rows))).toEqual(slides)
  })
})

/** The titles on each slide, as drawn. */
function drawnSlides(root: Element): string[][] {
  return [...root.querySelectorAll('.index-notice__slide')].map((slide) =>
    [...slide.querySelectorAll('.index-notice__title')].map((title) => title.textContent ?? ''),
  )
}

const EIGHT = [row(1, 0), row(2, 1), row(3, 0), row(4, 0), row(5, 1), row(6, 0), row(7, 1), row(8, 0)]

describe('the live ticker', () => {
  // Fake timers are installed before the block is mounted, so that its repeating look for a login
  // runs on the test's clock. Real timers come back last, after the app has been closed.
  beforeEach(() => fakeTimers())
  afterEach(() => {
    closeApp()
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  it('shows the unread notices two by two, asked without paging, and a tap opens the notice list', async () => {
    backends.property.on('GET', PATHS.notices, ok({ list: EIGHT, pagination: { total: 8 } }))
    await openApp('/pages/index/index', { userInfo: RESIDENT }, [])
    const block = mountBlock(IndexNotice, { NoticeList: {}, clickNo: '2' })
    await untilRequests(backends.property, PATHS.notices, 1)

    const [request] = backends.property.requestsTo(PATHS.notices)
    // The query must be empty: with page parameters, unread notices beyond the first page could be
    // missing from the slides.
    expect(request.query).toEqual({})
    expect(drawnSlides(block.element)).toEqual([['通知1', '通知3'], ['通知4', '通知6'], ['通知8']])

    await block.get('.index-notice__slide').trigger('click')
    await settle(4)
    expect(stack()).toEqual(['pages/index/index', 'pages/notice/noticeList'])
  })

  it('draws nothing until a login is stored, looking every second', async () => {
    backends.property.on('GET', PATHS.notices, ok({ list: [row(1, 0)], pagination: { total: 1 } }))
    const block = mountBlock(IndexNotice, { clickNo: '2' })
    // The list is requested and answered even without a login, so it is the missing user, not
    // missing data, that keeps the body hidden in the checks below.
    await untilRequests(backends.property, PATHS.notices, 1)
    await advance(2000)
    expect(block.find('.index-notice__body').exists()).toBe(false)

    kit.setStorageSync('userInfo', RESIDENT)
    // The two seconds above end on a look, so the next one is due 1000 ms later. Nothing may show
    // at 999 ms, and the last millisecond brings the slides; storing the user does not by itself
    // trigger a redraw.
    await advance(999)
    expect(block.find('.index-notice__body').exists()).toBe(false)
    await advance(1)
    expect(drawnSlides(block.element)).toEqual([['通知1']])
  })

  it('stops looking once it is taken down', async () => {
    const block = mountBlock(IndexNotice, { clickNo: '2' })
    // Its first look has been answered: the request's own time-out timer has gone with it.
    await untilRequests(backends.property, PATHS.notices, 1)
    await answersArrived()
    // This test stores no user, so the one timer left is the repeating look. Checking for it first
    // gives the zero after unmounting its meaning.
    expect(vi.getTimerCount()).toBe(1)

    block.unmount()

    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    { name: 'a refused list', answer: refused('服务繁忙') },
    { name: 'no unread notice', answer: ok({ list: [row(1, 1)], pagination: { total: 1 } }) },
  ])('$name leaves the ticker without slides and says nothing', async ({ answer }) => {
    // The user is stored before mounting so that the body is drawn at once, and only the list's
    // answer can be the reason for missing slides.
    kit.setStorageSync('userInfo', RESIDENT)
    backends.property.on('GET', PATHS.notices, answer)
    const block = mountBlock(IndexNotice, { clickNo: '2' })
    await untilRequests(backends.property, PATHS.notices, 1)

    // The body is present but holds no slide: a refused list ends up looking the same as one where
    // everything is read.
    expect(block.find('.index-notice__body').exists()).toBe(true)
    expect(drawnSlides(block.element)).toEqual([])
  })

  it('update reloads the ticker from a fresh list', async () => {
    kit.setStorageSync('userInfo', RESIDENT)
    backends.property.on('GET', PATHS.notices, ok({ list: [row(1, 0)], pagination: { total: 1 } }))
    const block = mountBlock(IndexNotice, { clickNo: '2' })
    await untilRequests(backends.property, PATHS.notices, 1)

    // The new answer shares no row with the first, so slides left over from the earlier list, or
    // added to it, would fail the check.
    backends.property.on('GET', PATHS.notices, ok({ list: [row(2, 0), row(3, 0)], pagination: { total: 2 } }))
    // The mounted instance's type does not list update, so it is cast to the one method a host
    // page would call through a reference.
    await (block.vm as unknown as { update(): Promise<void> }).update()
    await settle()

    expect(drawnSlides(block.element)).toEqual([['通知2', '通知3']])
  })
})

describe('the preview', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('shows the two sample rows in the block colours and asks nothing', async () => {
    const block = mountBlock(IndexNotice, {
      NoticeList: { color: '#ff0000', background: '#00ff00' },
      clickNo: '1',
    })
    await settle()

    const samples = block
      .findAll('.index-notice__sample')
      .map((sample) => [sample.get('.index-notice__label').text(), sample.get('.index-notice__bar').text()])
    expect(samples).toEqual([
      ['通知公告', '通知公告'],
      ['消息提醒', '消息提醒'],
    ])
    expect((block.get('.index-notice__bar').element as HTMLElement).style).toMatchObject({
      color: '#ff0000',
      background: '#00ff00',
    })
    // The app is not opened here, so every request would come from the block itself, and the whole
    // log can be required to be empty.
    expect(backends.property.requests).toHaveLength(0)
  })
})
