/*
 * Drives the forum's home and category pages against a scripted mall backend and checks what they
 * render, which requests they send and how they treat odd answers. Each test queues the backend's
 * answers first and then calls `open`, because the page asks for its list as soon as it is shown.
 * After that it acts on the top page by scrolling, pulling down or tapping, waits for the effect,
 * and reads the DOM, the recorded request bodies and the toast state. The order of queued answers
 * matters, since one-time answers are used up before the standing one.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { callHook } from '@/kit/runtime/lifecycle'
import { topEntry } from '@/kit/runtime/stack'
import { useBackends } from '../../../test/backends'
import { mallApp } from '../../../test/mall'
import {
  afterLoadMore,
  answersArrived,
  onTop,
  openPage,
  reachBottom,
  stack,
  until,
} from '../../../test/pages'

const backends = useBackends()
/**
 * Paths are kept without a leading slash, the form in which `stack()` reports pages; tests add the
 * slash when they navigate.
 */
const HOME = 'activity/luntan/index'
const CATEGORY = 'activity/luntan/ltlist'
const DETAIL = 'activity/luntan/detail'
const COMMENT = 'activity/luntan/pinglun'
const FORM = 'activity/luntan/fatie'
const PAGES = [HOME, CATEGORY, DETAIL, COMMENT, FORM]

/**
 * `more` is spread last, so a test overrides only the fields it is about. The content follows from
 * the id, which keeps posts distinguishable: `post(2)` reads "第2帖".
 */
const post = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  mid: 2,
  headimg: '',
  nickname: '李阿姨',
  showtime: '',
  content: `第${id}帖`,
  video: '',
  readcount: 1,
  plcount: 0,
  zan: 3,
  iszan: 0,
  ...more,
})

/**
 * Starts on the index page and navigates from there, so the forum page lies on top of another one.
 * The navigation is not awaited, hence the wait for the stack: '/activity/luntan/ltlist?cid=3' is
 * reached once the top entry is 'activity/luntan/ltlist'. Only then does it wait for that page's
 * answers.
 */
async function open(url: string) {
  await openPage('/pages/index/index', { app: mallApp(), only: PAGES })
  kit.navigateTo({ url })
  await until(() => stack().at(-1) === url.split('?')[0].slice(1), url)
  await answersArrived()
}

/**
 * The page numbers asked of one endpoint so far, one entry per request, so a repeated or
 * superfluous request shows up in the list.
 */
const pagenums = (path: string) =>
  backends.mall.requestsTo(path).map((request) => (request.body as { pagenum: unknown }).pagenum)

describe('the forum lists', () => {
  it('pages the home: title, banner and categories from page 1, nomore after an empty page, page 1 again on pull-down', async () => {
    const title = vi.spyOn(kit, 'setNavigationBarTitle')
    // The null and 'junk' entries must be dropped while the good ones around them still render:
    // one post and one category are expected below.
    backends.mall.once('POST', 'ApiLuntan/index', {
      status: 1,
      title: '邻里论坛',
      sysset: { pic: '/static/img/banner.png' },
      clist: [{ id: 7, name: '闲聊', pic: '' }, null],
      datalist: [post(1), null, 'junk'],
    })
    // This title differs from the first on purpose: if page 2 set it, the call count checked below
    // would be 2.
    backends.mall.once('POST', 'ApiLuntan/index', { status: 1, title: '别的', datalist: [post(2)] })
    backends.mall.on('POST', 'ApiLuntan/index', { status: 1, datalist: [] })
    await open(`/${HOME}`)
    await until(() => onTop('.forum-post').length === 1, 'the first page')
    expect(title).toHaveBeenLastCalledWith({ title: '邻里论坛' })
    expect(onTop('.forum__banner')).toHaveLength(1)
    expect(onTop('.forum__category').map((cate) => cate.dataset.url)).toEqual(['ltlist?cid=7'])
    // Page 2 adds the second post. Page 3 gets the standing empty answer, which ends the list but
    // keeps both posts on screen.
    for (const _page of [2, 3]) {
      reachBottom()
      await afterLoadMore()
    }
    expect(onTop('.forum-post')).toHaveLength(2)
    expect(onTop('.mall-nomore')).toHaveLength(1)
    // a later page sets no title
    expect(title).toHaveBeenCalledTimes(1)
    // A further scroll after the empty page must send nothing, so the requested pages stay at 1,
    // 2, 3.
    reachBottom()
    await afterLoadMore()
    expect(pagenums('ApiLuntan/index')).toEqual([1, 2, 3])
    // Calls the page's own hook directly, in place of a pull gesture.
    callHook(topEntry()?.vm ?? null, 'onPullDownRefresh')
    await until(() => pagenums('ApiLuntan/index').length === 4, 'the refresh')
    await answersArrived()
    expect(pagenums('ApiLuntan/index')[3]).toBe(1)
    expect(onTop('.mall-nomore')).toHaveLength(0)
    // the empty page 1 now shows the empty list, and neither banner nor categories
    expect(onTop('.mall-nodata')).toHaveLength(1)
    expect(onTop('.forum__banner, .forum__categories')).toHaveLength(0)
  })

  it('shows a post as text with its line breaks, pictures and video, and never as markup', async () => {
    // The content looks like HTML and one picture address is a script URL. The text must come out
    // literally, with no image element built from it, and the script URL must be left out while
    // the other two pictures keep their order.
    backends.mall.on('POST', 'ApiLuntan/index', {
      status: 1,
      datalist: [
        post(1, {
          content: '第一行\n<img src=x onerror="window.hit=1">',
          pics: ['/static/img/a.png', 'javascript:alert(1)', '/static/img/b.png'],
          video: '/static/video/v.webm',
        }),
      ],
    })
    await open(`/${HOME}`)
    await until(() => onTop('.forum-post').length === 1, 'the post')
    const content = onTop('.forum-post__content')[0]
    expect(content.textContent).toBe('第一行\n<img src=x onerror="window.hit=1">')
    expect(content.querySelector('img')).toBeNull()
    expect(onTop('.forum-post__picture').map((pic) => pic.getAttribute('src'))).toEqual([
      '/static/img/a.png',
      '/static/img/b.png',
    ])
    expect(onTop('.forum-post__video')).toHaveLength(1)
    expect(onTop('.forum-post')[0].dataset.url).toBe('detail?id=1')
    expect(onTop('.forum-post__foot')[0].textContent).toContain('阅读 1')
  })

  it('lists a category by cid with its banner and the post button into it', async () => {
    const title = vi.spyOn(kit, 'setNavigationBarTitle')
    backends.mall.on('POST', 'ApiLuntan/ltlist', {
      status: 1,
      title: '跑步打卡',
      banner: '/static/img/run.png',
      datalist: [post(1), post(2)],
    })
    await open(`/${CATEGORY}?cid=3`)
    await until(() => onTop('.forum-post').length === 2, 'the posts')
    // `cid` is the string '3' because it comes from the page's query, whereas `pagenum` is a
    // number the page counts itself.
    expect(backends.mall.requestsTo('ApiLuntan/ltlist')[0].body).toMatchObject({ cid: '3', pagenum: 1 })
    expect(title).toHaveBeenLastCalledWith({ title: '跑步打卡' })
    expect(onTop('.forum-category__banner')).toHaveLength(1)
    expect(onTop('.forum-write')[0].dataset.url).toBe('fatie?cid=3')
  })

  it.each([
    ['the home', `/${HOME}`, 'ApiLuntan/index'],
    ['a category', `/${CATEGORY}?cid=1`, 'ApiLuntan/ltlist'],
  ])(
    'on %s a like steps the count on status 1 by type, and a refusal changes nothing',
    async (_case, url, list) => {
      backends.mall.on('POST', list, { status: 1, datalist: [post(1, { zan: 3, iszan: 0 })] })
      backends.mall.once('POST', 'luntan/zan', { status: 1, type: 1 })
      backends.mall.once('POST', 'luntan/zan', { status: 1, type: 0 })
      // a refusal carries no `type`: it must not count as a like
      backends.mall.once('POST', 'luntan/zan', { status: 0, msg: '请先登录' })
      await open(url)
      await until(() => onTop('.forum-post__like').length === 1, 'the like')
      // Looked up afresh at each use, so a re-render that replaces the element cannot leave the
      // test reading a stale one.
      const like = () => onTop('.forum-post__like')[0]
      // From a count of 3, the answer with type 1 gives 4 and marks the like; type 0 then brings
      // it back to 3, unmarked.
      for (const [count, on] of [
        ['4', true],
        ['3', false],
      ] as const) {
        like().click()
        await until(() => like().textContent === count, `the count ${count}`)
        expect(like().classList.contains('forum-post__like--on')).toBe(on)
      }
      like().click()
      // Waits for the toast, not the count: the count already reads 3, so waiting for it would
      // pass before the refusal had arrived.
      await until(() => feedbackState.toast?.title === '请先登录', 'the refusal')
      expect(feedbackState.toast?.icon).toBe('error')
      expect(like().textContent).toBe('3')
      expect(like().classList.contains('forum-post__like--on')).toBe(false)
      expect(backends.mall.requestsTo('luntan/zan').map((request) => request.body)).toMatchObject(
        Array(3).fill({ id: 1 }),
      )
      // the like opened nothing
      expect(stack().at(-1)).toBe(url.split('?')[0].slice(1))
    },
  )
})
