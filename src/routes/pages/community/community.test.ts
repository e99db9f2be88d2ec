/*
 * Runs the community notice list against a paged backend and checks loading, paging, failure and
 * the way to the details. Each test registers its answers, opens the page signed in, and scrolls
 * with reachBottom. The next page is requested after a delay, so afterLoadMore has to follow
 * before rows or requests are checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import type { CommunityNotice } from '@/service/newshcb/types'
import { held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { closeApp, flush, waitForText } from '../../../../test/runtime'
import { SIGNED_IN, afterLoadMore, openPage, pagesAsked, servePages } from '../../../../test/lists'
import { ok, onTop, reachBottom, refused, stack as openRoutes, standIn } from '../../../../test/pages'

const backends = useBackends()
const LIST = '/api/mobile/client/msg/hcbNotice/getPageList'

const notice = (id: number): CommunityNotice => ({ id, title: `社区通知${id}`, description: `说明${id}` })
/**
 * Ids run from 1, so the title 社区通知10 marks the end of the first page and 社区通知15 the end of the
 * list.
 */
const notices = (count: number) => Array.from({ length: count }, (_, i) => notice(i + 1))
const counted = (list: CommunityNotice[], count: number) => ({ list, count })

const open = () =>
  openPage('/pages/community/community?id=1', {
    storage: SIGNED_IN,
    pages: { 'pages/community/communityDetails': standIn('通知详情') },
  })
const rows = () => onTop('.about-list__row')
const asked = () => pagesAsked(backends.property.requestsTo(LIST))

afterEach(() => closeApp())

describe('the community notices', () => {
  it('place nothing before the first answer, then the rows with the overlay shown meanwhile', async () => {
    // Withheld, so the time before the first answer can be inspected: no list is drawn and the
    // loading overlay is up.
    const list = held(ok(counted([notice(1)], 1)))
    backends.property.on('GET', LIST, list)
    await open()
    await backends.property.waitForRequest(LIST)
    expect(onTop('.about-list')).toHaveLength(0)
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '加载中' })
    list.release()
    await waitForText('社区通知1')
    expect(rows()[0].textContent).toContain('说明1')
    expect(backends.property.requestsTo(LIST)[0].query).toEqual({ page: '1', limit: '10' })
    await vi.waitFor(() => expect(feedbackState.loading.visible).toBe(false))
  })

  it('15 notices: 10, then all 15 one bottom later, then nothing more is asked', async () => {
    backends.property.on('GET', LIST, servePages(notices(15), counted))
    await open()
    await waitForText('社区通知10')
    expect(rows()).toHaveLength(10)
    reachBottom()
    await flush()
    // Still just page 1 right after reaching the bottom: the request waits for the delay that
    // afterLoadMore passes.
    expect(asked()).toEqual(['1'])
    await afterLoadMore()
    await waitForText('社区通知15')
    expect(rows()).toHaveLength(15)
    // All 15 rows are shown, so another bottom must not ask for a page 3.
    reachBottom()
    await afterLoadMore()
    expect(asked()).toEqual(['1', '2'])
    expect(onTop('.load-more')).toHaveLength(0)
  })

  it('a failed second page keeps the 10 rows shown, shows the error and is asked again', async () => {
    backends.property.on('GET', LIST, servePages(notices(15), counted))
    await open()
    await waitForText('社区通知10')
    // Registered after the first page is on screen, so the one-time refusal meets page 2.
    backends.property.once('GET', LIST, refused('通知加载失败'))
    reachBottom()
    await afterLoadMore()
    await vi.waitFor(() =>
      expect(feedbackState.toast).toMatchObject({ title: '通知加载失败', icon: 'error' }),
    )
    expect(feedbackState.loading.visible).toBe(false)
    expect(rows()).toHaveLength(10)
    // The empty-state notice belongs to a list without rows and must not appear under the 10
    // already shown.
    expect(onTop('.vacant-data')).toHaveLength(0)
    reachBottom()
    await afterLoadMore()
    await waitForText('社区通知15')
    // Page 2 appears twice because a failure does not move the page number on; otherwise notices
    // 11 to 15 would be skipped.
    expect(asked()).toEqual(['1', '2', '2'])
  })

  // Both cases end in the same empty state; what sets the failure apart is its error toast.
  it.each([
    { answer: refused('通知加载失败'), toast: '通知加载失败' },
    { answer: ok(counted([], 0)), toast: null },
  ])('an empty or failed first page shows "暂无数据" (toast $toast)', async ({ answer, toast }) => {
    backends.property.on('GET', LIST, answer)
    await open()
    await waitForText('暂无数据')
    if (toast) expect(feedbackState.toast).toMatchObject({ title: toast, icon: 'error' })
  })

  it('a tap opens the notice details', async () => {
    backends.property.on('GET', LIST, ok(counted([notice(8)], 1)))
    await open()
    await waitForText('社区通知8')
    rows()[0].click()
    await waitForText('通知详情')
    expect(openRoutes()).toEqual(['pages/community/community', 'pages/community/communityDetails'])
    // The id arrives as the string '8', since it passes through the URL.
    expect(kit.getCurrentPages()[1].options).toEqual({ id: '8' })
  })
})
