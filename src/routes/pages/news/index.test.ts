/*
 * Opens the message tab against a stubbed property backend and checks its rows, unread counts,
 * tab-bar badge, dates and where a tap on a row leads. When signed in, the page asks for the
 * notice count and then the message count, so the answers are registered before it opens. Tests of
 * a later show leave through the community row and return with navigateBack, clearing the backend
 * in between so that the recorded requests belong to the return. Login and house data in storage
 * decide whether a tap opens a page or a dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { useBackends } from '../../../../test/backends'
import {
  WAIT_MS,
  closeApp,
  flush,
  ok,
  onTop,
  refused,
  stack,
  standIn,
  waitForText,
} from '../../../../test/pages'
import { SIGNED_IN, openPage } from '../../../../test/lists'

const backends = useBackends()
const NOTICES = '/api/mobile/client/butler/notice/getUnreadCount'
const MESSAGES = '/api/mobile/client/msg/myMsg/getNoReadCount'

const TARGETS = {
  'pages/notice/noticeList': standIn('公告通知列表'),
  'pages/news/myNewsList': standIn('我的消息列表'),
  'pages/community/community': standIn('社区活动列表'),
  'house/CommunityList': standIn('小区列表'),
}

const openTab = (storage: Record<string, unknown> = SIGNED_IN) =>
  openPage('/pages/news/index', { storage, pages: TARGETS })

const rows = () => onTop('.message-tab__row')
/**
 * A row without a badge element gives null, which keeps "no badge" apart from a badge with empty
 * text.
 */
const rowBadges = () => rows().map((row) => row.querySelector('.van-badge')?.textContent ?? null)
const rowDates = () => rows().map((row) => row.querySelector('.message-tab__date')?.textContent ?? '')
const tabBadge = () => kit.tabBarBadges()[2]

/**
 * The two dates differ so that a row showing the other answer's date would be caught.
 */
function answerCounts(notices: unknown, messages: unknown) {
  backends.property.on('GET', NOTICES, ok({ count: notices, date: '2024-05-01' }))
  backends.property.on('GET', MESSAGES, ok({ count: messages, date: '2024-05-02' }))
}

/**
 * Waits for the dialog to be drawn, not just set in feedbackState, because the click needs its
 * button in the document.
 */
async function answerModal(confirm: boolean) {
  await vi.waitFor(() => expect(document.querySelector('.kit-modal')).not.toBeNull(), { timeout: WAIT_MS })
  document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')?.click()
  await flush()
}

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the message tab', () => {
  it('draws the three rows with their titles and subtitles', async () => {
    answerCounts(0, 0)
    await openTab()
    const texts = rows().map((row) => row.querySelector('.message-tab__text')?.textContent)
    expect(texts).toEqual(['通知公告小区物业通知', '消息提醒我的消息通知', '社区通知社区通知通知'])
  })

  // The tab badge is the numeric sum of both counts: '1' and '1' give '2', not '11'. A zero draws
  // no badge, and 120 is shown in full without a cap.
  it.each([
    { notices: 2, messages: 3, badges: ['2', '3', null], tab: '5' },
    { notices: 0, messages: 0, badges: [null, null, null], tab: undefined },
    { notices: 120, messages: 0, badges: ['120', null, null], tab: '120' },
    { notices: '1', messages: '1', badges: ['1', '1', null], tab: '2' },
  ])('counts $notices and $messages: rows $badges, tab $tab', async ({ notices, messages, badges, tab }) => {
    answerCounts(notices, messages)
    await openTab()
    // The message count is the second request, so once it is out the notice count has been
    // answered. Waiting for a badge would not work for the case with two zeros.
    await vi.waitFor(() => expect(backends.property.requestsTo(MESSAGES)).toHaveLength(1), {
      timeout: WAIT_MS,
    })
    await flush()
    expect(rowBadges()).toEqual(badges)
    expect(rowDates().slice(0, 2)).toEqual(['2024-05-01', '2024-05-02'])
    expect(tabBadge()).toBe(tab)
  })

  it('keeps its counts, dates and tab badge when a later count fails', async () => {
    answerCounts(2, 3)
    await openTab()
    await vi.waitFor(() => expect(tabBadge()).toBe('5'), { timeout: WAIT_MS })
    // Leaving for another page and coming back is what makes the tab count again.
    rows()[2].click()
    await waitForText('社区活动列表')
    // Forgets the requests of the first show, so the wait and the zero below refer to the return
    // alone.
    backends.property.clear()
    backends.property.on('GET', NOTICES, refused('服务异常'))
    await kit.navigateBack()
    await backends.property.waitForRequest(NOTICES)
    await flush()
    // A refused notice count ends the round before the message count is asked, and the values of
    // the last good round stay on show.
    expect(backends.property.requestsTo(MESSAGES)).toHaveLength(0)
    expect(rowBadges()).toEqual(['2', '3', null])
    expect(rowDates().slice(0, 2)).toEqual(['2024-05-01', '2024-05-02'])
    expect(tabBadge()).toBe('5')
  })

  it('once signed out, a show asks nothing, hides the row badges and leaves the tab badge alone', async () => {
    answerCounts(2, 3)
    await openTab()
    await vi.waitFor(() => expect(tabBadge()).toBe('5'), { timeout: WAIT_MS })
    rows()[2].click()
    await waitForText('社区活动列表')
    // Removing userInfo is enough to count as signed out, even though the other stored values
    // stay.
    kit.removeStorageSync('userInfo')
    backends.property.clear()
    await kit.navigateBack()
    await flush()
    expect(backends.property.requests).toHaveLength(0)
    // The row badges depend on the login, while the dates and the tab badge keep what the earlier
    // counts left.
    expect(rowBadges()).toEqual([null, null, null])
    expect(rowDates().slice(0, 2)).toEqual(['2024-05-01', '2024-05-02'])
    expect(tabBadge()).toBe('5')
  })

  it.each([0, 1, 2])('without a login row %i only shows the login modal, whichever button', async (index) => {
    await openTab({})
    // Both buttons are tried on the same page, since confirming must not navigate any more than
    // cancelling does.
    for (const confirm of [true, false]) {
      rows()[index].click()
      await vi.waitFor(() => expect(feedbackState.modal).not.toBeNull(), { timeout: WAIT_MS })
      expect(feedbackState.modal).toMatchObject({
        title: '提示',
        content: '您需要登陆后才能进行此操作',
        confirmColor: '#F1AC66',
      })
      await answerModal(confirm)
      expect(stack()).toEqual(['pages/news/index'])
    }
  })

  it.each([0, 1, 2])('with a login and no house row %i offers the binding', async (index) => {
    answerCounts(0, 0)
    // Login and token are kept but the rest of SIGNED_IN is left out, which is what leads to the
    // binding question instead of the login one.
    await openTab({ userInfo: SIGNED_IN.userInfo, accessToken: SIGNED_IN.accessToken })
    rows()[index].click()
    await vi.waitFor(() => expect(feedbackState.modal?.content).toBe('您未绑定房产是否前往绑定？'), {
      timeout: WAIT_MS,
    })
    expect(feedbackState.modal?.confirmColor).toBe('#F1AC66')
    await answerModal(false)
    expect(stack()).toEqual(['pages/news/index'])
    // The refusal above must not use up the offer: a second tap asks again, and this time
    // confirming opens the list.
    rows()[index].click()
    await answerModal(true)
    await waitForText('小区列表')
    expect(stack()).toEqual(['pages/news/index', 'house/CommunityList'])
  })

  it.each([
    { index: 0, route: 'pages/notice/noticeList', query: { id: '1' } },
    { index: 1, route: 'pages/news/myNewsList', query: {} },
    { index: 2, route: 'pages/community/community', query: { id: '1' } },
  ])('with a login and a house row $index opens $route', async ({ index, route, query }) => {
    answerCounts(0, 0)
    await openTab()
    rows()[index].click()
    await vi.waitFor(() => expect(stack()).toEqual(['pages/news/index', route]), { timeout: WAIT_MS })
    expect(kit.getCurrentPages()[1].options).toEqual(query)
  })
})

describe('the date of the community row', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  // China is eight hours ahead of UTC: 20:30Z on 1 March is 04:30 on 2 March, and 16:00Z on 31
  // December is exactly midnight on 1 January. A date taken in UTC would be a day early in both
  // cases, while the middle one agrees either way.
  it.each([
    { now: '2024-03-01T20:30:00Z', shown: '2024-03-02' },
    { now: '2024-03-02T03:00:00Z', shown: '2024-03-02' },
    { now: '2023-12-31T16:00:00Z', shown: '2024-01-01' },
  ])('at $now in China shows the local day $shown', async ({ now, shown }) => {
    process.env.TZ = 'Asia/Shanghai'
    // Just Date is faked, so the real timers behind the page's opening and the waits keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    // No login and no count answers are needed, because this row's date comes from the clock and
    // not from the backend.
    await openTab({})
    expect(rowDates()[2]).toBe(shown)
  })
})
