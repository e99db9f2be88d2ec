/*
 * Checks the table of early calls from both ends. Calls are built from hand-made queries and their
 * method, endpoint or fields compared, then their `arrived` handlers are fed good and bad bodies
 * by hand, with no page opened. What a handler asked for is read back from the preload links in
 * the document head. Those links pile up as the tests run, so each picture test notes how many
 * exist first and compares only what came after.
 */
import { describe, expect, it } from 'vitest'
import { blockKindOf, drawnComponent } from '@/components/designer/dp/registry'
import { routes } from '@/pages'
import { until } from '../../test/runtime'
import { EARLY_CALLS } from './earlyCalls'
import { MALL_ENDPOINTS, type MallEndpointName } from './mallEndpoints'

/**
 * Reads the attribute as written, not the resolved `href` property, so results compare directly
 * with paths such as "/static/img/p9-1.png". They come in document order.
 */
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((link) =>
    link.getAttribute('href'),
  )

describe('the early calls', () => {
  const table = Object.entries(EARLY_CALLS)

  it.each(table)('%s: a route of the app, asked on its endpoint’s verb', (route, early) => {
    // The table's keys carry no leading slash, so a route path loses its own before the two are
    // compared.
    expect(routes.some((row) => row.path.replace(/^\//, '') === route)).toBe(true)
    const call = early!({})
    // An endpoint missing from the table gives undefined here, which fails the comparison instead
    // of throwing.
    expect(call.method).toBe(MALL_ENDPOINTS[call.endpoint as MallEndpointName]?.verb)
  })

  // With no id the field is the number 0, while a given id stays text. The scene "id_12-pid_3" is
  // split at "-" and then "_", giving id "12" and pid "3".
  it.each<[string, Record<string, string>, unknown]>([
    ['no id: the mall home itself', {}, 0],
    ['an id', { id: '12' }, '12'],
    ['an id in a shared code’s scene', { scene: 'id_12-pid_3' }, '12'],
  ])('a designer layout by the query: %s', (_case, query, id) => {
    expect(EARLY_CALLS['biz/pages/index/main']!(query).fields).toEqual({ id })
  })

  it('a product by its query, its gallery’s first picture asked for as its answer comes', () => {
    const call = EARLY_CALLS['biz/pages/shop/product']!({ id: '9' })
    expect(call.fields).toEqual({ id: '9' })
    const before = preloads()
    call.arrived!({ status: 1, product: { pics: ['/static/img/p9-1.png', '/static/img/p9-2.png'] } })
    // A refusal and a body that is not a record have no product to read, so neither may add a link
    // to the one above.
    call.arrived!({ status: 0, msg: '商品不存在' })
    call.arrived!('<html>')
    expect(preloads().slice(before.length)).toEqual(['/static/img/p9-1.png'])
  })

  it('a designer layout’s blocks’ code and first pictures (with the advert’s and the ticker’s) asked for as its answer comes, before the page is there', async () => {
    const call = EARLY_CALLS['biz/pages/index/index']!({})
    const title = blockKindOf('title')!
    const before = preloads()
    call.arrived!('<html>')
    call.arrived!({ status: 0, msg: '页面不存在' })
    call.arrived!({
      status: 1,
      pagecontent: [
        { id: 'M1', temp: 'title', params: { title: '新品' }, data: '' },
        { id: 'M2', temp: 'picture', params: {}, data: [{ imgurl: '/static/img/early-1.png' }] },
      ],
      guanggaopic: '/static/img/advert-1.png',
      oglist: [{ headimg: '/static/img/head-1.png' }, { headimg: 'javascript:alert(1)' }, 'not a line'],
    })
    // The handler reaches its work through a dynamic import and returns before anything is asked
    // for, so the links can be read only after a wait.
    await until(() => drawnComponent(title) !== title.component, 'the title kind’s code came')
    expect(preloads().slice(before.length)).toEqual([
      '/static/img/early-1.png',
      '/static/img/advert-1.png',
      '/static/img/close.png',
      '/static/img/head-1.png',
    ])

    // the designer page by id draws the advert but no ticker: no head is asked for
    const page = EARLY_CALLS['biz/pages/index/main']!({ id: '12' })
    const asked = preloads().length
    page.arrived!({
      status: 1,
      pagecontent: [],
      guanggaopic: '/static/img/advert-2.png',
      oglist: [{ headimg: '/static/img/head-2.png' }],
    })
    // Waits for the first new link only. "close.png" is not expected again, having been asked for
    // with the first advert.
    await until(() => preloads().length > asked, 'the advert asked for')
    expect(preloads().slice(asked)).toEqual(['/static/img/advert-2.png'])
  })

  it('the cart, its lines’ pictures and then the recommended goods’ asked for as its answer comes, a first screen of them', () => {
    const call = EARLY_CALLS['biz/pages/shop/cart']!({})
    const before = preloads()
    call.arrived!('<html>')
    call.arrived!({ status: 0, msg: '请先登录' })
    const line = (pic: unknown) => ({ id: 1, num: 1, product: { id: 1, pic } })
    call.arrived!({
      cartlist: [
        { bid: 0, prolist: [line('/static/img/cart-1.png'), line('javascript:alert(1)'), { id: 2 }] },
        'not a group',
        { bid: 3, prolist: [line('/static/img/cart-2.png'), line('/static/img/cart-1.png')] },
      ],
      tjdatalist: [
        { id: 9, pic: 42 },
        ...[1, 2, 3, 4, 5].map((at) => ({ id: at, pic: `/static/img/goods-${at}.png` })),
      ],
    })
    // Two cart pictures and four goods make six: the repeated cart-1 counts once, goods-5 falls
    // past the limit, and the script address, the numeric picture, the line without a product and
    // the text group are passed over.
    expect(preloads().slice(before.length)).toEqual([
      '/static/img/cart-1.png',
      '/static/img/cart-2.png',
      '/static/img/goods-1.png',
      '/static/img/goods-2.png',
      '/static/img/goods-3.png',
      '/static/img/goods-4.png',
    ])
  })
})
