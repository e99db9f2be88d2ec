/*
 * Drives the check-in composer, the comment form and the check-in page inside a mounted app, with
 * the mall's answers supplied by the tests, and checks both the requests sent and what is drawn. A
 * test registers its answers on the shared `backends`, then calls `open`, which starts on the
 * index page, navigates to the page under test and waits for the answers. That order matters
 * because the pages ask for data as they load. The small lookup helpers query afresh on each call,
 * so they can be used again after a redraw or a page change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { drop, held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import { answerModal as answerDialog } from '../../../../test/app'
import {
  advance,
  answersArrived,
  closeApp,
  fakeTimers,
  onTop,
  openPage,
  reachBottom,
  afterLoadMore,
  settle,
  stack,
  topPage,
  type,
  until,
  untilRequests,
} from '../../../../test/pages'

const backends = useBackends()
const COMPOSER = 'quanzi/quanzi/daka'
const COMMENT = 'quanzi/quanzi/pinglun'
const POST = 'quanzi/quanzi/dakaDetail'
const HUB = 'quanzi/quanzi/detail'
// the hub is a stand-in: where a link leads is what counts
const PAGES = [COMPOSER, COMMENT, POST]

/**
 * Reads the recorded requests at each call, so `until` can poll its length and a count taken after
 * a pause includes late arrivals.
 */
const posts = () => backends.mall.requestsTo('ApiQuanzi/subpinglun')
const named = { status: 1, detail: { name: '跑步圈' } }

/**
 * Overrides are spread last inside `detail` and win over the defaults: `checkIn({ canpl: 0 })`
 * keeps id 11 and changes `canpl` alone. They cannot reach `ztmember`, which sits outside
 * `detail`.
 */
function checkIn(detail: Record<string, unknown> = {}) {
  return {
    status: 1,
    detail: {
      id: 11,
      qid: 1,
      cid: 0,
      mid: 2,
      type: '',
      content: '<p>五公里</p>',
      createtime: '',
      zan: 3,
      canpl: 1,
      ...detail,
    },
    ztmember: { nickname: '李阿姨', headimg: '' },
  }
}

/**
 * Opens `url` on top of the index page, which gives the stack a page to go back to. Both name
 * endpoints get the same answer, so a test need not know which one its page asks. Other answers
 * have to be registered before this call.
 */
async function open(url: string) {
  backends.mall.on('GET', 'ApiQuanzi/basicInfo', named)
  backends.mall.on('GET', 'ApiQuanzi/zhutidetail', named)
  await openPage('/pages/index/index', { app: mallApp(), only: PAGES })
  kit.navigateTo({ url })
  // The stack holds routes without slash or query, so `/quanzi/quanzi/daka?type=0&qid=1` is cut at
  // `?` and loses its first character, giving `quanzi/quanzi/daka`.
  await until(() => stack().at(-1) === url.split('?')[0].slice(1), url)
  await answersArrived()
}

/** Adds a text block through the composer's text tool and its dialog. */
async function writeText(text: string) {
  onTop('.block-composer__tool.van-icon-edit')[0].click()
  // The dialog has to be rendered before its textarea can be found; the `!` on the next lookup
  // would otherwise pass null on to `type`.
  await settle()
  await type(document.body.querySelector<HTMLTextAreaElement>('.block-composer__dialog textarea')!, text)
  document.body.querySelector<HTMLElement>('.block-composer__dialog .van-dialog__confirm')!.click()
  await settle()
}

/**
 * The selector covers the send button of both the block composer and the comment form, so one
 * helper serves tests that run over either page.
 */
const send = () => onTop('.check-in-composer__send, .comment-form__send')[0].click()
const comment = () => onTop<HTMLTextAreaElement>('.comment-form__field')[0]

// Real timers are restored here as well as in the burst test, because a failure halfway through
// that test would leave the fake clock installed for the next one.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the circle composers', () => {
  // The third column is the exact set of id fields expected in the body. The values are strings
  // because they come from the query.
  it.each([
    ['a check-in from the hub', `/${COMPOSER}?type=0&qid=1`, { type: '0', qid: '1' }],
    ['a block comment on an article', `/${COMPOSER}?type=0&id=201`, { type: '0', id: '201' }],
    [
      'a reply to an article comment',
      `/${COMMENT}?type=1&id=201&hfid=7`,
      { type: '1', id: '201', hfid: '7' },
    ],
    ['a comment on a check-in', `/${COMMENT}?type=2&id=11`, { type: '2', id: '11' }],
    ['a reply to a check-in comment', `/${COMMENT}?type=3&id=11&hfid=4`, { type: '3', id: '11', hfid: '4' }],
  ] as [string, string, Record<string, string>][])(
    'sends %s with the ids of its query alone, as text',
    async (_case, url, ids) => {
      // A refusal is enough as the answer: the assertions look at the request, and no success flow
      // starts to move the page away.
      backends.mall.on('POST', 'ApiQuanzi/subpinglun', { status: 0, msg: '稍后再试' })
      await open(url)
      const blocks = url.includes(COMPOSER)
      if (blocks) await writeText('晨跑')
      else await type(comment(), '好')
      send()
      await untilRequests(backends.mall, 'ApiQuanzi/subpinglun', 1)
      // `content` is checked separately and `bid` is set aside; the rest must equal the ids
      // exactly. A check-in that also sent an `id`, or a comment that also sent a `qid`, would
      // fail here.
      const { content, bid: _shop, ...sent } = posts()[0].body as Record<string, unknown>
      expect(sent).toEqual(ids)
      if (blocks)
        expect(content).toEqual([
          expect.objectContaining({ temp: 'text', params: expect.objectContaining({ content: '晨跑' }) }),
        ])
      else expect(content).toBe('好')
      // The window title names the circle (with `qid`) or the article (without).
      const asked = backends.mall.requestsTo(ids.qid ? 'ApiQuanzi/basicInfo' : 'ApiQuanzi/zhutidetail')
      // With `{ type: '0', qid: '1' }` the name is asked from `basicInfo` for id 1; with `{ type:
      // '1', id: '201', hfid: '7' }` it comes from `zhutidetail` for id 201, the reply id playing
      // no part.
      expect(asked[0].query).toMatchObject({ id: ids.qid ?? ids.id })
    },
  )

  // The heading follows the ids while the empty message follows the page: the composer with
  // `hfid=3` is headed as a reply, yet still complains in the composer's own words.
  it.each([
    [`/${COMPOSER}?type=0&qid=1`, '打卡', '请输入内容'],
    [`/${COMPOSER}?type=0&id=201&hfid=3`, '回复评论', '请输入内容'],
    [`/${COMMENT}?type=2&id=11`, '发表评论', '请输入评论内容'],
    [`/${COMMENT}?type=3&id=11&hfid=4`, '回复评论', '请输入评论内容'],
  ])('%s is headed "%s" and sends nothing while empty', async (url, heading, empty) => {
    await open(url)
    expect(onTop('.check-in-composer__title, .circle-comment__title')[0].textContent).toBe(heading)
    send()
    // Waiting for the toast first proves that the tap was handled, so the zero requests counted
    // below mean a refusal to send and not a check made too early.
    await until(() => feedbackState.toast?.title === empty, empty)
    expect(feedbackState.toast?.icon).toBe('none')
    expect(posts()).toHaveLength(0)
  })

  it('appends each chosen face to the text, in order, and closes the panel', async () => {
    await open(`/${COMMENT}?type=2&id=11`)
    await type(comment(), '赞')
    // Choosing a face closes the panel, so each round has to open it again. Faces 0 and 3 are 😀
    // and 🤣, which makes the final text 赞😀🤣; a face that replaced the text or went in front of it
    // would fail.
    for (const face of [0, 3]) {
      onTop('.comment-form__face')[0].click()
      await settle()
      onTop('.wxface__face')[face].click()
      await settle()
      expect(onTop('.wxface')).toHaveLength(0)
    }
    const faces = ['😀', '🤣']
    expect(comment().value).toBe(`赞${faces.join('')}`)
  })

  it('posts once for a burst of taps, then reloads the page beneath before going back to it', async () => {
    backends.mall.on('GET', 'ApiQuanzi/pinglunDetail', checkIn())
    backends.mall.on('POST', 'ApiQuanzi/pinglunReplyList', { status: 1, data: [] })
    // The held answer keeps the request open, so the test can tap twice before the request is seen
    // and once more while it is pending. All three taps must add up to one post.
    const answer = held({ status: 1, msg: '评论成功' })
    backends.mall.on('POST', 'ApiQuanzi/subpinglun', answer)
    await open(`/${POST}?id=11`)
    kit.navigateTo({ url: `/${COMMENT}?type=2&id=11` })
    await until(() => stack().at(-1) === COMMENT, 'the comment page')
    await answersArrived()
    await type(comment(), '加油')
    send()
    send()
    await until(() => posts().length === 1, 'the post')
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '提交中' })
    send()
    // The fake clock has to be in place before the answer is released, because the success handler
    // schedules the return. A timer set on the real clock would not move with `advance`.
    fakeTimers()
    answer.release()
    await until(() => feedbackState.toast?.title === '评论成功', 'the success toast')
    expect(feedbackState.loading.visible).toBe(false)
    const reloads = () => backends.mall.requestsTo('ApiQuanzi/pinglunDetail').length
    // Opening the post already asked for its detail, so the reload is measured against this count
    // and not against a fixed number.
    const before = reloads()
    // The page second from the top is the post under the comment form. Its `getdata` is replaced
    // by a wrapper that notes which page is on top at the time of the call, then runs the
    // original, bound so that `this` stays the page.
    const beneath = kit.getCurrentPages().at(-2) as unknown as { getdata: () => void }
    const order: string[] = []
    const getdata = beneath.getdata.bind(beneath)
    beneath.getdata = () => {
      order.push(`reload with ${stack().at(-1)} on top`)
      getdata()
    }
    // The return is due 1000 ms after the success: at 999 the comment page must still be on top,
    // and one more millisecond sets it off.
    await advance(999)
    expect(stack().at(-1)).toBe(COMMENT)
    await advance(1)
    vi.useRealTimers()
    await until(() => stack().at(-1) === POST, 'back on the post')
    // A single entry naming the comment page shows that the reload ran once and began before the
    // navigation back. Reversed, the entry would name the post.
    expect(order).toEqual([`reload with ${COMMENT} on top`])
    await until(() => reloads() === before + 1, 'the reload')
    expect(posts()).toHaveLength(1)
  })

  // A null toast marks the row where the connection drops: there is no server message to show, so
  // an alert is expected in place of a toast.
  it.each([
    ['refused', { status: 0, msg: '您已被禁言' }, '您已被禁言'],
    ['dropped', drop(), null],
  ])('keeps the blocks of a %s post and stays', async (_case, reply, toast) => {
    backends.mall.on('POST', 'ApiQuanzi/subpinglun', reply)
    await open(`/${COMPOSER}?type=0&qid=1`)
    await writeText('晨跑')
    send()
    await untilRequests(backends.mall, 'ApiQuanzi/subpinglun', 1)
    if (toast) await until(() => feedbackState.toast?.title === toast, toast)
    else await until(() => feedbackState.modal?.content?.startsWith('请求失败：') === true, 'the alert')
    expect(feedbackState.loading.visible).toBe(false)
    // The block must survive both on screen and in the page's `pagecontent`, since the next send
    // is built from data and not from what is drawn.
    expect(onTop('.block-composer__block')).toHaveLength(1)
    expect(topPage<{ pagecontent: unknown[] }>().pagecontent).toHaveLength(1)
    expect(stack().at(-1)).toBe(COMPOSER)
    if (!toast) await answerDialog('confirm')
    // The composer is free for the next try.
    backends.mall.on('POST', 'ApiQuanzi/subpinglun', { status: 0, msg: '再试' })
    send()
    await untilRequests(backends.mall, 'ApiQuanzi/subpinglun', 2)
  })
})

describe('the check-in page', () => {
  // With `canpl` 1 the bottom of the page asks for page 2, so the expected numbers are `[1, 2]`;
  // with 0 the slice leaves `[1]`, the first page being loaded either way.
  it.each([
    [1, 2],
    [0, 1],
  ])('with canpl %s asks %s comment page(s) at the bottom', async (canpl, pages) => {
    backends.mall.on('GET', 'ApiQuanzi/pinglunDetail', checkIn({ canpl }))
    // The one-time answer serves page 1 and the standing answer below takes over from there, so a
    // second page comes back empty and ends the list.
    backends.mall.once('POST', 'ApiQuanzi/pinglunReplyList', {
      status: 1,
      data: [{ id: 1, nickname: '王先生', content: '<p>好</p>', createtime: '', iszan: 0, zan: 0 }],
    })
    backends.mall.on('POST', 'ApiQuanzi/pinglunReplyList', { status: 1, data: [] })
    await open(`/${POST}?id=11`)
    await until(() => onTop('.circle-comment-row').length === 1, 'the first comments')
    reachBottom()
    await afterLoadMore()
    const asked = backends.mall.requestsTo('ApiQuanzi/pinglunReplyList')
    expect(asked.map((request) => (request.body as { pagenum: unknown }).pagenum)).toEqual(
      [1, 2].slice(0, pages),
    )
    // The id sent is the string from the page's query, not the numeric 11 of the detail answer.
    expect(asked[0].body).toMatchObject({ id: '11' })
  })

  it('draws the content, the comments and replies through the sanitiser, and leaves malformed rows out', async () => {
    backends.mall.on(
      'GET',
      'ApiQuanzi/pinglunDetail',
      checkIn({ content: '<p>跑完了<img src="x" onerror="window.hit=1"></p><script>window.hit=2</script>' }),
    )
    backends.mall.on('POST', 'ApiQuanzi/pinglunReplyList', {
      status: 1,
      data: [
        null,
        'junk',
        {
          id: 1,
          nickname: '王先生',
          content: '<a href="javascript:window.hit=3">看</a>',
          replylist: [{ nickname: '李阿姨', content: '<b>好</b>' }, null],
          createtime: '',
          iszan: 1,
          zan: 2,
        },
        { id: 2, nickname: '陈女士', content: '<p>无回复</p>', createtime: '', iszan: 0, zan: 0 },
      ],
    })
    await open(`/${POST}?id=11`)
    // Four rows were sent and two are expected: the null and the plain string are dropped without
    // taking their neighbours along. The same holds for the null inside `replylist`.
    await until(() => onTop('.circle-comment-row').length === 2, 'the comments')
    const html = onTop('.check-in')[0].innerHTML
    expect(html).not.toMatch(/onerror|<script|javascript:/)
    expect(onTop('.check-in__content')[0].textContent).toContain('跑完了')
    const replies = onTop('.circle-comment-row__reply')
    expect(replies.map((reply) => reply.textContent)).toEqual(['李阿姨：好'])
    // `id` stays the check-in while `hfid` is the id of the comment being answered; the plain
    // write link below uses type 2 and carries no `hfid`.
    expect(onTop('.circle-comment-row__answer')[0].dataset.url).toBe(
      '/quanzi/quanzi/pinglun?type=3&id=11&hfid=1',
    )
    expect(onTop('.check-in__write')[0].dataset.url).toBe('/quanzi/quanzi/pinglun?type=2&id=11')
  })

  it.each([
    ['the post', 'ApiQuanzi/pzan', '.check-in__like', 'check-in__like--on'],
    ['a comment', 'ApiQuanzi/rzan', '.circle-comment-row__like', 'circle-comment-row__like--on'],
  ])('likes %s by the answer, and a refusal changes nothing', async (_case, endpoint, selector, liked) => {
    backends.mall.on('GET', 'ApiQuanzi/pinglunDetail', checkIn({ zan: 3 }))
    backends.mall.on('POST', 'ApiQuanzi/pinglunReplyList', {
      status: 1,
      data: [{ id: 5, nickname: '王先生', content: '', createtime: '', iszan: 0, zan: 3 }],
    })
    // Three answers are queued and used up in order: liked with 4, withdrawn with 3, then refused.
    // The page has to take count and state from each answer, as the tap itself does not say which
    // way it goes.
    backends.mall.once('POST', endpoint, { status: 1, type: 1, zancount: 4 })
    backends.mall.once('POST', endpoint, { status: 1, type: 0, zancount: 3 })
    backends.mall.once('POST', endpoint, { status: 0, msg: '请先登录' })
    await open(`/${POST}?id=11`)
    await until(() => onTop(selector).length === 1, 'the like')
    const like = () => onTop(selector)[0]
    for (const [count, on] of [
      ['4', true],
      ['3', false],
    ] as const) {
      like().click()
      await until(() => like().textContent === count, `the count ${count}`)
      expect(like().classList.contains(liked)).toBe(on)
    }
    like().click()
    await until(() => feedbackState.toast?.title === '请先登录', 'the refusal')
    expect(feedbackState.toast?.icon).toBe('error')
    // The count stays at the 3 left by the second answer, so nothing was added ahead of the
    // refusal.
    expect(like().textContent).toBe('3')
    expect(backends.mall.requestsTo(endpoint).map((request) => request.body)).toEqual(
      Array(3).fill({ id: endpoint.endsWith('pzan') ? '11' : 5, bid: '' }),
    )
  })

  it.each([
    ['an app route', '/quanzi/quanzi/detail?id=1', HUB],
    ['a script address', 'javascript:window.hit=1', POST],
    ['a data address', 'data:text/html,<b>x</b>', POST],
  ])('opens only app routes and web addresses from its button: %s', async (_case, btnurl, route) => {
    backends.mall.on('GET', 'ApiQuanzi/pinglunDetail', checkIn({ btntxt: '去看看', btnurl }))
    backends.mall.on('POST', 'ApiQuanzi/pinglunReplyList', { status: 1, data: [] })
    // Silences console warnings for this test; `afterEach` restores the console.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open(`/${POST}?id=11`)
    onTop('.check-in__button')[0].click()
    // Staying on the page produces no event to wait for, so the test lets pending work run before
    // it looks at the route.
    await settle(6)
    expect(stack().at(-1)).toBe(route)
    expect((window as { hit?: number }).hit).toBeUndefined()
  })

  it('shows no button without an address, and after a refusal leads an unpaid circle to its hub', async () => {
    backends.mall.once('GET', 'ApiQuanzi/pinglunDetail', checkIn({ btntxt: '去看看', btnurl: '' }))
    backends.mall.on('POST', 'ApiQuanzi/pinglunReplyList', { status: 1, data: [] })
    await open(`/${POST}?id=11`)
    // The write link shows that the post is drawn; without this wait the missing button could just
    // mean that nothing had rendered yet.
    await until(() => onTop('.check-in__write').length === 1, 'the post')
    expect(onTop('.check-in__button')).toHaveLength(0)
    backends.mall.on('GET', 'ApiQuanzi/pinglunDetail', {
      status: 0,
      msg: '请先加入',
      errorCode: 'quanzi_unpay',
      qid: 3,
    })
    // Calls the page's own loader again, which now meets the standing refusal because the one-time
    // answer is spent.
    topPage<{ getdata: () => void }>().getdata()
    await until(() => feedbackState.modal?.content === '请先加入', 'the alert')
    await answerDialog('confirm')
    await until(() => stack().at(-1) === HUB, 'the hub')
    // The hub's id comes from the refusal's `qid` 3, turned into a string by the url, and not from
    // the check-in's own `qid` 1.
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ id: '3' })
  })
})
