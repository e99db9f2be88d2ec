/*
 * Mounts the mall home against mocked backends and a stubbed device position, then checks what it
 * asks for, what it draws, where it navigates and which alert, toast or loading state it leaves.
 * Each test registers its replies first and opens the page afterwards, because the requests go out
 * on opening. Replies wrapped in held() stay pending until release(), which lets a test look at
 * the page between two answers. Waits are made on visible text, recorded requests or the page
 * stack, not on fixed delays. Closing the app and restoring the spies after each test keeps one
 * test's page and stubs out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { topEntry } from '@/kit/runtime/stack'
import { drop, held } from '../../../../../sandbox'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import { answerModal as answerDialog } from '../../../../../test/app'
import {
  answersArrived,
  closeApp,
  elementWithText,
  hasText,
  onTop,
  openPage,
  reachBottom,
  settle,
  stack,
  topPage,
  until,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
const HOME = 'biz/pages/index/index'
const POSITION = { latitude: 39.909, longitude: 116.397 }

/**
 * The default layout puts a block of an unknown kind between two drawable ones. The extra fields
 * are spread last and replace whole top-level keys without merging: passing sysset: {
 * quanzi_switch_set: 0 } swaps the entire sysset object.
 */
const pageAnswer = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  pageinfo: { title: '阳光商城', bgcolor: '#f5f5f5' },
  pagecontent: [
    { id: 'M1', temp: 'richtext', params: { margin_y: '10' }, data: '', content: '<p>欢迎光临阳光商城</p>' },
    { id: 'M2', temp: 'nosuchkind', params: {}, data: [] },
    { id: 'M3', temp: 'richtext', params: {}, data: '', content: '<p>本周特价</p>' },
  ],
  guanggaopic: '/static/img/advert.png',
  guanggaourl: '/biz/pages/index/main?id=12',
  copyright: '阳光商城版权所有',
  sysset: { quanzi_switch_set: 1 },
  ...extra,
})

// The ticker runs as long as the page shows it, so only the tests that look at it have one:
// the others wait until every answer has arrived, which a running ticker would never let happen.
const TICKER = {
  oglist: [
    { proid: 7, headimg: '/static/img/head.png', nickname: '小李', showtime: '3分钟前', name: '有机大米' },
  ],
}

/**
 * A row that belongs to circle 3, free and not an advert. Overrides come last, so feedItem(4,
 * name, { type: 'video', qid: '' }) keeps the rest but belongs to no circle.
 */
const feedItem = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'text',
  name,
  qid: 3,
  qname: '跑步圈',
  logo: '/static/img/circle.png',
  renshu: 12,
  needpay: 0,
  is_ad: 0,
  pic: '/static/img/run.png',
  pic_content: [],
  ...extra,
})

const circles = {
  status: 1,
  myquanzilist: [{ id: 3, logo: '/static/img/circle.png', name: '跑步圈' }],
  mycreatelist: [{ id: 4, logo: '/static/img/circle.png', name: '读书会' }],
}

/**
 * Registers the standing replies the page needs to load; call it before open(). A later on() for
 * the same path takes over from these, and replies queued with once() are used up first, in the
 * order they were queued.
 */
function answer(page: object, others: { circles?: object; feed?: object; city?: object } = {}) {
  backends.mall.on('GET', 'ApiIndex/index', page)
  backends.mall.on('GET', 'ApiQuanzi/index', others.circles ?? circles)
  backends.mall.on(
    'POST',
    'ApiQuanzi/getzhutilist',
    others.feed ?? { status: 1, datalist: [feedItem(1, '晨跑打卡')] },
  )
  backends.mall.on('GET', 'ApiAddress/geoLocation', others.city ?? { status: 1, city: '北京市' })
}

/** The device position, answered when the test says so. */
function heldPosition() {
  // A promise executor runs synchronously, so this placeholder has already been replaced by
  // resolve when heldPosition returns. It is there because TypeScript cannot see that assignment.
  // release looks the variable up when called, so it reaches the real resolve.
  let answerIt: () => void = () => undefined
  const position = new Promise<void>((resolve) => (answerIt = resolve)).then(() => ({
    ...POSITION,
    errMsg: 'getLocation:ok',
  }))
  // Has to be in place before the page opens, as the page asks for the position while loading.
  vi.spyOn(kit, 'getLocation').mockReturnValue(position as ReturnType<typeof kit.getLocation>)
  return { release: () => answerIt() }
}

/**
 * The query is appended as it stands, so callers pass the question mark too, as in '?id=12'.
 */
const open = (query = '') => openPage(`/${HOME}${query}`, { app: mallApp(), only: [HOME] })
/**
 * Looks up the top page anew at each call, so polling conditions read current state. The type
 * names just the fields these tests read.
 */
const home = () =>
  topPage<{ extend: { cityName: string }; city: string; feed: { nomore: boolean; list: unknown[] } }>()

// The app is closed while the spies still stand, so the page being torn down does not reach the
// real functions.
afterEach(() => {
  closeApp()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the mall home loads', () => {
  // All 3! = 6 orders in which the three answers can arrive; the loaded page must come out the
  // same. "as const" keeps the names as literals, so each can index the steps object below.
  const orders = [
    ['page', 'circles', 'position'],
    ['page', 'position', 'circles'],
    ['circles', 'page', 'position'],
    ['circles', 'position', 'page'],
    ['position', 'page', 'circles'],
    ['position', 'circles', 'page'],
  ] as const

  it.each(orders)('with its answers in the order %s, %s, %s', async (...order) => {
    const page = held(pageAnswer(TICKER))
    const circleList = held(circles)
    const position = heldPosition()
    answer(page, { circles: circleList })
    await open()
    // Both requests must be seen while both answers are still held, which proves that neither
    // waits for the other's answer.
    await backends.mall.waitForRequest('ApiQuanzi/index')
    await backends.mall.waitForRequest('ApiIndex/index')
    const steps = {
      page: async () => {
        // The title comes from pageinfo in the answer, so seeing it means the layout has been
        // taken in before the next step starts.
        page.release()
        await until(() => topEntry()?.title === '阳光商城', 'the page answer')
      },
      circles: async () => {
        // Whatever was released earlier, the page or the position, must not have started the feed:
        // it depends on the circles.
        expect(backends.mall.requestsTo('ApiQuanzi/getzhutilist')).toHaveLength(0)
        circleList.release()
        // the feed is asked for at once; it shows once the layout has come, above it
        await backends.mall.waitForRequest('ApiQuanzi/getzhutilist')
      },
      position: async () => {
        position.release()
        await until(() => home().city === '北京市', 'the city')
      },
    }
    // Each step waits for its own effect before the next release. Releasing all three without
    // waiting would leave the real order to chance and make the six cases alike.
    for (const name of order) await steps[name]()
    // the block's component loads with the first page that draws one
    await waitForText('欢迎光临阳光商城')
    await waitForText('晨跑打卡')
    // the feed asks only once the circles are in, and only once
    expect(backends.mall.requestsTo('ApiQuanzi/getzhutilist').map((request) => request.body)).toMatchObject([
      { st: 2, pagenum: 1 },
    ])
    // Opened without an id, the page asks for '0'. Query values are compared as strings.
    expect(backends.mall.requestsTo('ApiIndex/index')[0].query).toMatchObject({ id: '0' })
    expect(backends.mall.requestsTo('ApiAddress/geoLocation')[0].query).toMatchObject({
      longitude: String(POSITION.longitude),
      latitude: String(POSITION.latitude),
    })
    // The city has to land in two places, the page's own field and extend.cityName, whichever
    // answer came last.
    expect([home().city, home().extend.cityName, topEntry()?.title]).toEqual(['北京市', '北京市', '阳光商城'])
    for (const text of [
      '欢迎光临阳光商城',
      '本周特价',
      '小李 3分钟前购买了 有机大米',
      '阳光商城版权所有',
      '热门圈子',
    ])
      expect(hasText(text), text).toBe(true)
    // the unknown block between the two leaves no frame of its own
    expect(onTop('.dp__block')).toHaveLength(2)
    // The first frame is that of block M1, the one with margin_y '10'. Just the factor is matched,
    // so the rest of the margin expression may vary.
    expect(onTop('.dp__block')[0].style.margin).toContain('* 22')
  })

  it('asks for designer page 12 when opened with its id', async () => {
    answer(pageAnswer())
    // A refused permission rejects the promise; the page must load without a position.
    vi.spyOn(kit, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    await open('?id=12')
    await waitForText('晨跑打卡')
    expect(backends.mall.requestsTo('ApiIndex/index')[0].query).toMatchObject({ id: '12' })
    // no position: no city asked for, nothing said
    expect(backends.mall.requestsTo('ApiAddress/geoLocation')).toHaveLength(0)
    expect(feedbackState.modal).toBeNull()
  })

  it('hands a page that must be paid for to the cashier, in place of the page', async () => {
    answer({ status: 2, payorderid: 88 })
    vi.spyOn(kit, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail' })
    await open()
    await until(() => stack().at(-1) === 'biz/pages/pay/pay', 'the cashier')
    // Comparing the whole stack shows that the home page was replaced: had the cashier been pushed
    // on top, HOME would still be below it and a step back would return to it.
    expect(stack()).toEqual(['biz/pages/pay/pay'])
    // The order number 88 from payorderid arrives as the string id '88'. pageid is the designer
    // page that was asked for, '0' when opened without an id.
    expect(kit.getCurrentPages()[0].options).toEqual({ fromPage: 'index', id: '88', pageid: '0' })
  })
})

describe('a refused mall home', () => {
  // Columns: case name, fields added to the status 0 answer, the alert expected, and whether
  // confirming it leaves the page.
  it.each([
    [
      'message and link: the link after OK',
      { msg: '请先开通会员', url: '/biz/pages/index/main?id=3' },
      '请先开通会员',
      true,
    ],
    ['a message alone: the page stays empty', { msg: '页面已下线' }, '页面已下线', false],
    ['no message: the plain word', {}, '您无查看权限', false],
  ])('%s', async (_case, refusal, shown, leaves) => {
    answer({ status: 0, ...refusal })
    vi.spyOn(kit, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail' })
    await open()
    await until(() => feedbackState.modal?.content === shown, `the alert "${shown}"`)
    // While the alert is up the link has not been followed yet; the member gets to read the
    // message first.
    expect(stack()).toEqual([HOME])
    await answerDialog('confirm')
    // Gives a navigation time to happen, so the cases that must stay on HOME do not pass merely by
    // looking too early.
    await settle()
    expect(stack().at(-1)).toBe(leaves ? 'biz/pages/index/main' : HOME)
    expect(hasText('欢迎光临阳光商城')).toBe(false)
  })

  it('opens the link of a refusal without a message at once', async () => {
    answer({ status: 0, url: '/biz/pages/index/main?id=3' })
    vi.spyOn(kit, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail' })
    await open()
    await until(() => stack().at(-1) === 'biz/pages/index/main', 'the link')
    // With no message there is nothing to confirm, so the default wording used for a refusal
    // without a link must not appear here.
    expect(feedbackState.modal).toBeNull()
  })

  it('alerts a dropped page request and ends its indicator', async () => {
    answer(drop())
    vi.spyOn(kit, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail' })
    await open()
    // Only the prefix is compared, since the text after it depends on how the request failed.
    await until(() => (feedbackState.modal?.content ?? '').startsWith('请求失败：'), 'the failure alert')
    // The feed shows even though the layout never came: a failed page request must not hold its
    // rows back for good.
    await waitForText('晨跑打卡')
    expect(onTop('.mall-loading')).toHaveLength(0)
  })
})

describe('the circle feed', () => {
  it('pages on at the bottom and stops at the first empty page', async () => {
    answer(pageAnswer())
    vi.spyOn(kit, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail' })
    // Three queued replies stand for pages 1 to 3. The null in the first must be skipped without
    // hiding the row beside it.
    backends.mall.once('POST', 'ApiQuanzi/getzhutilist', {
      status: 1,
      datalist: [feedItem(1, '晨跑打卡'), null],
    })
    backends.mall.once('POST', 'ApiQuanzi/getzhutilist', { status: 1, datalist: [feedItem(2, '夜跑路线')] })
    // The empty page is what ends the feed: the first bottom asks page 2, the second asks page 3
    // and sets nomore.
    backends.mall.once('POST', 'ApiQuanzi/getzhutilist', { status: 1, datalist: [] })
    await open()
    await waitForText('晨跑打卡')
    reachBottom()
    await waitForText('夜跑路线')
    reachBottom()
    await until(() => home().feed.nomore, 'the end of the feed')
    // A third bottom must ask nothing. If it did, the queue would be used up and the standing
    // reply would answer, leaving a fourth entry in the list below.
    reachBottom()
    await answersArrived()
    const pages = backends.mall.requestsTo('ApiQuanzi/getzhutilist').map((request) => request.body)
    expect(pages).toMatchObject([{ pagenum: 1 }, { pagenum: 2 }, { pagenum: 3 }])
    expect(hasText('晨跑打卡') && hasText('夜跑路线')).toBe(true)
  })

  it('asks no further page while the layout above it, and so its rows, are still on their way', async () => {
    const page = held(pageAnswer())
    answer(page)
    vi.spyOn(kit, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail' })
    backends.mall.once('POST', 'ApiQuanzi/getzhutilist', { status: 1, datalist: [feedItem(1, '晨跑打卡')] })
    backends.mall.once('POST', 'ApiQuanzi/getzhutilist', { status: 1, datalist: [feedItem(2, '夜跑路线')] })
    await open()
    // Reads the state instead of the text: the row has arrived, but it is not drawn while the
    // layout is held, so waiting for its text would never end.
    await until(() => home().feed.list.length === 1, 'the first page of the feed')
    reachBottom()
    // Lets a wrongly sent request go out before the layout is released; otherwise it could not be
    // told from the one the later bottom sends.
    await settle()
    page.release()
    await waitForText('晨跑打卡')
    reachBottom()
    await waitForText('夜跑路线')
    await answersArrived()
    // the bottom before the layout asked nothing: the one after it asked page 2, no more
    const pages = backends.mall.requestsTo('ApiQuanzi/getzhutilist').map((request) => request.body)
    expect(pages).toMatchObject([{ pagenum: 1 }, { pagenum: 2 }])
  })

  it('starts again at page 1 of the other tab, with the circles of "我的圈子"', async () => {
    answer(pageAnswer())
    vi.spyOn(kit, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail' })
    await open()
    await waitForText('晨跑打卡')
    // Replaced after the first tab has loaded, so the rows already shown must vanish because of
    // the tab change and its empty answer.
    backends.mall.on('POST', 'ApiQuanzi/getzhutilist', { status: 1, datalist: [] })
    elementWithText('我的圈子').click()
    await until(() => hasText('没有相关信息'), 'the empty feed')
    // the circles' grid comes with its first showing
    await until(() => hasText('我加入的'), 'the circles of the member')
    // Page 1 again with st 1: the page counter must not carry over from the tab left behind.
    expect(backends.mall.requestsTo('ApiQuanzi/getzhutilist').at(-1)?.body).toMatchObject({
      st: 1,
      pagenum: 1,
    })
    for (const text of ['我加入的', '我创建的', '跑步圈', '读书会']) expect(hasText(text), text).toBe(true)
    expect(hasText('晨跑打卡')).toBe(false)
    reachBottom()
    await answersArrived()
    // One request for each tab. The empty first page already ended this feed, so the bottom adds
    // none.
    expect(backends.mall.requestsTo('ApiQuanzi/getzhutilist')).toHaveLength(2)
  })

  it('hides the tabs without the circle switch and still shows the hot articles', async () => {
    answer(pageAnswer({ sysset: { quanzi_switch_set: 0 } }))
    vi.spyOn(kit, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail' })
    await open()
    // The feed does not depend on the switch, which governs the tabs above it.
    await waitForText('晨跑打卡')
    expect(hasText('热门圈子')).toBe(false)
  })

  it('draws each kind of item by its type, nine pictures at most', async () => {
    // Two more than the nine a row may draw, so the limit is really put to the test.
    const eleven = Array.from({ length: 11 }, (_, index) => `/static/img/p${index}.png`)
    answer(pageAnswer(), {
      feed: {
        status: 1,
        datalist: [
          feedItem(1, '付费文章', { needpay: 1, is_ad: 1 }),
          feedItem(2, '一张图', { type: 'picture', pic_content: ['/static/img/one.png'] }),
          feedItem(3, '十一张图', { type: 'pictures', pic_content: eleven }),
          feedItem(4, '一段视频', { type: 'video', qid: '' }),
          feedItem(5, '不认识的', { type: 'poll' }),
        ],
      },
    })
    vi.spyOn(kit, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail' })
    await open()
    await waitForText('一段视频')
    const items = onTop('.feed-item')
    // Five rows were sent and four are drawn: type 'poll' is unknown and gets no frame, so the
    // indexes below follow the first four rows.
    expect(items).toHaveLength(4)
    // The title itself starts with 付费, so the pattern asks for that badge, then 广告, then the full
    // title; the title alone cannot satisfy it.
    expect(items[0].textContent).toMatch(/付费.*广告.*付费文章/)
    expect(items[2].querySelectorAll('.feed-item__cell')).toHaveLength(9)
    expect(items[3].querySelector('.feed-item__play')).not.toBeNull()
    // an article of no circle has no circle name, members or join button
    expect(items[3].textContent).not.toContain('加入')
    expect(items[0].textContent).toContain('12人参与')
    elementWithText('十一张图').click()
    await until(() => stack().at(-1) === 'quanzi/quanzi/zhutidetail', 'the article')
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ id: '3' })
  })
})

describe('joining a circle', () => {
  // Waits for a row because the join button sits inside one and cannot be found earlier.
  async function openWithFeed() {
    answer(pageAnswer())
    vi.spyOn(kit, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail' })
    await open()
    await waitForText('晨跑打卡')
  }

  // One flow with three endings. The last two both carry status 0; errorCode 'needpay' is what
  // sends the member to the cashier instead of showing the message.
  it.each([
    ['a free circle: the success toast and the whole page again', { status: 1, msg: '加入成功' }],
    ['a refusal: its message', { status: 0, msg: '圈子已满员' }],
    ['a paid circle: the cashier', { status: 0, msg: '需要付费', errorCode: 'needpay', payorderid: 61 }],
  ])('%s', async (_case, outcome) => {
    await openWithFeed()
    // Held so that the loading indicator can be observed between confirming and the answer.
    const join = held(outcome)
    backends.mall.on('POST', 'ApiQuanzi/joinin', join)
    const button = elementWithText('加入')
    // Two taps in a row, and a third once the question is open, must still lead to one question
    // and one join request, as the request list below confirms.
    button.click()
    button.click()
    await until(() => feedbackState.modal?.content === '确定要加入圈子吗?', 'the question')
    button.click()
    await answerDialog('confirm')
    await backends.mall.waitForRequest('ApiQuanzi/joinin')
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '加入中' })
    join.release()
    await answersArrived()
    expect(backends.mall.requestsTo('ApiQuanzi/joinin').map((request) => request.body)).toMatchObject([
      { qid: 3 },
    ])
    // Holds for all three outcomes: the indicator goes away on success, on refusal and on the way
    // to the cashier.
    expect(feedbackState.loading.visible).toBe(false)
    if (outcome.status === 1) {
      // Success reloads the whole page, so a second layout request follows, then a second feed
      // request once the circles are back in.
      await untilRequests(backends.mall, 'ApiIndex/index', 2)
      expect(feedbackState.toast).toMatchObject({ title: '加入成功', icon: 'success' })
      await untilRequests(backends.mall, 'ApiQuanzi/getzhutilist', 2)
    } else if ('errorCode' in outcome) {
      // The 'in' check also narrows the outcome type. As with a paid page, the cashier takes the
      // place of the home page, here with payorderid 61 as its id.
      await until(() => stack().at(-1) === 'biz/pages/pay/pay', 'the cashier')
      expect(stack()).toEqual(['biz/pages/pay/pay'])
      expect(kit.getCurrentPages()[0].options).toEqual({ fromPage: '/quanzi/quanzi/index', id: '61' })
    } else {
      expect(feedbackState.modal?.content).toBe('圈子已满员')
      expect(stack()).toEqual([HOME])
    }
  })

  it('stays on the page when the question is cancelled', async () => {
    await openWithFeed()
    elementWithText('加入').click()
    await answerDialog('cancel')
    await answersArrived()
    // No navigation and no join request: cancelling has no effect on the backend.
    expect([stack(), backends.mall.requestsTo('ApiQuanzi/joinin')]).toEqual([[HOME], []])
    // and a later tap asks again
    elementWithText('加入').click()
    // Whatever blocks repeated taps while the question is open must be let go on cancel, or the
    // button would stay dead.
    await until(() => feedbackState.modal?.content === '确定要加入圈子吗?', 'the question again')
  })

  it('ends "加入中" when the join is dropped', async () => {
    await openWithFeed()
    backends.mall.on('POST', 'ApiQuanzi/joinin', drop())
    elementWithText('加入').click()
    await answerDialog('confirm')
    await until(() => (feedbackState.modal?.content ?? '').startsWith('请求失败：'), 'the failure alert')
    // A dropped request gets no answer, so the indicator has to end on the failure path as well.
    expect(feedbackState.loading.visible).toBe(false)
  })
})

describe('the ticker', () => {
  it('shows who bought what, and opens the product', async () => {
    answer(pageAnswer(TICKER))
    vi.spyOn(kit, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail' })
    await open()
    // Waits for text rather than for all answers, because this test has a running ticker.
    await waitForText('晨跑打卡')
    // The line is put together from nickname, showtime and name; proid 7 becomes the product
    // page's id.
    elementWithText('小李 3分钟前购买了 有机大米').click()
    await until(() => stack().at(-1) === 'biz/pages/shop/product', 'the product')
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ id: '7' })
  })
})

describe('the advert popup', () => {
  it('stays closed through a pull-down once closed', async () => {
    answer(pageAnswer())
    vi.spyOn(kit, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail' })
    await open()
    await waitForText('晨跑打卡')
    expect(onTop('.mall-advert')).toHaveLength(1)
    onTop('.mall-advert__close')[0].click()
    await settle()
    expect(onTop('.mall-advert')).toHaveLength(0)
    // Calls the page hook directly in place of a pull gesture.
    kit.callPageHook(kit.getCurrentPages()[0], 'onPullDownRefresh')
    await untilRequests(backends.mall, 'ApiIndex/index', 2)
    await answersArrived()
    // The second layout answer carries guanggaopic again, so the page must remember the closing
    // across a reload, not decide from the answer alone.
    expect(onTop('.mall-advert')).toHaveLength(0)
  })

  it('opens its link when the picture is tapped', async () => {
    answer(pageAnswer())
    vi.spyOn(kit, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail' })
    await open()
    await waitForText('晨跑打卡')
    onTop('.mall-advert__picture')[0].click()
    await until(() => stack().at(-1) === 'biz/pages/index/main', 'the advert link')
  })
})

describe('answers of the wrong shape', () => {
  // The payloads keep status 1, so the page takes its normal path and meets null, text or numbers
  // where lists and objects belong.
  it.each([
    [
      'no block list, no ticker, rows that are null',
      { status: 1, pageinfo: null, pagecontent: null, oglist: [null] },
    ],
    [
      'blocks without settings, a text for the list',
      { status: 1, pagecontent: [{ id: 'M1', temp: 'richtext' }, null, 'x'], oglist: 'none' },
    ],
  ])('%s: the page draws, nothing throws', async (_case, page) => {
    // Set before opening, so errors logged during the first draw count too. No replacement is
    // given, so messages still reach the console.
    const errors = vi.spyOn(console, 'error')
    answer(page, {
      circles: { status: 1, myquanzilist: 'x', mycreatelist: [null] },
      feed: { status: 1, datalist: [null, 5] },
    })
    vi.spyOn(kit, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail' })
    await open()
    // Neither null nor 5 counts as a row, so the feed must end up empty rather than draw broken
    // items.
    await until(() => hasText('没有相关信息'), 'the empty feed')
    expect(errors).not.toHaveBeenCalled()
  })
})
