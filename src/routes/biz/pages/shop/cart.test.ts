// The cart: lines by merchant, what is chosen for checkout and its total, quantities within the
// stock, deleting, the empty cart, and the way to the order confirmation.
import { afterEach, describe, expect, it } from 'vitest'
import { kit } from '@/kit'
import { buyLinesOf } from '@/mall/shop/buyLink'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import {
  closeApp,
  elementWithText,
  find,
  hasText,
  onTop,
  openPage,
  settle,
  stack,
  tap,
  toastShown,
  until,
  untilRequests,
  waitForText,
} from '../../../../../test/pages'

const backends = useBackends()
const CART = 'biz/pages/shop/cart'

/**
 * Builds one cart line as the mall sends it. The spec id is the product id times 100, so product 3
 * gets spec 300, which the checkout test relies on. The price is text, as in the answer, and a
 * line counts as chosen unless 0 is passed last.
 */
const line = (id: number, proid: number, num: number, price: string, stock: number, checked = 1) => ({
  id,
  num,
  checked,
  product: { id: proid, pic: `/static/img/demo/product-${proid}.svg`, name: `商品${proid}` },
  guige: { id: proid * 100, name: `规格${proid}`, sell_price: price, store_nums: stock },
})

const CART_ANSWER = {
  status: 1,
  cartlist: [
    {
      bid: 1,
      business: { id: 1, name: '阳光超市' },
      prolist: [line(11, 1, 3, '0.10', 80), line(12, 3, 1, '0.20', 200)],
    },
    // a line without its spec, one at its stock, one not chosen
    {
      bid: 2,
      business: { id: 2, name: '邻里花店' },
      prolist: [
        { id: 21, num: 1, checked: 0, product: { id: 13, name: '无规格' } },
        line(22, 13, 3, '59.00', 3, 0),
      ],
    },
  ],
  tjdatalist: [
    {
      id: 4,
      pic: '/static/img/demo/product-4.svg',
      name: '红富士苹果 5斤',
      sell_price: '29.90',
      market_price: '35.00',
      sales: 9,
    },
  ],
}

const groups = () => onTop('.cart__group')
const lines = () => onTop('.cart__line')
/**
 * Drops all whitespace, so the expected strings do not depend on how the footer is laid out: the
 * count, the total and the button text run together.
 */
const footer = () => find('.cart__footer').textContent?.replace(/\s/g, '')
/**
 * The bodies come in the order they were sent, so comparing the whole list also checks how many
 * requests there were.
 */
const bodies = (endpoint: string) => backends.mall.requestsTo(endpoint).map((request) => request.body)

/**
 * The answer has to be set before the page opens, because the page reads the cart on opening. The
 * wait is for the heading of the recommendations, so an answer passed in needs some in
 * `tjdatalist`, even when its cart is empty or broken.
 */
async function open(answer: object = CART_ANSWER) {
  backends.mall.on('GET', 'ApiShop/cart', answer)
  await openPage(`/${CART}`, { app: mallApp(), only: [CART] })
  await waitForText('为您推荐')
}

afterEach(closeApp)

describe('the cart', () => {
  it('shows each merchant with its lines, the chosen lines counted and summed as decimals, above the mall bar', async () => {
    await open()
    expect(groups().map((group) => group.querySelector('.cart__merchant')?.textContent)).toEqual([
      '阳光超市',
      '邻里花店',
    ])
    expect(onTop('.cart__delete-merchant').map((control) => control.dataset.bid)).toEqual(['1', '2'])
    // The third line has no spec and so no stock to read; its limit is expected to be 1, the
    // quantity it has.
    expect(onTop('.cart__plus').map((control) => control.dataset.max)).toEqual(['80', '200', '1', '3'])
    expect(onTop('.cart__num').map((control) => control.dataset.max)).toEqual(['80', '200', '1', '3'])
    expect(onTop('.cart__delete').map((control) => control.dataset.cartid)).toEqual(['11', '12', '21', '22'])
    // 3 x 0.10 + 0.20 is 0.50 to the cent
    expect(footer()).toBe('全选（2）合计：￥0.50去结算')
    // A merchant's own mark is on when its lines are chosen: both of the first merchant's are, and
    // neither of the second's.
    expect(onTop('.cart__head .cart__check--on')).toHaveLength(1)
    expect(find('.cart__footer').classList.contains('cart__footer--above-bar')).toBe(true)
    expect(hasText('红富士苹果 5斤')).toBe(true)

    await tap('阳光超市')
    // The merchant page goes on top of the cart, so the stack has to reach two before its route
    // and options can be read.
    await until(() => stack().length === 2, 'the merchant')
    expect(kit.getCurrentPages()[1]).toMatchObject({
      route: 'biz/pages/business/index',
      options: { id: '1' },
    })
  })

  it('chooses a line, a merchant and all, here and at the mall', async () => {
    backends.mall.on('POST', 'ApiShop/cartcheck', { status: 1 })
    await open()
    lines()[0].querySelector<HTMLElement>('.cart__check')?.click()
    await settle()
    expect(footer()).toBe('全选（1）合计：￥0.20去结算')
    groups()[1].querySelector<HTMLElement>('.cart__head .cart__check')?.click()
    await settle()
    // The second merchant's mark adds both its lines: 21 has no price and adds nothing, 22 adds 3
    // x 59.00, so 0.20 becomes 177.20 while the count rises by two.
    expect(footer()).toBe('全选（3）合计：￥177.20去结算')
    find('.cart__all').click()
    await settle()
    expect(footer()).toBe('全选（4）合计：￥177.50去结算')
    find('.cart__all').click()
    await untilRequests(backends.mall, 'ApiShop/cartcheck', 4)
    expect(footer()).toBe('全选（0）合计：￥0.00去结算')
    // One request goes out per tap, with the line ids joined by commas. Choosing all names the
    // whole cart, including lines that were chosen already.
    expect(bodies('ApiShop/cartcheck')).toEqual([
      { ids: '11', checked: 0, bid: '' },
      { ids: '21,22', checked: 1, bid: '' },
      { ids: '11,12,21,22', checked: 1, bid: '' },
      { ids: '11,12,21,22', checked: 0, bid: '' },
    ])
  })

  it('shows the mall choice again when it refuses one', async () => {
    backends.mall.on('POST', 'ApiShop/cartcheck', { status: 0, msg: '商品已下架' })
    await open()
    lines()[0].querySelector<HTMLElement>('.cart__check')?.click()
    await until(toastShown('商品已下架'), 'the refusal')
    await untilRequests(backends.mall, 'ApiShop/cart', 2)
    expect(footer()).toBe('全选（2）合计：￥0.50去结算')
  })
})

describe('quantities', () => {
  // Types into the quantity field at that position in the whole cart and leaves it. Just the blur
  // is sent, with no input event, so the page has to take the number from the field at that
  // moment. The field is returned for the caller to see what it was brought back to.
  async function typeNum(at: number, value: string) {
    const input = onTop<HTMLInputElement>('.cart__num')[at]
    input.value = value
    input.dispatchEvent(new Event('blur'))
    await settle()
    return input
  }

  it('stay within 1 and the stock, and a typed number out of range is brought back and said', async () => {
    backends.mall.on('POST', 'ApiShop/cartChangenum', { status: 1 })
    await open()
    // at the stock already, and a line without a spec: nothing more to add
    onTop('.cart__plus')[3].click()
    await until(toastShown('最多可购买3件'), 'the stock')
    onTop('.cart__plus')[2].click()
    onTop('.cart__minus')[1].click()
    await settle()
    expect(bodies('ApiShop/cartChangenum')).toEqual([])

    // The field goes back to the 3 it had, while the request carries the most allowed: 999 is cut
    // to the stock of 80, as the first body below shows.
    expect((await typeNum(0, '999')).value).toBe('3')
    await until(toastShown('最多可购买80件'), 'the stock')
    expect((await typeNum(1, '0')).value).toBe('1')
    await until(toastShown('最少购买1件'), 'the least')
    await typeNum(1, '5')
    // Both changes have to be with the mall before minus is tapped, because that tap starts from
    // the new 80 and is expected to send 79.
    await untilRequests(backends.mall, 'ApiShop/cartChangenum', 2)
    onTop('.cart__minus')[0].click()
    await untilRequests(backends.mall, 'ApiShop/cartChangenum', 3)
    expect(bodies('ApiShop/cartChangenum')).toEqual([
      { id: 11, num: 80, bid: '' },
      { id: 12, num: 5, bid: '' },
      { id: 11, num: 79, bid: '' },
    ])
    // The sum follows the accepted quantities: 79 x 0.10 is 7.90 and 5 x 0.20 is 1.00, together
    // 8.90.
    expect(footer()).toBe('全选（2）合计：￥8.90去结算')
  })

  it('keeps the quantity the mall refused', async () => {
    backends.mall.on('POST', 'ApiShop/cartChangenum', { status: 0, msg: '库存不足' })
    await open()
    onTop('.cart__plus')[0].click()
    await until(toastShown('库存不足'), 'the refusal')
    // Field and total are compared together, so a refused change may not leave one of them at 4
    // and the other at 3.
    expect([onTop<HTMLInputElement>('.cart__num')[0].value, footer()]).toEqual([
      '3',
      '全选（2）合计：￥0.50去结算',
    ])
  })
})

describe('deleting and the empty cart', () => {
  it('deletes a line and a merchant, and shows the empty cart with its recommendations', async () => {
    backends.mall.on('POST', 'ApiShop/cartdelete', { status: 1, msg: '删除成功' })
    backends.mall.on('POST', 'ApiShop/cartdeleteb', { status: 1, msg: '删除成功' })
    await open()
    // The next cart answer is put in place before the tap, because the page reads the cart again
    // after a deletion and draws what that answer holds. Here it lacks the whole first merchant,
    // so one group is left although a single line was deleted.
    backends.mall.on('GET', 'ApiShop/cart', { ...CART_ANSWER, cartlist: [CART_ANSWER.cartlist[1]] })
    onTop('.cart__delete')[1].click()
    await untilRequests(backends.mall, 'ApiShop/cart', 2)
    expect(groups()).toHaveLength(1)
    backends.mall.on('GET', 'ApiShop/cart', { ...CART_ANSWER, cartlist: [] })
    // Index 0 is now the second merchant, the one group left, hence `businessid` 2 in the request
    // below.
    onTop('.cart__delete-merchant')[0].click()
    await untilRequests(backends.mall, 'ApiShop/cart', 3)
    // A line and a merchant go to different endpoints, the line by its cart id and the merchant by
    // its own id.
    expect([bodies('ApiShop/cartdelete'), bodies('ApiShop/cartdeleteb')]).toEqual([
      [{ id: 12, bid: '' }],
      [{ businessid: 2, bid: '' }],
    ])
    expect(hasText('购物车空空如也~')).toBe(true)
    expect(onTop('.cart__footer')).toHaveLength(0)
    // The picture is expected with the full address of the mall's server and not as a bare path;
    // the pattern leaves the port open.
    expect(find('.cart__empty-picture').getAttribute('src')).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/static\/img\/cartnull\.png$/,
    )
    expect(hasText('红富士苹果 5斤')).toBe(true)
    await tap('去选购')
    await until(() => stack().join() === `${CART},biz/pages/shop/prolist`, 'the store front')
  })

  it('shows a cart of lines without products, specs or numbers without breaking', async () => {
    // A merchant without its `business`, a line with nothing but an id, and null in place of both
    // a line and a merchant. One line is drawn, and with no price or number it adds nothing to the
    // total.
    await open({
      status: 1,
      cartlist: [{ bid: 3, prolist: [{ id: 1 }, null] }, null],
      tjdatalist: [{ id: 4, name: '推荐' }],
    })
    expect([lines().length, footer()]).toEqual([1, '全选（0）合计：￥0.00去结算'])
  })
})

describe('checkout', () => {
  it('opens the order confirmation with the chosen lines once for a burst of taps, and asks for a choice first', async () => {
    await open()
    // The three clicks run in one go with nothing awaited between them, so the later ones arrive
    // before the page has changed. The settling after the wait gives a second confirmation page
    // time to appear, which the exact stack below would show.
    for (let i = 0; i < 3; i++) elementWithText('去结算').click()
    await until(() => stack().length === 2, 'the order confirmation')
    await settle()
    expect(stack()).toEqual([CART, 'biz/pages/shop/buy'])
    expect(buyLinesOf(kit.getCurrentPages()[1].options.prodata)).toEqual([
      { proid: 1, ggid: 100, num: 3 },
      { proid: 3, ggid: 300, num: 1 },
    ])

    // Closes the first app so the second half starts from a stack with the cart alone. The
    // remaining merchant has no chosen line, so the tap must give the request for a choice and
    // open nothing.
    closeApp()
    await open({ ...CART_ANSWER, cartlist: [CART_ANSWER.cartlist[1]] })
    await tap('去结算')
    await until(toastShown('请先选择要结算的商品'), 'the request for a choice')
    expect(stack()).toEqual([CART])
  })
})
