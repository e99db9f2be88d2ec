/*
 * Checks the circles home: its two feeds, the picture rows, the search and the join of a circle
 * that asks for payment. answer() registers the home data and the feed and must run before the
 * page opens. Tests swap the feed reply between taps to tell the tabs apart, and hold one back to
 * make it arrive late. The payment case also runs on the mall home, which shows a feed row too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { held } from '../../../../sandbox'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import { answerModal as answerDialog } from '../../../../test/app'
import {
  answersArrived,
  closeApp,
  elementWithText,
  hasText,
  onTop,
  openPage,
  reachBottom,
  stack,
  type,
  until,
  untilRequests,
  waitForText,
} from '../../../../test/pages'

const backends = useBackends()
const HOME = 'quanzi/quanzi/index'
const MALL_HOME = 'biz/pages/index/index'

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

const home = {
  status: 1,
  // one picture: a banner of one does not turn, so the page comes to rest
  lunbolist: [{ pic: '/static/img/banner.png' }],
  clist: [{ id: 4, name: '运动健身', pic: '/static/img/c.png' }],
  prolist: [{ id: 6, name: '帆布袋', pic: '/static/img/p.png', score_price: 200 }],
  myquanzilist: [{ id: 3, name: '跑步圈', logo: '/static/img/circle.png' }],
  mycreatelist: [{ id: 7, name: '读书会', logo: '/static/img/circle.png' }],
}

function answer(feed: object = { status: 1, datalist: [feedItem(1, '晨跑打卡')] }, index: object = home) {
  backends.mall.on('GET', 'ApiQuanzi/index', index)
  backends.mall.on('POST', 'ApiQuanzi/getzhutilist', feed)
}

const open = () => openPage(`/${HOME}`, { app: mallApp(), only: [HOME] })

afterEach(() => {
  closeApp()
  vi.restoreAllMocks()
})

describe('the circles home', () => {
  it('opens on the hot feed, and "我的圈子" adds the member\'s circles above its own feed', async () => {
    answer()
    await open()
    await waitForText('晨跑打卡')
    for (const text of ['运动健身', '帆布袋', '200金币', '热门圈子']) expect(hasText(text), text).toBe(true)
    expect(hasText('我加入的')).toBe(false)
    // The reply is replaced before the tap, so the '我的圈子' tab gets an empty feed. That ends its
    // paging, and reaching the bottom below must not add a third request.
    backends.mall.on('POST', 'ApiQuanzi/getzhutilist', { status: 1, datalist: [] })
    elementWithText('我的圈子').click()
    await waitForText('我创建的')
    await answersArrived()
    // st 2 belongs to the hot feed on opening and st 1 to the member's own; both start from page
    // 1.
    expect(backends.mall.requestsTo('ApiQuanzi/getzhutilist').map((request) => request.body)).toMatchObject([
      { st: 2, pagenum: 1 },
      { st: 1, pagenum: 1 },
    ])
    for (const text of ['我加入的', '跑步圈', '读书会']) expect(hasText(text), text).toBe(true)
    // the feed's flags stop the paging but draw no mark
    expect(hasText('没有相关信息')).toBe(false)
    reachBottom()
    await answersArrived()
    expect(backends.mall.requestsTo('ApiQuanzi/getzhutilist')).toHaveLength(2)
  })

  it('drops the feed of a tab the member has left', async () => {
    answer()
    await open()
    await waitForText('晨跑打卡')
    const late = held({ status: 1, datalist: [feedItem(2, '迟到的热门')] })
    backends.mall.once('POST', 'ApiQuanzi/getzhutilist', late)
    backends.mall.on('POST', 'ApiQuanzi/getzhutilist', { status: 1, datalist: [feedItem(3, '我的文章')] })
    // The pull-down takes the held reply and the tab tapped after it takes the standing one.
    // Waiting for the second request in between keeps that assignment fixed.
    kit.callPageHook(kit.getCurrentPages()[0], 'onPullDownRefresh')
    await untilRequests(backends.mall, 'ApiQuanzi/getzhutilist', 2)
    elementWithText('我的圈子').click()
    await waitForText('我的文章')
    late.release()
    await answersArrived()
    expect(hasText('迟到的热门')).toBe(false)
    // a pull-down reloads only the feed
    expect(backends.mall.requestsTo('ApiQuanzi/index')).toHaveLength(1)
  })

  it('lays nine pictures at most in rows of three', async () => {
    const pictures = (count: number) => Array.from({ length: count }, (_, at) => `/static/img/p${at}.png`)
    answer({
      status: 1,
      datalist: [
        feedItem(1, '四张', { type: 'pictures', pic_content: pictures(4) }),
        feedItem(2, '十二张', { type: 'pictures', pic_content: pictures(12) }),
      ],
    })
    await open()
    await waitForText('十二张')
    const rows = onTop('.feed-item').map((item) =>
      [...item.querySelectorAll('.feed-item__grid')].map((row) => row.querySelectorAll('img').length),
    )
    // Four pictures give rows of 3 and 1. Twelve are cut to nine, which give 3, 3 and 3, with no
    // fourth row.
    expect(rows).toEqual([
      [3, 1],
      [3, 3, 3],
    ])
  })

  // The '&' has to be encoded on the way to the list, otherwise the keyword would end at '跑步'. An
  // empty text still opens the list, with an empty keyword.
  it.each([
    ['an entered text', '跑步&圈', { keyword: '跑步&圈' }],
    ['an empty text', '', { keyword: '' }],
  ])('confirms the search with %s', async (_case, text, options) => {
    answer()
    await open()
    await waitForText('晨跑打卡')
    await type('input[placeholder="搜索圈子"]', text)
    onTop('input[placeholder="搜索圈子"]')[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await until(() => stack().at(-1) === 'quanzi/quanzi/quanlist', 'the circle list')
    expect(kit.getCurrentPages().at(-1)?.options).toEqual(options)
  })
})

describe('the paid gate of a feed join', () => {
  // In the second row the value a&b is written as a%26b. A return path that held it decoded would
  // be read as from=a followed by a further parameter b.
  it.each([
    ['the circles home', `/${HOME}`, HOME],
    ['the mall home, its options encoded', `/${MALL_HOME}?id=12&from=a%26b`, `${MALL_HOME}?id=12&from=a%26b`],
  ])('%s: the return path kept, the cashier in its place', async (_case, address, returnPath) => {
    answer()
    backends.mall.on('GET', 'ApiIndex/index', { status: 1, pageinfo: { title: '阳光商城' }, pagecontent: [] })
    backends.mall.on('POST', 'ApiQuanzi/joinin', {
      status: 0,
      msg: '加入该圈子需付费',
      errorCode: 'needpay',
      payorderid: 301,
    })
    // Location is made to fail here, so the case does not depend on where it is run.
    vi.spyOn(kit, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail' })
    await openPage(address, { app: mallApp(), only: [HOME, MALL_HOME] })
    await waitForText('晨跑打卡')
    elementWithText('加入').click()
    await answerDialog('confirm')
    await until(() => stack().at(-1) === 'biz/pages/pay/pay', 'the cashier')
    expect(stack()).toEqual(['biz/pages/pay/pay'])
    expect(kit.getCurrentPages()[0].options).toEqual({ fromPage: '/quanzi/quanzi/index', id: '301' })
    // The fromPage option is the circles home in both rows; the page the viewer really came from
    // is found in storage.
    expect(kit.getStorageSync('fromPage')).toBe(returnPath)
    expect(feedbackState.loading.visible).toBe(false)
  })
})
