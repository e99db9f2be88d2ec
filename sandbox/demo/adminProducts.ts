// The demo back office's products: the shop's own goods, listed and unlisted, one still awaiting
// review, which the staff list, unlist, edit, add and delete; and the consignment goods of two
// other merchants, two of them already shown in demo circles, which the staff add to circles or
// take out of them. Everything starts over with the demo.
import type { AdminProductRow, ConsignmentRow } from '../../src/mall/admin/productTypes'
import type { RecordedRequest } from '../types'
import type { StaffOnly } from './admin'
import { type DemoContext, fieldOf, fieldsOf } from './context'
import { DEMO_MERCHANT, DEMO_PRODUCTS } from './mallShop'

const PICTURES = '/static/img/demo/'
const PAGE = 10

/** The demo circles the goods can be shown in (the circles of the member pages). */
const CIRCLES = [
  { id: 1, name: '跑步圈' },
  { id: 2, name: '读书会' },
  { id: 3, name: '美食家' },
]

/**
 * Declares as required the fields that the handlers below read and write on the shop's own goods.
 */
interface DemoOwnProduct extends AdminProductRow {
  id: number
  name: string
  pic: string
  sell_price: string
  status: number
}

interface DemoConsignment extends ConsignmentRow {
  id: number
  /** the circles it is shown in; none: a candidate */
  circles: number[]
}

/** The shop's own products as its staff list them: the demo merchant's goods, with their prices. */
function ownProducts(): DemoOwnProduct[] {
  return DEMO_PRODUCTS.filter((product) => product.bid === DEMO_MERCHANT.id).map((product) => ({
    id: product.id,
    name: product.name,
    pic: product.pic,
    stock: product.stock,
    sales: product.sales,
    sell_price: product.sell_price,
    market_price: product.market_price,
    status: 1,
    ischecked: 1,
  }))
}

function consignments(): DemoConsignment[] {
  // Ids continue after the shop's own 1 to 5, which keeps the pictures distinct and the starting
  // value of `lastProduct` right.
  const good = (id: number, bname: string, name: string, sell: string, circles: number[]) => ({
    id,
    pic: `${PICTURES}product-${id}.svg`,
    bname,
    name,
    stock: 50,
    sales: 3 * id,
    sell_price: sell,
    market_price: sell,
    circles,
  })
  return [
    good(6, '翠湖鲜花坊', '向日葵花束', '88.00', [1]),
    good(7, '翠湖鲜花坊', '多肉盆栽', '25.00', [2, 3]),
    good(8, '阳光书屋', '精装笔记本', '19.90', []),
    good(9, '阳光书屋', '儿童绘本套装', '68.00', []),
  ]
}

/**
 * Pages count from 1, and an unusable `pagenum` counts as 1. With 12 rows, page 2 holds the last
 * two.
 */
const pageOf = <Row>(rows: Row[], request: RecordedRequest): Row[] => {
  const page = Math.max(1, Number(fieldOf(request, 'pagenum')) || 1)
  return rows.slice((page - 1) * PAGE, page * PAGE)
}

/** The record `info` of a save: the body's own record, or nothing. */
function infoOf(request: RecordedRequest): Record<string, unknown> {
  const body = request.body
  // Arrays and null also have the type 'object', so both are ruled out by hand, here and for
  // `info` itself.
  const info = typeof body === 'object' && body !== null && !Array.isArray(body) ? body.info : undefined
  return typeof info === 'object' && info !== null && !Array.isArray(info) ? info : {}
}

/**
 * Reduces an untyped body value to trimmed text: 5 becomes '5', while objects, booleans and
 * missing values become empty text.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''

// Each demo's count of the shop's own products, for the back office's dashboard.
const ownProductCounts = new WeakMap<DemoContext, () => number>()

/** How many products the shop's staff have, as their product list counts them. */
export function demoOwnProductCount(context: DemoContext): number {
  return ownProductCounts.get(context)?.() ?? 0
}

export function installAdminProducts(context: DemoContext, staffOnly: StaffOnly): void {
  const products = ownProducts()
  ownProductCounts.set(context, () => products.length)
  const goods = consignments()
  let lastProduct = products.length + goods.length

  const productOf = (request: RecordedRequest) =>
    products.find((one) => String(one.id) === fieldOf(request, 'id'))
  const card = ({ circles: _circles, ...row }: DemoConsignment): ConsignmentRow => row

  staffOnly('ApiAdminProduct/index', (request) => {
    const st = fieldOf(request, 'st')
    const listed = products.filter((one) => one.status === 1)
    const rows = st === '1' ? listed : st === '0' ? products.filter((one) => one.status !== 1) : products
    return {
      status: 1,
      countall: products.length,
      count1: listed.length,
      count0: products.length - listed.length,
      datalist: pageOf(rows, request),
    }
  })
  staffOnly('ApiAdminProduct/setst', (request) => {
    const product = productOf(request)
    const st = fieldOf(request, 'st')
    if (!product) return { status: 0, msg: '商品不存在' }
    if (st !== '0' && st !== '1') return { status: 0, msg: '参数错误' }
    product.status = Number(st)
    return { status: 1, msg: st === '1' ? '已上架' : '已下架' }
  })
  staffOnly('ApiAdminProduct/del', (request) => {
    const at = products.findIndex((one) => String(one.id) === fieldOf(request, 'id'))
    if (at < 0) return { status: 0, msg: '商品不存在' }
    products.splice(at, 1)
    return { status: 1, msg: '删除成功' }
  })
  staffOnly('ApiAdminProduct/edit', (request) => {
    const product = productOf(request)
    if (!product) return { status: 0, msg: '商品不存在' }
    const { name, pic, sell_price, status } = product
    return { status: 1, info: { name, pic, sell_price, status } }
  })
  staffOnly('ApiAdminProduct/save', (request) => {
    const info = infoOf(request)
    const name = textOf(info.name)
    const sell = textOf(info.sell_price)
    if (!name) return { status: 0, msg: '请输入商品名称' }
    if (!/^\d+(\.\d{1,2})?$/.test(sell)) return { status: 0, msg: '价格有误' }
    const id = fieldOf(request, 'id')
    let product = products.find((one) => String(one.id) === id)
    if (id && !product) return { status: 0, msg: '商品不存在' }
    if (!product) {
      product = {
        id: (lastProduct += 1),
        name,
        pic: '',
        sell_price: sell,
        market_price: sell,
        stock: 0,
        sales: 0,
        status: 0,
        ischecked: 0,
      }
      products.unshift(product)
    }
    Object.assign(product, {
      name,
      pic: textOf(info.pic),
      sell_price: Number(sell).toFixed(2),
      status: textOf(info.status) === '1' ? 1 : 0,
    })
    return { status: 1, msg: '保存成功' }
  })

  staffOnly('ApiAdminProductQuanzi/index', (request) => {
    const shown = goods.filter((one) => one.circles.length > 0)
    const rows = fieldOf(request, 'st') === '1' ? shown : goods.filter((one) => one.circles.length === 0)
    const page = pageOf(rows, request).map(card)
    return Number(fieldOf(request, 'pagenum')) > 1
      ? { status: 1, datalist: page }
      : {
          status: 1,
          datalist: page,
          countall: goods.length,
          count1: shown.length,
          count0: goods.length - shown.length,
        }
  })
  staffOnly('ApiAdminProductQuanzi/edit', (request) => {
    const good = goods.find((one) => String(one.id) === fieldOf(request, 'id'))
    if (!good) return { status: 0, msg: '商品不存在' }
    return {
      status: 1,
      info: { name: good.name },
      pic: [good.pic ?? '', `${PICTURES}photo-${good.id}.svg`],
      quanziList: CIRCLES,
      // as a real backend keeps them: text ids
      quanziIds: good.circles.map(String),
      quanziArr: Object.fromEntries(CIRCLES.map((one) => [String(one.id), one.name])),
    }
  })
  staffOnly('ApiAdminProductQuanzi/save', (request) => {
    const good = goods.find((one) => String(one.id) === fieldsOf(request).id)
    if (!good) return { status: 0, msg: '商品不存在' }
    const qid = textOf(infoOf(request).qid)
    const ids = qid === '' ? [] : qid.split(',').map(Number)
    if (ids.some((id) => !CIRCLES.some((one) => one.id === id))) return { status: 0, msg: '圈子不存在' }
    good.circles = [...new Set(ids)]
    return { status: 1, msg: '保存成功' }
  })
}
