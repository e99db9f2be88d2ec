// The demo mall's group buys, bargains and flash sales, with times taken from the stand-in's own
// clock so that they stay live whenever the demo runs. Group buys: two categories, a milk with
// two specs whose open group of 3 has one place left, a full group and a failed one (the groups
// are kept in collageTeams.ts, with the member's own). Bargains: a honey running for a few hours, on which the
// demo member bargains with two helpers and a neighbour bargains too (the demo member may cut it),
// a passion fruit the demo member may start a bargain on, and a tea that has not started; starting a bargain and cutting are kept. Flash sales: a slot
// past, one selling (its window ends in minutes) and one coming, with sold shares.
import type { MallAnswerOf } from '../../src/app/mallEndpoints'
import type { KanjiaJoin } from '../../src/mall/activity/saleTypes'
import type { CheckoutLine } from '../../src/mall/activity/types'
import { amountOrZero, subtractAmount, twoDecimals } from '../../src/utils/money'
import type { RecordedRequest } from '../types'
import { type DemoContext, fieldOf } from './context'
import { answer } from './mallHome'
import { demoTeams, HELPERS, MY_HEAD, NEIGHBOUR } from './collageTeams'

const PICTURES = '/static/img/demo/'
/**
 * In seconds, like every time computed here from now().
 */
const HOUR = 3600
const PAGE = 10

/**
 * Whole seconds since the epoch, so that sums with HOUR stay integers.
 */
const now = () => Math.floor(Date.now() / 1000)

const richText = (text: string) => [
  {
    id: 'd1',
    temp: 'richtext',
    params: { padding_x: '10', padding_y: '5' },
    data: '',
    content: `<p>${text}</p>`,
  },
]

// group buys

const COLLAGE_CATEGORIES = [
  { id: 1, name: '乳品', pic: `${PICTURES}category-16.svg` },
  { id: 2, name: '水果', pic: `${PICTURES}category-4.svg` },
]

const COLLAGE_PRODUCTS = [
  {
    id: 1,
    cid: 1,
    name: '鲜牛奶 1L×6',
    pic: `${PICTURES}photo-3.svg`,
    pics: [`${PICTURES}photo-3.svg`, `${PICTURES}photo-5.svg`],
    sell_price: '29.90',
    market_price: '48.00',
    sales: 56,
    teamnum: 3,
    stock: 7,
    status: 1,
  },
  {
    id: 2,
    cid: 2,
    name: '阳光橙 5斤',
    pic: `${PICTURES}photo-8.svg`,
    pics: [`${PICTURES}photo-8.svg`],
    sell_price: '19.90',
    market_price: '19.90',
    sales: 12,
    teamnum: 2,
    stock: 30,
    status: 1,
  },
]

/** The specs of every group-buy product: a small and a large box. */
function collageSpecs(product: (typeof COLLAGE_PRODUCTS)[number]) {
  // The large box costs twice the small one, worked out in decimal arithmetic and written back
  // with two decimals: 29.90 becomes 59.80. Spec ids are derived from the product id, so product 2
  // has 21 and 22, and the keys of guigelist match the k of the items above them.
  const large = twoDecimals(amountOrZero(product.sell_price).times(2))
  return {
    guigedata: [
      {
        k: 0,
        title: '规格',
        items: [
          { k: 0, title: '6盒装' },
          { k: 1, title: '12盒装' },
        ],
      },
    ],
    guigelist: {
      '0': {
        id: product.id * 10 + 1,
        ks: '0',
        name: '6盒装',
        pic: '',
        sell_price: product.sell_price,
        market_price: product.market_price,
        stock: 5,
      },
      '1': {
        id: product.id * 10 + 2,
        ks: '1',
        name: '12盒装',
        pic: `${PICTURES}sku-1.svg`,
        sell_price: large,
        market_price: twoDecimals(amountOrZero(product.market_price).times(2)),
        stock: 2,
      },
    },
  }
}

// bargains

const KANJIA_PRODUCTS = [
  {
    id: 1,
    name: '百花蜂蜜 500g',
    pic: `${PICTURES}photo-2.svg`,
    pics: [`${PICTURES}photo-2.svg`, `${PICTURES}photo-6.svg`],
    min_price: '12.00',
    sell_price: '39.00',
    sales: 8,
    stock: 20,
    starts: -HOUR,
    ends: 4 * HOUR,
    status: 1,
    bid: 0,
    directbuy: 1,
  },
  {
    id: 2,
    name: '明前龙井 100g',
    pic: `${PICTURES}photo-9.svg`,
    pics: [`${PICTURES}photo-9.svg`],
    min_price: '58.00',
    sell_price: '128.00',
    sales: 0,
    stock: 10,
    starts: 24 * HOUR,
    ends: 72 * HOUR,
    status: 1,
    bid: 0,
    directbuy: 0,
  },
  {
    id: 3,
    name: '百香果 1kg',
    pic: `${PICTURES}photo-11.svg`,
    pics: [`${PICTURES}photo-11.svg`],
    min_price: '9.90',
    sell_price: '25.00',
    sales: 3,
    stock: 15,
    starts: -2 * HOUR,
    ends: 6 * HOUR,
    status: 1,
    bid: 0,
    directbuy: 0,
  },
]

/**
 * One cut on a bargain; after_price is the bargain's price right after this cut, so the last
 * helper's after_price equals the bargain's now_price.
 */
interface DemoHelper {
  mid: number
  headimg: string
  nickname: string
  createtime: string
  cut_price: string
  after_price: string
}

/**
 * A bargain with its cuts, oldest first. now_price and yikan_price are changed together by cut,
 * and their sum stays the product's sell_price. helpers, nickname and headimg are kept here for
 * the demo and split off again before joininfo is sent.
 */
interface DemoBargain extends KanjiaJoin {
  id: number
  proid: number
  mid: number
  nickname: string
  headimg: string
  helpers: DemoHelper[]
}

// flash sales

const SECKILL_PRODUCTS = [
  {
    id: 1,
    slot: 1,
    name: '精选鸡蛋 30枚',
    pic: `${PICTURES}photo-4.svg`,
    sell_price: '19.90',
    market_price: '36.00',
    salepercent: 100,
  },
  {
    id: 2,
    slot: 2,
    name: '冰鲜三文鱼 300g',
    pic: `${PICTURES}photo-10.svg`,
    sell_price: '49.00',
    market_price: '88.00',
    salepercent: 64,
  },
  {
    id: 3,
    slot: 2,
    name: '有机菠菜 500g',
    pic: `${PICTURES}photo-11.svg`,
    sell_price: '3.90',
    market_price: '8.80',
    salepercent: 12,
  },
  {
    id: 4,
    slot: 3,
    name: '进口车厘子 1kg',
    pic: `${PICTURES}photo-7.svg`,
    sell_price: '59.00',
    market_price: '99.00',
    salepercent: 0,
  },
]
/**
 * The length of every slot in hours. It decides when a slot ends and is also sent to the pages as
 * seckill_duration, so both sides count down to the same end.
 */
const SECKILL_HOURS = 2

/** A flash-sale product's two specs, priced from its flash price. */
function seckillSpecs(product: (typeof SECKILL_PRODUCTS)[number]) {
  // The group-buy spec builder is reused; the spread merely supplies the fields its parameter type
  // demands. Adding 100 to the id keeps these spec ids (1011 to 1042) apart from the group-buy
  // ones (11 to 22). Stocks are the builder's fixed 5 and 2.
  return collageSpecs({
    ...COLLAGE_PRODUCTS[0],
    id: 100 + product.id,
    sell_price: product.sell_price,
    market_price: product.market_price,
  })
}

/** The confirmation's line of a flash-sale order ("proid,ggid,num"): that product in that spec, or null. */
export function flashSaleLine(prodata: string): CheckoutLine | null {
  // A missing part comes out undefined, which matches no id and is no integer, so a short string
  // ends in null as well.
  const [proid, ggid, num] = prodata.split(',')
  const product = SECKILL_PRODUCTS.find((one) => String(one.id) === proid)
  if (!product) return null
  // The search stays within this product's own specs, so "2,1031,1" finds nothing although 1031
  // exists under product 3.
  const spec = Object.values(seckillSpecs(product).guigelist).find((one) => String(one.id) === ggid)
  const count = Number(num)
  // Number gives NaN for text and 0 for an empty part; both are turned away here, as are fractions
  // and counts above the spec's stock.
  if (!spec || !Number.isInteger(count) || count < 1 || count > spec.stock) return null
  // sell_price carries the ordinary price and money_price what is paid: "3,1032,2" gives 17.60 and
  // 7.80 per piece, with num 2. The prices are not multiplied by the count.
  return {
    pic: product.pic,
    name: `${product.name}（秒杀）`,
    sell_price: spec.market_price,
    score_price: 0,
    money_price: spec.sell_price,
    num: count,
  }
}

/** A slot's start, from the demo's start: past (ended an hour before), selling (for an hour more), coming (in two hours). */
function slotStart(slot: number, at: number): number {
  // With two-hour slots this one runs from three hours before the demo's start to one hour before
  // it.
  if (slot === 1) return at - (SECKILL_HOURS + 1) * HOUR
  // Runs from one hour before the demo's start to one hour after it.
  if (slot === 2) return at - (SECKILL_HOURS - 1) * HOUR
  // Any other slot number lands here, so a fourth slot would start together with the third.
  return at + 2 * HOUR
}

/**
 * Hours and minutes in the time zone of the process, zero-padded as in 09:05.
 */
function clockText(seconds: number): string {
  const at = new Date(seconds * 1000)
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`
}

/**
 * A missing, non-numeric, zero or negative pagenum counts as page 1. Page 2 takes rows 10 to 19,
 * and a page past the end is an empty list, not an error.
 */
function pageRows<Row>(rows: readonly Row[], request: RecordedRequest): Row[] {
  const page = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
  return rows.slice((page - 1) * PAGE, page * PAGE)
}

/**
 * Registers the answers over state held in this closure: the bargains, their id counter and the
 * start time. A new call builds them afresh, so bargains started or cut earlier are gone from the
 * new answers. The handlers change the bargains in place, and later requests see the result.
 */
export function installActivitySales(context: DemoContext): void {
  const { mall, constants } = context
  const me = constants.mid
  // Taken once at install and never moved. Handlers compare it with a fresh now(), which is what
  // lets sales begin and end while the demo runs.
  const started = now()

  const teams = demoTeams(context)
  // Both sides are turned into text because the id may come from a request field or from a team's
  // proid.
  const collageOf = (id: unknown) => COLLAGE_PRODUCTS.find((one) => String(one.id) === String(id))
  // Picks the fields a list card carries; the category, picture set, stock and status stay out of
  // the index answer.
  const cardOf = ({
    id,
    pic,
    name,
    sell_price,
    market_price,
    sales,
    teamnum,
  }: (typeof COLLAGE_PRODUCTS)[number]) => ({
    id,
    pic,
    name,
    sell_price,
    market_price,
    sales,
    teamnum,
  })

  // An empty st means every category. The filter runs before the paging, so pages are counted
  // within the chosen category. Banners and categories come with page 1 alone, since later pages
  // just append rows.
  answer(mall, 'ApiCollage/index', (request) => {
    const st = fieldOf(request, 'st')
    const rows = COLLAGE_PRODUCTS.filter((one) => st === '' || String(one.cid) === st).map(cardOf)
    const page = Number(fieldOf(request, 'pagenum')) || 1
    return {
      status: 1,
      datalist: pageRows(rows, request),
      ...(page === 1
        ? { pics: [`${PICTURES}advert.svg`, `${PICTURES}photo-1.svg`], clist: COLLAGE_CATEGORIES }
        : {}),
    }
  })
  answer(mall, 'ApiCollage/product', (request) => {
    const product = collageOf(fieldOf(request, 'id'))
    if (!product) return { status: 0, msg: '商品不存在' }
    return { status: 1, product, ...collageSpecs(product), pagecontent: richText('牧场直供，拼团更实惠。') }
  })
  answer(mall, 'ApiCollage/team', (request) => {
    // A team whose product cannot be found is answered like an unknown team, because the answer
    // below needs both.
    const team = teams.find(fieldOf(request, 'teamid'))
    const product = team && collageOf(team.proid)
    if (!team || !product) return { status: 0, msg: '该团不存在' }
    // members leaves the record to be sent as userlist, and proid is dropped because the whole
    // product is sent beside it.
    const { members, proid: _proid, ...record } = team
    return {
      status: 1,
      team: record,
      userlist: members,
      product,
      haveme: members.some((member) => member.id === me) ? 1 : 0,
      nowtime: now(),
      ...collageSpecs(product),
    }
  })
  answer(mall, 'ApiCollage/getposter', () => ({ status: 1, poster: `${PICTURES}photo-7.svg` }))

  // Both bargains begin untouched at the full price of product 1; the cuts made further down bring
  // them to their opening state, so prices, percentages and helper lists agree without being typed
  // in by hand.
  const bargains: DemoBargain[] = [
    {
      id: 1,
      proid: 1,
      mid: me,
      nickname: '我',
      headimg: MY_HEAD,
      status: 0,
      isbuy: 0,
      yikan_price: '0.00',
      now_price: '39.00',
      helpers: [],
    },
    {
      id: 2,
      proid: 1,
      ...NEIGHBOUR,
      status: 0,
      isbuy: 0,
      yikan_price: '0.00',
      now_price: '39.00',
      helpers: [],
    },
  ]
  // The last id given out. The seeded ids run from 1 to the array's length, so the first new
  // bargain gets 3.
  let lastBargain = bargains.length
  const kanjiaOf = (id: unknown) => KANJIA_PRODUCTS.find((one) => String(one.id) === String(id))
  // Turns the offsets in the table into absolute times counted from the start, and leaves the
  // offsets themselves out of the answer. saleing stays 0 until the product has started; from then
  // on it is the number of bargains on it.
  const kanjiaRecord = (product: (typeof KANJIA_PRODUCTS)[number], at: number) => {
    const { starts, ends, ...record } = product
    const joined = bargains.filter((one) => one.proid === product.id)
    return {
      ...record,
      starttime: started + starts,
      endtime: started + ends,
      saleing: at >= started + starts ? joined.length : 0,
      joinlist: joined.map((one) => ({ headimg: one.headimg })),
    }
  }
  /** Cuts a bargain by `who`: a tenth of what is left above the lowest price, at least 0.01. */
  const cut = (bargain: DemoBargain, who: { mid: number; nickname: string; headimg: string }): DemoHelper => {
    // The honey's first cut: 39.00 - 12.00 leaves 27.00, a tenth is 2.70, the price becomes 36.30
    // and the total cut 2.70. The second takes a tenth of the remaining 24.30, so 2.43, giving
    // 33.87 and 5.13. Cuts shrink as the price nears the lowest.
    const product = kanjiaOf(bargain.proid)
    const above = subtractAmount(bargain.now_price, product?.min_price ?? '0')
    let amount = above.div(10).round(2, 0)
    // When the rounded tenth comes to less than 0.01 the whole rest is cut at once. Without this
    // the price could stay just above the lowest for good and the bargain would never finish.
    if (amount.lt(0.01)) amount = above
    const after = subtractAmount(bargain.now_price, amount)
    const helper = {
      ...who,
      createtime: new Date().toISOString().slice(0, 16).replace('T', ' '),
      cut_price: twoDecimals(amount),
      after_price: twoDecimals(after),
    }
    // Appending keeps the helpers in order of cutting; joinAnswer reads the first one as the first
    // cut and helplist reverses the list.
    bargain.helpers.push(helper)
    bargain.now_price = twoDecimals(after)
    // Computed from the full price rather than added up, so it cannot drift from now_price.
    bargain.yikan_price = twoDecimals(subtractAmount(product?.sell_price ?? '0', after))
    // Status 1 marks the lowest price as reached, after which ApiKanjia/kan refuses further cuts.
    if (after.lte(amountOrZero(product?.min_price))) bargain.status = 1
    return helper
  }
  // The share of the possible reduction already cut, as a whole percentage: 5.13 of 27.00 gives
  // 19.
  const percentOf = (bargain: DemoBargain) => {
    const product = kanjiaOf(bargain.proid)
    const range = subtractAmount(product?.sell_price ?? '0', product?.min_price ?? '0')
    // A product with no room between its two prices counts as fully cut, which also avoids
    // dividing by zero.
    if (range.lte(0)) return 100
    return Math.round(amountOrZero(bargain.yikan_price).div(range).times(100).toNumber())
  }
  // the demo member's own first cut and two helpers; the neighbour's own first cut
  cut(bargains[0], { mid: me, nickname: '我', headimg: bargains[0].headimg })
  // The order of these calls matters, since each cut is a tenth of what the one before left.
  cut(bargains[0], HELPERS[0])
  cut(bargains[0], HELPERS[1])
  // The demo member is not among this bargain's helpers, so ApiKanjia/kan still accepts a cut from
  // them.
  cut(bargains[1], NEIGHBOUR)

  // The state of a bargain as its page needs it, also used by kan for the figures after a cut. The
  // outer mid is the viewer's, while joininfo keeps the mid of the bargain's owner; a page can
  // tell the two apart by comparing them.
  const joinAnswer = (bargain: DemoBargain): MallAnswerOf<'ApiKanjia/join'> => {
    const product = kanjiaOf(bargain.proid)
    const at = now()
    // The helpers are left out because helplist pages through them, and the owner's name and
    // picture go into joinuserinfo.
    const { helpers, nickname, headimg, proid: _proid, ...joininfo } = bargain
    return {
      status: 1,
      mid: me,
      joininfo,
      joinuserinfo: { nickname, headimg },
      product: product ? kanjiaRecord(product, at) : undefined,
      cut_percent: percentOf(bargain),
      iskan: helpers.some((one) => one.mid === me) ? 1 : 0,
      nowtime: at,
      firstcut: { mid: helpers[0]?.mid, cut_price: helpers[0]?.cut_price },
    }
  }
  const bargainOf = (request: RecordedRequest) =>
    bargains.find((one) => String(one.id) === fieldOf(request, 'joinid'))

  answer(mall, 'ApiKanjia/index', (request) => {
    // Read once, so that all rows are judged against the same moment.
    const at = now()
    return {
      status: 1,
      pic: `${PICTURES}advert.svg`,
      datalist: pageRows(
        KANJIA_PRODUCTS.map((one) => kanjiaRecord(one, at)),
        request,
      ),
    }
  })
  answer(mall, 'ApiKanjia/product', (request) => {
    const product = kanjiaOf(fieldOf(request, 'id'))
    if (!product) return { status: 0, msg: '商品不存在' }
    const at = now()
    // The member's own bargain on this product, if there is one; its id is sent as imJoin, with 0
    // meaning none yet.
    const mine = bargains.find((one) => one.proid === product.id && one.mid === me)
    const record = kanjiaRecord(product, at)
    return {
      status: 1,
      product: record,
      joinlist: record.joinlist,
      nowtime: at,
      business: { logo: `${PICTURES}merchant.svg`, name: '阳光超市', desc: '社区身边的好超市' },
      shopset: { showjd: 1 },
      pagecontent: richText('山间百花蜜，砍到最低价带回家。'),
      isfavorite: false,
      imJoin: mine ? mine.id : 0,
    }
  })
  answer(mall, 'ApiKanjia/joinin', (request) => {
    const product = kanjiaOf(fieldOf(request, 'proid'))
    if (!product) return { status: 0, msg: '商品不存在' }
    const mine = bargains.find((one) => one.proid === product.id && one.mid === me)
    // Joining twice returns the existing bargain, which keeps it to one per member and product.
    // This comes before the time checks, so a member's bargain can still be opened after the sale
    // has ended.
    if (mine) return { status: 1, joinid: mine.id }
    const at = now()
    // The sale's first and last second both still count as running.
    if (at < started + product.starts) return { status: 0, msg: '活动未开始' }
    if (at > started + product.ends) return { status: 0, msg: '活动已结束' }
    lastBargain += 1
    const bargain: DemoBargain = {
      id: lastBargain,
      proid: product.id,
      mid: me,
      nickname: '我',
      headimg: MY_HEAD,
      status: 0,
      isbuy: 0,
      yikan_price: '0.00',
      now_price: product.sell_price,
      helpers: [],
    }
    bargains.push(bargain)
    // Starting a bargain includes the member's own first cut: the passion fruit goes from 25.00 to
    // 23.49, a tenth of 15.10. A later kan by the same member on it is therefore refused.
    cut(bargain, { mid: me, nickname: '我', headimg: bargain.headimg })
    return { status: 1, joinid: bargain.id }
  })
  answer(mall, 'ApiKanjia/join', (request) => {
    const bargain = bargainOf(request)
    return bargain ? joinAnswer(bargain) : { status: 0, msg: '砍价不存在' }
  })
  answer(mall, 'ApiKanjia/kan', (request) => {
    const bargain = bargainOf(request)
    if (!bargain) return { status: 0, msg: '砍价不存在' }
    // One cut per member and bargain, judged by the helper list.
    if (bargain.helpers.some((one) => one.mid === me)) return { status: 0, msg: '您已经砍过了' }
    if (Number(bargain.status) !== 0) return { status: 0, msg: '已砍至最低价' }
    const helper = cut(bargain, { mid: me, nickname: '我', headimg: MY_HEAD })
    // Has to follow cut, which changes the bargain in place; read earlier, it would report the old
    // price and percentage.
    const { joininfo, cut_percent } = joinAnswer(bargain)
    return {
      status: 1,
      msg: '砍价成功',
      helpinfo: { mid: me, cut_price: helper.cut_price },
      joininfo,
      cut_percent,
    }
  })
  answer(mall, 'ApiKanjia/helplist', (request) => {
    const bargain = bargainOf(request)
    if (!bargain) return { status: 0, msg: '砍价不存在' }
    // Copied before reversing, because reverse works in place and would upset the stored order.
    // Newest cuts come first, and mid is left out of the rows.
    const rows = [...bargain.helpers].reverse().map(({ mid: _mid, ...row }) => row)
    return { status: 1, datalist: pageRows(rows, request) }
  })
  answer(mall, 'ApiKanjia/getposter', () => ({ status: 1, poster: `${PICTURES}photo-7.svg` }))

  const seckillOf = (id: unknown) => SECKILL_PRODUCTS.find((one) => String(one.id) === String(id))
  // Replaces the slot number with the start time worked out from it, the same figure slotState
  // uses.
  const seckillRow = (product: (typeof SECKILL_PRODUCTS)[number]) => {
    const { slot, ...row } = product
    return { ...row, starttime: slotStart(slot, started) }
  }
  // A slot's state follows the clock its products are timed by: ended, selling, or still to come.
  const slotState = (slot: number) => {
    const start = slotStart(slot, started)
    const at = now()
    if (at < start) return 2
    // The end is exclusive: exactly two hours after its start a slot is already over, and the
    // value is -1.
    return at < start + SECKILL_HOURS * HOUR ? 1 : -1
  }
  answer(mall, 'ApiSeckill/index', () => ({
    status: 1,
    navlist: [1, 2, 3].map((id) => ({
      id,
      showtime: clockText(slotStart(id, started)),
      active: slotState(id),
    })),
    selected: 1,
  }))
  // The slot is matched as text, so an unknown slotid gives an empty list with status 1 rather
  // than a failure.
  answer(mall, 'ApiSeckill/getprolist', (request) => ({
    status: 1,
    datalist: pageRows(
      SECKILL_PRODUCTS.filter((one) => String(one.slot) === fieldOf(request, 'slotid')).map(seckillRow),
      request,
    ),
    nowtime: now(),
    seckill_duration: SECKILL_HOURS,
  }))
  // The stock of 7 is the sum of the two specs' 5 and 2, so it has to change if the numbers in
  // collageSpecs do.
  answer(mall, 'ApiSeckill/product', (request) => {
    const product = seckillOf(fieldOf(request, 'id'))
    if (!product) return { status: 0, msg: '商品不存在' }
    const specs = seckillSpecs(product)
    return {
      status: 1,
      product: { ...seckillRow(product), pics: [product.pic], sales: 20, stock: 7, status: 1 },
      nowtime: now(),
      seckill_duration: SECKILL_HOURS,
      ...specs,
      couponlist: [
        {
          id: 71,
          couponname: '满20减5',
          money: '5.00',
          type: 1,
          minprice: '20.00',
          endtime: '2027-12-31',
          haveget: 0,
        },
      ],
      pagecontent: richText('限时秒杀，手慢无。'),
      isfavorite: false,
      commentcount: 2,
    }
  })
}
