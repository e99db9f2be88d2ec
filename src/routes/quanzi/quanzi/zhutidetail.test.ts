/*
 * Exercises the article page, with its rewards, likes and unpaid refusals, and the article list of
 * a theme, with its payment question and publish button. Most cases go through `open`, which
 * starts the app with just the named routes, navigates and waits for a condition that the case
 * supplies. Requests are answered by `backends.mall`, and the outcome is read from
 * `feedbackState`, the page stack and the recorded requests. Routes that a case expects to land on
 * have to be in the `only` list along with the page under test, apart from the home page that the
 * app starts on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import { answerModal as answerDialog } from '../../../../test/app'
import { closeApp, onTop, openPage, stack, topPage, type, until } from '../../../../test/pages'

const backends = useBackends()
const ARTICLE = 'quanzi/quanzi/zhutidetail'
const LIST = 'quanzi/quanzi/zhutilist'

/**
 * The `zan` of 3 is the starting like count: a refused like must leave it, and an accepted one
 * replaces it with the 4 from the answer.
 */
const article = {
  status: 1,
  detail: {
    id: 201,
    qid: 2,
    cid: 11,
    mid: 0,
    name: '共读',
    pic: '',
    readcount: 5,
    content: [],
    zan: 3,
    canpl: 1,
  },
  quanzi: { id: 2 },
  ztmember: { nickname: '张伟' },
  member: { type: 1, is_forbidden_speak: 0 },
}

/**
 * The caller passes `ready` because pages become ready in different ways: an accepted article
 * draws its buttons, while a refused one just raises a modal.
 */
async function open(url: string, only: string[], ready: () => boolean) {
  await openPage('/pages/index/index', { app: mallApp(), only })
  kit.navigateTo({ url })
  await until(ready, 'the page')
}

const rewards = () => backends.mall.requestsTo('ApiQuanzi/zhutiShang')

afterEach(() => {
  closeApp()
  vi.restoreAllMocks()
})

describe('the article page', () => {
  it('sends only a positive whole number of points, as typed, and closes the dialog once rewarded', async () => {
    backends.mall.on('GET', 'ApiQuanzi/zhutidetail', article)
    backends.mall.on('POST', 'ApiQuanzi/getpllist', { status: 1, data: [] })
    backends.mall.on('POST', 'ApiQuanzi/zhutiShang', { status: 1, msg: '打赏成功' })
    await open(`/${ARTICLE}?id=201`, [ARTICLE], () => onTop('.article-page__reward').length === 1)
    onTop('.article-page__reward')[0].click()
    // The field is looked up from `document.body` on each call, and the cast hides that it may be
    // `null`, which is the case until the dialog has been created.
    const field = () =>
      document.body.querySelector<HTMLInputElement>('.input-dialog input') as HTMLInputElement
    // the dialog comes with the first reward asked
    await until(() => field() !== null, 'the reward dialog')
    const confirm = () =>
      document.body.querySelector<HTMLElement>('.input-dialog .van-dialog__confirm')?.click()
    // The inputs fail in two steps. An empty value and `1.5` are not whole numbers and share one
    // message; `-2` is whole but not positive, so it passes the first check and gets the other
    // message.
    for (const [typed, toast] of [
      ['', '请输入正确的整数积分数值'],
      ['1.5', '请输入正确的整数积分数值'],
      ['-2', '请输入正确的正整数积分数值'],
    ]) {
      await type(field(), typed)
      confirm()
      await until(() => feedbackState.toast?.title === toast, `the check of ${JSON.stringify(typed)}`)
    }
    expect(rewards()).toHaveLength(0)
    // The dialog is still open after the three failed checks, so the viewer can correct the number
    // in place.
    expect(topPage<{ rewardShow: boolean }>().rewardShow).toBe(true)
    await type(field(), '3')
    confirm()
    await until(() => feedbackState.toast?.title === '打赏成功', 'the reward')
    expect(rewards()).toHaveLength(1)
    // The points are sent as the string that was typed, so a conversion to the number 3 would fail
    // here.
    expect(rewards()[0].body).toMatchObject({ id: '201', content: '3' })
    expect(topPage<{ rewardShow: boolean }>().rewardShow).toBe(false)
  })

  it('keeps the like count when a like is refused, and takes the count of an accepted one', async () => {
    backends.mall.on('GET', 'ApiQuanzi/zhutidetail', article)
    backends.mall.on('POST', 'ApiQuanzi/getpllist', { status: 1, data: [] })
    // The refusal is used up by the first tap, after which the second tap gets the lasting answer
    // registered on the next line.
    backends.mall.once('POST', 'ApiQuanzi/zan', { status: 0, msg: '请先登录' })
    backends.mall.on('POST', 'ApiQuanzi/zan', { status: 1, type: 1, zancount: 4 })
    await open(`/${ARTICLE}?id=201`, [ARTICLE], () => onTop('.article-page__like').length === 1)
    const like = () => onTop('.article-page__like')[0]
    like().click()
    await until(() => feedbackState.toast?.title === '请先登录', 'the refusal')
    expect(feedbackState.toast?.icon).toBe('error')
    expect(like().textContent).toContain('3')
    like().click()
    await until(() => like().textContent?.includes('4') === true, 'the new count')
    expect(like().classList.contains('article-page__like--on')).toBe(true)
  })

  // `ids` is spread into the refusal and decides where the page leads. An unpaid circle needs just
  // `qid`, passed on as `id`; an unpaid theme passes `qid` and `cid` under their own names. The
  // numbers become strings on the way through the URL, so `cid: 12` is expected as `'12'`.
  it.each([
    ['quanzi_unpay', { qid: 2 }, 'quanzi/quanzi/detail', { id: '2' }],
    ['zhuti_unpay', { qid: 2, cid: 12 }, LIST, { qid: '2', cid: '12' }],
  ])('leads an article refused with %s to where it is paid', async (errorCode, ids, route, options) => {
    backends.mall.on('GET', 'ApiQuanzi/zhutidetail', { status: 0, msg: '请先付费', errorCode, ...ids })
    await open(`/${ARTICLE}?id=202`, [ARTICLE, route], () => feedbackState.modal?.content === '请先付费')
    await answerDialog('confirm')
    await until(() => stack().at(-1) === route, route)
    expect(kit.getCurrentPages().at(-1)?.options).toEqual(options)
  })
})

describe('the article list', () => {
  // Both answers leave the list. Confirming puts the cashier in its place, so the stack is the
  // home page and the cashier, and going back from there skips the unpaid list. Cancelling just
  // returns to the home page.
  it.each([
    ['confirmed: the cashier in its place', 'confirm', 'biz/pages/pay/pay'],
    ['cancelled: back', 'cancel', 'pages/index/index'],
  ] as const)('asks before a paid theme, %s', async (_case, button, route) => {
    backends.mall.on('POST', 'ApiQuanzi/zhutiCategoryDetail', {
      status: 0,
      msg: '该主题需付费',
      errorCode: 'needpay',
      payorderid: 302,
    })
    await open(
      `/${LIST}?qid=2&cid=12`,
      [LIST, 'biz/pages/pay/pay'],
      () => feedbackState.modal?.content === '该主题需付费',
    )
    await answerDialog(button)
    await until(() => stack().at(-1) === route, route)
    if (button === 'confirm') {
      expect(stack()).toEqual(['pages/index/index', route])
      expect(kit.getCurrentPages().at(-1)?.options).toMatchObject({ id: '302', pageid: '12' })
      // The stored value is the list's route with its query and without a leading slash, which
      // keeps `qid` and `cid` for whoever reads it later.
      expect(kit.getStorageSync('fromPage')).toBe(`${LIST}?qid=2&cid=12`)
    }
  })

  // Both conditions are needed, as each of the last two rows fails on just one: `[2, 0]` on the
  // member id and `[0, 1]` on the role.
  it.each([
    [2, 1, true],
    [2, 0, false],
    [0, 1, false],
  ])('shows "发布" for mytype %s with mid %s: %s', async (mytype, mid, shown) => {
    backends.mall.on('POST', 'ApiQuanzi/zhutiCategoryDetail', { status: 1, detail: {}, quanzhu: {}, mytype })
    backends.mall.on('POST', 'ApiQuanzi/getzhutilist', {
      status: 1,
      datalist: [{ id: 1, name: '第一篇', createtime: '', pic: '' }],
    })
    // The steps of `open` are written out here because the member id has to be set between
    // starting the app and navigating, and `open` leaves no room for that.
    await openPage('/pages/index/index', { app: mallApp(), only: [LIST] })
    const { getApp } = await import('@/App')
    getApp().globalData.mid = mid
    kit.navigateTo({ url: `/${LIST}?qid=2&cid=11` })
    await until(() => onTop('.theme-articles__row').length === 1, 'the rows')
    expect(onTop('.float-buttons__button').length).toBe(shown ? 1 : 0)
  })
})
