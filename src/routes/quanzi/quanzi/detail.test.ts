/*
 * Opens a circle's hub in a mounted app and checks what it requests, what different viewers see,
 * and how joining, tab changes, the shop, likes and the poster respond to the mall's answers.
 * `detailAnswer` and `checkIn` build the two payloads, `answer` registers them and `open` mounts
 * the hub, in that order, since the hub asks for both as it loads. `drawn` then waits until both
 * have been rendered. Held answers keep a request pending so that a test can tap again or move on
 * before the reply comes in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import type { VelloraApp } from '@/App'
import { drop, held } from '../../../../sandbox'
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
  settle,
  stack,
  until,
  untilRequests,
  waitForText,
} from '../../../../test/pages'

const backends = useBackends()
const HUB = 'quanzi/quanzi/detail'

const circle = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  name: '跑步圈',
  logo: '/static/img/circle.png',
  description: '小区跑友的圈子',
  renshu: 12,
  ishide: 0,
  needpay: 0,
  paymoney: '',
  bid: 0,
  ...extra,
})

/**
 * `extra` replaces fields of the answer itself while `detail` reaches into the circle:
 * `detailAnswer({ mytype: 1 }, { ishide: 1 })` is the owner of a private circle. Because `extra`
 * is spread last, a `detail` key inside it would replace the whole circle.
 */
function detailAnswer(extra: Record<string, unknown> = {}, detail: Record<string, unknown> = {}) {
  return {
    status: 1,
    detail: circle(detail),
    member: { is_forbidden_speak: 0 },
    quanzhu: { id: 9, nickname: '李阿姨', province: '浙江省', city: '杭州市' },
    qylist: [{ headimg: '/static/img/head.png' }],
    zhutilist: [{ id: 31, name: '晨跑路线', readcount: 120, createtime: '2026-12-20', pic: '', needpay: 1 }],
    isjoin: true,
    mytype: 0,
    newMember: 0,
    unread: 0,
    ...extra,
  }
}

/**
 * The default is a rich-text check-in whose `content` is a string. With `type: 'dp'` the content
 * has to be an array of blocks instead.
 */
const checkIn = (id: number, content: string, extra: Record<string, unknown> = {}) => ({
  id,
  headimg: '',
  nickname: '王先生',
  createtime: '2026-12-27',
  type: '',
  content,
  iszan: 0,
  zan: 3,
  pinglun: 1,
  ...extra,
})

/**
 * Registers both answers the hub needs to load. They stay in force for later requests until a test
 * registers another, and either may be a held answer.
 */
function answer(
  detail: object = detailAnswer(),
  cards: object = { status: 1, datalist: [checkIn(1, '<p>晨跑五公里</p>')] },
) {
  backends.mall.on('GET', 'ApiQuanzi/detail', detail)
  backends.mall.on('POST', 'ApiQuanzi/getQuanziTabList', cards)
}

/**
 * The member id is written to `globalData` before the page opens, so the hub already finds it
 * while loading. A `mid` of 0 stands for a viewer without a member id.
 */
async function open(mid = 1, query = '?id=5') {
  const app = mallApp()
  ;(app as unknown as VelloraApp).globalData.mid = mid
  await openPage(`/${HUB}${query}`, { app, only: [HUB] })
}

/** The circle and the first check-ins are in: they answer in either order. */
async function drawn() {
  await waitForText('圈主：李阿姨')
  await waitForText('晨跑五公里')
}

const floatCaptions = () => onTop('.float-buttons__text').map((element) => element.textContent)

afterEach(() => {
  closeApp()
  vi.restoreAllMocks()
})

describe('the hub loads', () => {
  it('asks for the circle and the check-ins together, and again on every show', async () => {
    const detail = held(detailAnswer())
    answer(detail)
    await open()
    // the tab does not wait for the circle
    await backends.mall.waitForRequest('ApiQuanzi/getQuanziTabList')
    detail.release()
    await drawn()
    expect(backends.mall.requestsTo('ApiQuanzi/detail')[0].query).toMatchObject({ id: '5' })
    expect(backends.mall.requestsTo('ApiQuanzi/getQuanziTabList')[0].body).toMatchObject({
      id: '5',
      st: 'card',
      pagenum: 1,
    })
    // Several texts are composed from the data: province and city are joined, 12 is the circle's
    // `renshu`, and 120 is the theme's `readcount`. The paid mark must come from the theme's
    // `needpay` 1, since the circle's own is 0.
    for (const text of [
      '跑步圈',
      '圈主：李阿姨',
      '浙江省杭州市',
      '小区跑友的圈子',
      '12人',
      '120次浏览',
      '付费',
    ])
      expect(hasText(text), text).toBe(true)
    // Calls the show hook directly, as if the viewer had returned to the page. The second request
    // to each endpoint proves that both parts are refreshed.
    kit.callPageHook(kit.getCurrentPages()[0], 'onShow')
    await untilRequests(backends.mall, 'ApiQuanzi/detail', 2)
    await untilRequests(backends.mall, 'ApiQuanzi/getQuanziTabList', 2)
  })

  // Success needs more than status 1: an answer whose circle is null is treated like a refusal and
  // shows its own `msg`. A body that is not a mall answer has no message, so a general one is
  // expected.
  it.each([
    ['a refusal', { status: 0, msg: '圈子不存在' }, '圈子不存在'],
    ['an answer without its circle', { status: 1, msg: '数据异常', detail: null }, '数据异常'],
    ['no mall answer at all', '<html>502</html>', '网络请求失败'],
  ])('%s: the message, then back', async (_case, refused, shown) => {
    answer(refused as object)
    // The index page is opened first because the expected outcome is a step back, which needs a
    // page beneath the hub.
    await openPage('/pages/index/index', { app: mallApp(), only: [HUB] })
    kit.navigateTo({ url: `/${HUB}?id=5` })
    await until(() => feedbackState.modal?.content === shown, `the alert "${shown}"`)
    await answerDialog('confirm')
    await until(() => stack().length === 1, 'back')
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('draws rich-text check-ins harmlessly, block check-ins by their blocks, and no other kind', async () => {
    answer(detailAnswer(), {
      status: 1,
      datalist: [
        checkIn(1, '<p>晨跑</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>'),
        checkIn(2, '', {
          type: 'dp',
          content: [{ id: 'M1', temp: 'richtext', params: {}, data: '', content: '<p>集合点东门</p>' }],
        }),
        checkIn(3, '<p>看不见的内容</p>', { type: 'poll' }),
        null,
      ],
    })
    await open()
    await waitForText('集合点东门')
    const posts = onTop('.circle-hub__post')
    // Of four rows the null is dropped and three cards remain. The `poll` row keeps its card, but
    // its content is not drawn, as the last assertion of this test shows.
    expect(posts).toHaveLength(3)
    expect(posts[0].querySelector('script')).toBeNull()
    expect(posts[0].querySelector('[onerror]')).toBeNull()
    // Looks at the effect as well as the markup: had either the handler or the script run,
    // `hacked` would be 1 or 2.
    expect((window as { hacked?: number }).hacked).toBeUndefined()
    expect(hasText('看不见的内容')).toBe(false)
  })
})

describe('who sees what', () => {
  it.each([
    // mytype, mid, tools icon, floating buttons, shop item of the sheet
    [-1, 1, false, ['加入', '打卡'], null],
    [0, 1, false, ['打卡'], null],
    [1, 1, true, ['主题', '打卡'], '入驻圈子商城'],
    [2, 1, true, ['主题', '打卡'], '圈子商城'],
    [2, 0, true, ['打卡'], '圈子商城'],
  ])('mytype %i with mid %i', async (mytype, mid, tools, buttons, shopItem) => {
    // `isjoin` follows from the role, so -1 is the one outsider. The circle gets shop id 3 just
    // for the row that expects the plain shop entry; with `bid` 0 the owner is offered to open a
    // shop instead.
    answer(detailAnswer({ mytype, isjoin: mytype >= 0 }, { bid: shopItem === '圈子商城' ? 3 : 0 }))
    await open(mid)
    await drawn()
    // The captions are compared in order. Role 2 with member id 0 keeps the tools but loses the
    // theme button, so that button depends on both values.
    expect(floatCaptions()).toEqual(buttons)
    expect(onTop('.circle-hub__tools')).toHaveLength(tools ? 1 : 0)
    // Viewers without the tools icon have no sheet to open; their rows end here and the null shop
    // item is not compared.
    if (!tools) return
    onTop('.circle-hub__tools')[0].click()
    await waitForText('管理工具')
    const items = [...document.querySelectorAll('.circle-hub__sheet-item')].map((item) =>
      item.textContent?.trim(),
    )
    expect(items).toEqual(['圈子设置', '多群管理', '圈子管理', shopItem, '分享圈子'])
  })

  // Membership opens the row unless the circle is private, and then a plain member is turned away
  // while the owner still gets in.
  it.each([
    ['a non-member', { mytype: -1, isjoin: false }, {}, false],
    ['a plain member of a private circle', { mytype: 0 }, { ishide: 1 }, false],
    ['a plain member', { mytype: 0 }, {}, true],
    ['the owner of a private circle', { mytype: 1 }, { ishide: 1 }, true],
  ])('the members row: %s', async (_case, role, detail, opens) => {
    answer(detailAnswer(role, detail))
    await open()
    await drawn()
    elementWithText('他们也在：').click()
    await settle()
    expect(stack().at(-1)).toBe(opens ? 'quanzi/quanzi/manageMember' : HUB)
  })

  // The third column is the alert text, with null for silence. A muted member and one without a
  // membership record both stay on the hub with no explanation.
  it.each([
    ['a non-member is told to join first', { mytype: -1, isjoin: false }, '请先加入圈子', HUB],
    ['a muted member: nothing', { member: { is_forbidden_speak: 1 } }, null, HUB],
    ['a member without a membership record: nothing', { member: '' }, null, HUB],
    ['a member opens the composer', {}, null, 'quanzi/quanzi/daka'],
  ])('"打卡": %s', async (_case, extra, alerted, route) => {
    answer(detailAnswer(extra))
    await open()
    await drawn()
    elementWithText('打卡', onTop('.float-buttons')[0]).click()
    await settle()
    // No modal at all and a modal without content both become null here, so the silent rows can
    // share one comparison with the alerted one.
    expect(feedbackState.modal?.content ?? null).toBe(alerted)
    expect(stack().at(-1)).toBe(route)
    if (route !== HUB) expect(kit.getCurrentPages().at(-1)?.options).toEqual({ type: '0', qid: '5' })
  })
})

describe('joining from the hub', () => {
  // A circle counts as paid only when `needpay` is set and the fee is above zero. This one has a
  // price of 9.90 but no demand for it, while `paidNothing` has the demand but a fee of 0; both
  // are asked the free question.
  const free = { needpay: 0, paymoney: '9.90' }
  const paid = { needpay: 1, paymoney: '9.90' }
  const paidNothing = { needpay: 1, paymoney: '0' }
  const joined = { status: 1, msg: '加入成功' }
  // The same answer leads to different ends: a paid circle goes to the cashier with order 61, a
  // free one just shows the message.
  const needpay = { status: 0, msg: '请先付费', errorCode: 'needpay', payorderid: 61 }
  const refused = { status: 0, msg: '圈子已满员' }

  it.each([
    ['a free circle, joined', free, joined, 'reload'],
    ['a free circle, a payment asked: only shown', free, needpay, 'alert'],
    ['a free circle, refused', free, refused, 'alert'],
    ['a paid circle, joined', paid, joined, 'reload'],
    ['a paid circle, to the cashier', paid, needpay, 'cashier'],
    ['a paid circle, refused', paid, refused, 'alert'],
    ['a circle asking a fee of 0, a payment asked: only shown', paidNothing, needpay, 'alert'],
  ])('%s', async (_case, detail, outcome, then) => {
    answer(detailAnswer({ mytype: -1, isjoin: false, member: '' }, detail))
    const join = held(outcome)
    backends.mall.on('POST', 'ApiQuanzi/joinin', join)
    await open()
    await drawn()
    const button = elementWithText('加入', onTop('.float-buttons')[0])
    button.click()
    // The second tap falls before the question is answered and a third follows the confirmation,
    // while the join is held open. One request in total is expected at the end.
    button.click()
    // Compares by reference, which works because the table rows hold these very objects.
    // `paidNothing` therefore gets the question without a price.
    const question = detail === paid ? '确定要付费：9.90加入圈子吗?' : '确定要加入圈子吗?'
    await until(() => feedbackState.modal?.content === question, 'the question')
    await answerDialog('confirm')
    button.click()
    await backends.mall.waitForRequest('ApiQuanzi/joinin')
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '加入中' })
    join.release()
    if (then === 'cashier') {
      await until(() => stack().at(-1) === 'biz/pages/pay/pay', 'the cashier')
      // The cashier is the whole stack, so the hub was replaced and not left underneath.
      expect(stack()).toEqual(['biz/pages/pay/pay'])
      // `id` is the payment order 61 from the answer and `pageid` is the circle. Both are strings
      // because they travelled through the url.
      expect(kit.getCurrentPages()[0].options).toEqual({
        fromPage: '/quanzi/quanzi/detail',
        id: '61',
        pageid: '5',
      })
      // The stored route has no leading slash and keeps the query, unlike the `fromPage` option
      // above, so the two cannot be swapped.
      expect(kit.getStorageSync('fromPage')).toBe('quanzi/quanzi/detail?id=5')
    } else if (then === 'reload') {
      // The first detail request came from opening the hub; the second is the reload that follows
      // a successful join.
      await untilRequests(backends.mall, 'ApiQuanzi/detail', 2)
      expect(feedbackState.toast).toMatchObject({ title: '加入成功', icon: 'success' })
    } else {
      await until(() => feedbackState.modal?.content === outcome.msg, 'the refusal')
      expect(stack()).toEqual([HUB])
    }
    expect(feedbackState.loading.visible).toBe(false)
    expect(backends.mall.requestsTo('ApiQuanzi/joinin').map((request) => request.body)).toEqual([
      expect.objectContaining({ qid: '5' }),
    ])
  })

  // Declining a fee takes the viewer off the hub, back to the index page, while declining a free
  // circle leaves the hub open.
  it.each([
    ['a paid circle goes back', paid, '确定要付费：9.90加入圈子吗?', ['pages/index/index']],
    ['a free circle stays', free, '确定要加入圈子吗?', ['pages/index/index', HUB]],
  ])('cancelling the question: %s', async (_case, detail, question, after) => {
    answer(detailAnswer({ mytype: -1, isjoin: false, member: '' }, detail))
    await openPage('/pages/index/index', { app: mallApp(), only: [HUB] })
    kit.navigateTo({ url: `/${HUB}?id=5` })
    await drawn()
    elementWithText('加入', onTop('.float-buttons')[0]).click()
    await until(() => feedbackState.modal?.content === question, 'the question')
    await answerDialog('cancel')
    await answersArrived()
    // Stack and join requests are compared as one pair, so a failure shows both. The empty array
    // states that cancelling sent nothing.
    expect([stack(), backends.mall.requestsTo('ApiQuanzi/joinin')]).toEqual([after, []])
  })

  it('a dropped join ends "加入中", keeps the member on the hub and joins nothing twice', async () => {
    answer(detailAnswer({ mytype: -1, isjoin: false, member: '' }))
    backends.mall.on('POST', 'ApiQuanzi/joinin', drop())
    await open()
    await drawn()
    elementWithText('加入', onTop('.float-buttons')[0]).click()
    await answerDialog('confirm')
    await until(() => (feedbackState.modal?.content ?? '').startsWith('请求失败：'), 'the failure alert')
    expect(feedbackState.loading.visible).toBe(false)
    expect(stack()).toEqual([HUB])
    // One request after the failure alert shows that the hub does not retry by itself, which
    // matters because a dropped connection leaves open whether the join was recorded.
    expect(backends.mall.requestsTo('ApiQuanzi/joinin')).toHaveLength(1)
  })
})

describe('the tabs', () => {
  it('drops the rows of a tab the member has left', async () => {
    const late = held({ status: 1, datalist: [checkIn(1, '<p>迟到的打卡</p>')] })
    answer(detailAnswer(), late)
    await open()
    await backends.mall.waitForRequest('ApiQuanzi/getQuanziTabList')
    // Replaces the answer before the tap. The first request already owns the held one, so the
    // notice tab gets these rows and the two replies can arrive in reverse order.
    backends.mall.on('POST', 'ApiQuanzi/getQuanziTabList', {
      status: 1,
      datalist: [checkIn(2, '', { name: '周六晨跑安排', type: 'dp', content: [] })],
    })
    elementWithText('公告').click()
    await waitForText('周六晨跑安排')
    late.release()
    // The late rows have to be delivered before their absence means anything; checking straight
    // after the release could pass too early.
    await answersArrived()
    expect(hasText('迟到的打卡')).toBe(false)
    expect(
      backends.mall.requestsTo('ApiQuanzi/getQuanziTabList').map((request) => request.body),
    ).toMatchObject([
      { st: 'card', pagenum: 1 },
      { st: 'notice', pagenum: 1 },
    ])
  })

  // The requests differ by tab: the check-in list takes `id` and `st`, whereas videos and groups
  // take `qid`, and the video list adds a `type`.
  it('asks each tab with its own fields', async () => {
    answer()
    backends.mall.on('POST', 'ApiQuanzi/getzhutilist', {
      status: 1,
      datalist: [{ id: 8, name: '热身操', needpay: 1, pic: '/static/img/v.png' }],
    })
    backends.mall.on('POST', 'ApiQuanzi/qunList', {
      status: 1,
      data: [
        { id: 1, name: '交流群', pic: '', renshu: 12, join: 1, unreadNum: 2 },
        { id: 2, name: '新人群', pic: '', renshu: 3, join: 0, unreadNum: 0 },
      ],
    })
    await open()
    await drawn()
    elementWithText('视频').click()
    await waitForText('热身操')
    elementWithText('群聊').click()
    await waitForText('交流群')
    expect(backends.mall.requestsTo('ApiQuanzi/getzhutilist')[0].body).toMatchObject({
      qid: '5',
      type: 'video',
      pagenum: 1,
    })
    expect(backends.mall.requestsTo('ApiQuanzi/qunList')[0]).toMatchObject({
      verb: 'POST',
      body: { qid: '5', pagenum: 1 },
    })
    // a group's unread count shows only above 0; a group the viewer is not in opens its settings
    expect(onTop('.circle-hub__unread').map((element) => element.textContent)).toEqual(['2'])
    // a group the viewer is in would open its chat, which is no page of the app: nothing is asked
    const opened = vi.spyOn(kit, 'navigateTo')
    elementWithText('交流群').click()
    await settle()
    expect(opened).not.toHaveBeenCalled()
    expect(stack().at(-1)).toBe('quanzi/quanzi/detail')
    elementWithText('新人群').click()
    await until(() => stack().at(-1) === 'quanzi/quanzi/qunSet', 'the group settings')
    expect(opened.mock.calls[0][0]).toMatchObject({ url: '/quanzi/quanzi/qunSet?id=2' })
  })

  it('shows the shop by category, strikes the former price only where it is higher, drops a category left', async () => {
    answer()
    backends.mall.on('GET', 'ApiShop/classify2', {
      status: 1,
      data: [
        { id: 1, name: '生鲜' },
        { id: 2, name: '粮油' },
      ],
    })
    // The prices are strings picked so that comparing text gives the wrong result: '99' sorts
    // after '100' and '100.5' before '99.9'. Compared as numbers, 99 is not above 100, so the rice
    // shows no former price, while 100.5 is above 99.9, so the eggs do.
    backends.mall.once('POST', 'ApiShop/getprolist', {
      status: 1,
      data: [
        { id: 1, name: '大米', pic: '', sell_price: '100', market_price: '99' },
        { id: 2, name: '鸡蛋', pic: '', sell_price: '99.9', market_price: '100.5' },
      ],
    })
    await open()
    await drawn()
    elementWithText('商城').click()
    await waitForText('鸡蛋')
    expect(onTop('.circle-hub__market').map((element) => element.textContent)).toEqual(['￥100.5'])
    const late = held({
      status: 1,
      data: [{ id: 3, name: '迟到的生鲜', sell_price: '1', market_price: '1' }],
    })
    // The one-time answer is used before the standing one below, so the first category tapped gets
    // the held reply and the next one gets the oil.
    backends.mall.once('POST', 'ApiShop/getprolist', late)
    backends.mall.on('POST', 'ApiShop/getprolist', {
      status: 1,
      data: [{ id: 4, name: '菜籽油', sell_price: '20', market_price: '' }],
    })
    elementWithText('生鲜').click()
    // The request for the first category must be out before the second is tapped, or the held
    // answer could go to the wrong one.
    await untilRequests(backends.mall, 'ApiShop/getprolist', 2)
    elementWithText('粮油').click()
    await waitForText('菜籽油')
    late.release()
    await answersArrived()
    expect(hasText('迟到的生鲜')).toBe(false)
    expect(backends.mall.requestsTo('ApiShop/classify2')[0].query).toMatchObject({ cid: '0', hasChild: '0' })
    // Category 0 is the unfiltered list shown when the tab opens; the tapped categories then send
    // their own ids, each starting again at page 1.
    expect(backends.mall.requestsTo('ApiShop/getprolist').map((request) => request.body)).toMatchObject([
      { qid: '5', cid: 0, pagenum: 1 },
      { qid: '5', cid: '1', pagenum: 1 },
      { qid: '5', cid: '2', pagenum: 1 },
    ])
    elementWithText('菜籽油').click()
    await until(() => stack().at(-1) === 'biz/pages/shop/product', 'the product')
    // `pid` matches the circle owner's id 9 in `detailAnswer`, not the viewer's member id, which
    // `open` sets to 1.
    expect(kit.getCurrentPages().at(-1)?.options).toEqual({ id: '4', pid: '9' })
  })
})

describe('liking a check-in', () => {
  it('takes the answer of each tap, one request at a time', async () => {
    answer()
    const like = held({ status: 1, type: 1, zancount: 4 })
    // The held answer covers the first tap, so the second falls while a request is pending and
    // must be ignored. The third tap, made after the count has changed, gets the standing answer
    // that withdraws the like.
    backends.mall.once('POST', 'ApiQuanzi/pzan', like)
    backends.mall.on('POST', 'ApiQuanzi/pzan', { status: 1, type: 0, zancount: 3 })
    await open()
    await drawn()
    const heart = () => onTop('.circle-hub__like')[0]
    heart().click()
    heart().click()
    await backends.mall.waitForRequest('ApiQuanzi/pzan')
    like.release()
    await until(() => heart().textContent?.trim() === '4', 'the new count')
    expect(heart().classList.contains('circle-hub__like--on')).toBe(true)
    heart().click()
    await until(() => heart().textContent?.trim() === '3', 'the withdrawn like')
    expect(heart().classList.contains('circle-hub__like--on')).toBe(false)
    // Both requests carry the same id: the tap does not say whether to like or withdraw, and the
    // new state is read from `type` and `zancount`.
    expect(backends.mall.requestsTo('ApiQuanzi/pzan').map((request) => request.body)).toEqual([
      expect.objectContaining({ id: 1 }),
      expect.objectContaining({ id: 1 }),
    ])
  })
})

describe('sharing the circle', () => {
  // Logs in as the owner, because the share entry sits in the tools sheet, which plain members do
  // not get. It returns right after the last tap without waiting for a reply, so callers can look
  // at the loading state or at the failure.
  async function askPoster(poster: object) {
    answer(detailAnswer({ mytype: 1 }))
    backends.mall.on('POST', 'ApiQuanzi/getposter', poster)
    await open()
    await drawn()
    onTop('.circle-hub__tools')[0].click()
    await waitForText('分享圈子')
    elementWithText('分享圈子').click()
    await waitForText('生成分享图片')
    elementWithText('生成分享图片').click()
  }

  it('shows the poster under "生成海报中"', async () => {
    // Holding the reply keeps the loading overlay up long enough to be checked; it must go once
    // the picture is in.
    const poster = held({ status: 1, poster: '/static/img/poster.png' })
    await askPoster(poster)
    await backends.mall.waitForRequest('ApiQuanzi/getposter')
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '生成海报中' })
    poster.release()
    await until(() => onTop('.share-poster__picture').length === 1, 'the poster')
    expect(feedbackState.loading.visible).toBe(false)
    expect(backends.mall.requestsTo('ApiQuanzi/getposter')[0].body).toMatchObject({ id: '5' })
    onTop('.share-poster__close')[0].click()
    await settle()
    expect(onTop('.share-poster__dialog')).toHaveLength(0)
  })

  it.each([
    ['a refusal', { status: 0, msg: '海报生成失败' }, '海报生成失败'],
    ['a dropped connection', drop(), '请求失败：'],
  ])('%s: the overlay and the empty dialog go', async (_case, poster, shown) => {
    await askPoster(poster)
    // Matches by prefix so that both rows fit: the refusal gives its full text, while the
    // connection error is known just by its opening words.
    await until(() => (feedbackState.modal?.content ?? '').startsWith(shown), 'the alert')
    expect(feedbackState.loading.visible).toBe(false)
    expect(onTop('.share-poster__dialog')).toHaveLength(0)
  })
})
