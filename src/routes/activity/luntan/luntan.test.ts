/*
 * Drives the forum's pages (the home list, a category, one post, the comment form and the new-post
 * form) through a mounted app and checks both what is drawn and what is sent to a mocked mall
 * backend. A test registers its answers on the shared `backends.mall` first, then opens the page,
 * waits for it to draw, clicks or types, and reads back the recorded requests. Answers must be in
 * place before `open`, because a page loads its data as it opens. Toasts and questions are read
 * from the shared `feedbackState`, while the page stack shows where an action led.
 */
import { describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { callHook } from '@/kit/runtime/lifecycle'
import { topEntry } from '@/kit/runtime/stack'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import { getApp } from '@/App'
import { held } from '../../../../sandbox'
import {
  advance,
  afterLoadMore,
  answerModal,
  answersArrived,
  fakeTimers,
  settle,
  type,
  onTop,
  openPage,
  reachBottom,
  stack,
  until,
} from '../../../../test/pages'

const backends = useBackends()
const HOME = 'activity/luntan/index'
const CATEGORY = 'activity/luntan/ltlist'
const DETAIL = 'activity/luntan/detail'
const COMMENT = 'activity/luntan/pinglun'
const FORM = 'activity/luntan/fatie'
const PAGES = [HOME, CATEGORY, DETAIL, COMMENT, FORM]

/**
 * Builds a post row with harmless defaults, and `more` overrides single fields. The content
 * carries the id, so `post(2)` reads 第2帖, and `zan: 3` with `iszan: 0` is the starting point for
 * the like tests below.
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
 * Starts on the app's index page and navigates from there, so the page under test has another one
 * beneath it. The stack holds routes without the leading slash or the query: for
 * `/activity/luntan/ltlist?cid=7` the wait compares with `activity/luntan/ltlist`. It returns only
 * after the first answers are in, so callers can act at once.
 */
async function open(url: string) {
  await openPage('/pages/index/index', { app: mallApp(), only: PAGES })
  kit.navigateTo({ url })
  await until(() => stack().at(-1) === url.split('?')[0].slice(1), url)
  await answersArrived()
}

/**
 * The page numbers requested from `path`, in the order sent. This shows both which pages were
 * loaded and that no extra request went out.
 */
const pagenums = (path: string) =>
  backends.mall.requestsTo(path).map((request) => (request.body as { pagenum: unknown }).pagenum)

describe('the forum lists', () => {
  it('pages the home: title, banner and categories from page 1, nomore after an empty page, page 1 again on pull-down', async () => {
    const title = vi.spyOn(kit, 'setNavigationBarTitle')
    // The two `once` answers serve pages 1 and 2 in that order; the standing `on` answer then
    // serves page 3 and the later refresh, both empty. The nulls and the 'junk' string stand among
    // real rows to show that the page skips them.
    backends.mall.once('POST', 'ApiLuntan/index', {
      status: 1,
      title: '邻里论坛',
      sysset: { pic: '/static/img/banner.png' },
      clist: [{ id: 7, name: '闲聊', pic: '' }, null],
      datalist: [post(1), null, 'junk'],
    })
    backends.mall.once('POST', 'ApiLuntan/index', { status: 1, title: '别的', datalist: [post(2)] })
    backends.mall.on('POST', 'ApiLuntan/index', { status: 1, datalist: [] })
    await open(`/${HOME}`)
    await until(() => onTop('.forum-post').length === 1, 'the first page')
    expect(title).toHaveBeenLastCalledWith({ title: '邻里论坛' })
    expect(onTop('.forum__banner')).toHaveLength(1)
    // One link for two entries in `clist`: the null entry draws nothing, and the category's id
    // becomes the `cid` of its link.
    expect(onTop('.forum__category').map((cate) => cate.dataset.url)).toEqual([
      '/activity/luntan/ltlist?cid=7',
    ])
    // The first round loads page 2 with one more post, the second loads the empty page 3, which is
    // what brings up the nomore line.
    for (const _page of [2, 3]) {
      reachBottom()
      await afterLoadMore()
    }
    // Page 1 gave one usable row and page 2 another. A count of 2 also proves that page 2 was
    // appended and did not replace page 1.
    expect(onTop('.forum-post')).toHaveLength(2)
    expect(onTop('.mall-nomore')).toHaveLength(1)
    // a later page sets no title
    expect(title).toHaveBeenCalledTimes(1)
    // Once nomore is shown, reaching the bottom again must send nothing, so the list of page
    // numbers stays at 1, 2, 3 instead of gaining a 4.
    reachBottom()
    await afterLoadMore()
    expect(pagenums('ApiLuntan/index')).toEqual([1, 2, 3])
    // Pull-down is triggered by calling the page's own hook on the top stack entry. The refresh is
    // the fourth request, hence index 3 in the check that it asks for page 1 again.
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
    // The content must come back character for character, with the tag readable as text and the
    // line break kept. The next check confirms that no img element was made from it.
    expect(content.textContent).toBe('第一行\n<img src=x onerror="window.hit=1">')
    expect(content.querySelector('img')).toBeNull()
    // Of the three pictures the `javascript:` one is dropped, and the other two keep their order.
    expect(onTop('.forum-post__picture').map((pic) => pic.getAttribute('src'))).toEqual([
      '/static/img/a.png',
      '/static/img/b.png',
    ])
    expect(onTop('.forum-post__video')).toHaveLength(1)
    expect(onTop('.forum-post')[0].dataset.url).toBe('/activity/luntan/detail?id=1')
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
    // `cid` comes out of the page's query and therefore stays the string '3', while `pagenum` is
    // counted by the page and is a number.
    expect(backends.mall.requestsTo('ApiLuntan/ltlist')[0].body).toMatchObject({ cid: '3', pagenum: 1 })
    expect(title).toHaveBeenLastCalledWith({ title: '跑步打卡' })
    expect(onTop('.forum-category__banner')).toHaveLength(1)
    expect(onTop('.forum-write')[0].dataset.url).toBe('/activity/luntan/fatie?cid=3')
  })

  // Both lists must treat a like in the same way, so one body runs against each list's url and
  // endpoint.
  it.each([
    ['the home', `/${HOME}`, 'ApiLuntan/index'],
    ['a category', `/${CATEGORY}?cid=1`, 'ApiLuntan/ltlist'],
  ])(
    'on %s a like steps the count on status 1 by type, and a refusal changes nothing',
    async (_case, url, list) => {
      backends.mall.on('POST', list, { status: 1, datalist: [post(1, { zan: 3, iszan: 0 })] })
      // Three taps use up three answers in turn: type 1 takes the count from 3 to 4, type 0 takes
      // it back to 3, and the refusal leaves it at 3.
      backends.mall.once('POST', 'luntan/zan', { status: 1, type: 1 })
      backends.mall.once('POST', 'luntan/zan', { status: 1, type: 0 })
      // a refusal carries no `type`: it must not count as a like
      backends.mall.once('POST', 'luntan/zan', { status: 0, msg: '请先登录' })
      await open(url)
      await until(() => onTop('.forum-post__like').length === 1, 'the like')
      // A function rather than a stored element, so that each check looks the button up again
      // after the page has redrawn.
      const like = () => onTop('.forum-post__like')[0]
      for (const [count, on] of [
        ['4', true],
        ['3', false],
      ] as const) {
        like().click()
        await until(() => like().textContent === count, `the count ${count}`)
        expect(like().classList.contains('forum-post__like--on')).toBe(on)
      }
      like().click()
      await until(() => feedbackState.toast?.title === '请先登录', 'the refusal')
      expect(feedbackState.toast?.icon).toBe('error')
      expect(like().textContent).toBe('3')
      expect(like().classList.contains('forum-post__like--on')).toBe(false)
      // All three taps reached the backend with the post's id, including the refused one. Matching
      // against an array also fixes the number of requests at three.
      expect(backends.mall.requestsTo('luntan/zan').map((request) => request.body)).toMatchObject(
        Array(3).fill({ id: 1 }),
      )
      // the like opened nothing
      expect(stack().at(-1)).toBe(url.split('?')[0].slice(1))
    },
  )
})

/**
 * Builds a comment row written by member `mid`. The delete tests depend on that field, as it is
 * compared with the viewer's id.
 */
const comment = (id: number, mid: number, more: Record<string, unknown> = {}) => ({
  id,
  mid,
  headimg: '',
  nickname: `会员${mid}`,
  createtime: '12-27',
  content: '<p>好</p>',
  zan: 0,
  iszan: 0,
  replylist: [],
  ...more,
})

/**
 * Sets up the post page for `viewer`, whose id travels in the outer `mid`. The `mid: 1` inside
 * `detail` is the post's author, so viewer 1 owns the post and other viewers do not.
 */
function showPost(viewer: number, comments: unknown[]) {
  backends.mall.on('GET', 'ApiLuntan/detail', {
    status: 1,
    mid: viewer,
    iszan: 0,
    plcount: comments.length,
    detail: post(1, { mid: 1, pics: ['/static/img/a.png', '/static/img/b.png'] }),
  })
  backends.mall.on('POST', 'ApiLuntan/getpinglun', { status: 1, datalist: comments })
}

describe('the post page', () => {
  // The last column counts delete buttons. Viewer 1 wrote the post, comment 5 and reply 8, which
  // makes 3; viewer 2 wrote comment 6 and reply 9, which makes 2. Viewer 0 matches no author and
  // gets none.
  it.each([
    ['the author', 1, 3],
    ['another member', 2, 2],
    ['a viewer the mall does not know', 0, 0],
  ])('offers "删除" to %s only on what they wrote', async (_case, viewer, deletes) => {
    showPost(viewer, [
      comment(5, 1, { replylist: [{ id: 8, mid: 1, nickname: '会员1', createtime: '', content: '嗯' }] }),
      comment(6, 2, { replylist: [{ id: 9, mid: 2, nickname: '会员2', createtime: '', content: '对' }] }),
    ])
    await open(`/${DETAIL}?id=1`)
    await until(() => onTop('.circle-comment-row').length === 2, 'the comments')
    expect(onTop('.forum-detail__delete, .circle-comment-row__delete')).toHaveLength(deletes)
    expect(backends.mall.requestsTo('ApiLuntan/getpinglun')[0].body).toMatchObject({ id: '1', pagenum: 1 })
    // An answer link carries type=1 and the comment's id as `hfid`, whereas the link for
    // commenting on the post itself has type=0 and no `hfid`.
    expect(onTop('.circle-comment-row__answer').map((link) => link.dataset.url)).toEqual([
      '/activity/luntan/pinglun?type=1&id=1&hfid=5',
      '/activity/luntan/pinglun?type=1&id=1&hfid=6',
    ])
    expect(onTop('.forum-detail__write')[0].dataset.url).toBe('/activity/luntan/pinglun?type=0&id=1')
  })

  it('draws comments and replies through the sanitiser and leaves malformed rows out', async () => {
    // Malformed entries sit at both levels: null and 'junk' among the comments, and the number 7
    // among the replies. One comment and one reply must remain.
    showPost(1, [
      null,
      'junk',
      comment(5, 2, {
        content: '<img src="x" onerror="window.hit=1"><script>window.hit=2</script>真好',
        replylist: [
          {
            id: 8,
            mid: 1,
            nickname: '会员1',
            createtime: '',
            content: '<a href="javascript:window.hit=3">看</a>',
          },
          7,
        ],
      }),
    ])
    await open(`/${DETAIL}?id=1`)
    await until(() => onTop('.circle-comment-row').length === 1, 'the comment')
    // The check runs on the markup of the whole page, so it covers the comment and its reply
    // together. The text 真好 must still survive the cleaning.
    expect(onTop('.forum-detail')[0].innerHTML).not.toMatch(/onerror|<script|javascript:/)
    expect(onTop('.circle-comment-row__reply')).toHaveLength(1)
    expect(onTop('.circle-comment-row')[0].textContent).toContain('真好')
  })

  // Each row names the button, the endpoint, the id sent and what follows. The post's id comes
  // from the query as a string and the comment's as a number, and the reply's is expected as the
  // string '8'. The comment selector uses child combinators because a reply's delete button lies
  // inside the same comment row and would match a looser one.
  it.each([
    ['the post', '.forum-detail__delete', 'ApiLuntan/deltie', '1', 'back'],
    [
      'a comment',
      '.circle-comment-row > .circle-comment-row__body > .circle-comment-row__foot .circle-comment-row__delete',
      'ApiLuntan/delpinglun',
      5,
      'reload',
    ],
    [
      'a reply',
      '.circle-comment-row__reply .circle-comment-row__delete',
      'ApiLuntan/delplreply',
      '8',
      'reload',
    ],
  ])(
    'deletes %s after the question, and 1000 ms after the toast moves on',
    async (_case, selector, endpoint, id, then) => {
      showPost(1, [
        comment(5, 1, { replylist: [{ id: 8, mid: 1, nickname: '会员1', createtime: '', content: '嗯' }] }),
      ])
      backends.mall.on('POST', endpoint, { status: 1, msg: '删除成功' })
      backends.mall.on('POST', 'ApiLuntan/index', { status: 1, datalist: [] })
      // The home list is opened first so that deleting the post has a list to return to, whose
      // reload can then be counted.
      await open(`/${HOME}`)
      kit.navigateTo({ url: `/${DETAIL}?id=1` })
      await until(() => onTop('.circle-comment-row').length === 1, 'the post')
      await answersArrived()
      onTop(selector)[0].click()
      await until(() => feedbackState.modal?.content === '您确定要删除吗？', 'the question')
      await answerModal(true)
      await until(() => feedbackState.toast?.title === '删除成功', 'the toast')
      expect(backends.mall.requestsTo(endpoint).map((request) => request.body)).toMatchObject([{ id }])
      const loads = (path: string) => backends.mall.requestsTo(path).length
      // Counted before the page moves on, so that one further request on either path can be
      // recognised as the reload.
      const [details, homes] = [loads('ApiLuntan/detail'), loads('ApiLuntan/index')]
      if (then === 'back') {
        await until(() => stack().at(-1) === HOME, 'back on the list')
        await until(() => loads('ApiLuntan/index') === homes + 1, 'the list reloaded')
      } else {
        await until(() => loads('ApiLuntan/detail') === details + 1, 'the reload')
        expect(stack().at(-1)).toBe(DETAIL)
      }
    },
  )

  it('likes the post and a comment by one step each, and a refusal changes nothing', async () => {
    showPost(2, [comment(5, 2, { zan: 2 })])
    // Each endpoint first accepts a like and then refuses the next tap, for the post and for the
    // comment alike.
    for (const endpoint of ['luntan/zan', 'ApiLuntan/pzan']) {
      backends.mall.once('POST', endpoint, { status: 1, type: 1 })
      backends.mall.once('POST', endpoint, { status: 0, msg: '请先登录' })
    }
    await open(`/${DETAIL}?id=1`)
    await until(() => onTop('.circle-comment-row').length === 1, 'the comment')
    // The post starts at 3 likes and goes to 4; the comment was given 2 and goes to 3.
    for (const [selector, count] of [
      ['.forum-detail__like', '4'],
      ['.circle-comment-row__like', '3'],
    ] as const) {
      onTop(selector)[0].click()
      await until(() => onTop(selector)[0].textContent === count, `${selector} ${count}`)
      onTop(selector)[0].click()
      await until(() => feedbackState.toast?.title === '请先登录', 'the refusal')
      // Gives a late redraw time to happen, so that a count changed after the toast would still be
      // caught.
      await settle()
      expect(onTop(selector)[0].textContent).toBe(count)
      // Cleared between rounds because both refusals have the same text; otherwise the second
      // round's wait would be met at once by the first round's toast.
      feedbackState.toast = null
    }
    expect(backends.mall.requestsTo('ApiLuntan/pzan')[0].body).toMatchObject({ id: 5 })
  })
})

describe('the comment page', () => {
  // `body` lists exactly the ids found in the query, as strings. Without a query only the text
  // remains.
  it.each([
    ['a comment', '?type=0&id=1', { type: '0', id: '1', content: '好' }],
    ['a reply', '?type=1&id=1&hfid=5', { type: '1', id: '1', hfid: '5', content: '好' }],
    ['a query without ids', '', { content: '好' }],
  ])('sends %s with only the ids the query gave', async (_case, query, body) => {
    backends.mall.on('POST', 'ApiLuntan/pinglun', { status: 0, msg: '帖子不存在' })
    await open(`/${COMMENT}${query}`)
    await type(onTop<HTMLTextAreaElement>('.comment-form__field')[0], '好')
    onTop('.comment-form__send')[0].click()
    await until(() => backends.mall.requestsTo('ApiLuntan/pinglun').length === 1, 'the post')
    // `toEqual` rather than `toMatchObject`, so an id that was not in the query makes the test
    // fail if it is sent.
    expect(backends.mall.requestsTo('ApiLuntan/pinglun')[0].body).toEqual({ ...body, bid: '' })
    await until(() => feedbackState.toast?.title === '帖子不存在', 'the refusal')
    expect(onTop<HTMLTextAreaElement>('.comment-form__field')[0].value).toBe('好')
  })

  it('asks for a text first, posts once, and 1000 ms after the toast reloads the post beneath and goes back', async () => {
    showPost(1, [])
    // The answer is held back until `release`, which keeps the first post pending while the second
    // tap arrives.
    const answer = held({ status: 1, msg: '评论成功' })
    backends.mall.on('POST', 'ApiLuntan/pinglun', answer)
    await open(`/${DETAIL}?id=1`)
    kit.navigateTo({ url: `/${COMMENT}?type=0&id=1` })
    await until(() => stack().at(-1) === COMMENT, 'the comment page')
    await answersArrived()
    expect(onTop('.forum-comment__title')[0].textContent).toBe('发表评论')
    const send = () => onTop('.comment-form__send')[0].click()
    // The field is still empty here, so this tap must end in the prompt for a text and send
    // nothing.
    send()
    await until(() => feedbackState.toast?.title === '请输入评论内容', 'the check')
    await type(onTop<HTMLTextAreaElement>('.comment-form__field')[0], '加油')
    send()
    send()
    await until(() => backends.mall.requestsTo('ApiLuntan/pinglun').length === 1, 'the post')
    const details = backends.mall.requestsTo('ApiLuntan/detail').length
    // The fake clock has to be running before the answer is released, since the page starts its
    // delay once the answer arrives. A timer set on the real clock would not obey `advance`.
    fakeTimers()
    answer.release()
    await until(() => feedbackState.toast?.title === '评论成功', 'the success toast')
    // Checks both sides of the 1000 ms limit: after 999 ms the comment page is still on top, and
    // one more millisecond lets it leave.
    await advance(999)
    expect(stack().at(-1)).toBe(COMMENT)
    await advance(1)
    vi.useRealTimers()
    await until(() => stack().at(-1) === DETAIL, 'back on the post')
    await until(() => backends.mall.requestsTo('ApiLuntan/detail').length === details + 1, 'the reload')
    expect(backends.mall.requestsTo('ApiLuntan/pinglun')).toHaveLength(1)
  })
})

describe('the new-post form', () => {
  const clist = {
    status: 1,
    clist: [
      { id: 1, name: '跑步打卡' },
      { id: 2, name: '邻里闲聊' },
    ],
  }
  const submit = () => onTop('.forum-form__submit')[0].click()
  // The form loads its categories by GET from the same path it posts to, so the requests are
  // filtered by verb.
  const posted = () =>
    backends.mall.requestsTo('ApiLuntan/fatie').filter((request) => request.verb === 'POST')

  it('opens on the query\'s category and posts the text, pictures joined by "," and the video', async () => {
    backends.mall.on('GET', 'ApiLuntan/fatie', clist)
    backends.mall.on('POST', 'ApiLuntan/fatie', { status: 0, msg: '请稍后再试' })
    // Ten pictures, one more than the form holds. The first pick hands over p0 to p6, the second
    // p7 to p9 although only 2 were asked for, so p9 must be cut off.
    const pictures = Array.from({ length: 10 }, (_, index) => `/static/img/p${index}.png`)
    await open(`/${FORM}?cid=2`)
    const choose = vi
      .spyOn(getApp(), 'chooseImage')
      .mockImplementation(async (callback) => callback(pictures.slice(0, 7)))
    expect(onTop('.forum-form__category')[0].textContent).toContain('邻里闲聊')
    onTop('.forum-form__add')[0].click()
    await settle()
    choose.mockImplementation(async (callback) => callback(pictures.slice(7)))
    onTop('.forum-form__add')[0].click()
    await settle()
    // 9 pictures held: no add button, and the second pick was asked for the 2 left
    expect(choose.mock.calls.map((call) => call[1])).toEqual([9, 2])
    expect(onTop('.forum-form__picture')).toHaveLength(9)
    expect(onTop('.forum-form__add')).toHaveLength(0)
    // Removing the first picture drops p0 and leaves p1 to p8. With eight held there is room
    // again, so the add button returns, and `slice(1, 9)` below is that same set.
    onTop('.forum-form__remove')[0].click()
    await settle()
    expect(onTop('.forum-form__add')).toHaveLength(1)
    await type(onTop<HTMLTextAreaElement>('.forum-form__content')[0], '第一行\n第二行')
    // The second tap comes before the first has been answered and must not lead to a second POST.
    submit()
    submit()
    await until(() => feedbackState.toast?.title === '请稍后再试', 'the refusal')
    expect(posted()).toHaveLength(1)
    expect(posted()[0].body).toEqual({
      bid: '',
      cid: '2',
      content: '第一行\n第二行',
      pics: pictures.slice(1, 9).join(','),
      video: '',
    })
    // a refusal keeps what was written
    expect(onTop<HTMLTextAreaElement>('.forum-form__content')[0].value).toBe('第一行\n第二行')
    expect(stack().at(-1)).toBe(FORM)
  })

  // Each case lacks one thing only: the first has a text but no category, the second a category
  // but only spaces, which count as nothing written.
  it.each([
    ['no category chosen', '', '写了', '请选择分类'],
    ['nothing written', '?cid=1', '  ', '请输入内容'],
  ])('sends nothing with %s', async (_case, query, text, check) => {
    backends.mall.on('GET', 'ApiLuntan/fatie', clist)
    await open(`/${FORM}${query}`)
    expect(onTop('.forum-form__category')[0].textContent).toContain(query ? '跑步打卡' : '请选择分类')
    await type(onTop<HTMLTextAreaElement>('.forum-form__content')[0], text)
    submit()
    await until(() => feedbackState.toast?.title === check, check)
    expect(posted()).toHaveLength(0)
  })
})
