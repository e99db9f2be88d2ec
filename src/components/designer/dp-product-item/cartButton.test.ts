// The cart button of the product card lists: its two looks, and the spec dialog it opens for its
// own card's product only, without opening the card, with the dialog's `addcart` passed on.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import DpProductItem from '@/components/designer/dp-product-item/index.vue'
import CardList from '@/components/designer/dp-product-item/card-list.vue'
import type { AddCartFields } from '@/mall/shop/types'
import { installDemoData } from '../../../../sandbox/demo'
import { DEMO_PRODUCTS, productCard } from '../../../../sandbox/demo/mallShop'
import { useBackends } from '../../../../test/backends'
import { block, drawn } from '../../../../test/dpBlocks'
import { mallApp } from '../../../../test/mall'
import { closeApp, onTop, openPage, settle, stack, tap, untilRequests } from '../../../../test/pages'

const backends = useBackends()
beforeEach(() => installDemoData(backends))
afterEach(closeApp)

const DETAIL = 'ApiShop/getproductdetail'
/**
 * Positions 1 to 3 of the demo products, whose ids are 2, 3 and 4 as the assertions below expect:
 * card 0 is product 2 and card 2 is product 4.
 */
const products = DEMO_PRODUCTS.slice(1, 4).map(productCard)
/**
 * The ids asked for so far, in request order and as query texts, hence '2' rather than 2 in the
 * expectations.
 */
const asked = () => backends.mall.requestsTo(DETAIL).map((request) => request.query.id)

describe('the cart button of a product block', () => {
  it.each([
    ['1', 'an icon', '.van-icon', null],
    ['2', 'the cart picture', 'img', '/static/img/demo/tab-cart.svg'],
  ])('showcart %s shows %s', async (showcart, _look, inside, src) => {
    await drawn([
      block('product', { style: '2', showcart, cartimg: '/static/img/demo/tab-cart.svg' }, products),
    ])
    const buttons = onTop('.dp-cards__cart')
    expect(buttons).toHaveLength(3)
    expect(buttons[0].querySelector(inside)).not.toBeNull()
    // The icon row passes null as its src, so only the picture row checks the address.
    if (src) expect(buttons[0].querySelector('img')?.getAttribute('src')).toBe(src)
  })

  it('draws no button for any other showcart', async () => {
    await drawn([block('product', { style: '2', showcart: '0' }, products)])
    expect(onTop('.dp-cards__cart')).toHaveLength(0)
  })

  it('opens the dialog for its own card only, leaves the page where it is, and the next card gets its own', async () => {
    const opened = await drawn([block('product', { style: 'list', showcart: '1' }, products)])
    onTop('.dp-cards__cart')[0].click()
    // The count covers the whole test, not one tap: the second dialog below waits for 2, and the
    // price is read only after the request has gone out.
    await untilRequests(backends.mall, DETAIL, 1)
    expect(onTop('.buydialog__head')[0].textContent).toContain('￥32.80')
    onTop<HTMLElement>('.buydialog__close')[0].click()
    await settle()
    expect(onTop('.buydialog')).toHaveLength(0)
    // Skipping the middle card tells a card's own id from a mere running order: a dialog that took
    // the next product would ask for 3, not 4.
    onTop('.dp-cards__cart')[2].click()
    await untilRequests(backends.mall, DETAIL, 2)
    expect(asked()).toEqual(['2', '4'])
    expect(onTop('.buydialog__head')[0].textContent).toContain('￥29.90')
    expect(opened).toEqual([])
    expect(stack()).toEqual(['biz/pages/index/index'])
  })

  it('hands the dialog the id of the field `idfield` names', async () => {
    // The two ids differ on purpose: with `idfield` ignored the request would carry 90 instead of
    // 1.
    const records = [{ ...productCard(DEMO_PRODUCTS[0]), id: 90, proid: 1 }]
    await drawn([block('product', { style: '1', idfield: 'proid' }, records)])
    onTop('.dp-cards__cart')[0].click()
    await untilRequests(backends.mall, DETAIL, 1)
    expect(asked()).toEqual(['1'])
  })
})

describe.each([
  ['dp-product-item', DpProductItem, {}],
  ['the cards as a strip', CardList, { layout: 'line' }],
  ['the cards as rows', CardList, { layout: 'list' }],
])('%s', (_tag, list: Component, layout: object) => {
  it("passes on the dialog's addcart once the line is stored, and the dialog closes", async () => {
    const added: AddCartFields[] = []
    // The list needs a parent to hear its event; Vue calls the `onAddcart` prop when the list
    // emits `addcart`.
    const Holder = defineComponent({
      render: () =>
        h(list, { ...layout, data: products, onAddcart: (line: AddCartFields) => added.push(line) }),
    })
    const route = 'biz/pages/shop/cart'
    // Holder is drawn in place of the page at this route, so the list is mounted directly, without
    // a layout block around it.
    await openPage(`/${route}`, { app: mallApp(), standIns: { [route]: Holder } })
    onTop('.dp-cards__cart')[1].click()
    await untilRequests(backends.mall, DETAIL, 1)
    await tap('加入购物车')
    await untilRequests(backends.mall, 'ApiShop/addcart', 1)
    // Card 1 is product 3. The test picks no spec and no quantity, so 300 and 1 are what the
    // dialog starts with; the single element also shows the event is passed on once.
    expect(added).toEqual([{ proid: 3, ggid: 300, num: 1 }])
    expect(onTop('.buydialog')).toHaveLength(0)
  })
})
