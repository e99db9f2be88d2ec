// The demo mall's catalogue: the category trees of every category page, product pages of ten
// sorted by sales or price and filtered by category, group, keyword or coupon (the top category
// "日用" holds nothing), the filter lists of the search and the store front, the product pages
// (product 1 with two spec groups and a sold-out sku, product 3 with coupons and a designed
// description, product 12 without reviews), the reviews and the favourite mark. The store front's
// camera comes from the property backend's shop storage: the community of a bound house has one,
// without a bound house there is none.
import type { DesignerBlock } from '../../src/components/designer/dp/types'
import type { CouponRecord } from '../../src/mall/coupon/types'
import type {
  Category,
  FilterEntry,
  ProductRecord,
  Review,
  SortField,
} from '../../src/mall/shop/catalogueTypes'
import type { RecordedRequest } from '../types'
import { togglePointsFavourite } from './activities'
import { type DemoContext, currentHouse, fieldOf, ok } from './context'
import { answer } from './mallHome'
import {
  DEMO_CATEGORIES,
  DEMO_MERCHANT,
  DEMO_PRODUCTS,
  type DemoCategory,
  type DemoProduct,
  productCard,
} from './mallShop'

const PICTURES = '/static/img/demo/'
/**
 * Used by pageOf for both the product lists and the reviews.
 */
const PAGE_SIZE = 10
/** The stand-in camera: a short local clip played as the shop storage's stream. */
export const DEMO_CAMERA = '/static/video/storage-camera.webm'

/** The product without reviews. */
const NO_REVIEWS_PRODUCT = 12
/** The product whose page offers the coupons. */
const COUPON_PRODUCT = 3

/**
 * `products` holds the member ids that productsFor filters by; the ApiShop/prolist answer copies
 * only id and name.
 */
const GROUPS: (FilterEntry & { products: number[] })[] = [
  { id: 1, name: '今日特价', products: [1, 3, 4, 9] },
  { id: 2, name: '新品上架', products: [2, 10, 11, 12] },
]

/**
 * Two ids per coupon: a request's `cpid` is compared with `couponid`, so 5 selects the first
 * coupon and 51 selects none. `products` serves the filter and is removed before coupons are sent
 * with a product page.
 */
const COUPONS: (CouponRecord & { couponid: number; products: number[] })[] = [
  {
    id: 51,
    couponid: 5,
    couponname: '饮品满30减5',
    type: 1,
    money: '5.00',
    minprice: '30.00',
    bid: DEMO_MERCHANT.id,
    bname: DEMO_MERCHANT.name,
    endtime: '2027-03-31',
    products: [3, 9, 10],
  },
  {
    id: 52,
    couponid: 6,
    couponname: '全场运费抵扣',
    type: 4,
    money: '6.00',
    minprice: '0',
    bid: DEMO_MERCHANT.id,
    bname: DEMO_MERCHANT.name,
    endtime: '2027-03-31',
    products: DEMO_PRODUCTS.map((product) => product.id),
  },
]

/** A category as an answer carries it, `levels` deep (1: no `child`). */
function categoryOf(category: DemoCategory, levels: number): Category {
  // Each recursion spends one level. With 2, a category carries its children and those have no
  // `child` key at all; a category without children that still has levels left gets an empty
  // `child` list.
  const { id, name, pic } = category
  return levels > 1
    ? { id, name, pic, child: category.children.map((child) => categoryOf(child, levels - 1)) }
    : { id, name, pic }
}

/** Every category id at or below `category`. */
function idsUnder(category: DemoCategory): number[] {
  // The category's own id comes first, then its descendants depth first. flatMap can take the
  // function directly because it has a single parameter; categoryOf needs a wrapper, or the index
  // would arrive as `levels`.
  return [category.id, ...category.children.flatMap(idsUnder)]
}

/**
 * Depth-first search that compares ids as text, since request fields arrive as text. An empty id
 * matches nothing and gives undefined.
 */
function findCategory(
  id: string,
  among: readonly DemoCategory[] = DEMO_CATEGORIES,
): DemoCategory | undefined {
  for (const category of among) {
    if (String(category.id) === id) return category
    const below = findCategory(id, category.children)
    if (below) return below
  }
  return undefined
}

/** The products a page request names, in its order. */
export function productsFor(request: RecordedRequest): DemoProduct[] {
  // The filters below combine, so a product must pass each one the request sets. For `cid` and
  // `gid` both an empty value and "0" mean no filter.
  const cid = fieldOf(request, 'cid')
  const gid = fieldOf(request, 'gid')
  const keyword = fieldOf(request, 'keyword').trim()
  const cpid = fieldOf(request, 'cpid')
  // A copy, because the sorts at the end work in place and would otherwise reorder the shared
  // DEMO_PRODUCTS.
  let rows = [...DEMO_PRODUCTS]
  if (cid !== '' && cid !== '0') {
    const category = findCategory(cid)
    // An unknown category gives an empty set and so no products, rather than the unfiltered list.
    const ids = new Set(category ? idsUnder(category) : [])
    rows = rows.filter((product) => ids.has(product.cid))
  }
  // A group id that matches no entry also empties the list, through the `?? false` fallback.
  const group = GROUPS.find((entry) => String(entry.id) === gid)
  if (gid !== '' && gid !== '0')
    rows = rows.filter((product) => group?.products.includes(product.id) ?? false)
  if (keyword) rows = rows.filter((product) => product.name.includes(keyword))
  const coupon = COUPONS.find((entry) => String(entry.couponid) === cpid)
  if (cpid !== '') rows = rows.filter((product) => coupon?.products.includes(product.id) ?? false)
  const field = fieldOf(request, 'field') as SortField
  // Descending unless the request says "asc". With sales of 5 and 8, (5 - 8) * -1 is 3, which puts
  // the 8 first.
  const sign = fieldOf(request, 'order') === 'asc' ? 1 : -1
  // A field other than these two leaves the rows in catalogue order.
  if (field === 'sales') rows.sort((a, b) => (a.sales - b.sales) * sign)
  if (field === 'sell_price') rows.sort((a, b) => (Number(a.sell_price) - Number(b.sell_price)) * sign)
  return rows
}

const REVIEWS: Record<number, Review[]> = {
  1: [
    {
      id: 1,
      headimg: `${PICTURES}head-2.svg`,
      nickname: '李阿姨',
      score: 5,
      createtime: '2026-12-20 09:12',
      content: '米粒饱满，煮出来很香，家里老人孩子都爱吃。',
      content_pic: [`${PICTURES}product-1.svg`, `${PICTURES}sku-1.svg`],
      ggname: '5kg 袋装',
      reply_content: '感谢您的支持，欢迎再次光临！',
    },
    {
      id: 2,
      headimg: `${PICTURES}head-3.svg`,
      nickname: '王先生',
      score: '3.5',
      createtime: '2026-12-18 18:40',
      content: '米不错，就是配送慢了一点。',
      content_pic: [],
      ggname: '10kg 袋装',
      reply_content: '',
    },
    {
      id: 3,
      headimg: `${PICTURES}head-4.svg`,
      nickname: '陈女士',
      score: 0,
      createtime: '2026-12-15 12:05',
      content: '包装破了，撒了一些。',
      content_pic: [`${PICTURES}photo-3.svg`],
      ggname: '5kg 礼盒',
      reply_content: '非常抱歉，已为您补发一袋。',
    },
  ],
  3: [
    {
      id: 4,
      headimg: `${PICTURES}head-3.svg`,
      nickname: '王先生',
      score: 4,
      createtime: '2026-12-21 07:30',
      content: '每天早上一瓶，很新鲜。',
      content_pic: [],
      ggname: '默认',
      reply_content: '',
    },
  ],
}

/**
 * DEFAULT_REVIEWS is declared further down, which works because this body runs only when a request
 * calls it. The product without reviews is not handled here: callers test NO_REVIEWS_PRODUCT
 * first, or it would get the default review.
 */
const reviewsOf = (id: number): Review[] => REVIEWS[id] ?? DEFAULT_REVIEWS

// Every other product but the last has one plain review; product 12 has none.
const DEFAULT_REVIEWS: Review[] = [
  {
    id: 9,
    headimg: `${PICTURES}head-4.svg`,
    nickname: '陈女士',
    score: 5,
    createtime: '2026-12-10 10:00',
    content: '东西不错，送货也快。',
    content_pic: [],
    ggname: '默认',
    reply_content: '',
  },
]

/**
 * Must stay above DESCRIPTIONS, whose blocks are built while the module loads and already advance
 * this counter.
 */
let blockSerial = 0
/**
 * The caller's params are spread last and so override the defaults: the picture block's "0"
 * paddings replace "8" and "5". The id joins two numbers that grow together, the first being
 * M1766890000001200001.
 */
function block(
  temp: string,
  params: Record<string, unknown>,
  data: unknown = '',
  content = '',
): DesignerBlock {
  blockSerial += 1
  return {
    id: `M${1766890000000 + blockSerial}${200000 + blockSerial}`,
    temp,
    params: { bgcolor: '#ffffff', margin_x: '0', margin_y: '0', padding_x: '8', padding_y: '5', ...params },
    data,
    other: '',
    content,
  }
}

const DESCRIPTIONS: Record<number, DesignerBlock[]> = {
  3: [
    block('text', {
      content: '牧场直供 · 当日鲜奶',
      showcontent: '牧场直供 · 当日鲜奶',
      fontsize: '16',
      lineheight: '24',
      letter_spacing: '0',
      align: 'center',
      color: '#333333',
    }),
    block('picture', { padding_x: '0', padding_y: '0' }, [
      { id: 'p71', imgurl: `${PICTURES}photo-6.svg`, hrefurl: '', option: '0' },
    ]),
    block('richtext', {}, '', '<p>巴氏杀菌，冷链配送，开封后请冷藏并在 48 小时内饮用。</p>'),
  ],
}

/**
 * The fallback block is built anew on each call and gets a fresh id every time, whereas the blocks
 * in DESCRIPTIONS keep the ids from module load.
 */
function descriptionOf(product: DemoProduct): DesignerBlock[] {
  return (
    DESCRIPTIONS[product.id] ?? [block('richtext', {}, '', `<p>${product.name}，社区前置仓当日配送。</p>`)]
  )
}

/**
 * The field name is a parameter because the product page sends `id`, while reviews and favourites
 * send `proid`.
 */
function productNamed(request: RecordedRequest, field: string): DemoProduct | undefined {
  const id = fieldOf(request, field)
  return DEMO_PRODUCTS.find((product) => String(product.id) === id)
}

function pageOf<Row>(rows: readonly Row[], request: RecordedRequest): Row[] {
  // A missing, non-numeric, zero or negative page number becomes page 1. Page 2 is slice(10, 20),
  // and a page past the end is an empty list.
  const page = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
  return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

export function installMallCatalogue(context: DemoContext): void {
  const { mall, property } = context
  // One set per installation, held in memory and not split by member session; the product page
  // reads it for `isfavorite`.
  const favourites = new Set<number>()

  answer(mall, 'ApiShop/category1', () => ({
    status: 1,
    data: DEMO_CATEGORIES.map((category) => categoryOf(category, 1)),
  }))
  answer(mall, 'ApiShop/category2', () => ({
    status: 1,
    data: DEMO_CATEGORIES.map((category) => categoryOf(category, 2)),
  }))
  // Only the top level is sent here; ApiShop/getdownclist3 answers the levels below a chosen
  // category.
  answer(mall, 'ApiShop/category3', () => ({
    status: 1,
    data: DEMO_CATEGORIES.map((category) => categoryOf(category, 1)),
  }))
  // Returns the children of the named category, each with its own `child` list, or an empty list
  // when the id is unknown.
  answer(mall, 'ApiShop/getdownclist3', (request) => ({
    status: 1,
    data: (findCategory(fieldOf(request, 'id'))?.children ?? []).map((child) => categoryOf(child, 2)),
  }))
  // the circle shop asks for the top level alone (hasChild 0)
  answer(mall, 'ApiShop/classify2', (request) => ({
    status: 1,
    data: DEMO_CATEGORIES.map((category) =>
      categoryOf(category, fieldOf(request, 'hasChild') === '0' ? 1 : 3),
    ),
  }))
  // Filtering and sorting come before the page is cut, so the order runs across pages: 23 matching
  // rows give pages of 10, 10 and 3.
  answer(mall, 'ApiShop/getprolist', (request) => ({
    status: 1,
    data: pageOf(productsFor(request), request).map((product): ProductRecord => productCard(product)),
  }))
  answer(mall, 'ApiShop/prolist', (request) => {
    const cid = fieldOf(request, 'cid')
    // Without a `cid` the filter offers the top categories, with one its direct children, and with
    // an unknown one nothing.
    const within = cid === '' ? DEMO_CATEGORIES : (findCategory(cid)?.children ?? [])
    return {
      status: 1,
      bid: DEMO_MERCHANT.id,
      glist: GROUPS.map(({ id, name }) => ({ id, name })),
      clist: within.map(({ id, name }) => ({ id, name })),
    }
  })
  // The second picture number stays within 1 to 11: product 3 gets photo-4 and product 11 gets
  // photo-1. `commentcount` counts every review while `commentlist` carries at most two, so
  // product 1 reports 3 and shows 2.
  answer(mall, 'ApiShop/product', (request) => {
    const product = productNamed(request, 'id')
    if (!product) return { status: 0, msg: '商品不存在' }
    const reviews = product.id === NO_REVIEWS_PRODUCT ? [] : reviewsOf(product.id)
    return {
      status: 1,
      product: {
        ...productCard(product),
        pics: [product.pic, `${PICTURES}photo-${(product.id % 11) + 1}.svg`],
        content: descriptionOf(product),
      },
      couponlist:
        product.id === COUPON_PRODUCT ? COUPONS.map(({ products: _products, ...coupon }) => coupon) : [],
      commentcount: reviews.length,
      commentlist: reviews.slice(0, 2),
      isfavorite: favourites.has(product.id) ? 1 : 0,
    }
  })
  answer(mall, 'ApiShop/commentlist', (request) => {
    const product = productNamed(request, 'proid')
    // An unknown product answers an empty list with status 1, unlike the product page, which
    // refuses it.
    const reviews = !product || product.id === NO_REVIEWS_PRODUCT ? [] : reviewsOf(product.id)
    return { status: 1, data: pageOf(reviews, request) }
  })
  answer(mall, 'ApiShop/addfavorite', (request) => {
    // Handled before the lookup, because this `proid` goes to togglePointsFavourite and is not
    // searched for in DEMO_PRODUCTS.
    if (fieldOf(request, 'type') === 'scoreshop')
      return togglePointsFavourite(context, fieldOf(request, 'proid'))
    const product = productNamed(request, 'proid')
    if (!product) return { status: 0, msg: '商品不存在' }
    // `delete` returns true only if the id was in the set, so one call both tests and removes. The
    // first request marks the product, the next one unmarks it.
    if (favourites.delete(product.id)) return { status: 1, msg: '已取消收藏', isfavorite: 0 }
    favourites.add(product.id)
    return { status: 1, msg: '收藏成功', isfavorite: 1 }
  })
  // The shop storage's cameras, for the community of the house the request names.
  property.on('*', '/api/mobile/client/shop/storage/getMonitorList', (request: RecordedRequest) =>
    ok(currentHouse(context, request) ? [{ id: 1, name: '前置仓货架', url: DEMO_CAMERA }] : []),
  )
}
