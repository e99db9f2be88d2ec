// The bargain pages against the demo mall over HTTP: the list's participants, the product page's
// button, countdown, shop and bottom bar, starting a bargain once per tap burst, the progress page
// for the initiator and a friend with the cut and its dialog, and the helpers' paging.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { held } from '../../../../sandbox/answers'
import { installDemoData } from '../../../../sandbox/demo'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import {
  afterLoadMore,
  answersArrived,
  closeApp,
  elementWithText,
  find,
  hasText,
  onTop,
  openPage,
  reachBottom,
  settle,
  stack,
  tap,
  until,
  untilRequests,
  waitForText,
} from '../../../../test/pages'

/**
 * Pages are driven through taps and checked on three sides: the text on screen, the route and
 * options on top of the stack, and the requests this mall received.
 */
const backends = useBackends()
// The demo bargains are mutable: a cut made in one test changes the figures. Installing them
// afresh gives each test the same starting prices.
beforeEach(() => installDemoData(backends))
afterEach(closeApp)

const LIST = 'activity/kanjia/index'
const PRODUCT = 'activity/kanjia/product'
const JOIN = 'activity/kanjia/join'
const HELPERS = 'activity/kanjia/helplist'

/**
 * Returns after the opening's answers have arrived. A test that needs another answer must register
 * it before calling this.
 */
async function open(route: string, query = '') {
  await openPage(`/${route}${query}`, { app: mallApp(), only: [route] })
  await answersArrived()
}

/**
 * Meaningful only once the stack has changed; callers wait for that first. Ids come back as text
 * even where the answer held a number.
 */
function opened(): { route: string; options: Record<string, string> } {
  const pages = kit.getCurrentPages()
  const top = pages[pages.length - 1] as unknown as { route: string; options: Record<string, string> }
  return { route: top.route, options: top.options }
}

/**
 * Lists the labels in page order without the `--wide` button, so a comparison covers the whole
 * remaining row and fails on an extra button too.
 */
const buttonTexts = () =>
  onTop('.kanjia-join__button:not(.kanjia-join__button--wide)').map((button) => button.textContent?.trim())

describe('the bargain list', () => {
  // The two rows sit on either side of the limit. One participant picture is sent in both, so it
  // is the `saleing` count, not the length of `joinlist`, that brings the extra picture.
  it.each([
    [7, false],
    [8, true],
  ])('a row with %i bargaining shows the more-participants picture: %s', async (saleing, more) => {
    backends.mall.on('POST', 'ApiKanjia/index', {
      status: 1,
      datalist: [
        {
          id: 1,
          name: '蜂蜜',
          saleing,
          min_price: '12.00',
          sell_price: '39.00',
          joinlist: [{ headimg: '/a.png' }],
        },
        null,
      ],
    })
    await open(LIST)
    await waitForText(`${saleing}人正在参加`)
    // The `null` row is left out and the good one still drawn.
    expect(onTop('.kanjia-list__card')).toHaveLength(1)
    const heads = onTop('.kanjia-list__head').map((img) => img.getAttribute('src'))
    expect(heads).toEqual(more ? ['/a.png', '/static/img/moreuser.png'] : ['/a.png'])
    expect(hasText('最低￥12.00')).toBe(true)
    await tap('去砍价')
    await until(() => stack().length === 2, 'the product page')
    expect(opened()).toEqual({ route: PRODUCT, options: { id: '1' } })
  })
})

describe('the bargain product page', () => {
  it("takes a member with a bargain to it, and counts to the end by the backend's clock", async () => {
    await open(PRODUCT, '?id=1')
    await waitForText('百花蜂蜜 500g')
    expect(hasText('距活动结束还剩')).toBe(true)
    // Either hour passes, because a countdown from 04:00:00 may already read 03:59:59.
    expect(find('.kanjia-product__djs').textContent?.replace(/\s+/g, '')).toMatch(/^0天0[34]:\d\d:\d\d$/)
    expect(find('.product-gallery__counter').textContent).toBe('1/2')
    await tap('查看我的砍价')
    await until(() => stack().length === 2, 'the progress page')
    expect(opened()).toEqual({ route: JOIN, options: { joinid: '1' } })
  })

  it('reads 活动未开始 before the start and counts to it', async () => {
    await open(PRODUCT, '?id=2')
    await waitForText('活动未开始')
    expect(hasText('距活动开始还有')).toBe(true)
    // The start is a day away: the check meets either the full day or, a tick later, 0天23:59 with
    // some seconds.
    expect(find('.kanjia-product__djs').textContent?.replace(/\s+/g, '')).toMatch(
      /^1天00:00:\d\d$|^0天23:59:\d\d$/,
    )
    expect(hasText('人正在参加')).toBe(false)
    // Before the start the button is only a label, so tapping it opens no page.
    await tap('活动未开始')
    expect(stack()).toHaveLength(1)
  })

  // By the answer's own `nowtime`, 2000 lies between the start 1000 and the end 5000, so the
  // bargain is running. Judged by the device's clock it would have ended long ago, and the button
  // would not offer a start.
  it('starts a bargain once however often it is tapped, and opens it to announce the first cut', async () => {
    backends.mall.on('GET', 'ApiKanjia/product', {
      status: 1,
      product: {
        id: 1,
        name: '蜂蜜',
        pics: [],
        starttime: 1000,
        endtime: 5000,
        status: 1,
        bid: 0,
        saleing: 0,
      },
      nowtime: 2000,
      shopset: { showjd: 0 },
      imJoin: 0,
    })
    // Held back so that the second click comes while the first start is still unanswered.
    const started = held({ status: 1, joinid: 9 })
    backends.mall.on('POST', 'ApiKanjia/joinin', started)
    await open(PRODUCT, '?id=1')
    await waitForText('立即参与砍价')
    // An empty `pics` leaves no counter, and `showjd: 0` hides the way into the shop.
    expect(onTop('.product-gallery__counter')).toHaveLength(0)
    expect(hasText('进入店铺')).toBe(false)
    const button = elementWithText('立即参与砍价')
    button.click()
    button.click()
    await untilRequests(backends.mall, 'ApiKanjia/joinin', 1)
    started.release()
    await until(() => stack().length === 2, 'the progress page')
    expect(backends.mall.requestsTo('ApiKanjia/joinin')).toHaveLength(1)
    expect(backends.mall.requestsTo('ApiKanjia/joinin')[0].body).toMatchObject({ proid: 1 })
    // `joinid` is the 9 from the answer, and `firstcut` tells the progress page to announce the
    // cut that starting has already made.
    expect(opened()).toEqual({ route: JOIN, options: { joinid: '9', firstcut: '1' } })
  })

  it('shows a refused start and stays, and has no bottom bar off sale', async () => {
    backends.mall.on('POST', 'ApiKanjia/joinin', { status: 0, msg: '活动太火爆' })
    backends.mall.on('GET', 'ApiKanjia/product', {
      status: 1,
      product: { id: 1, name: '蜂蜜', starttime: 1000, endtime: 5000, status: 1, bid: 0, saleing: 1 },
      nowtime: 2000,
      imJoin: 0,
    })
    await open(PRODUCT, '?id=1')
    await tap('立即参与砍价')
    await untilRequests(backends.mall, 'ApiKanjia/joinin', 1)
    await until(() => feedbackState.modal?.content === '活动太火爆', 'the refusal')
    // The refusal is shown over the product page, which stays the only one on the stack.
    expect(stack()).toHaveLength(1)
    backends.mall.on('GET', 'ApiKanjia/product', {
      status: 1,
      product: { id: 1, name: '蜂蜜', status: 0 },
      nowtime: 2000,
    })
    // The page has to be opened anew to ask again and get the answer with `status: 0`.
    await closeApp()
    await open(PRODUCT, '?id=1')
    await waitForText('蜂蜜')
    expect(onTop('.product-bar')).toHaveLength(0)
  })

  // A `bid` of 0 means there is no separate shop, so the button leads to the mall's front page;
  // any id such as 4 leads to that shop's page.
  it.each([
    [0, '/biz/pages/index/index'],
    [4, '/biz/pages/business/index'],
  ])('with bid %i "进入店铺" closes every page and opens %s', async (bid, page) => {
    backends.mall.on('GET', 'ApiKanjia/product', {
      status: 1,
      product: { id: 1, name: '蜂蜜', status: 1, bid },
      business: { name: '阳光超市' },
      shopset: { showjd: 1 },
      nowtime: 2000,
    })
    await open(PRODUCT, '?id=1')
    await tap('进入店铺')
    // Routes on the stack have no leading slash, so it is cut from the expected path.
    await until(() => opened().route === page.slice(1), 'the shop')
    // A stack of one shows that the product page was closed and not left underneath.
    expect(stack()).toHaveLength(1)
    if (bid) expect(opened().options).toEqual({ id: '4' })
  })
})

describe('the progress of a bargain', () => {
  it('shows the initiator calling friends and ordering before it is done, and announces the first cut once', async () => {
    // `firstcut=1` is the same option that a newly started bargain passes on.
    await open(JOIN, '?joinid=1&firstcut=1')
    await waitForText('您自己砍了第一刀')
    expect(find('.kanjia-join__dialog-text').textContent?.replace(/\s+/g, '')).toBe(
      '砍掉2.70元您自己砍了第一刀',
    )
    await tap('确定')
    // Once confirmed, the announcement is gone and the page beneath can be used.
    expect(hasText('您自己砍了第一刀')).toBe(false)
    expect(buttonTexts()).toEqual(['召唤好友帮我砍价', '帮砍记录'])
    expect(hasText('现在就去下单')).toBe(true)
    expect(find('.kanjia-join__djs').textContent).toMatch(/^距活动结束还剩：0[34]:\d\d:\d\d$/)
    await tap('召唤好友帮我砍价')
    await waitForText('生成分享图片')
    await tap('现在就去下单')
    await until(() => stack().length === 2, 'the confirmation')
    expect(opened()).toEqual({ route: 'activity/kanjia/buy', options: { joinid: '1' } })
  })

  it('lets a friend cut once per tap burst, shows the cut and the bargain after it, and flips the button', async () => {
    await open(JOIN, '?joinid=2')
    await waitForText('帮他砍价')
    // The two figures add up to the full price: 2.70 + 36.30 = 39.00.
    expect(find('.kanjia-join__cut').textContent?.replace(/\s+/g, '')).toBe('已砍￥2.70，剩余￥36.30')
    // The figures are chosen so that adding up on the page would show: 2.70 + 3.51 is 6.21, while
    // the answer says 7.41. The page has to take the price cut so far and the price left from
    // `joininfo`.
    const answer = held({
      status: 1,
      msg: '',
      helpinfo: { cut_price: '3.51' },
      joininfo: { id: 2, mid: 9002, status: 0, isbuy: 0, yikan_price: '7.41', now_price: '31.59' },
      cut_percent: 27,
    })
    backends.mall.on('POST', 'ApiKanjia/kan', answer)
    const cut = elementWithText('帮他砍价')
    // The second click falls before the answer, and a friend's burst of taps must count as one
    // cut.
    cut.click()
    cut.click()
    await untilRequests(backends.mall, 'ApiKanjia/kan', 1)
    answer.release()
    await waitForText('帮好友砍掉3.51元')
    expect(backends.mall.requestsTo('ApiKanjia/kan')).toHaveLength(1)
    expect(backends.mall.requestsTo('ApiKanjia/kan')[0].body).toMatchObject({ joinid: '2' })
    expect(find('.kanjia-join__cut').textContent?.replace(/\s+/g, '')).toBe('已砍￥7.41，剩余￥31.59')
    // The same button now invites the friend to start a bargain of their own, and no longer offers
    // a second cut.
    expect(buttonTexts()).toEqual(['我也要参与', '帮砍记录'])
    await tap('确定')
    await tap('我也要参与')
    await until(() => stack().length === 2, 'the product page')
    // The cut's answer names no product, so the id 1 has to come from elsewhere than that answer.
    expect(opened()).toEqual({ route: PRODUCT, options: { id: '1' } })
  })

  it('shows a refused cut and changes nothing', async () => {
    backends.mall.on('POST', 'ApiKanjia/kan', { status: 0, msg: '您已经砍过了' })
    await open(JOIN, '?joinid=2')
    await tap('帮他砍价')
    await until(() => feedbackState.modal?.content === '您已经砍过了', 'the refusal')
    expect(hasText('帮好友砍掉')).toBe(false)
    // After a refusal the friend still sees the cut button and the old figures; the page must not
    // assume that a cut was made.
    expect(buttonTexts()).toEqual(['帮他砍价', '帮砍记录'])
    expect(find('.kanjia-join__cut').textContent?.replace(/\s+/g, '')).toBe('已砍￥2.70，剩余￥36.30')
  })

  // Uses the demo mall's own answer. The cut of 2.43 moves 2.70 to 5.13 and 36.30 to 33.87, and
  // the sum stays 39.00.
  it('is a cut by the demo friend that changes the demo bargain', async () => {
    await open(JOIN, '?joinid=2')
    await tap('帮他砍价')
    await waitForText('帮好友砍掉2.43元')
    // Closing and opening again makes the page read the bargain from the backend, so the new
    // figures cannot be left over from the first visit.
    await closeApp()
    await open(JOIN, '?joinid=2')
    await waitForText('我也要参与')
    expect(find('.kanjia-join__cut').textContent?.replace(/\s+/g, '')).toBe('已砍￥5.13，剩余￥33.87')
  })
})

describe('the helpers of a bargain', () => {
  it('lists the cuts by joinid and stops at an empty further page', async () => {
    await open(HELPERS, '?joinid=1')
    await waitForText('小陈')
    expect(onTop('.kanjia-helpers__row')).toHaveLength(3)
    // The moment of the cut varies and is matched loosely; the amount and the price after it are
    // fixed.
    expect(onTop('.kanjia-helpers__cut')[0].textContent?.replace(/\s+/g, ' ').trim()).toMatch(
      /^于 .+ 帮您砍掉了2\.18元，砍后价格31\.69元$/,
    )
    // The first scroll asks for page 2, which comes back empty and ends the list. The second
    // scroll must then ask for nothing.
    reachBottom()
    await afterLoadMore()
    await settle()
    reachBottom()
    await afterLoadMore()
    // Matching the whole list also fixes its length, so a third request would fail here.
    expect(backends.mall.requestsTo('ApiKanjia/helplist').map((request) => request.body)).toMatchObject([
      { joinid: '1', pagenum: 1 },
      { joinid: '1', pagenum: 2 },
    ])
    expect(onTop('.mall-nomore')).toHaveLength(1)
  })

  // An empty first page shows the notice for no data in place of the rows.
  it('shows nodata for a bargain without cuts', async () => {
    backends.mall.on('POST', 'ApiKanjia/helplist', { status: 1, datalist: [] })
    await open(HELPERS, '?joinid=5')
    await waitForText('没有相关信息')
    expect(onTop('.kanjia-helpers__row')).toHaveLength(0)
  })
})
