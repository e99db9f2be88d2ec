// The address list and chooser: the member's addresses of a kind, the default moved by a tap, the
// checkout reloaded before the chooser closes, deleting, and the editor in place of an empty list.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { kit } from '@/kit'
import { useBackends } from '../../../../../test/backends'
import { mallApp } from '../../../../../test/mall'
import { answerModal, modalText } from '../../../../../test/app'
import {
  closeApp,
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
/**
 * Routes are kept without the leading slash, the form in which `stack()` reports them; the slash
 * is put in front where a URL is opened.
 */
const LIST = 'biz/pages/address/address'
const EDITOR = 'biz/pages/address/addressadd'
const CHECKOUT = 'biz/pages/shop/buy'

/**
 * The latitude decides the form in which a row is edited: row 1 with 0 opens the editor with type
 * 0, row 2 with '30.27' opens it with type 1. Row 2 also brings the value as a string, and row 3
 * has none.
 */
const ADDRESSES = [
  {
    id: 1,
    name: '张伟',
    tel: '13800138000',
    area: '浙江省,杭州市,西湖区',
    address: '文三路 100 号',
    isdefault: 1,
    latitude: 0,
  },
  {
    id: 2,
    name: '张伟',
    tel: '13800138000',
    area: '杭州市',
    address: '北门快递柜',
    isdefault: 0,
    latitude: '30.27',
  },
  // an address without its region
  { id: 3, name: '李娜', tel: '13900139000', address: '解放路 8 号', isdefault: 0 },
]

/** What the checkout below saw: how many pages were open each time its `getdata` ran. */
const reloads: number[] = []
const Checkout = defineComponent({
  methods: {
    // The depth is recorded instead of a mere flag so that the order can be checked: 2 means the
    // chooser was still open above the checkout, 1 would mean it had closed first.
    getdata() {
      reloads.push(kit.getCurrentPages().length)
    },
  },
  render: () => h('p', 'checkout'),
})

/**
 * Looked up again at every call, since a reload may redraw the rows and an element kept from
 * before could be stale.
 */
const cards = () => onTop('.address-list__card')
const card = (at: number) => cards()[at]

async function open(query = '') {
  await openPage(`/${LIST}${query}`, { app: mallApp(), only: [LIST] })
}

// `reloads` is shared by the tests of this file, so it is emptied in place; `Checkout` goes on
// pushing into the same array.
afterEach(() => {
  closeApp()
  reloads.length = 0
})

describe('the list', () => {
  it('shows the addresses of its kind with their default marker, and opens the editor of the right form', async () => {
    backends.mall.on('GET', 'ApiAddress/address', { status: 1, data: ADDRESSES })
    await open('?type=1')
    await waitForText('文三路 100 号')
    expect(backends.mall.requestsTo('ApiAddress/address')[0].query.type).toBe('1')
    // Region and address are joined by one space. The third row has no region and must show its
    // address alone; the text is compared untrimmed, so a leftover leading space would fail.
    expect(cards().map((item) => item.querySelector('.address-list__line')?.textContent)).toEqual([
      '浙江省,杭州市,西湖区 文三路 100 号',
      '杭州市 北门快递柜',
      '解放路 8 号',
    ])
    expect(cards().map((item) => item.querySelector('.address-list__default')?.textContent?.trim())).toEqual([
      '默认地址',
      '设为默认',
      '设为默认',
    ])
    const opened: unknown[] = []
    // Clicks a control, notes the options the editor was opened with and returns. The wait for the
    // list at the end matters: the next control is looked up on the page on top, which must be the
    // list again.
    const editorOf = async (control: HTMLElement | null | undefined) => {
      control?.click()
      await until(() => stack().join() === `${LIST},${EDITOR}`, 'the editor')
      opened.push(kit.getCurrentPages()[1].options)
      await kit.navigateBack()
      await until(() => stack().join() === LIST, 'the list again')
    }
    await editorOf(card(1).querySelector<HTMLElement>('.address-list__edit'))
    await editorOf(card(0).querySelector<HTMLElement>('.address-list__edit'))
    await editorOf(onTop('.address-list__add')[0])
    // An edit takes its type from the row, a new address from the page. The page was opened with
    // type 1, yet row 1 with latitude 0 still goes to the editor as type 0.
    expect(opened).toEqual([{ id: '2', type: '1' }, { id: '1', type: '0' }, { type: '1' }])
    // neither the edit picture nor "删除" chose an address
    expect(backends.mall.requestsTo('ApiAddress/setdefault')).toHaveLength(0)
  })

  // The stack holds the editor alone afterwards, so the empty list was replaced and going back
  // cannot land on it. A list opened without a type passes on '0'.
  it.each([
    ['with type 1', '?type=1', { type: '1' }],
    ['without a type', '', { type: '0' }],
  ])('gives its place to the editor when empty, %s', async (_case, query, options) => {
    backends.mall.on('GET', 'ApiAddress/address', { status: 1, data: [] })
    await open(query)
    await until(() => stack().join() === EDITOR, 'the editor')
    expect(kit.getCurrentPages()[0].options).toEqual(options)
  })

  it('moves the default marker by a tap when it serves no checkout', async () => {
    // The `once` answer serves the first load and the `on` answer the later ones, so id 3 is the
    // default from the second load onwards.
    backends.mall.once('GET', 'ApiAddress/address', { status: 1, data: ADDRESSES })
    backends.mall.on('GET', 'ApiAddress/address', {
      status: 1,
      data: ADDRESSES.map((item) => ({ ...item, isdefault: item.id === 3 ? 1 : 0 })),
    })
    backends.mall.on('POST', 'ApiAddress/setdefault', { status: 1, msg: '设置成功' })
    await open()
    await waitForText('解放路 8 号')
    card(2).click()
    await untilRequests(backends.mall, 'ApiAddress/address', 2)
    expect(backends.mall.requestsTo('ApiAddress/setdefault').map((request) => request.body)).toEqual([
      { addressid: 3, bid: '' },
    ])
    expect(card(2).textContent).toContain('默认地址')
    expect(stack()).toEqual([LIST])
  })
})

describe('the chooser of a checkout', () => {
  async function openFromCheckout() {
    await openPage(`/${CHECKOUT}`, { app: mallApp(), only: [LIST], standIns: { [CHECKOUT]: Checkout } })
    await kit.navigateTo({ url: `/${LIST}?fromPage=buy&type=0` })
    await waitForText('文三路 100 号')
  }

  it('makes the tapped address the default, reloads the checkout, then closes, once for a burst of taps', async () => {
    backends.mall.on('GET', 'ApiAddress/address', { status: 1, data: ADDRESSES })
    backends.mall.on('POST', 'ApiAddress/setdefault', { status: 1, msg: '设置成功' })
    await openFromCheckout()
    // Both clicks are raised without an await between them, so the second comes while the first
    // choice is still being sent.
    card(1).click()
    card(1).click()
    await until(() => stack().join() === CHECKOUT, 'the checkout')
    // the checkout reloaded while the chooser was still open above it
    expect(reloads).toEqual([2])
    expect(backends.mall.requestsTo('ApiAddress/setdefault')).toHaveLength(1)
  })

  it('says a refused choice, stays and shows the list again', async () => {
    backends.mall.on('GET', 'ApiAddress/address', { status: 1, data: ADDRESSES })
    backends.mall.on('POST', 'ApiAddress/setdefault', { status: 0, msg: '地址已失效' })
    await openFromCheckout()
    card(1).click()
    await until(toastShown('地址已失效'), 'the refusal')
    await untilRequests(backends.mall, 'ApiAddress/address', 2)
    // Nothing was chosen, so the checkout below has no reason to reload and `reloads` stays empty.
    expect([stack(), reloads]).toEqual([[CHECKOUT, LIST], []])
  })
})

describe('deleting', () => {
  it('asks first; the mall deletes and says so; a refusal is said and the list shown again', async () => {
    backends.mall.on('GET', 'ApiAddress/address', { status: 1, data: ADDRESSES })
    backends.mall.once('POST', 'ApiAddress/del', { status: 0, msg: '默认地址不能删除' })
    backends.mall.on('POST', 'ApiAddress/del', { status: 1, msg: '删除成功' })
    await open()
    await waitForText('文三路 100 号')
    await tap('删除')
    expect(modalText()).toBe('确定要删除此地址吗?')
    await answerModal('cancel')
    expect(backends.mall.requestsTo('ApiAddress/del')).toHaveLength(0)

    // Several cards carry the same caption, so the control is picked by its index instead of its
    // text.
    onTop<HTMLElement>('.address-list__delete')[0].click()
    await settle()
    await answerModal('confirm')
    await until(toastShown('默认地址不能删除'), 'the refusal')
    await untilRequests(backends.mall, 'ApiAddress/address', 2)

    onTop<HTMLElement>('.address-list__delete')[2].click()
    await settle()
    await answerModal('confirm')
    await until(toastShown('删除成功'), 'the success toast')
    // Three loads in all: the opening one, one after the refusal and one after the success. The
    // cancelled question caused none.
    await untilRequests(backends.mall, 'ApiAddress/address', 3)
    expect(backends.mall.requestsTo('ApiAddress/del').map((request) => request.body)).toEqual([
      { addressid: 1, bid: '' },
      { addressid: 3, bid: '' },
    ])
    // A tap on the delete control must not count as a tap on its card as well, which would move
    // the default.
    expect(backends.mall.requestsTo('ApiAddress/setdefault')).toHaveLength(0)
  })

  it('leads to the editor once the last address is gone', async () => {
    backends.mall.once('GET', 'ApiAddress/address', { status: 1, data: ADDRESSES.slice(0, 1) })
    backends.mall.on('GET', 'ApiAddress/address', { status: 1, data: [] })
    backends.mall.on('POST', 'ApiAddress/del', { status: 1, msg: '删除成功' })
    await open()
    await waitForText('文三路 100 号')
    await tap('删除')
    await answerModal('confirm')
    await until(() => stack().join() === EDITOR, 'the editor')
    expect(hasText('文三路 100 号')).toBe(false)
  })
})
