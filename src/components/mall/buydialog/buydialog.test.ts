// The spec and quantity dialog against the demo mall over HTTP: the spec moves picture, price and
// stock, the quantity stays within the stock, a line goes into the cart once however often the
// button is tapped, a refusal leaves the choice as it was, and buying opens the order confirmation.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { kit } from '@/kit'
import { feedbackState } from '@/kit/feedback'
import { held } from '../../../../sandbox/answers'
import { installDemoData } from '../../../../sandbox/demo'
import { useBackends } from '../../../../test/backends'
import { mallApp } from '../../../../test/mall'
import {
  answerModal,
  answersArrived,
  closeApp,
  elementWithText,
  find,
  onTop,
  openPage,
  pageText,
  settle,
  stack,
  standIn,
  tap,
  until,
  untilRequests,
  waitForText,
} from '../../../../test/pages'
import type { AddCartFields } from '@/mall/shop/types'
import Buydialog from './index.vue'

const backends = useBackends()
beforeEach(() => installDemoData(backends))
afterEach(closeApp)

const ROUTE = 'biz/pages/shop/fastbuy'
const BUY = 'biz/pages/shop/buy'

/**
 * The dialog's own event and the tests both write `open`, while `added` gathers the lines the
 * dialog emits, in order.
 */
interface Opener {
  open: boolean
  added: AddCartFields[]
}

/** Opens the dialog for `proid` on a page that shows it while its flag is set, as an opener does. */
async function opened(proid: number, menuindex = -1): Promise<Opener> {
  // It has to be reactive: the holder's render function reads `open`, so a flip from either side
  // mounts or removes the dialog.
  const opener = reactive<Opener>({ open: true, added: [] })
  const Holder = defineComponent({
    // The dialog is rendered conditionally, not hidden, so reopening it builds a new instance that
    // loads the product again and starts from the default spec.
    render: () =>
      opener.open
        ? h(Buydialog, {
            proid,
            menuindex,
            onAddcart: (line: AddCartFields) => opener.added.push(line),
            // The event carries no state here, so the holder toggles. Two events for one closing
            // would leave the dialog open, and the tests that wait for `!opener.open` would
            // notice.
            onBuydialogChange: () => (opener.open = !opener.open),
          })
        : h('p', 'closed'),
  })
  await openPage(`/${ROUTE}`, { app: mallApp(), standIns: { [ROUTE]: Holder, [BUY]: standIn(BUY) } })
  await loadedTimes(1)
  return opener
}

/** Waits until the dialog has asked for its product `count` times and the answer is drawn. */
const loadedTimes = (count: number) => untilRequests(backends.mall, 'ApiShop/getproductdetail', count)

const head = () => find('.buydialog__head')
const picture = () => find('.buydialog__picture').getAttribute('src')
const quantity = () => find('.buydialog__num') as HTMLInputElement

async function typeQuantity(value: string) {
  const input = quantity()
  input.value = value
  // Assigning `value` from script fires no event, so `change` is dispatched by hand; settling then
  // lets the corrected number be written back to the field.
  input.dispatchEvent(new Event('change'))
  await settle()
}

describe('the spec and quantity dialog', () => {
  // The rows hold the options tapped, then the picture, both prices run together, the spec name
  // and the stock. With no taps, the product's default spec is expected.
  it.each([
    [[], 'product-1.svg', '￥59.90￥69.90', '已选规格: 5kg 袋装', '剩余80件'],
    [['礼盒'], 'sku-1.svg', '￥79.90￥89.90', '已选规格: 5kg 礼盒', '剩余20件'],
    [['10kg'], 'product-1.svg', '￥109.00￥129.00', '已选规格: 10kg 袋装', '剩余20件'],
  ])("choosing %j shows the sku's picture, price, name and stock", async (taps, pic, price, name, stock) => {
    await opened(1)
    for (const option of taps) await tap(option)
    expect(picture()).toBe(`/static/img/demo/${pic}`)
    expect(find('.buydialog__price').textContent?.replace(/\s/g, '')).toBe(price)
    // The former price is cut from the joined text: in "￥59.90￥69.90" the last "￥" stands at index
    // 6, which leaves "￥69.90".
    expect(find('.buydialog__former').textContent).toBe(price.slice(price.lastIndexOf('￥')))
    expect(head().textContent).toContain(name)
    expect(head().textContent).toContain(stock)
    // Tapping an option changes its own group and leaves the other alone: "礼盒" keeps "5kg" chosen,
    // and "10kg" keeps "袋装".
    expect(onTop('.buydialog__option--chosen').map((option) => option.textContent?.trim())).toEqual(
      taps.length === 0 ? ['5kg', '袋装'] : taps[0] === '礼盒' ? ['5kg', '礼盒'] : ['10kg', '袋装'],
    )
  })

  it('offers a sold-out sku nothing to add or buy', async () => {
    await opened(1)
    await tap('10kg')
    // The sold-out combination is reached through "10kg 袋装", which still has 20 left, so the
    // buttons must go and come back on a change of spec alone.
    await tap('礼盒')
    expect(head().textContent).toContain('剩余0件')
    expect(onTop('.buydialog__soldout')[0].textContent?.trim()).toBe('已售罄')
    expect(onTop('.buydialog__add, .buydialog__buy')).toHaveLength(0)
    await tap('袋装')
    expect(onTop('.buydialog__add, .buydialog__buy')).toHaveLength(2)
  })

  it('keeps the quantity from 1 to the stock, by the buttons, by typing and when the spec changes', async () => {
    await opened(1)
    await tap('-')
    // The quantity starts at 1, so the minus button has nowhere to go.
    expect(quantity().value).toBe('1')
    await tap('+')
    await tap('+')
    expect(quantity().value).toBe('3')
    await typeQuantity('999')
    // Typing 999 is cut to the 80 in stock, which sets up the next step: the gift box has 20, so
    // changing to it must pull 80 down to 20.
    expect(quantity().value).toBe('80')
    await tap('礼盒')
    expect(quantity().value).toBe('20')
    await tap('+')
    expect(quantity().value).toBe('20')
    await typeQuantity('abc')
    // Text that is no number falls back to 1, and a fraction is cut, not rounded: 2.7 becomes 2.
    expect(quantity().value).toBe('1')
    await typeQuantity('2.7')
    expect(quantity().value).toBe('2')
  })

  it('stores one line however often add is tapped, then says so, emits it and closes', async () => {
    const opener = await opened(1)
    await tap('礼盒')
    await tap('+')
    // The button is looked up once and clicked three times without a pause, so all the clicks land
    // before an answer can arrive or the page can redraw.
    const add = elementWithText('加入购物车')
    add.click()
    add.click()
    add.click()
    await until(() => !opener.open, 'the dialog closed')
    const sent = backends.mall.requestsTo('ApiShop/addcart')
    expect(sent).toHaveLength(1)
    // The request may carry further fields, hence the partial match, while the emitted line below
    // must match exactly. Quantity 2 is the initial 1 plus one tap.
    expect(sent[0].body).toMatchObject({ proid: 1, ggid: 102, num: 2 })
    expect(opener.added).toEqual([{ proid: 1, ggid: 102, num: 2 }])
    expect(feedbackState.toast?.title).toBe('已加入购物车')
    expect(feedbackState.loading.visible).toBe(false)
  })

  it('shows a refusal, keeps the choice and lets the button work again', async () => {
    const opener = await opened(1)
    await tap('礼盒')
    // The first line takes all 20 gift boxes, so one more box on the second opening exceeds the
    // stock and draws the refusal.
    await typeQuantity('20')
    await tap('加入购物车')
    await until(() => !opener.open, 'the first line stored')
    opener.open = true
    // The reopened dialog makes a second product request, and the spec has to be tapped again
    // because the earlier choice went with the old instance.
    await loadedTimes(2)
    await tap('礼盒')
    await tap('加入购物车')
    await until(() => feedbackState.modal?.content === '库存不足', 'the refusal')
    await answerModal(true)
    expect(opener.open).toBe(true)
    // The one entry is the line from the first opening; the refused one emitted nothing.
    expect(opener.added).toHaveLength(1)
    expect(head().textContent).toContain('5kg 礼盒')
    await tap('加入购物车')
    // Three requests are the stored line, the refused one and this retry, which proves that the
    // refusal released the button.
    await until(() => backends.mall.requestsTo('ApiShop/addcart').length === 3, 'the second try')
  })

  it('drops the answer that arrives after the dialog was closed, and takes its overlay with it', async () => {
    // A held answer stays back until `release()`, which leaves time to close the dialog while the
    // request is under way.
    const answer = held({ status: 1, msg: '已加入购物车', cartnum: 1 })
    backends.mall.on('POST', 'ApiShop/addcart', answer)
    const opener = await opened(2)
    await tap('加入购物车')
    await until(
      () => feedbackState.loading.visible && feedbackState.loading.title === '提交中',
      'the overlay',
    )
    opener.open = false
    await waitForText('closed')
    // This is checked before the release, so it is the closing and not the answer that removes the
    // overlay.
    expect(feedbackState.loading.visible).toBe(false)
    answer.release()
    // Without this wait the two checks below could pass merely because the answer had not come
    // yet.
    await answersArrived()
    expect(opener.added).toEqual([])
    expect(feedbackState.toast?.title).not.toBe('已加入购物车')
  })

  it('buys the chosen sku and quantity through the order confirmation, once for a burst of taps', async () => {
    await opened(1)
    await tap('10kg')
    await tap('+')
    const buy = elementWithText('立即购买')
    buy.click()
    buy.click()
    await until(() => stack().join() === `${ROUTE},${BUY}`, 'the order confirmation')
    // Settling once more gives a second navigation from the burst time to show up in the stack.
    await settle()
    expect(stack()).toEqual([ROUTE, BUY])
    // `prodata` joins product, sku and quantity: product 1, sku 103 for "10kg 袋装", and 2 after one
    // tap on plus.
    expect(kit.getCurrentPages()[1].options).toEqual({ prodata: '1,103,2' })
  })

  it('sits above the mall tab bar while it has an entry, and a product it cannot load shows the refusal', async () => {
    // The other tests leave `menuindex` at -1; 0 stands for a tab bar entry, and the sheet then
    // takes its raised class.
    await opened(3, 0)
    expect(onTop('.buydialog__sheet--above-bar')).toHaveLength(1)
    closeApp()
    await opened(404)
    await until(() => feedbackState.modal?.content === '商品不存在', 'the refusal')
    // A failed load must draw neither the buttons nor the sold-out mark, since no stock is known.
    expect(onTop('.buydialog__add, .buydialog__soldout')).toHaveLength(0)
    expect(pageText()).not.toContain('购买数量')
  })
})
