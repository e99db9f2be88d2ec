/*
 * Checks the mall's bottom bar first through its plain functions, then as a component mounted on a
 * page. The function cases pass literal routes and menus and compare the returned key, path, index
 * or colours. The mounted cases open a holder page that embeds the bar and pushes each index the
 * bar emits into one shared array, which is emptied on each opening. Cases about waiting install
 * the fake clock before the page opens, so that the bar's retries run on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp } from '@/App'
import { mallPage } from '@/mall/page'
import { useBackends } from '../../../../test/backends'
import { MALL_MENU, mallApp, mallInitData } from '../../../../test/mall'
import {
  advance,
  closeApp,
  fakeTimers,
  onTop,
  openPage,
  settle,
  stack,
  standIn,
  topPage,
  until,
} from '../../../../test/pages'
import DpTabbar from './index.vue'
import { mallPagePath, pageKey, settleMenu } from './menu'

useBackends()

/**
 * The address that picks this menu is `indexurl`, already in the form of a page key; `settleMenu`
 * does not look at the paths of its entries when it chooses the menu.
 */
const SECONDARY = {
  indexurl: '/biz/pages/business/main?id=9',
  backgroundColor: '#222222',
  list: [
    {
      id: 's0',
      text: '店铺首页',
      pagePath: '/pages/business/main?id=9',
      color: '#ffffff',
      iconPath: '/static/img/s0.png',
    },
    {
      id: 's1',
      text: '全部商品',
      pagePath: '/pages/shop/prolist?bid=9',
      color: '#cccccc',
      iconPath: '/static/img/s1.png',
    },
  ],
}

describe('the page key', () => {
  // Only the first filled field gets into the key: `id` wins over `bid`, `cid` over `gid`, `gid`
  // over `bid`. An empty `id` counts as missing, and `st` is no key field, so that row ends as the
  // bare route.
  it.each([
    ['biz/pages/index/main', { id: '5', bid: '2' }, '/biz/pages/index/main?id=5'],
    ['biz/pages/shop/prolist', { cid: '3', gid: '4' }, '/biz/pages/shop/prolist?cid=3'],
    ['biz/pages/shop/prolist', { gid: '4', bid: '2' }, '/biz/pages/shop/prolist?gid=4'],
    ['biz/pages/business/index', { bid: '2', st: '1' }, '/biz/pages/business/index?bid=2'],
    ['biz/pages/index/index', { id: '', st: '1' }, '/biz/pages/index/index'],
    ['biz/pages/index/index', undefined, '/biz/pages/index/index'],
  ])('%s with %j is %s', (route, opt, key) => {
    expect(pageKey(route, opt)).toBe(key)
  })

  it.each([
    ['/pages/shop/cart', '/biz/pages/shop/cart'],
    ['pages/shop/cart', '/biz/pages/shop/cart'],
    ['/biz/pages/shop/cart', '/biz/pages/shop/cart'],
    ['/quanzi/quanzi/index', '/quanzi/quanzi/index'],
    [null, ''],
  ])('the menu path %j is the route %j', (path, route) => {
    expect(mallPagePath(path)).toBe(route)
  })
})

describe('settling the menu', () => {
  const colours = (list: { color?: string }[]) => list.map((entry) => entry.color)

  it('takes the last of two entries naming the page, colouring both', () => {
    // The list is copied and its third entry replaced by a new object, which leaves the shared
    // MALL_MENU as it was for the other cases. Entries 0 and 2 now both name the page, and the
    // later match overwrites the index.
    const list = [...MALL_MENU.list]
    list[2] = { ...list[2], pagePath: '/pages/index/index' }
    const settled = settleMenu({ menudata: { ...MALL_MENU, list } }, '/biz/pages/index/index')
    expect(settled?.index).toBe(2)
    expect(colours(settled!.menu.list)).toEqual(['#FD4A46', '#999999', '#FD4A46', '#999999'])
  })

  it.each([
    ['a page of the main menu', '/biz/pages/shop/cart', 2, '首页'],
    ['a page only a secondary menu names', '/biz/pages/business/main?id=9', 10, '店铺首页'],
    ['a page nothing names', '/biz/pages/shop/product?id=1', -1, '首页'],
  ])('%s', (_case, key, index, first) => {
    // The null and the menu with another `indexurl` stand before the matching one, so the search
    // has to pass over both. The text of the first entry then tells which menu was chosen.
    const settled = settleMenu(
      { menudata: MALL_MENU, menu2data: [null, { ...SECONDARY, indexurl: 'x' }, SECONDARY] },
      key,
    )
    expect([settled?.index, settled?.menu.list[0].text]).toEqual([index, first])
  })

  it('keeps the colours a secondary menu carries', () => {
    const settled = settleMenu({ menudata: MALL_MENU, menu2data: [SECONDARY] }, SECONDARY.indexurl)
    expect(colours(settled!.menu.list)).toEqual(['#ffffff', '#cccccc'])
  })

  // Null differs from index -1: without a main list nothing is settled at all. The last row shows
  // that even a secondary menu naming the page is not tried then.
  it.each([
    ['no menu', {}],
    ['a menu without entries', { menudata: { color: '#999' } }],
    ['entries that are no list', { menudata: { list: 'x' }, menu2data: [SECONDARY] }],
  ])('%s: stays hidden', (_case, init) => {
    expect(settleMenu(init, SECONDARY.indexurl)).toBeNull()
  })
})

describe('the bar on a page', () => {
  const reported: number[] = []
  const Holder = defineComponent({
    mixins: [mallPage],
    render() {
      return h('div', [
        h('p', 'holder'),
        h(DpTabbar, { ref: 'bar', opt: this.opt, onGetmenuindex: (index: number) => reported.push(index) }),
      ])
    },
  })

  async function openHolder(url: string, init: Parameters<typeof mallApp>[0]) {
    // The array is shared by the cases, so indexes left from an earlier page must go before the
    // new bar can report.
    reported.length = 0
    const route = url.slice(1).split('?')[0]
    await openPage(url, {
      app: mallApp(init),
      standIns: { [route]: Holder, 'biz/pages/my/usercenter': standIn('the member centre') },
    })
  }

  afterEach(() => {
    closeApp()
    vi.useRealTimers()
  })

  it('waits for init data that comes after 3 s, then shows the entry of its page', async () => {
    fakeTimers()
    await openHolder('/biz/pages/shop/cart', null)
    // The data lands at 3000 ms on the fake clock. The check at 2950 ms falls just before it and
    // the one at 3150 ms just after, which at about one try per 100 ms means 30 or 31 tries.
    setTimeout(() => Object.assign(getApp().globalData, { isinit: true, initdata: mallInitData() }), 3000)
    await advance(2950)
    expect([reported, onTop('.dp-tabbar')]).toEqual([[], []])
    await advance(200)
    expect(reported).toEqual([2])
    expect([30, 31]).toContain(tries())
    const entries = onTop('.dp-tabbar__entry')
    expect(entries.map((entry) => entry.textContent)).toEqual(['首页', '分类', '购物车', '我的'])
    expect(entries[2].querySelector('img')?.getAttribute('src')).toBe('/static/img/tab-cart-on.png')
    expect(entries[0].querySelector('img')?.getAttribute('src')).toBe('/static/img/tab-home.png')
  })

  it('gives up after 100 tries and stays hidden without a menu', async () => {
    fakeTimers()
    await openHolder('/biz/pages/shop/cart', null)
    await advance(10_200)
    expect([reported, onTop('.dp-tabbar'), tries()]).toEqual([[], [], 100])
  })

  it('stays hidden on a page no entry names, and says so', async () => {
    // Here a menu exists but no entry matches, so -1 is reported; with no menu at all, as in the
    // case above, nothing is reported.
    await openHolder('/biz/pages/shop/product?id=1', mallInitData())
    expect([reported, onTop('.dp-tabbar')]).toEqual([[-1], []])
  })

  it('relaunches the app at exactly the page of a tapped entry', async () => {
    await openHolder('/biz/pages/shop/cart', mallInitData())
    onTop('.dp-tabbar__entry')[3].click()
    await until(() => stack().join() === 'biz/pages/my/usercenter', 'the relaunch')
    // The stack is read again after settling, so a page pushed late on top of the relaunched one
    // would still be noticed.
    await settle()
    expect(stack()).toEqual(['biz/pages/my/usercenter'])
  })

  /** The tries the bar has made. */
  const tries = () => topPage<{ $refs: { bar: { i: number } } }>().$refs.bar.i
})
