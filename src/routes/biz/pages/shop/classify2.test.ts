// The category product pages against the demo mall over HTTP: which tab a `cid` opens, the
// product pages each choice and sort asks for, the end of the list, an overtaken page, the cart
// button, and answers with parts missing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { held } from '../../../../../sandbox/answers'
import { installDemoData } from '../../../../../sandbox/demo'
import { productsFor } from '../../../../../sandbox/demo/mallCatalogue'
import { productCard } from '../../../../../sandbox/demo/mallShop'
import type { RecordedRequest } from '../../../../../sandbox/types'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import {
  answersArrived,
  closeApp,
  elementWithText,
  onTop,
  openPage,
  pageText,
  stack,
  tap,
  topPage,
  until,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
beforeEach(() => installDemoData(backends))
afterEach(closeApp)

const CLASSIFY2 = 'biz/pages/shop/classify2'
const CLASSIFY = 'biz/pages/shop/classify'
const PRODUCT = 'biz/pages/shop/product'

/**
 * The bodies of the product page requests in order; the tests read from them which category, sort
 * and page each choice asked for.
 */
const productPages = () =>
  backends.mall.requestsTo('ApiShop/getprolist').map((request) => request.body as Record<string, unknown>)
const shownNames = () => onTop('.product-row__name').map((row) => row.textContent?.trim())

/**
 * `pages` is how many product requests to wait for before going on. A page that asks for none
 * would never get past this wait, so the test without categories opens its page directly.
 */
async function open(route: string, query = '', pages = 1) {
  await openPage(`/${route}${query}`, { app: mallApp(), only: [route] })
  await untilRequests(backends.mall, 'ApiShop/getprolist', pages)
}

/**
 * The handler for reaching the end of the list, called on the page instance so that no real
 * scrolling is needed.
 */
interface ListPage {
  scrolltolower(): void
}

describe('classify2 opening', () => {
  it.each([
    { ids: 'numbers', cid: '3', tab: '饮品', curCid: '3' },
    { ids: 'texts', cid: '3', tab: '饮品', curCid: '3' },
    { ids: 'numbers', cid: '', tab: '生鲜', curCid: 1 },
    // a second-level category is no tab: the first tab and its products
    { ids: 'numbers', cid: '31', tab: '生鲜', curCid: 1 },
  ])('with cid "$cid" and ids as $ids chooses $tab', async ({ ids, cid, tab, curCid }) => {
    // Three tabs with ids 1 to 3, as numbers or as texts, each with one child, 11, 21 and 31. So
    // `cid` 31 does exist in the tree, but under a tab and not as one.
    const tree = ['生鲜', '粮油', '饮品'].map((name, at) => ({
      id: ids === 'texts' ? String(at + 1) : at + 1,
      name,
      child: [{ id: (at + 1) * 10 + 1, name: `${name}一`, child: [] }],
    }))
    backends.mall.on('GET', 'ApiShop/classify2', { status: 1, data: tree })
    await open(CLASSIFY2, cid ? `?cid=${cid}` : '')
    // The `cid` goes to the mall as it came, and as an empty text when the page was opened without
    // one.
    expect(backends.mall.requestsTo('ApiShop/classify2')[0].query.cid).toBe(cid)
    // The chosen tab is told apart by the colour in its inline style, so exactly one name in the
    // result means exactly one tab is marked.
    const chosen = onTop('.classify__tab').filter((element) =>
      element.getAttribute('style')?.includes('color'),
    )
    expect(chosen.map((element) => element.textContent?.trim())).toEqual([tab])
    // A `cid` that matches a tab is sent on as the text from the query, even if the tree has
    // numbers; the fallback sends the first tab's own id, the number 1. Matching against a list of
    // one also rules out a second request.
    expect(productPages()).toMatchObject([{ pagenum: 1, field: '', order: '', cid: curCid }])
  })

  it('asks for no products when there are no categories', async () => {
    backends.mall.on('GET', 'ApiShop/classify2', { status: 1, data: [] })
    await openPage(`/${CLASSIFY2}`, { app: mallApp(), only: [CLASSIFY2] })
    await answersArrived()
    // Without a tab there is no category to ask for, so the request has to be left out altogether;
    // the search entry is still drawn.
    expect(productPages()).toEqual([])
    expect(pageText()).toContain('搜索感兴趣的商品')
  })
})

describe('classify2 choosing and sorting', () => {
  it('sorts by price up, then down, by sales, then as it comes, each from page 1', async () => {
    await open(CLASSIFY2, '?cid=3')
    await tap('价格')
    await untilRequests(backends.mall, 'ApiShop/getprolist', 2)
    // The first tap on the price sorts from the cheapest up, and a second tap on the same entry
    // turns the order round.
    expect(shownNames()).toEqual(['鲜牛奶 1L', '百花蜂蜜 500g', '明前龙井 100g'])
    await tap('价格')
    await untilRequests(backends.mall, 'ApiShop/getprolist', 3)
    expect(shownNames()).toEqual(['明前龙井 100g', '百花蜂蜜 500g', '鲜牛奶 1L'])
    // These two taps follow each other without a wait for the product pages; both requests must
    // still go out, in this order, making five in all.
    await tap('销量')
    await tap('综合')
    await untilRequests(backends.mall, 'ApiShop/getprolist', 5)
    // The category stays the same through all sorts, and going back to the default order sends
    // `field` and `order` empty again.
    expect(
      productPages().map(({ pagenum, field, order, cid }: Record<string, unknown>) => [
        pagenum,
        field,
        order,
        cid,
      ]),
    ).toEqual([
      [1, '', '', '3'],
      [1, 'sell_price', 'asc', '3'],
      [1, 'sell_price', 'desc', '3'],
      [1, 'sales', 'desc', '3'],
      [1, '', '', '3'],
    ])
  })

  it('narrows by the left entry and chip, and a new tab resets both and hides the chips', async () => {
    await open(CLASSIFY2)
    await tap('水果')
    // The chips of the tapped entry have to be drawn before one of them can be tapped.
    await waitForText('苹果')
    await tap('红枣')
    await untilRequests(backends.mall, 'ApiShop/getprolist', 3)
    expect(shownNames()).toEqual(['薄皮核桃 1kg', '新疆红枣 1kg'])
    await tap('粮油')
    await untilRequests(backends.mall, 'ApiShop/getprolist', 4)
    expect(onTop('.classify__chip')).toHaveLength(0)
    // Each step sends just the narrowest id: the tab 1, its entry 11, the chip 112. The new tab
    // sends its own 2, so nothing of the earlier narrowing is left.
    expect(productPages().map((fields) => fields.cid)).toEqual([1, 11, 112, 2])
    expect(shownNames()).toEqual(['有机大米 5kg', '五常面粉 2.5kg', '压榨菜籽油 5L'])
  })

  it('pages on at the end of the list until a page comes back empty, then asks nothing', async () => {
    // Ten products, then one, then none. The short second page is not taken as the end of the
    // list: a third is still asked for, and its emptiness is what ends it.
    const rows = (page: number) =>
      page === 1
        ? Array.from({ length: 10 }, (_, at) => ({ id: at + 1, name: `商品${at + 1}` }))
        : page === 2
          ? [{ id: 11, name: '商品11' }]
          : []
    // Answers by the page number in the request, so a repeated or skipped page would show in the
    // rows as well as in the requests.
    backends.mall.on('POST', 'ApiShop/getprolist', (request: RecordedRequest) => ({
      status: 1,
      data: rows(Number((request.body as Record<string, unknown>).pagenum)),
    }))
    await open(CLASSIFY2)
    const page = topPage<ListPage>()
    page.scrolltolower()
    await untilRequests(backends.mall, 'ApiShop/getprolist', 2)
    page.scrolltolower()
    await untilRequests(backends.mall, 'ApiShop/getprolist', 3)
    await waitForText('没有更多商品了')
    // The end is known by now, so this call must send nothing; the wait after it leaves time for a
    // request that should not come.
    page.scrolltolower()
    await answersArrived()
    expect(productPages().map((fields) => fields.pagenum)).toEqual([1, 2, 3])
    expect(onTop('.product-row')).toHaveLength(11)
  })

  it('never mixes in the page of an earlier tab that answers after the later one', async () => {
    const late = held({ status: 1, data: [{ id: 99, name: '迟到的商品' }] })
    // Just the first tab, asked for with the number 1, gets the held answer; other categories get
    // their demo products at once. The later tab is thus complete before the earlier one answers.
    backends.mall.on('POST', 'ApiShop/getprolist', (request: RecordedRequest) =>
      (request.body as Record<string, unknown>).cid === 1
        ? late
        : { status: 1, data: productsFor(request).map(productCard) },
    )
    await openPage(`/${CLASSIFY2}`, { app: mallApp(), only: [CLASSIFY2] })
    await untilRequests(backends.mall, 'ApiShop/getprolist', 1)
    await tap('饮品')
    await untilRequests(backends.mall, 'ApiShop/getprolist', 2)
    // The late page arrives while the third tab is showing. Its product must neither replace the
    // rows nor be added to them.
    late.release()
    await answersArrived()
    expect(shownNames()).toEqual(['鲜牛奶 1L', '百花蜂蜜 500g', '明前龙井 100g'])
  })

  it("opens the spec dialog for a row's product from its cart button, and the product from the row", async () => {
    await open(CLASSIFY2, '?cid=3')
    // The second row is the honey, product 9. Its cart button loads the product for the dialog and
    // leaves the stack alone, so the tap must not also count as one on the row.
    onTop('.product-row__cart')[1].click()
    await untilRequests(backends.mall, 'ApiShop/getproductdetail', 1)
    expect(backends.mall.requestsTo('ApiShop/getproductdetail')[0].query.id).toBe('9')
    expect(stack()).toEqual([CLASSIFY2])
    await tap('百花蜂蜜 500g')
    await until(() => stack().length === 2, 'the product page')
    expect(stack()).toEqual([CLASSIFY2, PRODUCT])
  })
})

describe('answers with parts missing', () => {
  it.each([CLASSIFY2, CLASSIFY])('%s draws what there is and nothing of the rest', async (route) => {
    // A category without children, a null, and one whose `child` is a text. Both pages read the
    // same endpoint, so the same answer serves for the two.
    backends.mall.on('GET', 'ApiShop/classify2', {
      status: 1,
      data: [{ id: 1, name: '无子类' }, null, { id: 2, name: '子类不是列表', child: 'x' }],
    })
    backends.mall.on('POST', 'ApiShop/getprolist', { status: 1, data: [{ id: 5, name: '没有价格' }, 7] })
    await open(route)
    await waitForText('没有价格')
    // The row may show neither a currency sign nor a sales label without its value, nor the words
    // JavaScript makes of missing values.
    expect(elementWithText('没有价格').closest('.product-row')?.textContent).not.toMatch(
      /￥|已售|undefined|null/,
    )
    expect(onTop('.product-row__picture')).toHaveLength(0)
    // On `classify` the category with the broken `child` is tapped itself; on `classify2` it is
    // the entry for all. Either way a second product request goes out and no chips may appear.
    await tap(route === CLASSIFY ? '子类不是列表' : '全部')
    await untilRequests(backends.mall, 'ApiShop/getprolist', 2)
    expect(onTop('.classify__chip')).toHaveLength(0)
  })
})

describe('classify', () => {
  it('lists every product under "全部", narrows by category and chip, and says when there are none', async () => {
    await open(CLASSIFY)
    // "全部" is sent as the text '0', while the categories below are sent with their ids as numbers.
    expect(productPages()[0]).toMatchObject({ pagenum: 1, cid: '0' })
    await tap('饮品')
    await waitForText('茶饮')
    await tap('茶饮')
    await untilRequests(backends.mall, 'ApiShop/getprolist', 3)
    expect(shownNames()).toEqual(['百花蜂蜜 500g', '明前龙井 100g'])
    await tap('日用')
    await untilRequests(backends.mall, 'ApiShop/getprolist', 4)
    await waitForText('暂无相关商品')
    // The chip's 32 takes the place of its category's 3, and the next category starts again from
    // its own id, here one without products.
    expect(productPages().map((fields) => fields.cid)).toEqual(['0', 3, 32, 4])
  })
})
