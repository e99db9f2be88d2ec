/*
 * Drives the notice details page through the running app and checks what it draws and what it asks
 * of the property backend. The page takes the notice id, read status and title from its query,
 * fetches the notice, and sends a read mark beside it when the status calls for one. Answers are
 * programmed before the page opens, because it asks as soon as it has a login. The later cases put
 * the page's one-second login check on a fake clock, and the last one feeds it hostile HTML. Fake
 * timers and the share title outlive a case, so both are reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { u } from '@/mixins/u'
import { held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { answersArrived, closeApp, flush, visibleText, waitForText } from '../../../../test/runtime'
import { SIGNED_IN, openPage } from '../../../../test/lists'
import { ok, onTop, refused, standIn } from '../../../../test/pages'

const backends = useBackends()
const INFO = '/api/mobile/client/butler/notice/getInfo'
const SET_READ = '/api/mobile/client/msg/myMsg/setRead'

/**
 * The two pictures differ on purpose: one tag is in capitals with no other attributes, the other
 * in lower case with a class. Both have to receive the width limit.
 */
const DETAIL = {
  title: '停水通知',
  send_time: '2024-05-01 10:00',
  read_count: 36,
  content: '<p>明天停水</p><IMG src="https://img.test/wide.png"><img class="x" src="https://img.test/b.png">',
}

const open = (query: string, storage: Record<string, unknown> = SIGNED_IN) =>
  openPage(`/pages/notice/noticeDetails?${query}`, {
    storage,
    pages: { 'pages/news/committee': standIn('别处') },
  })

afterEach(() => {
  closeApp()
  vi.useRealTimers()
  u.mpShare.title = ''
})

describe('the notice details', () => {
  it('shows the notice, its time and reads, with every picture at most as wide as the page', async () => {
    backends.property.on('GET', INFO, ok(DETAIL))
    await open('id=5&read_status=1&title=%E5%81%9C%E6%B0%B4')
    await waitForText('明天停水')
    expect(visibleText()).toContain('停水通知')
    expect(onTop('.article__meta')[0].textContent).toContain('2024-05-01 10:00')
    expect(onTop('.notice-details__count')[0].textContent).toBe('36')
    const pictures = onTop<HTMLImageElement>('.notice-details__content img')
    // One style per picture, in document order, so a tag the page missed would show as null here.
    expect(pictures.map((picture) => picture.getAttribute('style'))).toEqual([
      'max-width: 100%;',
      'max-width: 100%;',
    ])
    expect(backends.property.requestsTo(INFO)[0].query).toMatchObject({ id: '5' })
    // The share title comes from the query, where it is percent-encoded, and not from the notice
    // itself, whose title is the longer "停水通知".
    expect(u.mpShare.title).toBe('停水')
  })

  // Only "0" counts as unread. An empty status is treated like "1" and sends no mark.
  it.each([
    { readStatus: '0', marks: 1 },
    { readStatus: '1', marks: 0 },
    { readStatus: '', marks: 0 },
  ])(
    'read_status $readStatus sends $marks read mark(s) with the notice id',
    async ({ readStatus, marks }) => {
      backends.property.on('GET', INFO, ok(DETAIL))
      backends.property.on('POST', SET_READ, ok(null))
      await open(`id=5&read_status=${readStatus}&title=x`)
      await waitForText('明天停水')
      // The notice may be drawn before a mark goes out; flushing first keeps the rows that expect
      // zero from passing too early.
      await flush()
      const sent = backends.property.requestsTo(SET_READ)
      expect(sent).toHaveLength(marks)
      if (marks) expect(sent[0].body).toMatchObject({ id: '5' })
    },
  )

  it('fetches the notice without waiting for the read mark', async () => {
    // The held answer keeps the read mark pending until `release`, so a page that waited for it
    // could never draw the notice below.
    const mark = held(ok(null))
    backends.property.on('POST', SET_READ, mark)
    backends.property.on('GET', INFO, ok(DETAIL))
    await open('id=5&read_status=0&title=x')
    await waitForText('明天停水')
    expect(backends.property.requestsTo(SET_READ)).toHaveLength(1)
    // the read mark answers after the notice has been drawn, and the notice stays
    mark.release()
    await answersArrived()
    expect(visibleText()).toContain('明天停水')
  })

  it('a failed read mark shows its message and the notice still shows', async () => {
    backends.property.on('POST', SET_READ, refused('标记失败'))
    backends.property.on('GET', INFO, ok(DETAIL))
    await open('id=5&read_status=0&title=x')
    await waitForText('明天停水')
    // The mark and the notice are answered independently, so the toast may come after the text and
    // is polled for.
    await vi.waitFor(() => expect(feedbackState.toast).toMatchObject({ title: '标记失败', icon: 'error' }))
  })

  it('a failed notice shows its message and leaves the page blank', async () => {
    backends.property.on('GET', INFO, refused('公告不存在'))
    await open('id=5&read_status=1&title=x')
    await vi.waitFor(() => expect(feedbackState.toast).toMatchObject({ title: '公告不存在', icon: 'error' }))
    expect(onTop('.notice-details')).toHaveLength(0)
  })

  it('asks again, read mark included, each time the page is shown again', async () => {
    backends.property.on('GET', INFO, ok(DETAIL))
    backends.property.on('POST', SET_READ, ok(null))
    await open('id=5&read_status=0&title=x')
    await waitForText('明天停水')
    // The notice stays in the stack under the other page, and going back shows it again with its
    // old query. `read_status` is still 0 there, so the second showing sends a second mark as
    // well.
    await kit.navigateTo({ url: '/pages/news/committee' })
    await kit.navigateBack()
    await vi.waitFor(() => expect(backends.property.requestsTo(INFO)).toHaveLength(2))
    await vi.waitFor(() => expect(backends.property.requestsTo(SET_READ)).toHaveLength(2))
  })

  it('without a login keeps its overlay and looks again every second until one is stored', async () => {
    // the overlays of the calls of earlier cases are gone first
    await new Promise((resolve) => setTimeout(resolve, 300))
    // Only the interval functions are faked. `setTimeout` stays real, so waits that depend on it
    // can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    backends.property.on('GET', INFO, ok(DETAIL))
    await open('id=5&read_status=1&title=x', {})
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '加载中' })
    // Three checks pass without a login: the overlay stays and nothing is requested.
    vi.advanceTimersByTime(3000)
    await flush()
    expect(backends.property.requests).toHaveLength(0)
    expect(feedbackState.loading.visible).toBe(true)

    // The login is written straight to storage, with no event to the page, so the next one-second
    // check has to find it.
    kit.setStorageSync('userInfo', SIGNED_IN.userInfo)
    vi.advanceTimersByTime(1000)
    await waitForText('明天停水')
    expect(backends.property.requestsTo(INFO)).toHaveLength(1)
    // Five more seconds bring no further request: the check ends once it has found a login.
    vi.advanceTimersByTime(5000)
    await flush()
    expect(backends.property.requestsTo(INFO)).toHaveLength(1)
  })

  it('stops looking for a login, overlay and all, once it is left', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open('id=5&read_status=0&title=x', {})
    // Another page covers the notice without closing it, and that alone has to end the check and
    // hide the overlay.
    await kit.navigateTo({ url: '/pages/news/committee' })
    expect(feedbackState.loading.visible).toBe(false)
    // A login stored now would set off the notice request, and with status 0 the read mark, if the
    // check were still running.
    kit.setStorageSync('userInfo', SIGNED_IN.userInfo)
    vi.advanceTimersByTime(5000)
    await flush()
    expect(backends.property.requests).toHaveLength(0)
  })

  it('draws backend HTML without its scripts or handlers', async () => {
    // Each route writes its own number: 1 for the image's handler, 2 for the script, 3 for the
    // link. A failure therefore shows which one ran.
    const marker = globalThis as { __noticeRan?: number }
    backends.property.on(
      'GET',
      INFO,
      ok({
        ...DETAIL,
        content:
          '<p>正文</p><img src="x" onerror="globalThis.__noticeRan = 1"><script>globalThis.__noticeRan = 2</script>' +
          '<a href="javascript:globalThis.__noticeRan = 3">链接</a>',
      }),
    )
    await open('id=5&read_status=1&title=x')
    await waitForText('正文')
    const content = onTop('.notice-details__content')[0]
    expect(content.querySelector('script')).toBeNull()
    expect(content.querySelector('img')?.getAttribute('onerror')).toBeNull()
    // Passes whether the link lost its address or was dropped altogether; the optional click below
    // allows for both too.
    expect(content.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i)
    content.querySelector('a')?.click()
    // Gives work started by the click or by the broken image a chance to run before the marker is
    // read.
    await flush()
    expect(marker.__noticeRan).toBeUndefined()
  })
})
