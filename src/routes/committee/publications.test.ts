// The committee's publication lists and details (and the discussion list, drawn the same way)
// against the stand-in property backend: what each route asks, how it pages, what a failure
// leaves on the screen, and what of a body's HTML reaches the page.
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { drop, held, type RecordedRequest } from '../../../sandbox'
import { useBackends } from '../../../test/backends'
import { servePages } from '../../../test/lists'
import {
  advance,
  answersArrived,
  closeApp,
  fakeTimers,
  ok,
  onTop,
  openPage,
  pageText,
  reachBottom,
  realApp,
  topLayer,
  refused,
  until,
} from '../../../test/pages'

/**
 * Registered at module level so that the property backend is available in each test; tests add
 * their own answers to it and read back the requests it recorded.
 */
const backends = useBackends()
const SIGNED_IN = { userInfo: { uid: 1 }, accessToken: 'tok-1', house: { id: 3, reg_id: 4 } }
/**
 * Registered answers and request lookups are both built from this prefix, doubled slash included,
 * so the two sides stay spelled alike.
 */
const API = '/api//mobile/client/committee'

afterEach(() => closeApp())

/**
 * Opens a page as the signed-in user. The `only` entry is the address without its query and
 * leading slash: `/charge/accountsList?id=7` gives `charge/accountsList`.
 */
const open = (url: string) =>
  openPage(url, {
    storage: SIGNED_IN,
    app: realApp({ foreground: false }),
    only: [url.split('?')[0].slice(1)],
  })

/**
 * One entry per list route. `field` names the property that holds a row's heading, `overlay` says
 * whether the request must carry `isLoading`, and `opens` has no leading slash because it is
 * compared with a page's `route`. Two routes share the `taotp` area and lead to the same detail
 * page.
 */
const LISTS = [
  {
    route: '/committee/announcement/announcementList',
    title: '最新公告',
    area: 'notice',
    field: 'title',
    overlay: true,
    opens: 'committee/announcement/announcementDetails',
    empty: '暂无公告',
  },
  {
    route: '/committee/statute/statuteList',
    title: '小区规约',
    area: 'statute',
    field: 'title',
    overlay: false,
    opens: 'committee/statute/statuteDetails',
    empty: '暂无公告',
  },
  {
    route: '/committee/proprietor/proprietorList',
    title: '业主大会',
    area: 'convention',
    field: 'title',
    overlay: true,
    opens: 'committee/proprietor/proprietorDetails',
    empty: '暂无公告',
  },
  {
    route: '/committee/committeeContent/accountsList',
    title: '账目公示',
    area: 'taotp',
    field: 'title',
    overlay: false,
    opens: 'committee/committeeContent/accountsDetails',
    empty: '暂无公告',
  },
  {
    route: '/charge/accountsList',
    title: '账目公示',
    area: 'taotp',
    field: 'title',
    overlay: false,
    opens: 'committee/committeeContent/accountsDetails',
    empty: '暂无公告',
  },
  {
    route: '/committee/discuss/discussList',
    title: '议事列表',
    area: 'form',
    field: 'name',
    overlay: true,
    opens: 'committee/discuss/formDetails',
    empty: '暂无议事',
  },
] as const

const NOTICES = `${API}/notice/getPageList`

/**
 * Takes the heading's property name first and the id second, so the inner function can be handed
 * to `counted`. `rowOf('name')(3)` gives id 3, name `第3条` and create_time `2026-01-3`; the day is
 * not padded, and the expected row texts rely on that.
 */
const rowOf = (field: string) => (id: number) => ({ id, [field]: `第${id}条`, create_time: `2026-01-${id}` })

/** Serves `total` rows page by page with their `count`. */
const counted = (make: (id: number) => object, total: number) =>
  servePages(
    Array.from({ length: total }, (_, at) => make(at + 1)),
    (list, count) => ({ list, count }),
  )

/**
 * Queries the page on top afresh at each call, so a result taken before a new page arrives must
 * not be reused.
 */
const rows = () => onTop('.publication-list__row')
const titleBar = () => topLayer().querySelector('.kit-title-bar__title')?.textContent
/**
 * Gives the page numbers as strings in the order they were asked. Repeats stay in, which is how a
 * second request for the same page becomes visible.
 */
const asked = (path: string) => backends.property.requestsTo(path).map((request) => request.query.page)

/** Reaches the bottom, lets the load-more delay pass and waits until `pages` pages are in. */
async function bottom(path: string, pages: number, shown: number) {
  // Callers switch to the fake clock before opening the page, since the delay below is advanced
  // rather than waited for.
  reachBottom()
  await advance(100)
  // Both conditions are needed: the request is recorded before its answer is drawn, so the count
  // alone would pass too early. `pages` counts requests, failed ones included, so after one failed
  // page 2 the right call is 3 requests for 20 rows.
  await until(() => asked(path).length === pages && rows().length === shown, `page ${pages}`)
}

describe.each(LISTS)('$route', ({ route, title, area, field, overlay, opens, empty }) => {
  const path = `${API}/${area}/getPageList`

  it('pages 25 rows of the community in order, asks nothing after the last, and opens a row', async () => {
    fakeTimers()
    backends.property.on('GET', path, counted(rowOf(field), 25))
    await open(`${route}?id=7`)
    await until(() => rows().length === 10, 'page 1')
    expect(titleBar()).toBe(title)
    // An exact comparison, so a list with `overlay` false fails if it sends `isLoading` at all.
    // The community is 7 from the address, not the 4 of the stored house.
    expect(backends.property.requestsTo(path)[0].query).toEqual({
      reg_id: '7',
      page: '1',
      limit: '10',
      ...(overlay ? { isLoading: '1' } : {}),
    })
    // With 25 rows and a limit of 10, the list grows from 10 to 20 and then to 25, the last page
    // bringing only five.
    await bottom(path, 2, 20)
    await bottom(path, 3, 25)
    // All 25 counted rows are in, so this bottom must add no request. The delay and any answer are
    // given time to pass first, otherwise a late fourth request would go unnoticed.
    reachBottom()
    await advance(100)
    await answersArrived()
    expect(asked(path)).toEqual(['1', '2', '3'])
    expect(rows().map((row) => row.textContent?.trim())).toEqual(
      Array.from({ length: 25 }, (_, at) => `第${at + 1}条2026-01-${at + 1}`),
    )
    expect(pageText()).not.toContain(empty)
    expect(onTop('.load-more')).toHaveLength(0)

    // Two clicks in a row on the third row must open one detail page only. The `advance(0)`
    // further down lets timers that are already due run before the page stack is compared.
    rows()[2].click()
    rows()[2].click()
    await until(() => kit.getCurrentPages().length === 2, 'the detail')
    await advance(0)
    const pages = kit.getCurrentPages()
    expect(pages.map((page) => page.route)).toEqual([route.slice(1), opens])
    // The id comes from the clicked row, while `reg_id` is the list's own `id` parameter passed
    // on.
    expect(pages[1].options).toEqual({ id: '3', reg_id: '7' })
  })

  it(`shows "${empty}" for a community without rows, and the bottom asks nothing`, async () => {
    backends.property.on('GET', path, ok({ list: [], count: 0 }))
    await open(`${route}?id=7`)
    await until(() => pageText().includes(empty), 'the empty state')
    reachBottom()
    await answersArrived()
    expect(asked(path)).toEqual(['1'])
  })
})

describe('a publication list', () => {
  it('shows nothing, not even the empty state, before the first answer', async () => {
    // The answer is held back, so the page can be examined while its request is still pending.
    const answer = held(ok({ list: [rowOf('title')(1)], count: 1 }))
    backends.property.on('GET', NOTICES, answer)
    await open('/committee/announcement/announcementList?id=7')
    // Without this wait the checks could run before the page has asked anything, and would then
    // prove nothing about the pending state.
    await backends.property.waitForRequest(NOTICES)
    expect(onTop('.publication-list')).toHaveLength(0)
    expect(pageText()).not.toContain('暂无公告')
    answer.release()
    await until(() => rows().length === 1, 'the row')
  })

  // The third case promises three rows in `count` but brings no list, and the fourth is a bare
  // string. Both must end like a failed request, with the empty state and no toast.
  it.each([
    ['a refusal', refused('没有权限')],
    ['a dropped connection', drop()],
    ['an answer without a list', ok({ count: 3 })],
    ['an answer that is no record', ok('列表')],
  ])('shows the empty state after %s on the first page, without a message', async (_, answer) => {
    backends.property.on('GET', NOTICES, answer)
    await open('/committee/announcement/announcementList?id=7')
    await until(() => pageText().includes('暂无公告'), 'the empty state')
    expect(rows()).toHaveLength(0)
    expect(feedbackState.toast).toBeNull()
  })

  it.each([
    ['a refusal', refused('服务繁忙')],
    ['a dropped connection', drop()],
  ])(
    'keeps the rows read after %s on page 2, and asks page 2 again at the next bottom',
    async (_, failure) => {
      fakeTimers()
      const serve = counted(rowOf('title'), 25)
      // Makes only the first request for page 2 fail. Page 1, and page 2 once the flag is set, go
      // through to `serve`.
      let failed = false
      backends.property.on('GET', NOTICES, (request) => {
        if (request.query.page !== '2' || failed) return serve(request)
        failed = true
        return failure
      })
      await open('/committee/announcement/announcementList?id=7')
      await until(() => rows().length === 10, 'page 1')
      reachBottom()
      await advance(100)
      await until(() => asked(NOTICES).length === 2, 'page 2 asked')
      await answersArrived()
      expect(rows()).toHaveLength(10)
      expect(pageText()).not.toContain('暂无公告')
      expect(feedbackState.toast).toBeNull()

      // The third request brings the list to 20 rows, so the failure neither skipped page 2 nor
      // ended the paging.
      await bottom(NOTICES, 3, 20)
      expect(asked(NOTICES)).toEqual(['1', '2', '2'])
    },
  )

  it('asks one page at a time: bottom reaches while page 2 is on its way ask nothing more', async () => {
    fakeTimers()
    const serve = counted(rowOf('title'), 25)
    // Builds page 2 ahead of time by calling the handler directly. Only a query is supplied, hence
    // the cast.
    const second = held(serve({ query: { page: '2', limit: '10' } } as unknown as RecordedRequest))
    backends.property.on('GET', NOTICES, (request) => (request.query.page === '2' ? second : serve(request)))
    await open('/committee/announcement/announcementList?id=7')
    await until(() => rows().length === 10, 'page 1')
    reachBottom()
    await advance(100)
    await backends.property.waitForRequest(NOTICES)
    // Page 1 went to the same path, so the count of two is what shows that page 2 is on its way.
    await until(() => asked(NOTICES).length === 2, 'page 2 asked')
    reachBottom()
    reachBottom()
    await advance(100)
    expect(asked(NOTICES)).toEqual(['1', '2'])
    second.release()
    await until(() => rows().length === 20, 'page 2')
    await bottom(NOTICES, 3, 25)
    // Index 10 holding the 11th row shows that page 2 was appended once, right after the ten rows
    // of page 1.
    expect(rows()[10].textContent).toContain('第11条')
  })
})

/**
 * `tight` tells whether the description carries the `--tight` class; of these four pages only the
 * accounts detail does.
 */
const DETAILS = [
  { route: '/committee/announcement/announcementDetails', title: '公告详情', area: 'notice', tight: false },
  { route: '/committee/statute/statuteDetails', title: '规约详情', area: 'statute', tight: false },
  { route: '/committee/proprietor/proprietorDetails', title: '大会详情', area: 'convention', tight: false },
  { route: '/committee/committeeContent/accountsDetails', title: '账目明细', area: 'taotp', tight: true },
] as const

/**
 * Compared with the raw `style` attribute, so order, spacing and the repeated `width` all count.
 */
const PUBLICATION_STYLE = 'width:100%!important;max-height:100%;width:100%;'

describe.each(DETAILS)('$route', ({ route, title, area, tight }) => {
  const path = `${API}/${area}/getInfo`

  it('asks with the community and the id, and widens every picture of a sanitised body', async () => {
    // The body mixes a lower-case and an upper-case picture tag, an `onerror` handler and a
    // script, so one answer covers both the picture styling and the filtering.
    backends.property.on(
      'GET',
      path,
      ok({
        title: '关于停车位规划的公告',
        description: '业委会 2026-01-02',
        content:
          '<p>正文</p><img src="https://img.example/a.png"><IMG SRC="https://img.example/b.png" ' +
          'onerror="window.__ran=1"><script>window.__ran=2</script>',
      }),
    )
    await open(`${route}?reg_id=7&id=12`)
    await until(() => pageText().includes('关于停车位规划的公告'), 'the title')
    expect(backends.property.requestsTo(path)[0].query).toEqual({ reg_id: '7', id: '12' })
    expect(titleBar()).toBe(title)
    expect(onTop('.publication-detail__title')[0].textContent).toBe('关于停车位规划的公告')
    const description = onTop('.publication-detail__description')[0]
    expect(description.textContent?.trim()).toBe('业委会 2026-01-02')
    expect(description.classList.contains('publication-detail__description--tight')).toBe(tight)
    const pictures = onTop<HTMLImageElement>('.kit-rich-text__content img')
    expect(pictures.map((picture) => [picture.className, picture.getAttribute('style')])).toEqual([
      ['richImg', PUBLICATION_STYLE],
      ['richImg', PUBLICATION_STYLE],
    ])
    // The second picture is the one that arrived with the handler; it must stay on the page but
    // lose the attribute.
    expect(pictures[1].getAttribute('onerror')).toBeNull()
    expect(onTop('.kit-rich-text__content script')).toHaveLength(0)
    // The handler would set 1 and the script 2. Browsers do not run scripts inserted through
    // `innerHTML`, so this check alone would not show that the script element was removed; the one
    // above does.
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })
})

describe('a publication detail', () => {
  const path = `${API}/notice/getInfo`
  const route = '/committee/announcement/announcementDetails?reg_id=7&id=12'

  it.each([
    ['a refusal', refused('记录不存在')],
    ['a dropped connection', drop()],
  ])('stays blank after %s, without a message', async (_, answer) => {
    backends.property.on('GET', path, answer)
    await open(route)
    await backends.property.waitForRequest(path)
    await answersArrived()
    // The wrapper element is still drawn after a failure; only its text is empty.
    expect(onTop('.publication-detail')[0].textContent?.trim()).toBe('')
    expect(feedbackState.toast).toBeNull()
  })

  it('shows the title and description of an answer without content over an empty body', async () => {
    backends.property.on('GET', path, ok({ title: '无正文', description: '说明', content: null }))
    await open(route)
    await until(() => pageText().includes('无正文'), 'the title')
    expect(pageText()).toContain('说明')
    // A null `content` must give an empty body, not the word "null" or a missing element.
    expect(onTop('.kit-rich-text__content')[0].innerHTML).toBe('')
  })
})
