// The demo mall's order confirmation: the lines a `prodata` names, the member's default address,
// parcel post or same-city delivery, the member's coupons that fit the goods, and the order it
// makes: checked (an address, same-city delivery only to a map-picked one, enough stock), its lines
// taken out of the cart, and a pay order for the cashier at the total.
import { buyLinesOf } from '../../src/mall/shop/buyLink'
import { orderTotals } from '../../src/mall/shop/checkout'
import type { BuyGroup, Freight } from '../../src/mall/shop/types'
import type { CouponRecord } from '../../src/mall/coupon/types'
import type { DemoContext } from './context'
import { fieldOf } from './context'
import { demoAddresses } from './mallAddress'
import { demoCarts, demoProduct, demoSku } from './mallCart'
import { answer } from './mallHome'
import { demoPayOrders } from './mallPay'
import { DEMO_FLORIST, DEMO_MERCHANT } from './mallShop'

const FREIGHTS: Freight[] = [
  { id: 1, name: '快递配送', pstype: 0, money: '8.00' },
  { id: 2, name: '同城配送', pstype: 1, money: '5.00' },
]

const COUPONS: CouponRecord[] = [
  {
    id: 71,
    couponid: 7,
    couponname: '满50减10',
    type: 1,
    money: '10',
    minprice: '50',
    endtime: '2027-01-31',
  },
  { id: 72, couponid: 8, couponname: '免运费券', type: 4, money: '0', minprice: '0', endtime: '2027-01-31' },
]

/** The lines of `prodata` by merchant; null when one names no product, spec or stock enough. */
function groupsOf(prodata: string): BuyGroup[] | null {
  const groups: BuyGroup[] = []
  for (const { proid, ggid, num } of buyLinesOf(prodata)) {
    const product = demoProduct(proid)
    const sku = product && demoSku(product, ggid)
    if (!product || !sku || num > Number(sku.stock)) return null
    const merchant = [DEMO_MERCHANT, DEMO_FLORIST].find((shop) => shop.id === product.bid) ?? DEMO_MERCHANT
    let group = groups.find((held) => held.bid === merchant.id)
    if (!group)
      groups.push(
        (group = { bid: merchant.id, business: { id: merchant.id, name: merchant.name }, prolist: [] }),
      )
    group.prolist.push({
      product: { id: product.id, pic: product.pic, name: product.name },
      guige: { id: sku.id, name: sku.name, sell_price: sku.sell_price, store_nums: sku.stock },
      num,
    })
  }
  return groups.length ? groups : null
}

export function installMallCheckout(context: DemoContext): void {
  const addresses = demoAddresses(context)
  const payOrders = demoPayOrders(context)
  const carts = demoCarts(context)

  answer(context.mall, 'ApiShop/buy', (request) => {
    const buydata = groupsOf(fieldOf(request, 'prodata'))
    if (!buydata) return { status: 0, msg: '商品库存不足' }
    const goods = Number(orderTotals(buydata, null, null).goods)
    return {
      status: 1,
      address: addresses.chosen() ?? null,
      buydata,
      freightList: FREIGHTS,
      couponList: COUPONS.filter((coupon) => goods >= Number(coupon.minprice)),
    }
  })
  answer(context.mall, 'ApiShop/createOrder', (request) => {
    const prodata = fieldOf(request, 'prodata')
    const buydata = groupsOf(prodata)
    if (!buydata) return { status: 0, msg: '商品库存不足' }
    const address = addresses.list.find((held) => String(held.id) === fieldOf(request, 'addressid'))
    if (!address) return { status: 0, msg: '请选择收货地址' }
    const freight = FREIGHTS.find((held) => String(held.id) === fieldOf(request, 'freightid'))
    if (!freight) return { status: 0, msg: '请选择配送方式' }
    if (Number(freight.pstype) === 1 && !(address.latitude > 0))
      return { status: 0, msg: '同城配送请选择地图定位的地址' }
    const coupon = COUPONS.find((held) => String(held.id) === fieldOf(request, 'couponrid')) ?? null
    const { total } = orderTotals(buydata, freight, coupon)
    // what was bought leaves the cart
    const cart = carts.of(request)
    for (const { ggid, num } of buyLinesOf(prodata)) {
      const held = cart.find((line) => line.ggid === ggid)
      if (held) held.num -= num
    }
    cart.splice(0, cart.length, ...cart.filter((line) => line.num > 0))
    const names = buydata.flatMap((group) => group.prolist.map((line) => line.product.name)).join('、')
    const order = payOrders.create({ title: names, money: total, cod: true })
    return { status: 1, msg: '下单成功', payorderid: order.id }
  })
}
