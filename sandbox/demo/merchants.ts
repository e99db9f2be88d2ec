// The demo mall's merchants: three shops near the demo position (阳光超市 with goods and reviews,
// 翠湖鲜花坊 with a designer page and its advert, 邻里洗衣 without reviews), their categories, the
// merchant lists by category and nearby, and the member's application to become a merchant, which
// starts rejected, waits for review once sent and is approved a minute later.
import type { DesignerBlock } from '../../src/components/designer/dp/types'
import type {
  Merchant,
  MerchantApplication,
  MerchantCategory,
  MerchantReview,
  MerchantRow,
} from '../../src/mall/business/types'
import type { RecordedRequest } from '../types'
import { type DemoContext, fieldOf, fieldsOf } from './context'
import { answer } from './mallHome'
import { DEMO_MERCHANT, DEMO_PRODUCTS, productCard } from './mallShop'

const PICTURES = '/static/img/demo/'
/**
 * The thirteen products of the first shop take three pages of 6, 6 and 1.
 */
const GOODS_PAGE = 6
/**
 * Seven reviews split into pages of 5 and 2, so loading more can be tried.
 */
const REVIEWS_PAGE = 5
/** How long a sent application waits before the demo approves it. */
const REVIEW_MS = 60_000

/**
 * Here cid refers to MERCHANT_CATEGORIES, not to the product categories, and goods holds ids from
 * DEMO_PRODUCTS. A non-zero isdiy switches the shop's page to designer blocks and an advert.
 */
interface DemoShop extends Merchant {
  cid: number
  isdiy: number
  pics: string[]
  goods: number[]
  couponcount: number
}

export const MERCHANT_CATEGORIES: MerchantCategory[] = [
  { id: 1, name: '超市便利' },
  { id: 2, name: '鲜花绿植' },
  { id: 3, name: '生活服务' },
]

/**
 * In the first shop the spread comes first, so the content given below it replaces the merchant's
 * shorter text.
 */
export const DEMO_SHOPS: DemoShop[] = [
  {
    ...DEMO_MERCHANT,
    latitude: 30.2751,
    longitude: 120.1563,
    comment_score: 4.6,
    sales: 1520,
    content: '社区身边的放心超市，每日新鲜直送。&lt;营业时间&gt; 7:00-22:00',
    cid: 1,
    isdiy: 0,
    pics: [`${PICTURES}photo-1.svg`, `${PICTURES}photo-2.svg`],
    goods: DEMO_PRODUCTS.map((product) => product.id),
    couponcount: 2,
  },
  {
    id: 2,
    name: '翠湖鲜花坊',
    logo: `${PICTURES}circle-2.svg`,
    tel: '0571-86661234',
    address: '翠湖苑南门沿街12号',
    latitude: 30.2789,
    longitude: 120.1612,
    comment_score: 4.9,
    sales: 310,
    content: '鲜花绿植，同城配送。',
    cid: 2,
    isdiy: 1,
    pics: [],
    goods: [9, 10],
    couponcount: 0,
  },
  {
    id: 3,
    name: '邻里洗衣',
    logo: `${PICTURES}circle-3.svg`,
    tel: '',
    address: '阳光花园5栋1楼',
    latitude: 30.2722,
    longitude: 120.1528,
    comment_score: 0,
    sales: 42,
    content: '衣物洗护、皮具护理，上门取送。',
    cid: 3,
    isdiy: 0,
    pics: [`${PICTURES}photo-3.svg`],
    goods: [2, 3],
    couponcount: 0,
  },
]

/**
 * The product block carries finished product cards rather than ids; its two products are the ones
 * in the florist's goods.
 */
const FLOWER_BLOCKS: DesignerBlock[] = [
  {
    id: 'M1766880500001100001',
    temp: 'richtext',
    params: { bgcolor: '#ffffff', margin_x: '0', margin_y: '8', padding_x: '10', padding_y: '5' },
    data: '',
    other: '',
    content: '<h3>翠湖鲜花坊</h3><p>每周一花，订花满 99 元同城免费配送。</p>',
  },
  {
    id: 'M1766880500002100002',
    temp: 'product',
    params: { bgcolor: '#ffffff', style: '2', showname: '1', showprice: '1', showsales: '1' },
    data: DEMO_PRODUCTS.filter((product) => product.id === 9 || product.id === 10).map(productCard),
    other: '',
    content: '',
  },
]

/**
 * The number of names sets the number of reviews. Every third review uses photos index + 4 and
 * index + 5, so the seventh already reaches photo-11; more names may need more photo files.
 */
const NICKNAMES = ['李阿姨', '王先生', '陈女士', '小赵', '周老师', '刘师傅', '孙同学']

/** 阳光超市's reviews: seven, newest first, some with pictures and some answered. */
const REVIEWS: MerchantReview[] = NICKNAMES.map((nickname, index) => ({
  id: 700 + index,
  headimg: `${PICTURES}head-${(index % 3) + 1}.svg`,
  nickname,
  score: 5 - (index % 3),
  createtime: `2026-12-${String(20 - index).padStart(2, '0')} 10:${String(10 + index)}`,
  content: ['东西新鲜，送货快。', '大米很香，会回购。', '鸡蛋个头大，包装好。', '店员很热情。'][index % 4],
  content_pic:
    index % 3 === 0 ? [`${PICTURES}photo-${index + 4}.svg`, `${PICTURES}photo-${index + 5}.svg`] : '',
  reply_content: index % 2 === 0 ? '感谢您的支持，欢迎再次光临！' : '',
}))

/** Rough metres between two points: plenty for a few streets of one town. */
function metresApart(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // A degree of longitude shrinks with the cosine of the latitude, so dx is scaled at the middle
  // latitude, about 0.86 here, and dy is not. From the first shop to the florist that is roughly
  // 471 m east and 423 m north, so 633 m.
  const perDegree = 111_320
  const dx = (lng2 - lng1) * perDegree * Math.cos(((lat1 + lat2) / 2) * (Math.PI / 180))
  const dy = (lat2 - lat1) * perDegree
  return Math.round(Math.hypot(dx, dy))
}

function positionOf(request: RecordedRequest): { lat: number; lng: number } | null {
  const lat = Number(fieldOf(request, 'latitude'))
  const lng = Number(fieldOf(request, 'longitude'))
  // The raw texts are tested as well because Number of an empty text is 0, which would pass as a
  // real position. The sum is finite only when both numbers are.
  return fieldOf(request, 'latitude') && fieldOf(request, 'longitude') && Number.isFinite(lat + lng)
    ? { lat, lng }
    : null
}

/**
 * Keeps the distance as a number for sorting, since juli is display text; strip removes it before
 * a row is sent.
 */
interface RowWithDistance extends MerchantRow {
  metres: number
}

/**
 * A missing, zero or non-numeric cid means all categories.
 */
function rowsFor(request: RecordedRequest): RowWithDistance[] {
  const here = positionOf(request)
  const cid = Number(fieldOf(request, 'cid')) || 0
  return DEMO_SHOPS.filter((shop) => cid === 0 || shop.cid === cid).map((shop) => {
    // -1 stands for no position sent, because 0 is a real distance. It gives an empty juli;
    // otherwise 633 reads as 633m and 1234 as 1.2km.
    const metres = here ? metresApart(here.lat, here.lng, Number(shop.latitude), Number(shop.longitude)) : -1
    return {
      id: shop.id,
      logo: shop.logo,
      name: shop.name,
      tel: shop.tel,
      address: shop.address,
      juli: metres < 0 ? '' : metres < 1000 ? `${metres}m` : `${(metres / 1000).toFixed(1)}km`,
      sales: shop.sales,
      comment_score: shop.comment_score,
      prolist: shop.goods.slice(0, 3).map((id) => {
        // An id that no product has shows the first product instead of failing.
        const product = DEMO_PRODUCTS.find((candidate) => candidate.id === id) ?? DEMO_PRODUCTS[0]
        return { id: product.id, pic: product.pic, sell_price: product.sell_price }
      }),
      metres,
    }
  })
}

const strip = ({ metres: _metres, ...row }: RowWithDistance): MerchantRow => row

function pageOfRows<Row>(rows: Row[], request: RecordedRequest, size: number): Row[] {
  const page = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
  return rows.slice((page - 1) * size, page * size)
}

/**
 * Compares as text, so a missing or unknown id gives undefined and each caller has to handle that.
 */
const shopOf = (request: RecordedRequest, field: string) =>
  DEMO_SHOPS.find((shop) => String(shop.id) === fieldOf(request, field))

export function installMerchants({ mall }: DemoContext): void {
  // One application is shared by whoever is signed in. It starts with status 2, the state from
  // which the form may be sent again.
  let application: MerchantApplication = {
    id: 51,
    status: 2,
    reason: '营业执照照片不清晰',
    linkman: '张伟',
    linktel: '13800138000',
    name: '张记早餐',
    desc: '包子豆浆，现做现卖',
    tel: '0571-88001234',
    content: '社区早餐店，6:00 开门。',
    address: '阳光花园北门',
    latitude: 30.2745,
    longitude: 120.1549,
    cid: 1,
    pic: `${PICTURES}photo-9.svg`,
    pics: '',
    zhengming: '',
  }
  // Zero means nothing has been sent yet, so the seeded application cannot turn approved by
  // itself.
  let approveAt = 0

  answer(mall, 'ApiBusiness/index', (request) => {
    const shop = shopOf(request, 'id')
    if (!shop) return { status: 0, msg: '商家不存在' }
    // Takes the demo's own fields out so that business holds just the merchant; isdiy, pics and
    // couponcount are sent beside it.
    const { cid: _cid, isdiy, pics, goods: _goods, couponcount, ...business } = shop
    return {
      status: 1,
      business,
      isdiy,
      pics,
      couponcount,
      countcomment: shop.id === DEMO_MERCHANT.id ? REVIEWS.length : 0,
      pageinfo: isdiy ? { title: shop.name, bgcolor: '#fdf6f0' } : {},
      pagecontent: isdiy ? FLOWER_BLOCKS : [],
      guanggaopic: isdiy ? `${PICTURES}advert.svg` : '',
      guanggaourl: isdiy ? '/pages/business/index?id=1' : '',
    }
  })
  answer(mall, 'ApiBusiness/getprolist', (request) => {
    const shop = shopOf(request, 'id')
    // The products come in catalogue order, not in the order of the shop's goods. An unknown shop
    // matches nothing and gives an empty list.
    const products = DEMO_PRODUCTS.filter((product) => shop?.goods.includes(product.id)).map(productCard)
    return { status: 1, data: pageOfRows(products, request, GOODS_PAGE) }
  })
  answer(mall, 'ApiBusiness/getcommentlist', (request) => {
    const shop = shopOf(request, 'id')
    return {
      status: 1,
      data: shop?.id === DEMO_MERCHANT.id ? pageOfRows(REVIEWS, request, REVIEWS_PAGE) : [],
    }
  })
  // the same name gives the categories when asked with GET, the rows with POST
  mall.on('GET', 'ApiBusiness/clist', { status: 1, clist: MERCHANT_CATEGORIES })
  answer(mall, 'ApiBusiness/clist', (request) => ({
    status: 1,
    data: pageOfRows(rowsFor(request).map(strip), request, 10),
  }))
  answer(mall, 'ApiBusiness/blist', (request) => {
    const keyword = fieldOf(request, 'keyword').trim()
    const field = fieldOf(request, 'field')
    // Anything but asc sorts downwards, including a missing order.
    const direction = fieldOf(request, 'order') === 'asc' ? 1 : -1
    const rows = rowsFor(request).filter((row) => !keyword || row.name.includes(keyword))
    // Without a position every distance is Infinity; their difference is NaN, which sort treats as
    // equal, so the rows keep their order.
    const value = (row: RowWithDistance) =>
      field === 'juli' ? (row.metres < 0 ? Infinity : row.metres) : Number(row[field as 'sales'] ?? 0)
    // Only these three fields sort; any other leaves the shops in their listed order. Sorting in
    // place is fine because filter has made a new array. Sales downwards gives 1520, 310, 42.
    if (field === 'juli' || field === 'comment_score' || field === 'sales')
      rows.sort((a, b) => (value(a) - value(b)) * direction)
    // Sorting needs metres, so the rows are stripped after it and cut into pages last.
    const page = pageOfRows(rows.map(strip), request, 10)
    return fieldOf(request, 'pagenum') === '1'
      ? { status: 1, data: page, clist: MERCHANT_CATEGORIES }
      : { status: 1, data: page }
  })
  answer(mall, 'ApiBusiness/apply', () => {
    // No timer runs: the approval takes effect when the application is next read after the wait.
    // Until then it still reads status 0.
    if (approveAt && Date.now() >= approveAt) application = { ...application, status: 1 }
    return {
      status: 1,
      info: application,
      clist: MERCHANT_CATEGORIES,
      bset: {
        xieyi_show: 1,
        xieyi: '<p>一、入驻商户应保证所售商品来源合法、质量合格。</p><p>二、平台按约定收取服务费。</p>',
      },
    }
  })
  answer(mall, 'ApiBusiness/applysubmit', (request) => {
    // Only a rejected application, or one without a status, may be sent; a waiting or approved one
    // is refused.
    if (Number(application.status) !== 2 && application.status !== undefined)
      return { status: 0, msg: '您已提交申请，请等待审核' }
    const fields = fieldsOf(request)
    if (!fields.un || !fields.pwd) return { status: 0, msg: '请填写登录账号和密码' }
    // The password is dropped here because the stored application is sent back whole as info.
    const { pwd: _pwd, ...kept } = fields
    // The kept fields are spread first, so an id, status or reason in the request cannot override
    // the values set here.
    application = { ...kept, id: application.id, status: 0, reason: '' }
    approveAt = Date.now() + REVIEW_MS
    return { status: 1, msg: '提交成功，请等待审核' }
  })
}
