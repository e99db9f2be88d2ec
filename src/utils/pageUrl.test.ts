// Page addresses as callers build them and as the page runtime reads them back.
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit/runtime/url'
import { routes as table } from '@/pages'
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
    // The cast lets rows with different field shapes pass as one record type. For the ids, "1,2,3"
    // is first encoded to "1%2C2%2C3" and then gets its commas back; the empty name stays because
    // only null and undefined are skipped.
    expect(pageUrl('/house/memberList', fields as Record<string, PageField>)).toBe(url)
  })

  it('the page reads back every field as it was given', () => {
    const fields = {
      id: '5',
      title: '停水通知 & 停电=明天 #2',
      url: 'https://example.test/a?b=1&c=2',
      ids: '1,2',
    }

    // The `url` value carries a query of its own: left unencoded, its "&c=2" would be read as a
    // separate field. The id is given as text because the address cannot tell 5 from "5".
    const parsed = parseUrl(pageUrl('/pages/notice/noticeDetails', fields))

    expect(parsed.route).toBe('pages/notice/noticeDetails')
    expect(parsed.query).toEqual(fields)
  })
})

it('every page opened with a query names a route of the table', () => {
  const routes = Object.values(pageRoutes)
    .filter(
      (value): value is PageRoute<Record<string, PageField>> => typeof value === 'object' && 'route' in value,
    )
    .map((page) => page.route.slice(1))

  // Guards the last check: if the filter above matched nothing, the list of unknown routes would
  // be empty and pass without testing anything.
  expect(routes).toContain('pages/notice/noticeDetails')
  const known = new Set(table.map((row) => row.path.slice(1)))
  // Both sides have lost their leading slash by now. Comparing the leftovers with an empty list
  // makes a failure print the unknown routes.
  expect(routes.filter((route) => !known.has(route))).toEqual([])
})
