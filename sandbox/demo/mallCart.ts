// The demo mall's cart: a cart per member (the mall knows a member by the session its calls
// carry), filled by the spec dialog and read by the cart page. A line is one sku of a product;
// adding the same sku again raises that line's quantity, never beyond the sku's stock.
import type { Sku } from '../../src/mall/specChoice'
import type { RecordedRequest } from '../types'
import { type DemoContext, fieldOf } from './context'
import { answer } from './mallHome'
import { DEMO_PRODUCTS, type DemoProduct } from './mallShop'

export interface DemoCartLine {
  /** the line's own id */
  id: number
  proid: number
  ggid: number
  num: number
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

export function installMallCart({ mall }: DemoContext): void {
  const carts = new Map<string, DemoCartLine[]>()
  let lastLine = 0

  /** The cart of the member whose session the call carries. */
  const cartOf = (request: RecordedRequest): DemoCartLine[] => {
    const member = request.query.session_id ?? ''
    let cart = carts.get(member)
    if (!cart) carts.set(member, (cart = []))
    return cart
  }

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
    else cart.push({ id: (lastLine += 1), proid: product.id, ggid: Number(sku.id), num })
    return { status: 1, msg: ADDED, cartnum: cart.reduce((sum, held) => sum + held.num, 0) }
  })
}
