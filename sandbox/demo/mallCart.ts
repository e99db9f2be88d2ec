// The demo mall's cart: a cart per member (the mall knows a member by the session its calls
// carry), filled by the spec dialog and read by the cart page. A line is one sku of a product;
// adding the same sku again raises that line's quantity, never beyond the sku's stock. A member's
// cart starts with lines of two merchants (the roses at their stock), all chosen for checkout;
// the cart page changes quantities within the stock, deletes lines and chooses them; an order
// takes its lines out of the cart.
import type { Sku } from '../../src/mall/specChoice'
import type { RecordedRequest } from '../types'
import { type DemoContext, fieldOf } from './context'
import { answer } from './mallHome'
import { DEMO_FLORIST, DEMO_MERCHANT, DEMO_PRODUCTS, productCard, type DemoProduct } from './mallShop'

export interface DemoCartLine {
  /** the line's own id */
  id: number
  proid: number
  ggid: number
  num: number
  /** chosen for checkout */
  checked: boolean
}

const NO_PRODUCT = '商品不存在'
const NO_SKU = '请选择规格'
const BAD_NUM = '购买数量有误'
const TOO_FEW = '库存不足'
const ADDED = '已加入购物车'

export function demoProduct(proid: unknown): DemoProduct | undefined {
  return DEMO_PRODUCTS.find((product) => String(product.id) === String(proid))
}

export function demoSku(product: DemoProduct, ggid: unknown): Sku | undefined {
  return Object.values(product.gglist).find((sku) => String(sku.id) === String(ggid))
}

/** The carts of one demo, by member session. */
export interface DemoCarts {
  /** The cart of the member whose session the call carries; a new one starts with the demo lines. */
  of(request: RecordedRequest): DemoCartLine[]
  nextId(): number
}

const stores = new WeakMap<DemoContext, DemoCarts>()

export function demoCarts(context: DemoContext): DemoCarts {
  let store = stores.get(context)
  if (!store) {
    const carts = new Map<string, DemoCartLine[]>()
    let lastLine = 0
    const nextId = () => (lastLine += 1)
    const line = (proid: number, ggid: number, num: number): DemoCartLine => ({
      id: nextId(),
      proid,
      ggid,
      num,
      checked: true,
    })
    store = {
      of(request) {
        const member = request.query.session_id ?? ''
        let cart = carts.get(member)
        if (!cart) carts.set(member, (cart = [line(1, 101, 2), line(3, 300, 1), line(13, 1300, 3)]))
        return cart
      },
      nextId,
    }
    stores.set(context, store)
  }
  return store
}

const MERCHANTS = [DEMO_MERCHANT, DEMO_FLORIST]

/** The cart by merchant as the cart page reads it; lines of products that are gone are left out. */
function cartAnswer(cart: DemoCartLine[]) {
  const groups = MERCHANTS.map((merchant) => ({
    bid: merchant.id,
    business: { id: merchant.id, name: merchant.name },
    prolist: cart.flatMap((held) => {
      const product = demoProduct(held.proid)
      const sku = product && demoSku(product, held.ggid)
      if (!product || !sku || product.bid !== merchant.id) return []
      return [
        {
          id: held.id,
          num: held.num,
          checked: held.checked ? 1 : 0,
          product: { id: product.id, pic: product.pic, name: product.name },
          guige: { id: sku.id, name: sku.name, sell_price: sku.sell_price, store_nums: sku.stock },
        },
      ]
    }),
  }))
  return {
    status: 1,
    cartlist: groups.filter((group) => group.prolist.length > 0),
    tjdatalist: DEMO_PRODUCTS.slice(3, 7).map(productCard),
  }
}

export function installMallCart(context: DemoContext): void {
  const { mall } = context
  const carts = demoCarts(context)
  const cartOf = (request: RecordedRequest) => carts.of(request)
  const lineOf = (request: RecordedRequest) =>
    cartOf(request).find((held) => String(held.id) === fieldOf(request, 'id'))

  answer(mall, 'ApiShop/getproductdetail', (request) => {
    const product = demoProduct(fieldOf(request, 'id'))
    if (!product) return { status: 0, msg: NO_PRODUCT }
    const { id, name, pic, sell_price, market_price, stock } = product
    return {
      status: 1,
      product: { id, name, pic, sell_price, market_price, stock },
      guigedata: product.guigedata,
      guigelist: product.gglist,
    }
  })

  answer(mall, 'ApiShop/addcart', (request) => {
    const product = demoProduct(fieldOf(request, 'proid'))
    if (!product) return { status: 0, msg: NO_PRODUCT }
    const sku = demoSku(product, fieldOf(request, 'ggid'))
    if (!sku) return { status: 0, msg: NO_SKU }
    const num = Number(fieldOf(request, 'num'))
    if (!Number.isInteger(num) || num < 1) return { status: 0, msg: BAD_NUM }
    const cart = cartOf(request)
    const line = cart.find((held) => held.proid === product.id && held.ggid === Number(sku.id))
    if ((line?.num ?? 0) + num > Number(sku.stock)) return { status: 0, msg: TOO_FEW }
    if (line) line.num += num
    else cart.push({ id: carts.nextId(), proid: product.id, ggid: Number(sku.id), num, checked: true })
    return { status: 1, msg: ADDED, cartnum: cart.reduce((sum, held) => sum + held.num, 0) }
  })

  answer(mall, 'ApiShop/cart', (request) => cartAnswer(cartOf(request)))
  answer(mall, 'ApiShop/cartChangenum', (request) => {
    const held = lineOf(request)
    if (!held) return { status: 0, msg: '购物车中没有该商品' }
    const product = demoProduct(held.proid)
    const sku = product && demoSku(product, held.ggid)
    const num = Number(fieldOf(request, 'num'))
    if (!Number.isInteger(num) || num < 1) return { status: 0, msg: BAD_NUM }
    if (!sku || num > Number(sku.stock)) return { status: 0, msg: TOO_FEW }
    held.num = num
    return { status: 1, msg: '' }
  })
  answer(mall, 'ApiShop/cartdelete', (request) => {
    const cart = cartOf(request)
    const held = lineOf(request)
    if (!held) return { status: 0, msg: '购物车中没有该商品' }
    cart.splice(cart.indexOf(held), 1)
    return { status: 1, msg: '删除成功' }
  })
  answer(mall, 'ApiShop/cartdeleteb', (request) => {
    const cart = cartOf(request)
    const bid = fieldOf(request, 'businessid')
    const kept = cart.filter((held) => String(demoProduct(held.proid)?.bid) !== bid)
    cart.splice(0, cart.length, ...kept)
    return { status: 1, msg: '删除成功' }
  })
  answer(mall, 'ApiShop/cartcheck', (request) => {
    const ids = fieldOf(request, 'ids').split(',')
    const checked = fieldOf(request, 'checked') === '1'
    for (const held of cartOf(request)) if (ids.includes(String(held.id))) held.checked = checked
    return { status: 1, msg: '' }
  })
}
