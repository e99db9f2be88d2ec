// The article list, an article with its comments and likes, and the comment page, against the
// stand-in mall over HTTP.
import { afterEach, describe, expect, it } from 'vitest'
import { held } from '../../../../../sandbox'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { topEntry } from '@/kit/runtime/stack'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import {
  afterLoadMore,
  answersArrived,
  closeApp,
  find,
  hasText,
  onTop,
  openPage,
  reachBottom,
  stack,
  tap,
  until,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
const LIST = 'biz/pages/article/artlist'
const DETAIL = 'biz/pages/article/detail'
const PINGLUN = 'biz/pages/article/pinglun'
const open = (url: string) => openPage(url, { app: mallApp(), only: [LIST, DETAIL, PINGLUN] })

/**
 * The `readcount` repeats the id, so rows differ in it as well as in their name.
 */
const row = (id: number) => ({ id, pic: '', name: `文章${id}`, createtime: '2026-12-01', readcount: id })

afterEach(closeApp)

describe('the article list', () => {
  it('asks for cid 0 without one, takes the title of page 1, and pages until a page comes back empty', async () => {
    // Only the first two answers carry a title, and they differ: page 2 brings '不用', so a page
    // that took its title from every answer would be caught by the second title check below.
    backends.mall.once('POST', 'ApiArticle/getartlist', {
      status: 1,
      title: '社区动态',
      data: [row(1), row(2)],
    })
    backends.mall.once('POST', 'ApiArticle/getartlist', { status: 1, title: '不用', data: [row(3)] })
    backends.mall.on('POST', 'ApiArticle/getartlist', { status: 1, data: [] })
    await open(`/${LIST}`)
    await waitForText('文章2')
    expect(topEntry()?.title).toBe('社区动态')
    reachBottom()
    await afterLoadMore()
    await waitForText('文章3')
    reachBottom()
    await afterLoadMore()
    await until(() => onTop('.mall-nomore').length === 1, 'the end of the list')
    // This scroll comes after the empty page. The pause that follows gives a fourth request time
    // to go out, so its absence from the list below means something.
    reachBottom()
    await afterLoadMore()
    const asked = backends.mall.requestsTo('ApiArticle/getartlist').map((request) => request.body)
    // Without a category in the URL the cid is the number 0; one taken from the query, as in the
    // next test, goes out as the string '2'.
    expect(asked).toEqual([
      { cid: 0, pagenum: 1, bid: '' },
      { cid: 0, pagenum: 2, bid: '' },
      { cid: 0, pagenum: 3, bid: '' },
    ])
    expect(topEntry()?.title).toBe('社区动态')
    await tap('文章1')
    await until(() => stack().join() === `${LIST},${DETAIL}`, 'the article')
    expect(kit.getCurrentPages()[1].options).toEqual({ id: '1' })
  })

  it('shows the empty view for a category without articles and asks nothing more', async () => {
    backends.mall.on('POST', 'ApiArticle/getartlist', { status: 1, title: '生活百科', data: [] })
    await open(`/${LIST}?cid=2`)
    await until(() => onTop('.mall-nodata').length === 1, 'the empty view')
    expect(topEntry()?.title).toBe('生活百科')
    reachBottom()
    await afterLoadMore()
    // An empty first page ends the list just as a later one does, so the scroll adds no request
    // for page 2.
    expect(backends.mall.requestsTo('ApiArticle/getartlist').map((request) => request.body)).toEqual([
      { cid: '2', pagenum: 1, bid: '' },
    ])
  })
})

/**
 * `extra` is spread last, so a test can replace any default, also with null.
 */
const comment = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  headimg: '',
  nickname: `读者${id}`,
  content: `<p>评论${id}</p>`,
  replylist: [],
  createtime: '2026-12-02',
  iszan: 0,
  zan: 1,
  ...extra,
})

/**
 * `extra` goes into `detail` and not to the top level, because the switches and the button that
 * the tests vary are found there.
 */
const article = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  iszan: 0,
  pagecontent: [{ id: 'M1', temp: 'richtext', params: {}, data: '', content: '<p>正文内容</p>' }],
  detail: {
    id: 7,
    name: '运动会落幕',
    createtime: '2026-12-20',
    author: '阳光物业',
    readcount: 88,
    showname: 1,
    showsendtime: 1,
    showauthor: 1,
    showreadcount: 1,
    canpl: 1,
    canplrp: 1,
    zan: 3,
    btntxt: '去逛逛',
    btnurl: '/biz/pages/article/artlist?cid=1',
    ...extra,
  },
})

describe('an article', () => {
  // The expected line is compared without white space, which is why date and read count run
  // together in '2026-12-20阅读：88'. With every switch off the element itself is absent, which the
  // null stands for.
  it.each([
    [{ showsendtime: 0, showauthor: 1, showreadcount: 0 }, '阳光物业'],
    [{ showsendtime: 1, showauthor: 0, showreadcount: 1 }, '2026-12-20阅读：88'],
    [{ showsendtime: 0, showauthor: 0, showreadcount: 0 }, null],
  ])('with the switches %j shows the information line %s', async (switches, line) => {
    backends.mall.on('GET', 'ApiArticle/detail', article(switches))
    backends.mall.on('POST', 'ApiArticle/getpllist', { status: 1, plcount: 0, data: [] })
    await open(`/${DETAIL}?id=7`)
    await waitForText('正文内容')
    const info = onTop('.article__info')
    expect(info.length ? info[0].textContent?.replace(/\s/g, '') : null).toBe(line)
  })

  it('has no comments and no button where it says so, and still the bottom bar', async () => {
    // The button text stays set to '去逛逛' here; the empty URL alone is enough to leave the button
    // out.
    backends.mall.on('GET', 'ApiArticle/detail', article({ canpl: 0, btnurl: '' }))
    await open(`/${DETAIL}?id=7`)
    await waitForText('正文内容')
    expect(onTop('.article__comments')).toHaveLength(0)
    expect(hasText('发表评论')).toBe(true)
    expect(onTop('.article__button')).toHaveLength(0)
    // With comments switched off they are not even asked for, which is why no answer for them is
    // prepared.
    expect(backends.mall.requestsTo('ApiArticle/getpllist')).toHaveLength(0)
  })

  it('draws comments and replies sanitised, survives null rows, and pages the comments', async () => {
    backends.mall.on('GET', 'ApiArticle/detail', article())
    // The rows bring what must not break the page: an event handler in a comment, a script in a
    // reply, null in place of a reply and of a comment, and null for the reply list and the
    // content.
    backends.mall.once('POST', 'ApiArticle/getpllist', {
      status: 1,
      plcount: 3,
      data: [
        comment(1, {
          content: '<img src=x onerror="window.__commentRan=1"><b>好</b>',
          replylist: [{ nickname: '物业', content: '<script>window.__replyRan=1</script>谢谢' }, null],
        }),
        null,
        comment(2, { replylist: null, content: null }),
      ],
    })
    backends.mall.once('POST', 'ApiArticle/getpllist', { status: 1, plcount: 3, data: [comment(3)] })
    await open(`/${DETAIL}?id=7`)
    await waitForText('物业：')
    expect(hasText('评论(3)')).toBe(true)
    // The picture itself stays and only its handler is removed, so sanitising does not throw away
    // the whole comment.
    expect(onTop('.article__text img')[0].getAttribute('onerror')).toBeNull()
    expect(onTop('script')).toHaveLength(0)
    const w = window as { __commentRan?: number; __replyRan?: number }
    // Either script would have set its flag to 1. `??` falls through to the second flag when the
    // first is undefined, so one check covers both.
    expect(w.__commentRan ?? w.__replyRan).toBeUndefined()
    // One reply block for two drawn comments: the comment whose `replylist` is null gets none.
    expect(onTop('.article__replies')).toHaveLength(1)
    reachBottom()
    await afterLoadMore()
    await waitForText('评论3')
    // The article's id is a number here, as in the mall's answer, while the like below sends the
    // string '7'.
    expect(backends.mall.requestsTo('ApiArticle/getpllist').map((request) => request.body)).toEqual([
      { id: 7, pagenum: 1, bid: '' },
      { id: 7, pagenum: 2, bid: '' },
    ])
  })

  it('likes the article and a comment once per tap, and shows the counts the answers give', async () => {
    backends.mall.on('GET', 'ApiArticle/detail', article())
    backends.mall.on('POST', 'ApiArticle/getpllist', { status: 1, plcount: 1, data: [comment(1)] })
    const like = held({ status: 1, iszan: 1, zan: 4 })
    backends.mall.on('POST', 'ApiArticle/zan', like)
    backends.mall.on('POST', 'ApiArticle/pzan', { status: 1, iszan: 1, zan: 2 })
    await open(`/${DETAIL}?id=7`)
    await waitForText('评论1')
    const articleLike = find('.article__like--article')
    // The second click comes while the first like is unanswered, since `like` is held until after
    // the request was seen. One request is expected for both.
    articleLike.click()
    articleLike.click()
    await backends.mall.waitForRequest('ApiArticle/zan')
    like.release()
    // The count moves from 3 to the 4 of the answer, read from the same element that was tapped.
    await until(() => articleLike.textContent?.trim() === '4', 'the article like')
    expect(backends.mall.requestsTo('ApiArticle/zan').map((request) => request.body)).toEqual([
      { id: '7', bid: '' },
    ])
    expect(articleLike.querySelector('.van-icon-good-job')).not.toBeNull()
    // The selector is limited to the inside of a comment, so the article's own like button cannot
    // be matched.
    const commentLike = onTop('.article__comment .article__like')[0]
    commentLike.click()
    await until(() => commentLike.textContent?.trim() === '2', 'the comment like')
    expect(backends.mall.requestsTo('ApiArticle/pzan')[0].body).toEqual({ id: '1', bid: '' })
    expect(commentLike.querySelector('.van-icon-good-job')).not.toBeNull()
  })
})

describe('the comment page', () => {
  it('replies to a comment once, then goes back to the article, which loads again', async () => {
    backends.mall.on('GET', 'ApiArticle/detail', article())
    backends.mall.on('POST', 'ApiArticle/getpllist', { status: 1, plcount: 1, data: [comment(1)] })
    const sent = held({ status: 1, msg: '发表成功' })
    backends.mall.on('POST', 'ApiArticle/subpinglun', sent)
    await open(`/${DETAIL}?id=7`)
    await waitForText('评论1')
    await tap('回复')
    await until(() => stack().join() === `${DETAIL},${PINGLUN}`, 'the comment page')
    expect(kit.getCurrentPages()[1].options).toEqual({ type: '1', id: '7', hfid: '1' })
    await tap('发表')
    // An empty field is stopped before sending; the single body checked below shows that this tap
    // caused no request.
    await until(() => feedbackState.toast?.title === '请输入回复内容', 'the empty check')
    const field = find('.pinglun__field') as HTMLTextAreaElement
    // Setting `value` from a script fires no event, so the `input` event has to be raised by hand
    // for the page to notice the text.
    field.value = '  一起去  '
    field.dispatchEvent(new Event('input'))
    await tap('发表')
    await tap('发表')
    await backends.mall.waitForRequest('ApiArticle/subpinglun')
    sent.release()
    await until(() => stack().join() === DETAIL, 'the way back')
    // The surrounding spaces are trimmed from '  一起去  ', and the type, a string in the page's
    // options, is sent as the number 1. The held answer kept the second tap from adding another
    // request.
    expect(backends.mall.requestsTo('ApiArticle/subpinglun').map((request) => request.body)).toEqual([
      { id: '7', type: 1, hfid: '1', content: '一起去', bid: '' },
    ])
    await until(() => backends.mall.requestsTo('ApiArticle/detail').length === 2, 'the article again')
    // The reloaded article still has answers on their way; they are awaited so that they do not
    // reach an app already closed.
    await answersArrived()
  })

  it('keeps the text after a refusal and sends again on the next tap', async () => {
    // Only the first send has an answer prepared. The second needs none, since the test ends with
    // the body of its request.
    backends.mall.once('POST', 'ApiArticle/subpinglun', { status: 0, msg: '该文章不允许评论' })
    await open(`/${PINGLUN}?type=0&id=7`)
    const field = find('.pinglun__field') as HTMLTextAreaElement
    field.value = '写点什么'
    field.dispatchEvent(new Event('input'))
    await tap('发表')
    await until(() => feedbackState.modal?.content === '该文章不允许评论', 'the refusal')
    expect(field.value).toBe('写点什么')
    expect(feedbackState.loading.visible).toBe(false)
    await tap('发表')
    await until(() => backends.mall.requestsTo('ApiArticle/subpinglun').length === 2, 'the second try')
    expect(backends.mall.requestsTo('ApiArticle/subpinglun')[1].body).toMatchObject({
      type: 0,
      content: '写点什么',
    })
  })
})
