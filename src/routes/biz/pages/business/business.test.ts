// The merchant page, the merchant lists and the application, against the stand-in mall over HTTP.
import { afterEach, describe, expect, it } from 'vitest'
import { held, type RecordedRequest } from '../../../../../sandbox'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { useBackends } from '../../../../../test/backends'
import { picture, pickFiles } from '../../../../../test/house'
import { mallApp } from '../../../../../test/mall'
import {
  afterLoadMore,
  answerModal,
  closeApp,
  elementWithText,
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
import { positionWill, usePositionReset } from '../../../../../test/position'

const backends = useBackends()
usePositionReset()
const INDEX = 'biz/pages/business/index'
const CLIST = 'biz/pages/business/clist'
const BLIST = 'biz/pages/business/blist'
const APPLY = 'biz/pages/business/apply'
/**
 * All four merchant pages are named, so a test can go from a list to the merchant page. The pages
 * beyond them, such as the coupon centre, are checked by route and options.
 */
const open = (url: string) => openPage(url, { app: mallApp(), only: [INDEX, CLIST, BLIST, APPLY] })
/**
 * The merchant list uses one endpoint for two things, GET for the categories and POST for the
 * rows, so the GETs are filtered out here. For the application's endpoint every request is kept.
 */
const bodies = (key: string) =>
  backends.mall
    .requestsTo(key)
    .filter((request) => request.verb === 'POST' || key === 'ApiBusiness/apply')
    .map((request) => request.body)
/**
 * The whole requests rather than their bodies, for counting pages without the GETs of the same
 * endpoint.
 */
const posts = (key: string) => backends.mall.requestsTo(key).filter((request) => request.verb === 'POST')

afterEach(closeApp)

/**
 * The score of 3.5 and the escaped tags in `content` are there for the star count and the text
 * check of the first test.
 */
const merchant = {
  id: 1,
  name: '阳光超市',
  logo: '/static/img/demo/merchant.svg',
  tel: '0571-88886666',
  address: '阳光花园3栋底商',
  latitude: 30.2751,
  longitude: 120.1563,
  comment_score: 3.5,
  sales: 1520,
  content: '放心超市 &lt;b&gt;每日&lt;/b&gt; 直送',
}

/**
 * `extra` is spread last, so it replaces whole fields: a test that changes one value of the
 * merchant must spread `merchant` into its own `business`.
 */
const page = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  business: merchant,
  isdiy: 0,
  pics: ['/static/img/demo/photo-1.svg', '/static/img/demo/photo-2.svg'],
  countcomment: 2,
  couponcount: 2,
  ...extra,
})

const product = (id: number) => ({
  id,
  pic: '',
  name: `商品${id}`,
  sell_price: '9.90',
  market_price: '',
  sales: 1,
})
const review = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  headimg: '',
  nickname: `顾客${id}`,
  score: 4,
  createtime: '2026-12-01',
  content: `评价${id}`,
  content_pic: '',
  reply_content: '',
  ...extra,
})

describe('the merchant page', () => {
  it('shows the standard page, dials the merchant, and pages goods and reviews by tab', async () => {
    backends.mall.on('GET', 'ApiBusiness/index', page())
    // Two pages of goods. Page 3 has no entry, so the handler answers with an empty list, and that
    // is how the page learns of the end.
    const goods: Record<number, unknown[]> = { 1: [product(1), product(2)], 2: [product(3)] }
    backends.mall.on('POST', 'ApiBusiness/getprolist', (request: RecordedRequest) => ({
      status: 1,
      data: goods[(request.body as { pagenum: number }).pagenum] ?? [],
    }))
    // The first request for reviews gets these rows, later ones the empty list set below. The null
    // between the two reviews must be skipped.
    backends.mall.once('POST', 'ApiBusiness/getcommentlist', {
      status: 1,
      data: [
        review(1, { content_pic: ['/static/img/demo/photo-3.svg'], reply_content: '谢谢' }),
        null,
        review(2),
      ],
    })
    backends.mall.on('POST', 'ApiBusiness/getcommentlist', { status: 1, data: [] })
    await open(`/${INDEX}?id=1`)
    await waitForText('商品2')
    // The id from the page's query goes on to the request unchanged, as a string.
    expect(backends.mall.requestsTo('ApiBusiness/index')[0].query.id).toBe('1')
    expect(onTop('.business__dot')).toHaveLength(2)
    // The score of 3.5 fills four stars, so it is rounded and not cut off.
    expect(onTop('.business__score .van-icon-star')).toHaveLength(4)
    expect(hasText('销量 1520')).toBe(true)
    // the introduction is text: its entities decoded, nothing of it markup
    await tap('商家详情')
    expect(find('.business__content').textContent).toBe('放心超市 <b>每日</b> 直送')
    expect(onTop('.business__content b')).toHaveLength(0)
    // Coming back to the goods tab loads it anew from page 1, which explains the second 1 in the
    // page numbers checked below.
    await tap('本店商品')
    await waitForText('商品2')
    reachBottom()
    await afterLoadMore()
    await waitForText('商品3')
    reachBottom()
    await afterLoadMore()
    await waitForText('没有更多商品了')
    // Opening, return to the tab, first scroll, second scroll. The last request finds page 3 empty
    // and brings the end text.
    expect(bodies('ApiBusiness/getprolist').map((body) => (body as { pagenum: number }).pagenum)).toEqual([
      1, 1, 2, 3,
    ])

    await tap('店铺评价(2)')
    await waitForText('顾客2')
    // The tabs share one place on the page, so the goods must be gone once the reviews are drawn.
    expect(hasText('商品1')).toBe(false)
    expect(hasText('商家回复：谢谢')).toBe(true)
    // Review 1 alone has a reply and a picture. The empty strings of review 2 must not draw an
    // empty reply box or a broken picture.
    expect(onTop('.business__review-reply')).toHaveLength(1)
    expect(onTop('.business__review-picture')).toHaveLength(1)
    // The body has the id as the number 1, where the query held the string '1'; `toEqual` tells
    // the two apart.
    expect(bodies('ApiBusiness/getcommentlist')[0]).toEqual({ id: 1, pagenum: 1, bid: '' })

    await tap('联系商家')
    // Dialling asks first, with the number as the question. It is answered with no, so the test
    // goes on with the page still there.
    await until(() => feedbackState.modal?.content === '0571-88886666', 'the call question')
    await answerModal(false)
    elementWithText('商家').click()
    await until(() => stack().length === 2, 'the coupon centre')
    expect(kit.getCurrentPages()[1].route).toBe('biz/pages/coupon/couponlist')
    expect(kit.getCurrentPages()[1].options).toEqual({ bid: '1' })
  })

  it('drops the goods that arrive after another tab was chosen', async () => {
    backends.mall.on('GET', 'ApiBusiness/index', page())
    // Holds the goods back until the reviews are drawn, the one order in which late goods could
    // land in the wrong tab.
    const late = held({ status: 1, data: [product(9)] })
    backends.mall.on('POST', 'ApiBusiness/getprolist', late)
    backends.mall.on('POST', 'ApiBusiness/getcommentlist', { status: 1, data: [review(1)] })
    await open(`/${INDEX}?id=1`)
    // Makes sure the goods request is under way before the tab changes; otherwise there might be
    // no late answer to drop.
    await backends.mall.waitForRequest('ApiBusiness/getprolist')
    await tap('店铺评价(2)')
    await waitForText('顾客1')
    late.release()
    await afterLoadMore()
    expect(hasText('商品9')).toBe(false)
    expect(hasText('顾客1')).toBe(true)
  })

  it('is the designer page alone for a merchant that has one, and its closed advert stays closed', async () => {
    // With `isdiy` 1 the answer brings the page's own design in `pageinfo` and `pagecontent`, and
    // the standard parts are left out.
    backends.mall.on(
      'GET',
      'ApiBusiness/index',
      page({
        isdiy: 1,
        pageinfo: { bgcolor: '#fdf6f0' },
        pagecontent: [{ id: 'M1', temp: 'richtext', params: {}, data: '', content: '<p>鲜花坊首页</p>' }],
        guanggaopic: '/static/img/demo/advert.svg',
      }),
    )
    await open(`/${INDEX}?id=2`)
    await waitForText('鲜花坊首页')
    expect(hasText('联系商家') || hasText('本店商品')).toBe(false)
    // The designer page must not ask for the standard goods at all, not just hide them.
    expect(backends.mall.requestsTo('ApiBusiness/getprolist')).toHaveLength(0)
    // the advert's code comes as it is drawn
    await until(() => onTop('.mall-advert__close').length > 0, 'the advert')
    find('.mall-advert__close').click()
    await until(() => onTop('.mall-advert').length === 0, 'the advert closing')
  })

  it('takes a merchant without pictures, position or coupons, and a null one, without a throw', async () => {
    // The position is null in one field and an empty string in the other, to cover both forms of
    // no value.
    backends.mall.once(
      'GET',
      'ApiBusiness/index',
      page({ business: { ...merchant, latitude: null, longitude: '' }, pics: null, couponcount: 0 }),
    )
    backends.mall.on('POST', 'ApiBusiness/getprolist', { status: 1, data: null })
    await open(`/${INDEX}?id=3`)
    // Goods of null count as an empty list and show the empty state.
    await until(() => onTop('.mall-nodata').length === 1, 'the empty goods')
    expect(onTop('.business__swipe')).toHaveLength(0)
    expect(onTop('.business__coupon')).toHaveLength(0)
    // Without a position there is no place to open, and the tap must pass without an error.
    find('.business__address').click()
    backends.mall.on(
      'GET',
      'ApiBusiness/index',
      page({ business: null, pics: ['/static/img/demo/photo-1.svg'] }),
    )
    // Calls the page's refresh hook directly, so the same open page loads a second time and meets
    // the null merchant.
    kit.callPageHook(kit.getCurrentPages()[0], 'onPullDownRefresh')
    await until(() => backends.mall.requestsTo('ApiBusiness/index').length === 2, 'the second load')
    await afterLoadMore()
    // One picture is shown in the swipe but gets no dots, while the first test had two pictures
    // and two dots.
    expect(onTop('.business__swipe')).toHaveLength(1)
    expect(onTop('.business__dot')).toHaveLength(0)
  })
})

/**
 * An empty `tel` and `juli` are the defaults, so a test that wants the phone or distance line to
 * appear sets them itself.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  logo: '',
  name: `商家${id}`,
  tel: '',
  address: `地址${id}`,
  juli: '',
  ...extra,
})

describe('the merchant list', () => {
  it('lists without distance when the position is refused, and a newer category drops the older rows', async () => {
    positionWill('refuse')
    backends.mall.on('GET', 'ApiBusiness/clist', { status: 1, clist: [{ id: 5, name: '鲜花绿植' }] })
    // Three answers in order: page 1 with a phone but no distance, page 2 held back, and an empty
    // list for whatever follows. The GET set above is apart from these, though the endpoint is the
    // same.
    backends.mall.once('POST', 'ApiBusiness/clist', { status: 1, data: [row(1, { tel: '123', juli: '' })] })
    const stale = held({ status: 1, data: [row(8)] })
    backends.mall.once('POST', 'ApiBusiness/clist', stale)
    backends.mall.on('POST', 'ApiBusiness/clist', { status: 1, data: [] })
    await open(`/${CLIST}?cid=5`)
    await waitForText('商家1')
    expect(hasText('电话：123')).toBe(true)
    expect(hasText('距离：')).toBe(false)
    // A refused position is sent as two empty strings, and the category stays the string from the
    // query.
    expect(bodies('ApiBusiness/clist')[0]).toEqual({
      longitude: '',
      latitude: '',
      pagenum: 1,
      cid: '5',
      bid: '',
    })
    reachBottom()
    await backends.mall.waitForRequest('ApiBusiness/clist')
    // Waits for the second POST, as the request found by the wait above may be the first one. Page
    // 2 must be open when the category changes.
    await until(() => posts('ApiBusiness/clist').length === 2, 'page 2')
    await tap('全部')
    await until(() => onTop('.mall-nodata').length === 1, 'the empty category')
    // Page 2 of category 5 arrives after 全部 has been answered, so its row 商家8 belongs to a list no
    // longer shown.
    stale.release()
    await afterLoadMore()
    expect(hasText('商家8')).toBe(false)
    expect(hasText('暂无相关商家')).toBe(true)
    reachBottom()
    await afterLoadMore()
    // The scroll at the end adds no request: an empty first page already counts as the end of the
    // list. A tapped 全部 sends the string '0'.
    expect(
      bodies('ApiBusiness/clist').map((body) => [
        (body as { cid: unknown }).cid,
        (body as { pagenum: number }).pagenum,
      ]),
    ).toEqual([
      ['5', 1],
      ['5', 2],
      ['0', 1],
    ])
  })

  it('sends the position it was given, and stops at the end of the list until the category changes', async () => {
    positionWill('fix', { latitude: 30.2741, longitude: 120.1551 })
    backends.mall.on('GET', 'ApiBusiness/clist', { status: 1, clist: [{ id: 5, name: '鲜花绿植' }] })
    backends.mall.once('POST', 'ApiBusiness/clist', { status: 1, data: [row(1, { juli: '120m' })] })
    backends.mall.once('POST', 'ApiBusiness/clist', { status: 1, data: [] })
    backends.mall.on('POST', 'ApiBusiness/clist', { status: 1, data: [row(2)] })
    await open(`/${CLIST}`)
    await waitForText('距离：120m')
    const [first] = bodies('ApiBusiness/clist') as { latitude: number; longitude: number; cid: number }[]
    // Without a category in the query the first request sends the number 0.
    expect(first.cid).toBe(0)
    // The position sent isn't the device's own: 30.2741 becomes about 30.2716 and 120.1551 about
    // 120.1597, so the page converts it first. Three decimals allow a difference of less than
    // 0.0005, much smaller than the shift.
    expect(first.latitude).toBeCloseTo(30.2716, 3)
    expect(first.longitude).toBeCloseTo(120.1597, 3)
    reachBottom()
    await afterLoadMore()
    await waitForText('没有更多商家了')
    // Page 2 came back empty, so this scroll must not ask for page 3; the count stays at 2.
    reachBottom()
    await afterLoadMore()
    expect(posts('ApiBusiness/clist')).toHaveLength(2)
    // A new category starts its own paging, so the end text has to go and loading works again.
    await tap('鲜花绿植')
    await waitForText('商家2')
    expect(hasText('没有更多商家了')).toBe(false)
    expect(onTop('.clist__category--on')[0].textContent?.trim()).toBe('鲜花绿植')
    await tap('商家2')
    await until(() => stack().length === 2, 'the merchant page')
    expect(kit.getCurrentPages()[1].options).toEqual({ id: '2' })
  })
})

describe('the nearby list', () => {
  // Each case is the captions tapped and the sorts expected. Distance is asc and score desc
  // whenever tapped. Sales takes the opposite of the order used last, whichever field that was:
  // from the opening asc it gives desc, asc, desc, but after score's desc its first tap gives asc.
  it.each([
    [['距离最近'], [['juli', 'asc']]],
    [['评分排序'], [['comment_score', 'desc']]],
    [
      ['销量排序', '销量排序', '销量排序'],
      [
        ['sales', 'desc'],
        ['sales', 'asc'],
        ['sales', 'desc'],
      ],
    ],
    [
      ['评分排序', '销量排序', '距离最近'],
      [
        ['comment_score', 'desc'],
        ['sales', 'asc'],
        ['juli', 'asc'],
      ],
    ],
  ])('tapping %j sorts by %j', async (taps, sorts) => {
    positionWill('refuse')
    backends.mall.on('POST', 'ApiBusiness/blist', { status: 1, data: [row(1)] })
    await open(`/${BLIST}`)
    await waitForText('商家1')
    for (const caption of taps) {
      // The count is taken before each tap and must grow by one, so the taps can't overtake one
      // another and each sort is seen in its own request.
      const before = backends.mall.requestsTo('ApiBusiness/blist').length
      elementWithText(caption).click()
      await until(() => backends.mall.requestsTo('ApiBusiness/blist').length === before + 1, caption)
    }
    await afterLoadMore()
    const asked = bodies('ApiBusiness/blist') as { field: string; order: string }[]
    // The opening already sorts by distance, even though the position was refused and is sent
    // empty.
    expect(asked[0]).toMatchObject({
      field: 'juli',
      order: 'asc',
      keyword: '',
      cid: 0,
      latitude: '',
      pagenum: 1,
    })
    // The opening request is left out, so the rest matches the taps one to one.
    expect(asked.slice(1).map(({ field, order }) => [field, order])).toEqual(sorts)
  })

  it('searches, filters by the drawer, asks for the position once, and opens a product or the merchant', async () => {
    // Keeps the device at hand, whose `asked` count is checked after three requests for the list.
    const device = positionWill('fix')
    // Page 1 has one merchant with a product and a null beside it; later pages are empty, so
    // scrolling on ends the list.
    backends.mall.on('POST', 'ApiBusiness/blist', (request: RecordedRequest) => ({
      status: 1,
      clist: [{ id: 5, name: '鲜花绿植' }],
      data:
        (request.body as { pagenum: number }).pagenum === 1
          ? [
              row(1, {
                sales: 12,
                comment_score: 4.5,
                juli: '300m',
                prolist: [{ id: 31, pic: '', sell_price: '5.00' }, null],
              }),
            ]
          : [],
    }))
    await open(`/${BLIST}`)
    await waitForText('4.5分')
    expect(hasText('销量：12')).toBe(true)
    const search = find('.blist__field') as HTMLInputElement
    // The word is sent without its spaces, as the keyword checked below shows.
    search.value = ' 鲜花 '
    search.dispatchEvent(new Event('input'))
    find('.blist__search').dispatchEvent(new Event('submit'))
    await until(() => backends.mall.requestsTo('ApiBusiness/blist').length === 2, 'the search')
    await tap('筛选')
    await waitForText('商家分类')
    // Chosen, reset and chosen again before 确定: choices inside the drawer send nothing, and the
    // request made by 确定 has the last one.
    elementWithText('鲜花绿植', document.body).click()
    elementWithText('重置', document.body).click()
    elementWithText('鲜花绿植', document.body).click()
    elementWithText('确定', document.body).click()
    await until(() => backends.mall.requestsTo('ApiBusiness/blist').length === 3, 'the filter')
    await afterLoadMore()
    // Request 2 is the search and request 3 the filter, which keeps the word. The array must match
    // in length, so an extra request from the drawer would fail here.
    expect(bodies('ApiBusiness/blist').slice(1)).toMatchObject([
      { keyword: '鲜花', cid: 0 },
      { keyword: '鲜花', cid: '5' },
    ])
    // The position is kept after the first answer: the opening, the search and the filter share
    // one question to the user.
    expect(device.asked).toBe(1)
    // The product lies within the merchant's row, so its tap must open the product alone; the name
    // below opens the merchant.
    await tap('￥5.00')
    await until(() => stack().length === 2, 'the product')
    expect(kit.getCurrentPages()[1].route).toBe('biz/pages/shop/product')
    kit.navigateBack({})
    await until(() => stack().length === 1, 'back')
    await tap('商家1')
    await until(() => stack().length === 2, 'the merchant')
    expect(kit.getCurrentPages()[1].route).toBe(INDEX)
  })
})

/**
 * `info` is null for a user who hasn't applied yet. The agreement is switched on, so the form
 * can't be sent until it is accepted.
 */
const application = (info: Record<string, unknown> | null) => ({
  status: 1,
  info,
  clist: [
    { id: 1, name: '超市便利' },
    { id: 2, name: '鲜花绿植' },
  ],
  bset: { xieyi_show: 1, xieyi: '<p>入驻协议正文</p>' },
})

/**
 * An application as the backend returns it: pictures in one comma-separated string, the position
 * as two strings, and the category by its id. The last entry of `pics` isn't a picture path and
 * must not be drawn.
 */
const filledInfo = {
  linkman: '张伟',
  linktel: '13800138000',
  name: '张记早餐',
  desc: '包子豆浆',
  tel: '0571-88001234',
  content: '6:00 开门',
  address: '阳光花园北门',
  latitude: '30.2745',
  longitude: '120.1549',
  cid: 2,
  un: 'zhangji',
  pic: '/static/img/demo/photo-9.svg',
  pics: '/static/img/demo/photo-1.svg,/static/img/demo/photo-2.svg,javascript:alert(1)',
  zhengming: '',
}

/**
 * Setting `value` from code fires no event, so the input event is dispatched by hand; without it
 * the form's state would keep the old text.
 */
function fill(name: string, value: string) {
  const input = find(`[name="${name}"]`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
}

const submit = () => find('.apply__form').dispatchEvent(new Event('submit'))
/**
 * The number of upload tiles for a field: 1 while there is room for a picture, 0 once the limit is
 * reached.
 */
const uploads = (field: string) => onTop(`.apply__upload[data-field="${field}"]`).length

describe('the application', () => {
  // The columns are the state, the stored application, the notice expected and whether the form is
  // open. Status 0 is pending and 1 approved, both closed; status 2 is rejected and open again,
  // with the reason in the notice.
  it.each([
    ['none yet', null, null, true],
    [
      'rejected',
      { ...filledInfo, id: 5, status: 2, reason: '照片不清晰' },
      '审核不通过：照片不清晰，请修改后再提交',
      true,
    ],
    ['pending', { ...filledInfo, id: 5, status: 0 }, '您已提交申请，请等待审核', false],
    ['approved', { ...filledInfo, id: 5, status: 1 }, null, false],
  ])('%s: the notice and whether it can be sent', async (_state, info, notice, open_) => {
    backends.mall.on('GET', 'ApiBusiness/apply', application(info))
    await open(`/${APPLY}`)
    await waitForText('主营类目')
    expect(onTop('.apply__notice').map((element) => element.textContent?.trim())).toEqual(
      notice ? [notice] : [],
    )
    expect(onTop('.apply__submit')).toHaveLength(open_ ? 1 : 0)
    // The agreement goes with the submit button: it is offered just when the form can be sent.
    expect(hasText('《商户入驻协议》')).toBe(open_)
    if (info) {
      expect((find('[name="name"]') as HTMLInputElement).value).toBe('张记早餐')
      // The select holds the position in the category list, not the id: category 2 is the second
      // entry, so its value is '1'.
      expect((find('.apply__select') as HTMLSelectElement).value).toBe('1')
      expect((find('[name="zuobiao"]') as HTMLInputElement).value).toBe('30.2745,120.1549')
      // The password isn't filled in from the stored application, so an applicant who sends the
      // form again has to type it.
      expect((find('[name="pwd"]') as HTMLInputElement).value).toBe('')
      // The main picture first, then the two photos. The third entry of `pics` has been dropped.
      expect(onTop('.apply__picture img').map((img) => img.getAttribute('src'))).toEqual([
        '/static/img/demo/photo-9.svg',
        '/static/img/demo/photo-1.svg',
        '/static/img/demo/photo-2.svg',
      ])
    }
  })

  it('keeps each picture set to its limit: one main picture, up to five photos, proofs without end', async () => {
    // Counts the uploads answered and gives each its own picture path.
    let serial = 0
    backends.mall.on('GET', 'ApiBusiness/apply', application(null))
    backends.mall.on('POST', 'ApiImageupload/uploadImg', () => ({
      status: 1,
      url: `/static/img/demo/photo-${++serial}.svg`,
    }))
    await open(`/${APPLY}`)
    await waitForText('商家主图')
    // Picks one file at a time. The wait needs every recorded upload to be answered and the
    // loading overlay gone, so the next click doesn't meet a page that is still busy.
    const pick = async (field: string, count: number) => {
      for (let n = 0; n < count; n++) {
        find(`.apply__upload[data-field="${field}"]`).click()
        await pickFiles([picture(`${field}${n}.png`)])
        await until(
          () =>
            serial === backends.mall.requestsTo('ApiImageupload/uploadImg').length &&
            !feedbackState.loading.visible,
          'the upload',
        )
      }
    }
    await pick('pic', 1)
    // The main picture's limit is one, so its tile disappears after the first upload; the photos'
    // tile goes after the fifth.
    expect(uploads('pic')).toBe(0)
    await pick('pics', 5)
    expect(uploads('pics')).toBe(0)
    await pick('zhengming', 6)
    expect(uploads('zhengming')).toBe(1)
    // 1 main picture, 5 photos and 6 proofs.
    expect(onTop('.apply__picture')).toHaveLength(12)
    // Removing a photo brings the set down to 4, and the tile has to come back.
    onTop('.apply__remove[data-field="pics"]')[0].click()
    await until(() => uploads('pics') === 1, 'room for a photo again')
  })

  it('checks the form field by field, then sends it once and shows the pending state', async () => {
    // The first load gives a rejected form to correct, with its photos emptied. Each later load
    // gives the pending state set next, which is what the page shows after it has been sent.
    backends.mall.once(
      'GET',
      'ApiBusiness/apply',
      application({ ...filledInfo, id: 5, status: 2, reason: '照片不清晰', pics: '' }),
    )
    backends.mall.on('GET', 'ApiBusiness/apply', application({ ...filledInfo, id: 5, status: 0 }))
    backends.mall.on('POST', 'ApiImageupload/uploadImg', { status: 1, url: '/static/img/demo/photo-3.svg' })
    // Held, so that the second submit further down falls while the first is still open.
    const sent = held({ status: 1, msg: '提交成功，请等待审核' })
    backends.mall.on('POST', 'ApiBusiness/applysubmit', sent)
    await open(`/${APPLY}`)
    await waitForText('审核不通过')
    // Submits and waits for the toast. The checks stop at the first problem, so each step below
    // corrects one field and meets the next message.
    const refusal = async (text: string) => {
      submit()
      await until(() => feedbackState.toast?.title === text, text)
    }
    // A name made of spaces counts as empty.
    fill('linkman', ' ')
    await refusal('请填写姓名')
    fill('linkman', '张伟')
    await refusal('请上传3-5张商家照片')
    for (let n = 0; n < 3; n++) {
      find('.apply__upload[data-field="pics"]').click()
      await pickFiles([picture(`p${n}.png`)])
      // The main picture is already there, so after the first photo, n = 0, the page holds 2
      // pictures.
      await until(() => onTop('.apply__picture').length === n + 2, 'the photo')
    }
    await refusal('请填写登录密码')
    fill('pwd', 'secret1')
    fill('repwd', 'secret2')
    await refusal('两次输入的密码不一致')
    fill('repwd', 'secret1')
    await refusal('请阅读并同意《商户入驻协议》')
    await tap('《商户入驻协议》')
    await waitForText('入驻协议正文')
    // Accepts the agreement from its own text; the next test does it with the checkbox.
    await tap('已阅读并同意')
    // None of the refused attempts may have reached the backend.
    expect(backends.mall.requestsTo('ApiBusiness/applysubmit')).toHaveLength(0)
    submit()
    submit()
    await backends.mall.waitForRequest('ApiBusiness/applysubmit')
    sent.release()
    await waitForText('您已提交申请，请等待审核')
    // Two submits, one request. The repeated password stays out, the category goes as its id 2 and
    // the position as two fields. The photos are joined by commas, and the three are alike because
    // the upload handler gives the same path each time.
    expect(bodies('ApiBusiness/applysubmit')).toEqual([
      {
        linkman: '张伟',
        linktel: '13800138000',
        name: '张记早餐',
        desc: '包子豆浆',
        tel: '0571-88001234',
        content: '6:00 开门',
        un: 'zhangji',
        cid: 2,
        latitude: '30.2745',
        longitude: '120.1549',
        address: '阳光花园北门',
        pic: '/static/img/demo/photo-9.svg',
        pics: '/static/img/demo/photo-3.svg,/static/img/demo/photo-3.svg,/static/img/demo/photo-3.svg',
        zhengming: '',
        pwd: 'secret1',
        bid: '',
      },
    ])
    expect(onTop('.apply__submit')).toHaveLength(0)
  })

  it('keeps the form after a refused submission and ends the overlay', async () => {
    // Three photos are the least the form accepts, so just the passwords and the agreement are
    // left to fill in.
    const three = '/static/img/demo/photo-1.svg,/static/img/demo/photo-2.svg,/static/img/demo/photo-3.svg'
    backends.mall.on(
      'GET',
      'ApiBusiness/apply',
      application({ ...filledInfo, id: 5, status: 2, reason: '资料不全', pics: three }),
    )
    backends.mall.on('POST', 'ApiBusiness/applysubmit', { status: 0, msg: '账号已存在' })
    await open(`/${APPLY}`)
    await waitForText('资料不全')
    fill('pwd', 'secret1')
    fill('repwd', 'secret1')
    const agree = find('.apply__agree input') as HTMLInputElement
    // Setting `checked` from code fires no event either, so the change event is dispatched for the
    // form to notice.
    agree.checked = true
    agree.dispatchEvent(new Event('change'))
    submit()
    await until(() => feedbackState.modal?.content === '账号已存在', 'the refusal')
    expect(feedbackState.loading.visible).toBe(false)
    // The typed password has to survive the refusal, as do the pictures: one main picture and
    // three photos make 4.
    expect((find('[name="pwd"]') as HTMLInputElement).value).toBe('secret1')
    expect(onTop('.apply__picture')).toHaveLength(4)
    await answerModal(true)
    // Sending must be possible again after a refusal. If the block against double submits stayed
    // on, the second request would never come.
    submit()
    await until(() => backends.mall.requestsTo('ApiBusiness/applysubmit').length === 2, 'the second try')
  })
})
