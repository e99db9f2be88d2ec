// Page addresses as callers build them and as the page runtime reads them back.
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit/runtime/url'
import { routes as table } from '@/pages'
import * as mallRoutes from './mallRoutes'
import { checkInPage, collageCheckoutPage, productListPage } from './mallRoutes'
import * as pageRoutes from './pageRoutes'
import type { PageRoute } from './pageRoutes'
import { pageUrl, type PageField } from './pageUrl'

describe('pageUrl', () => {
  it.each([
    { name: 'no fields', fields: {}, url: '/house/memberList' },
    { name: 'numbers and text', fields: { id: 11, type: '1' }, url: '/house/memberList?id=11&type=1' },
    {
      name: 'absent fields left out',
      fields: { id: 11, type: undefined, name: null },
      url: '/house/memberList?id=11',
    },
    { name: 'an empty text kept', fields: { name: '' }, url: '/house/memberList?name=' },
    { name: 'a list of ids', fields: { ids: '1,2,3' }, url: '/house/memberList?ids=1,2,3' },
    {
      name: 'text that would break the address',
      fields: { name: 'A&B=C #1 +2 ?/%' },
      url: '/house/memberList?name=A%26B%3DC%20%231%20%2B2%20%3F%2F%25',
    },
  ])('$name', ({ fields, url }) => {
    // The rows differ in shape, so the cast brings them to the one record type `pageUrl` is given
    // here.
    expect(pageUrl('/house/memberList', fields as Record<string, PageField>)).toBe(url)
  })

  it('the page reads back every field as it was given', () => {
    // The values are all text because a query is read back as text: a number 5 would return as "5"
    // and fail the equality below. The title and the nested address carry "&", "=", "#" and "?",
    // which would split or cut the query if left unencoded.
    const fields = {
      id: '5',
      title: '停水通知 & 停电=明天 #2',
      url: 'https://example.test/a?b=1&c=2',
      ids: '1,2',
    }

    const parsed = parseUrl(pageUrl('/pages/notice/noticeDetails', fields))

    // The parsed route has no leading "/", unlike the route the address was built from.
    expect(parsed.route).toBe('pages/notice/noticeDetails')
    expect(parsed.query).toEqual(fields)
  })
})

describe('a mall route', () => {
  // The `type: 0` row shows that a field is left out for being absent, not for being falsy: 0
  // still appears as "type=0".
  it.each([
    {
      name: 'a keyword that would break the address',
      url: productListPage.url({ keyword: '米&面=粮 #1', cid: 3 }),
      address: '/biz/pages/shop/prolist?keyword=%E7%B1%B3%26%E9%9D%A2%3D%E7%B2%AE%20%231&cid=3',
    },
    {
      name: 'the lines of a group buy, with the group joined',
      url: collageCheckoutPage.url({ prodata: '1,12,2', buytype: 3, teamid: 7 }),
      address: '/activity/collage/buy?prodata=1,12,2&buytype=3&teamid=7',
    },
    {
      name: 'an absent field left out',
      url: checkInPage.url({ type: 0, qid: undefined, id: 5 }),
      address: '/quanzi/quanzi/daka?type=0&id=5',
    },
  ])('$name', ({ url, address }) => {
    expect(url).toBe(address)
  })

  it('the page reads its own fields back from the address its callers build', () => {
    const { query } = parseUrl(productListPage.url({ keyword: '米&面=粮 #1', cpid: 9 }))

    const read = productListPage.read(query)

    // `cpid` goes in as the number 9 and comes back as the text "9", so a page that needs a number
    // has to convert it.
    expect(read).toEqual({ keyword: '米&面=粮 #1', cpid: '9' })
    expect(read.cid).toBeUndefined()
  })
})

it('every page opened with a query names a route of the table', () => {
  // The routes are gathered from the modules' exports, so a newly exported page is checked without
  // being listed here. The filter drops exports that are not route objects, such as the
  // `pageRoute` function.
  const routes = [...Object.values(pageRoutes), ...Object.values(mallRoutes)]
    .filter(
      (value): value is PageRoute<Record<string, PageField>> =>
        typeof value === 'object' && 'route' in value && 'url' in value,
    )
    .map((page) => page.route.slice(1))

  // One known route from each module proves that the filter kept something; with an empty list the
  // last check would pass without testing anything.
  expect(routes).toContain('pages/notice/noticeDetails')
  expect(routes).toContain('biz/pages/shop/product')
  // Both sides lose their first character, the leading "/", so they are compared in the same form.
  const known = new Set(table.map((row) => row.path.slice(1)))
  // Comparing the unknown routes with an empty list makes a failure print the routes that are not
  // in the table.
  expect(routes.filter((route) => !known.has(route))).toEqual([])
})
