// The points shop over HTTP: the home with its points, categories and paged products; the
// product list's search, sort and filter as each page is asked; the product page's price, bar,
// favourite, cart and share; the cart's ticks, stepper, totals, delete and checkout.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { held } from '../../../../sandbox/backend'
import { installDemoData } from '../../../../sandbox/demo'
import { fieldsOf } from '../../../../sandbox/demo/context'
import { kit } from '@/kit'
import { SEARCH_HISTORY_KEY } from '@/mall/searchHistory'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import {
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
  type,
  until,
  untilRequests,
  waitForText,
} from '../../../../test/pages'

const backends = useBackends()
// Runs before each test, so a test that needs other data replaces single endpoints with `on` or
// `once` on top of the demo answers.
beforeEach(() => installDemoData(backends))
// The search history lives in kit's storage, which outlasts the closed page. Without its removal a
// word searched in one test would still be listed in the next, and the test that expects an empty
// history at first would depend on the order of the tests.
afterEach(() => {
  closeApp()
  kit.removeStorageSync(SEARCH_HISTORY_KEY)
})

const HOME = 'activity/scoreshop/index'
const PROLIST = 'activity/scoreshop/prolist'
const PRODUCT = 'activity/scoreshop/product'
const CART = 'activity/scoreshop/cart'

/** The page's body, drawn once its first answers are in. */
const BODIES: Record<string, string> = {
  [HOME]: '.points-home__head',
  [PROLIST]: '.search-row',
  [PRODUCT]: '.points-product__head',
  [CART]: '.points-cart__line, .points-cart__empty',
}

/**
 * Opens a page and returns once it can be checked. `only` defaults to the page's own route; a test
 * that needs the content of a page it goes on to names that route too. A route left out still
 * appears in `stack()`, as the points log does in the home test.
 */
async function open(route: string, query = '', only: string[] = [route]) {
  await openPage(`/${route}${query}`, { app: mallApp(), only })
  // The selector comes from `BODIES`, so a route opened through here needs an entry there. The
  // cart's entry has two alternatives, because a cart draws either its lines or its empty state.
  await until(() => onTop(BODIES[route]).length > 0, `the body of ${route}`)
  await answersArrived()
  await settle()
}

/**
 * Requests in the order they came, so index n is request n + 1. The fields compare as strings,
 * which is why the page number is '1' here and not 1.
 */
const listPages = () => backends.mall.requestsTo('ApiScoreshop/getprolist').map(fieldsOf)
const cardNames = () => onTop('.dp-goods__name').map((name) => name.textContent?.trim())
/**
 * The options of the page on top of the stack, or undefined when no page is open.
 */
const topOptions = () => kit.getCurrentPages().at(-1)?.options

describe('the points shop home', () => {
  it('shows the points, the links and categories in the mall words, and pages every product', async () => {
    await open(HOME)
    expect(hasText('我的金币')).toBe(true)
    expect(hasText('金币明细')).toBe(true)
    expect(
      onTop('.points-home__category .picture-tile__name').map((name) => name.textContent?.trim()),
    ).toEqual(['生活用品', '食品', '每日签到', '全部'])
    // The links of the entries in the order drawn: two plain categories become a `cid` query, the
    // third has its own link, and the last, 全部, leads to the list without a category.
    expect(onTop('.points-home__category').map((entry) => entry.dataset.url)).toEqual([
      '/activity/scoreshop/prolist?cid=1',
      '/activity/scoreshop/prolist?cid=2',
      // a category's own link wins
      '/biz/pages/sign/index',
      '/activity/scoreshop/prolist',
    ])
    // points alone, points and cash, a card's value and exchanges
    const first = onTop('.dp-goods__item')[0].textContent ?? ''
    expect(first).toContain('价值59.00元')
    expect(first).toContain('500金币')
    // The first product costs points alone, so its price has no plus sign; the sign joins points
    // and cash, as in 300金币+19.90元.
    expect(first).not.toContain('+')
    expect(first).toContain('已兑换32件')
    expect(onTop('.dp-goods__price').map((price) => price.textContent?.trim())).toContain('300金币+19.90元')
    // Comparing the whole array also proves that opening the home asks for exactly one page, with
    // every filter sent as an empty string.
    expect(listPages()).toEqual([expect.objectContaining({ pagenum: '1', keyword: '', cid: '', gid: '' })])
    reachBottom()
    await untilRequests(backends.mall, 'ApiScoreshop/getprolist', 2)
    expect(listPages()[1]).toMatchObject({ pagenum: '2' })
    expect(onTop('.mall-nomore').length).toBe(1)
    // The end mark is already shown after page 2, so a further scroll must send nothing and the
    // count below stays at 2.
    reachBottom()
    await settle()
    expect(listPages()).toHaveLength(2)
  })

  it('searches the typed word in the product list, and opens the points log and the exchange records', async () => {
    // The product list is named as well because the search must really load there and have its
    // cards read. The points log and exchange records are checked by their route alone.
    await open(HOME, '', [HOME, PROLIST])
    // The spaces around the word are on purpose: the request below carries 大米 without them.
    await type('.search-row__field', ' 大米 ')
    find('.search-row__form').dispatchEvent(new Event('submit'))
    await until(() => stack().at(-1) === PROLIST, 'the product list')
    // Request 1 is the home's own product page and request 2 is the search, hence the last one is
    // read.
    await untilRequests(backends.mall, 'ApiScoreshop/getprolist', 2)
    expect(listPages().at(-1)).toMatchObject({ keyword: '大米', pagenum: '1' })
    expect(cardNames()).toEqual(['有机大米 5kg'])
    kit.navigateBack()
    await settle()
    await tap('金币明细')
    expect(stack().at(-1)).toBe('biz/pages/my/scorelog')
    kit.navigateBack()
    await settle()
    await tap('兑换记录')
    expect(stack().at(-1)).toBe('activity/scoreshop/orderlist')
  })
})

describe('the points product list', () => {
  // One page is driven through every filter in turn, so each step builds on the state the earlier
  // ones left. The request counts below add up: 1 for the opening, 7 for the sorts, 2 for the
  // drawer and 1 for the search, 11 in all.
  it('asks each page with the search, sort, group and category, the points sort flipping from ascending', async () => {
    await open(PROLIST, '?cid=1')
    expect(listPages()[0]).toEqual(
      expect.objectContaining({ pagenum: '1', keyword: '', field: '', order: '', gid: '', cid: '1' }),
    )
    expect(cardNames()).toEqual(['定制保温杯', '蓝牙音箱'])
    // Each row is the caption tapped, then the field and order expected. Points go asc, desc, asc
    // on repeated taps. After a tap on 兑换数 they start at asc again, although the last points order
    // was asc too, so the flip isn't carried over from one field to another.
    const sorts: [string, string, string][] = [
      ['兑换数', 'sales', 'desc'],
      ['所需金币', 'score_price', 'asc'],
      ['所需金币', 'score_price', 'desc'],
      ['所需金币', 'score_price', 'asc'],
      ['兑换数', 'sales', 'desc'],
      ['所需金币', 'score_price', 'asc'],
      ['综合', '', ''],
    ]
    for (const [at, [entry, field, order]] of sorts.entries()) {
      await tap(entry)
      // The opening already made one request, so the tap at index 0 waits for 2 requests in total
      // and reads `listPages()[1]`.
      await untilRequests(backends.mall, 'ApiScoreshop/getprolist', at + 2)
      expect(listPages()[at + 1]).toMatchObject({ pagenum: '1', field, order, cid: '1' })
    }
    await tap('筛选')
    const panel = find('.filter-drawer')
    // no "全部", no headings: the groups and categories, ticked as chosen
    expect(panel.textContent).not.toContain('全部')
    // The lookup is limited to the drawer, so a same caption elsewhere on the page can't be hit. A
    // choice sends its request at once and the drawer stays open for the next one.
    elementWithText('热门兑换', panel).click()
    await untilRequests(backends.mall, 'ApiScoreshop/getprolist', 9)
    elementWithText('食品', panel).click()
    await untilRequests(backends.mall, 'ApiScoreshop/getprolist', 10)
    // Requests 9 and 10. Choosing the group keeps the category 1 that came with the query;
    // choosing 食品 then replaces the category and keeps the group. Both start again at page 1.
    expect(listPages().slice(8)).toEqual([
      expect.objectContaining({ gid: '1', cid: '1', pagenum: '1' }),
      expect.objectContaining({ gid: '1', cid: '2', pagenum: '1' }),
    ])
    // A chosen entry is known by its success icon, so the check reads the entries that hold one.
    // One group and one category can be ticked together.
    const ticked = onTop('.filter-drawer__entry')
      .filter((entry) => entry.querySelector('.van-icon-success'))
      .map((entry) => entry.textContent?.trim())
    expect(ticked).toEqual(['热门兑换', '食品'])
    expect(cardNames()).toEqual(['有机大米 5kg'])
    await tap('关闭')
    await type('.search-row__field', '杯')
    find('.search-row__form').dispatchEvent(new Event('submit'))
    await untilRequests(backends.mall, 'ApiScoreshop/getprolist', 11)
    // Request 11: a new word keeps the group and the category. No product matches all three, which
    // leads to the empty text below.
    expect(listPages()[10]).toMatchObject({ keyword: '杯', gid: '1', cid: '2', pagenum: '1' })
    expect(hasText('没有查找到相关商品')).toBe(true)
  })

  it('keeps the recent searches, hides the sort while they show and searches a tapped one', async () => {
    await open(PROLIST)
    // Focus is dispatched as an event, since the page reacts to the event and not to where the
    // cursor is.
    find('.search-row__field').dispatchEvent(new Event('focus'))
    await settle()
    // The history takes the place of the sort bar while it is shown: heading and empty text are
    // there, and the bar count is 0.
    expect([hasText('最近搜索'), hasText('暂无记录'), onTop('.sort-bar').length]).toEqual([true, true, 0])
    await type('.search-row__field', '音箱')
    find('.search-row__form').dispatchEvent(new Event('submit'))
    await untilRequests(backends.mall, 'ApiScoreshop/getprolist', 2)
    // Submitting leaves the history, so the sort bar is back. The word has been stored by then,
    // which lets the next focus offer it for a tap.
    expect(onTop('.sort-bar').length).toBe(1)
    find('.search-row__field').dispatchEvent(new Event('focus'))
    await settle()
    await tap('音箱')
    await untilRequests(backends.mall, 'ApiScoreshop/getprolist', 3)
    // Third request: the opening, the typed word, then the tapped one.
    expect(listPages()[2]).toMatchObject({ keyword: '音箱' })
    find('.search-row__field').dispatchEvent(new Event('focus'))
    await settle()
    find('.search-history__delete').click()
    await settle()
    expect(hasText('暂无记录')).toBe(true)
    // Falsy accepts both an absent key and an empty value, since the test cares just that nothing
    // is kept.
    expect(kit.getStorageSync(SEARCH_HISTORY_KEY)).toBeFalsy()
  })

  it('opens the product once for a tap on a card button', async () => {
    await open(PROLIST, '', [PROLIST, PRODUCT])
    const buttons = onTop('.dp-goods__button')
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['立即兑换', '立即兑换', '立即兑换'])
    // The button sits in a card that opens the product as well. If the click counted for both, the
    // stack below would hold the product twice.
    buttons[1].click()
    await until(() => stack().at(-1) === PRODUCT, 'the product page')
    await settle()
    expect(stack()).toEqual([PROLIST, PRODUCT])
    expect(topOptions()).toEqual({ id: '2' })
  })
})

describe('the points product page', () => {
  // The first column serves the test's title alone. Product 2 costs points and cash, product 1
  // points alone, and the value beside the price is the selling price with its sign.
  it.each([
    ['points and cash', '2', '300金币+19.90元', '￥69.90'],
    ['points alone', '1', '500金币', '￥59.00'],
  ])('shows the price of %s beside its value', async (_case, id, price, value) => {
    await open(PRODUCT, `?id=${id}`)
    expect(find('.points-product__price').textContent?.trim()).toBe(price)
    expect(find('.points-product__value').textContent?.trim()).toBe(value)
    // Two pictures with the first one showing.
    expect(find('.product-gallery__counter').textContent?.trim()).toBe('1/2')
  })

  it('shows the points even at 0, and a product off sale has no bar', async () => {
    // Replaces the demo product with the edge case: 0 points, no cash, status 0, no pictures, and
    // `showjd` 0, which leaves out the link into the shop.
    backends.mall.on('GET', 'ApiScoreshop/product', {
      status: 1,
      product: {
        id: 9,
        name: '停售',
        score_price: 0,
        money_price: '0.00',
        sell_price: '5',
        status: 0,
        pics: [],
      },
      shopset: { showjd: 0 },
    })
    await open(PRODUCT, '?id=9')
    // A price of 0 points must still be written out, not dropped as an empty value, while cash of
    // '0.00' adds no second part.
    expect(find('.points-product__price').textContent?.trim()).toBe('0金币')
    expect([onTop('.product-bar').length, hasText('进入店铺'), hasText('商品描述')]).toEqual([0, false, true])
  })

  it('adds to the cart with its badge, keeps the favourite, exchanges at once and enters the shop', async () => {
    await open(PRODUCT, '?id=2', [PRODUCT, 'activity/scoreshop/buy', 'biz/pages/index/index'])
    expect(onTop('.van-badge').length).toBe(0)
    // The held answer keeps the first call in flight until `release`, so the second click surely
    // falls into the wait.
    const added = held({ status: 1, msg: '已加入购物车', cartnum: 3 })
    backends.mall.once('POST', 'ApiScoreshop/addcart', added)
    elementWithText('加入购物车').click()
    elementWithText('加入购物车').click()
    await until(() => backends.mall.requestsTo('ApiScoreshop/addcart').length === 1, 'the cart call')
    added.release()
    await until(() => onTop('.van-badge').at(0)?.textContent?.trim() === '3', 'the badge')
    // Checked after the badge is drawn, so a second call made by the second click would have had
    // time to show. The number on the badge is the answer's `cartnum`, 3, not the 1 that was
    // added.
    expect(backends.mall.requestsTo('ApiScoreshop/addcart').map(fieldsOf)).toEqual([
      expect.objectContaining({ proid: '2', num: '1' }),
    ])
    await tap('收藏')
    await until(() => hasText('已收藏'), 'the favourite mark')
    // The favourite goes to the general shop's endpoint, where `type` tells a points product from
    // others that may have the same id.
    expect(fieldsOf(backends.mall.requestsTo('ApiShop/addfavorite')[0])).toMatchObject({
      proid: '2',
      type: 'scoreshop',
    })
    // the mark sticks: the product opened again shows it
    void kit.navigateTo({ url: '/activity/scoreshop/product?id=2' })
    // The same route is opened on top of itself, so the stack length is checked too. Without it
    // the wait could be met by the page already open.
    await until(() => stack().length === 2 && onTop('.points-product__head').length > 0, 'the product again')
    await answersArrived()
    expect(hasText('已收藏')).toBe(true)
    kit.navigateBack()
    await settle()
    await tap('立即兑换')
    await until(() => stack().at(-1) === 'activity/scoreshop/buy', 'the confirmation')
    // Product id, then quantity.
    expect(topOptions()).toEqual({ prodata: '2,1' })
    kit.navigateBack()
    await settle()
    await tap('进入店铺')
    // Entering the shop replaces the whole stack: joined, it is the mall home's route and nothing
    // else.
    await until(() => stack().join() === 'biz/pages/index/index', 'the mall home, alone')
  })

  it('asks the poster under the overlay and shows it, or alerts a refusal', async () => {
    await open(PRODUCT, '?id=1')
    await tap('分享')
    await tap('生成分享图片')
    await until(() => onTop('.share-poster__picture').length === 1, 'the poster')
    expect(fieldsOf(backends.mall.requestsTo('ApiScoreshop/getposter')[0])).toMatchObject({ proid: '1' })
    find('.share-poster__close').click()
    // `once` answers the next poster request, so the first poster above came from the demo data
    // and this one is refused.
    backends.mall.once('POST', 'ApiScoreshop/getposter', { status: 0, msg: '海报生成失败' })
    await tap('分享')
    await tap('生成分享图片')
    await waitForText('海报生成失败')
    expect(onTop('.share-poster__dialog').length).toBe(0)
  })
})

describe('the points cart', () => {
  // Builds the product inside a cart line. Cash is a string and points are a number, as the lines
  // below rely on.
  const product = (id: number, money: string, score: number, stock: number) => ({
    id,
    name: `商品${id}`,
    pic: '/static/img/demo/photo-1.svg',
    sell_price: '10.00',
    money_price: money,
    score_price: score,
    stock,
  })
  // Line ids 31 and 32 differ from product ids 1 and 2, so a mix-up of the two shows. The first
  // line is at the lowest quantity, 1, and the second at its stock, 3, which puts both ends of the
  // range within one click.
  const lines = [
    { id: 31, num: 1, product: product(1, '0.10', 100, 5) },
    { id: 32, num: 3, product: product(2, '0.20', 50, 3) },
  ]

  const nums = () => onTop<HTMLInputElement>('.points-cart__num').map((input) => input.value)
  // Whitespace is removed, so the layout of the footer doesn't matter to the comparison.
  const total = () => find('.points-cart__total').textContent?.replace(/\s/g, '')
  const changes = () => backends.mall.requestsTo('ApiScoreshop/cartChangenum').map(fieldsOf)

  it('sums the ticked lines in cents, and goes on with the ticked ones', async () => {
    backends.mall.on('GET', 'ApiScoreshop/cart', { status: 1, cartlist: lines })
    await open(CART, '', [CART, 'activity/scoreshop/buy'])
    expect(onTop('.points-cart__price').map((price) => price.textContent?.trim())).toEqual([
      '￥0.10+100金币',
      '￥0.20+50金币',
    ])
    // 0.10 + 3 × 0.20 is 0.70, not 0.7000000000000001
    expect(total()).toBe('合计：￥0.70+250金币')
    // Both lines arrive ticked, with 100 + 3 × 50 = 250 points. This click unticks the second and
    // leaves the first line's sums.
    onTop('.points-cart__check')[1].click()
    await settle()
    expect(total()).toBe('合计：￥0.10+100金币')
    onTop('.points-cart__check')[0].click()
    await settle()
    // With nothing ticked the cash part disappears, but the points stay as 0. Checkout then stays
    // on the cart.
    expect(total()).toBe('合计：0金币')
    await tap('去结算')
    expect(stack()).toEqual([CART])
    onTop('.points-cart__check')[0].click()
    onTop('.points-cart__check')[1].click()
    await settle()
    await tap('去结算')
    await until(() => stack().at(-1) === 'activity/scoreshop/buy', 'the confirmation')
    // Each ticked line gives product id and quantity, joined by a hyphen: product 1 once and
    // product 2 three times. The line ids don't appear.
    expect(topOptions()).toEqual({ prodata: '1,1-2,3' })
  })

  it('keeps every quantity a whole number from 1 to the stock, sending only good ones', async () => {
    backends.mall.on('GET', 'ApiScoreshop/cart', { status: 1, cartlist: lines })
    backends.mall.on('POST', 'ApiScoreshop/cartChangenum', { status: 1, msg: '' })
    await open(CART)
    // Minus at quantity 1 and plus at the full stock of 3 are both outside the range, so neither
    // may send a request.
    onTop('.points-cart__minus')[0].click()
    onTop('.points-cart__plus')[1].click()
    await settle()
    expect(changes()).toEqual([])
    // Below the range, negative, a fraction, no number, above the stock of 5, and empty. After
    // each one the field must show the last good quantity again.
    for (const typed of ['0', '-2', '2.5', 'abc', '6', '']) {
      const input = onTop<HTMLInputElement>('.points-cart__num')[0]
      input.value = typed
      input.dispatchEvent(new Event('blur'))
      await settle()
      expect(nums()).toEqual(['1', '3'])
    }
    expect(changes()).toEqual([])
    const input = onTop<HTMLInputElement>('.points-cart__num')[0]
    // Equal to the stock, so this also proves that the upper end is allowed.
    input.value = '5'
    input.dispatchEvent(new Event('blur'))
    await until(() => changes().length === 1, 'the typed quantity')
    await settle()
    onTop('.points-cart__minus')[1].click()
    await until(() => changes().length === 2, 'the lowered quantity')
    await settle()
    // The change is sent with the line's id, not the product's, and one request is made for each
    // accepted change.
    expect(changes()).toEqual([
      expect.objectContaining({ id: '31', num: '5' }),
      expect.objectContaining({ id: '32', num: '2' }),
    ])
    expect(nums()).toEqual(['5', '2'])
    // 5 × 0.10 + 2 × 0.20 = 0.90 and 5 × 100 + 2 × 50 = 600.
    expect(total()).toBe('合计：￥0.90+600金币')
  })

  it('deletes a line, and an empty cart shows its way back to the shop without a footer', async () => {
    await open(PRODUCT, '?id=1', [PRODUCT, CART, HOME])
    await tap('加入购物车')
    // The add must have reached the backend before the cart opens, or the cart could be asked for
    // while still empty.
    await untilRequests(backends.mall, 'ApiScoreshop/addcart', 1)
    await tap('购物车')
    await until(() => stack().at(-1) === CART, 'the cart')
    await until(() => onTop('.points-cart__line').length === 1, 'the cart line')
    // One piece of product 1 costs points alone, so the total has no cash part.
    expect(total()).toBe('合计：500金币')
    find('.points-cart__delete').click()
    await waitForText('购物车空空如也~')
    expect(onTop('.points-cart__footer').length).toBe(0)
    await tap('去选购')
    expect(stack().at(-1)).toBe(HOME)
  })
})
