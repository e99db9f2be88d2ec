// The demo mall's activities: the points shop (three categories, one of them a link of its own,
// two groups, products of points only, points and cash, one sold out and one off sale), the
// member's points cart, and the order confirmation of the four selling kinds with a courier, a
// pick-up at two stores with a time slot and an extra field, and a same-city delivery with a
// minimum. An order owing cash gets a pay order for the cashier; a points-only order is paid from
// the member's points at once and answers 2. The orders are kept for the activity order lists.
import type { ActivityKind } from '../../src/mall/activity/kinds'
import type { CheckoutLine, FreightMethod } from '../../src/mall/activity/types'
import { addAmounts, amountOrZero, multiplyAmount, sumAmounts, twoDecimals } from '../../src/utils/money'
import type { RecordedRequest } from '../types'
import { flashSaleLine, installActivitySales } from './activitySales'
import { demoTeams } from './collageTeams'
import { type DemoContext, fieldOf } from './context'
import { answer } from './mallHome'
import { demoActivityOrders } from './activityOrders'
import { demoPayOrders, moveScore } from './mallPay'

const PICTURES = '/static/img/demo/'

/**
 * Cash amounts are decimal strings and points are plain numbers, so cash goes through the money
 * helpers while points are added directly. `cid` and `gid` refer to the ids in CATEGORIES and
 * GROUPS. `status` 1 is on sale; other values keep a product out of the list, the cart and orders.
 */
export interface DemoPointsProduct {
  id: number
  name: string
  pic: string
  cid: number
  gid: number
  sell_price: string
  score_price: number
  /**
   * Cash owed per piece on top of `score_price`; '0.00' makes the goods payable in points alone.
   */
  money_price: string
  sales: number
  /**
   * Upper bound for one cart line and for one line of an order; 0 refuses each quantity, since the
   * smallest one accepted is 1.
   */
  stock: number
  status: number
}

/**
 * Module-level data, shared by all demo contexts, unlike the carts and orders, which are created
 * per installation. Product 3 is listed but cannot be added to a cart, and product 4 is absent
 * from the list although its product page still answers, with status 0.
 */
export const DEMO_POINTS_PRODUCTS: DemoPointsProduct[] = [
  {
    id: 1,
    name: '定制保温杯',
    pic: `${PICTURES}photo-1.svg`,
    cid: 1,
    gid: 1,
    sell_price: '59.00',
    score_price: 500,
    money_price: '0.00',
    sales: 32,
    stock: 20,
    status: 1,
  },
  {
    id: 2,
    name: '有机大米 5kg',
    pic: `${PICTURES}photo-2.svg`,
    cid: 2,
    gid: 1,
    sell_price: '69.90',
    score_price: 300,
    money_price: '19.90',
    sales: 12,
    stock: 8,
    status: 1,
  },
  {
    id: 3,
    name: '蓝牙音箱',
    pic: `${PICTURES}photo-3.svg`,
    cid: 1,
    gid: 2,
    sell_price: '199.00',
    score_price: 2000,
    money_price: '0.00',
    sales: 5,
    stock: 0,
    status: 1,
  },
  {
    id: 4,
    name: '环保购物袋',
    pic: `${PICTURES}photo-4.svg`,
    cid: 1,
    gid: 2,
    sell_price: '9.90',
    score_price: 50,
    money_price: '0.00',
    sales: 80,
    stock: 100,
    status: 0,
  },
]

/**
 * A filled `url` marks the category that is a link: no product has `cid` 3, so filtering the list
 * by it gives an empty page.
 */
const CATEGORIES = [
  { id: 1, name: '生活用品', pic: `${PICTURES}photo-1.svg`, url: '' },
  { id: 2, name: '食品', pic: `${PICTURES}photo-2.svg`, url: '' },
  { id: 3, name: '每日签到', pic: `${PICTURES}photo-3.svg`, url: '/biz/pages/sign/index' },
]
const GROUPS = [
  { id: 1, name: '热门兑换' },
  { id: 2, name: '新品上架' },
]
const PAGE = 10

/** The delivery methods of every confirmation: courier, pick-up, same-city with a minimum. */
function freightMethods(): FreightMethod[] {
  // Pick-up and same-city delivery offer the same slots. Everything is built anew at each call, so
  // one answer's objects are not shared with the next.
  const slots = [
    { title: '今天 14:00-16:00', value: 'today-14' },
    { title: '明天 09:00-11:00', value: 'tomorrow-09' },
  ]
  // createOrder matches `freightid` against these ids and takes `name` and `freight_price` from
  // the match, so the confirmation and the order charge the same freight.
  return [
    { id: 1, name: '快递配送', freight_price: '0', pstype: 0, pstimeset: 0, minpriceset: 0, isoutjuli: 0 },
    {
      id: 2,
      name: '到店自提',
      freight_price: '0',
      pstype: 1,
      pstimeset: 1,
      pstimeArr: slots,
      storedata: [
        { id: 11, name: '阳光超市 东门店', juli: '0.8km', latitude: 30.27, longitude: 120.15 },
        { id: 12, name: '阳光超市 西门店', juli: '1.6km', latitude: 30.26, longitude: 120.13 },
      ],
      storekey: 0,
      field_list: {
        field1: { isshow: 1, name: '取货人', tips: '' },
        message: { isshow: 1, name: '备注', tips: '选填，给商家留言' },
      },
    },
    {
      id: 3,
      name: '同城配送',
      freight_price: '5.00',
      pstype: 2,
      pstimeset: 1,
      pstimeArr: slots,
      minpriceset: 1,
      minprice: '30.00',
      isoutjuli: 0,
      field_list: { message: { isshow: 1, name: '备注', tips: '' } },
    },
  ]
}

/**
 * `id` names the cart line and `proid` the product. Adding a product again raises `num` on its
 * line, so a cart holds at most one line per product.
 */
interface DemoCartLine {
  id: number
  proid: number
  num: number
}

/**
 * One shape for all four selling kinds. An order starts unpaid, and `status` and `payorderid` are
 * settled before it is handed to the order lists.
 */
export interface DemoActivityOrder {
  id: number
  kind: ActivityKind
  ordernum: string
  title: string
  /**
   * Cash owed after freight and coupon, with two decimals; `totalscore` holds the points owed
   * beside it.
   */
  totalprice: string
  totalscore: number
  /** 0 unpaid, 1 paid */
  status: number
  /**
   * Stays null when no cash is owed, which is also how createOrder chooses between the answers 2
   * and 1.
   */
  payorderid: number | null
  freight: string
  linkman: string
  tel: string
  addressid: string
  freight_time: string
  message: string
  /** a group buy's: 1 alone, 2 opening a group, 3 joining group `teamid` */
  buytype?: number
  /**
   * Left undefined for a purchase alone; an opened group gives its new id here.
   */
  teamid?: number
}

/** The demo's one product of each of the other kinds: a bargain, a group buy, a flash sale. */
const KIND_LINES: Record<Exclude<ActivityKind, 'scoreshop' | 'seckill'>, CheckoutLine> = {
  kanjia: {
    pic: `${PICTURES}photo-2.svg`,
    name: '百花蜂蜜 500g（砍价）',
    sell_price: '39.00',
    score_price: 0,
    money_price: '12.00',
    num: 1,
  },
  collage: {
    pic: `${PICTURES}photo-3.svg`,
    name: '鲜牛奶 1L×6（拼团）',
    sell_price: '48.00',
    score_price: 0,
    money_price: '29.90',
    num: 1,
  },
}
/**
 * Shown in the confirmation of group buys and flash sales only; createOrder finds the chosen one
 * by `couponrid`.
 */
const DEMO_COUPONS = [
  { id: 71, couponname: '满20减5', money: '5.00', type: 1, minprice: '20.00', endtime: '2027-12-31' },
]
const DEMO_ADDRESS = {
  id: 1,
  name: '张三',
  tel: '13800000000',
  area: '浙江省 杭州市 西湖区',
  address: '阳光小区 3 幢 201',
}

// The points products each demo keeps as favourites, by the demo's context.
const pointsFavourites = new WeakMap<DemoContext, Set<number>>()

/**
 * Creates the set at first use. The context is the key, so a demo started over, which builds a new
 * context, begins without favourites.
 */
function favouritesOf(context: DemoContext): Set<number> {
  let marks = pointsFavourites.get(context)
  if (!marks) pointsFavourites.set(context, (marks = new Set()))
  return marks
}

/** The favourite mark of a points product, set or taken back ("ApiShop/addfavorite" of kind "scoreshop"). */
export function togglePointsFavourite(context: DemoContext, proid: unknown) {
  // Compared as text because the id may arrive as a string or as a number.
  const product = DEMO_POINTS_PRODUCTS.find((one) => String(one.id) === String(proid))
  if (!product) return { status: 0, msg: '商品不存在' }
  const marks = favouritesOf(context)
  // `delete` returns true only when the mark was set, so this one call both tests for it and takes
  // it back.
  if (marks.delete(product.id)) return { status: 1, msg: '已取消收藏', isfavorite: 0 }
  marks.add(product.id)
  return { status: 1, msg: '收藏成功', isfavorite: 1 }
}

/**
 * The part of a product that lists, carts and checkout lines share. Stock and status are left out;
 * answers that need them add them.
 */
function card(product: DemoPointsProduct) {
  const { id, pic, name, sell_price, score_price, money_price, sales } = product
  return { id, pic, name, sell_price, score_price, money_price, sales }
}

export function installActivities(context: DemoContext): void {
  const { mall } = context
  const pay = demoPayOrders(context)
  installActivitySales(context)
  const teams = demoTeams(context)
  const carts = new Map<string, DemoCartLine[]>()
  const orders: DemoActivityOrder[] = []
  // Both counters run across all carts and kinds, so a line id is not reused after its line is
  // deleted.
  let lastLine = 0
  let lastOrder = 0

  // Returns the live array, not a copy: callers change the cart by pushing and splicing. Requests
  // without a session id share the cart under the empty key.
  const cartOf = (request: RecordedRequest): DemoCartLine[] => {
    const member = request.query.session_id ?? ''
    let cart = carts.get(member)
    if (!cart) carts.set(member, (cart = []))
    return cart
  }
  const productOf = (id: unknown) => DEMO_POINTS_PRODUCTS.find((one) => String(one.id) === String(id))

  answer(mall, 'ApiScoreshop/index', () => ({ status: 1, score: pay.wallet.score, clist: CATEGORIES }))
  answer(mall, 'ApiScoreshop/prolist', () => ({ status: 1, clist: CATEGORIES, glist: GROUPS }))
  answer(mall, 'ApiScoreshop/getprolist', (request) => {
    // A missing, non-numeric, zero or negative page number becomes page 1.
    const page = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
    const keyword = fieldOf(request, 'keyword') ?? ''
    const cid = fieldOf(request, 'cid') ?? ''
    const gid = fieldOf(request, 'gid') ?? ''
    const field = fieldOf(request, 'field')
    // Anything other than "asc" sorts in descending order.
    const order = fieldOf(request, 'order') === 'asc' ? 1 : -1
    let rows = DEMO_POINTS_PRODUCTS.filter((one) => one.status === 1)
      .filter((one) => keyword === '' || one.name.includes(keyword))
      .filter((one) => cid === '' || cid === '0' || String(one.cid) === cid)
      .filter((one) => gid === '' || gid === '0' || String(one.gid) === gid)
    // Only these two numeric fields can be sorted by; with another field or none, the rows keep
    // catalogue order.
    if (field === 'sales' || field === 'score_price')
      rows = [...rows].sort((a, b) => (a[field] - b[field]) * order)
    // Page 2 takes rows 10 to 19; a page past the end is an empty list, not an error.
    return { status: 1, data: rows.slice((page - 1) * PAGE, page * PAGE).map(card) }
  })
  answer(mall, 'ApiScoreshop/product', (request) => {
    const product = productOf(fieldOf(request, 'id'))
    if (!product) return { status: 0, msg: '商品不存在' }
    return {
      status: 1,
      product: {
        ...card(product),
        pics: [product.pic, `${PICTURES}photo-5.svg`],
        stock: product.stock,
        status: product.status,
      },
      shopset: { showjd: 1 },
      sysset: { name: '阳光超市', logo: `${PICTURES}photo-6.svg`, desc: '社区身边的好超市' },
      pagecontent: [
        {
          id: 'p1',
          temp: 'richtext',
          params: { padding_x: '10', padding_y: '5' },
          data: '',
          content: '<p>积分兑换，包邮到家。</p>',
        },
      ],
      cartnum: cartOf(request).reduce((sum, line) => sum + line.num, 0),
      isfavorite: favouritesOf(context).has(product.id),
    }
  })
  answer(mall, 'ApiScoreshop/getposter', () => ({ status: 1, poster: `${PICTURES}photo-7.svg` }))
  answer(mall, 'ApiScoreshop/addcart', (request) => {
    const product = productOf(fieldOf(request, 'proid'))
    const num = Number(fieldOf(request, 'num'))
    if (!product || product.status !== 1) return { status: 0, msg: '商品不存在' }
    if (!Number.isInteger(num) || num < 1) return { status: 0, msg: '数量有误' }
    const cart = cartOf(request)
    const line = cart.find((one) => one.proid === product.id)
    // The pieces already in the cart count too: with a stock of 8 and 6 in the cart, adding 3
    // makes 9 and is refused.
    if ((line?.num ?? 0) + num > product.stock) return { status: 0, msg: '库存不足' }
    if (line) line.num += num
    else cart.push({ id: (lastLine += 1), proid: product.id, num })
    // `cartnum` counts pieces, not lines, as on the product page.
    return { status: 1, msg: '已加入购物车', cartnum: cart.reduce((sum, one) => sum + one.num, 0) }
  })
  answer(mall, 'ApiScoreshop/cart', (request) => ({
    status: 1,
    cartlist: cartOf(request).flatMap((line) => {
      const product = productOf(line.proid)
      return product
        ? [{ id: line.id, num: line.num, product: { ...card(product), stock: product.stock } }]
        : []
    }),
  }))
  answer(mall, 'ApiScoreshop/cartChangenum', (request) => {
    // Looks up by line id, whereas addcart takes a product id.
    const line = cartOf(request).find((one) => String(one.id) === fieldOf(request, 'id'))
    const num = Number(fieldOf(request, 'num'))
    const product = line && productOf(line.proid)
    if (!line || !product) return { status: 0, msg: '购物车中没有该商品' }
    // The number replaces the old quantity instead of adding to it, so it is compared with the
    // stock on its own.
    if (!Number.isInteger(num) || num < 1 || num > product.stock) return { status: 0, msg: '数量有误' }
    line.num = num
    return { status: 1, msg: '' }
  })
  answer(mall, 'ApiScoreshop/cartdelete', (request) => {
    const cart = cartOf(request)
    const at = cart.findIndex((one) => String(one.id) === fieldOf(request, 'id'))
    // An unknown id removes nothing and still answers success, so repeating a deletion does no
    // harm.
    if (at >= 0) cart.splice(at, 1)
    return { status: 1, msg: '删除成功' }
  })

  /** The lines of a points order, "proid,num" each, joined by "-"; null when one is not valid. */
  const pointsLines = (prodata: string): { product: DemoPointsProduct; num: number }[] | null => {
    // "1,2-2,1" becomes two pieces of product 1 and one of product 2. A part without a comma gives
    // NaN as its number, which the integer check below refuses.
    const lines = prodata.split('-').map((part) => {
      const [proid, num] = part.split(',')
      return { product: productOf(proid), num: Number(num) }
    })
    if (lines.length === 0) return null
    // One invalid line refuses the whole order; no partial order is made.
    for (const line of lines) {
      if (!line.product || line.product.status !== 1) return null
      if (!Number.isInteger(line.num) || line.num < 1 || line.num > line.product.stock) return null
    }
    // The loop has proved that each product exists, but the type checker does not carry that over
    // to the array, hence the cast.
    return lines as { product: DemoPointsProduct; num: number }[]
  }
  // Shared by the confirmation and createOrder, so both price the same lines. Null means the
  // request must be refused.
  const linesOf = (kind: ActivityKind, request: RecordedRequest): CheckoutLine[] | null => {
    if (kind === 'seckill') {
      const line = flashSaleLine(fieldOf(request, 'prodata') ?? '')
      return line ? [line] : null
    }
    // Bargains and group buys ignore `prodata` and have one fixed line with a quantity of 1.
    if (kind !== 'scoreshop') return [KIND_LINES[kind]]
    const lines = pointsLines(fieldOf(request, 'prodata') ?? '')
    return lines?.map(({ product, num }) => ({ ...card(product), num })) ?? null
  }

  const kinds: [ActivityKind, string][] = [
    ['scoreshop', 'ApiScoreshop'],
    ['kanjia', 'ApiKanjia'],
    ['collage', 'ApiCollage'],
    ['seckill', 'ApiSeckill'],
  ]
  for (const [kind, controller] of kinds) {
    // The cast only satisfies the typed path parameter; at run time each kind answers under its
    // own controller name.
    answer(mall, `${controller}/buy` as 'ApiScoreshop/buy', (request) => {
      const lines = linesOf(kind, request)
      if (!lines) return { status: 0, msg: '商品不存在或库存不足' }
      return {
        status: 1,
        // the points shop asks a contact, the others deliver to an address
        needaddress: kind === 'scoreshop' ? 0 : 1,
        havetongcheng: 1,
        address: kind === 'scoreshop' ? [] : DEMO_ADDRESS,
        linkman: '',
        tel: '',
        prolist: lines,
        freightList: freightMethods(),
        product_price: twoDecimals(
          sumAmounts(lines.map((line) => multiplyAmount(line.money_price, line.num))),
        ),
        product_score: lines.reduce((sum, line) => sum + Number(line.score_price) * Number(line.num), 0),
        couponList: kind === 'collage' || kind === 'seckill' ? DEMO_COUPONS : [],
      }
    })
    answer(mall, `${controller}/createOrder` as 'ApiScoreshop/createOrder', (request) => {
      const lines = linesOf(kind, request)
      if (!lines) return { status: 0, msg: '商品不存在或库存不足' }
      // The method is looked up again by id, so the freight price comes from here and not from the
      // request.
      const method = freightMethods().find((one) => String(one.id) === fieldOf(request, 'freightid'))
      if (!method) return { status: 0, msg: '请选择配送方式' }
      // Two pieces of product 2 make 39.80 in cash and, further down, 600 points; same-city
      // delivery then raises the cash to 44.80.
      const goods = sumAmounts(lines.map((line) => multiplyAmount(line.money_price, line.num)))
      const coupon = DEMO_COUPONS.find((one) => String(one.id) === fieldOf(request, 'couponrid'))
      let money = addAmounts(goods, method.freight_price).minus(coupon ? amountOrZero(coupon.money) : 0)
      // Keeps a coupon larger than goods and freight from making the total negative, which would
      // miss the zero test below and create a pay order for a negative amount.
      if (money.lt(0)) money = amountOrZero(0)
      const score = lines.reduce((sum, line) => sum + Number(line.score_price) * Number(line.num), 0)
      const title = lines.map((line) => line.name).join('、')
      lastOrder += 1
      const order: DemoActivityOrder = {
        id: lastOrder,
        kind,
        ordernum: `A${String(20261228000 + lastOrder)}`,
        title,
        totalprice: twoDecimals(money),
        totalscore: score,
        status: 0,
        payorderid: null,
        freight: String(method.name),
        linkman: fieldOf(request, 'linkman') ?? '',
        tel: fieldOf(request, 'tel') ?? '',
        addressid: fieldOf(request, 'addressid') ?? '',
        freight_time: fieldOf(request, 'freight_time') ?? '',
        message: fieldOf(request, 'message') ?? '',
      }
      if (kind === 'collage') {
        // A missing or non-numeric `buytype` counts as buying alone.
        const buytype = Number(fieldOf(request, 'buytype')) || 1
        if (buytype === 3) {
          const team = teams.find(fieldOf(request, 'teamid'))
          // The group must be open and have a free place at ordering time, although the place is
          // taken only on payment.
          if (!team || team.status !== 1 || team.num >= team.teamnum)
            return { status: 0, msg: '该团已满员或已结束' }
          // The demo has a single member id, so membership is checked against the constant and not
          // the session.
          if (team.members.some((member) => member.id === context.constants.mid))
            return { status: 0, msg: '您已在该团中' }
          order.teamid = team.id
        }
        // the group a member opens is there at once, the member its first place; the demo's group
        // product (the milk, product 1) is bought in groups of 3
        if (buytype === 2) order.teamid = teams.open(1, 3).id
        order.buytype = buytype
      }
      // Decided by the final total, not by the product: product 1 costs points only, yet with
      // same-city delivery its order owes 5.00 and goes to the cashier.
      if (money.eq(0)) {
        // Checked before the points move and before the order is recorded, so a refusal leaves
        // wallet, order lists and cart unchanged.
        if (pay.wallet.score < score) return { status: 0, msg: '积分不足' }
        moveScore(pay.wallet, -score, `积分兑换 ${title}`)
        order.status = 1
      } else {
        // a joining order takes its place in the group when it is paid
        const { buytype, teamid } = order
        const onPaid = buytype === 3 ? () => teams.join(teamid) : undefined
        // The points are handed to the pay order together with the cash and are not taken from the
        // wallet here.
        order.payorderid = pay.create({ title, money: order.totalprice, score, onPaid }).id
      }
      orders.unshift(order)
      // Comes after the refusals and the payment step, so the lists receive only accepted orders
      // with their `status` and `payorderid` set.
      demoActivityOrders(context).add(order, lines)
      // Only the points shop has a cart here. Ordered products leave it as whole lines, whatever
      // quantity was ordered, and this happens even while the order is still unpaid.
      if (kind === 'scoreshop') {
        const bought = new Set(
          (pointsLines(fieldOf(request, 'prodata') ?? '') ?? []).map((line) => line.product.id),
        )
        const cart = cartOf(request)
        // Runs from the end because `splice` shifts the later lines down; going forward would skip
        // the line after each removed one.
        for (let at = cart.length - 1; at >= 0; at -= 1) if (bought.has(cart[at].proid)) cart.splice(at, 1)
      }
      return order.payorderid === null
        ? { status: 2, msg: '兑换成功' }
        : { status: 1, msg: '下单成功', payorderid: order.payorderid }
    })
  }
}
