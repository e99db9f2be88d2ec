// The family table: which committee service each route reads, what its rows show and open, and
// what its empty list says.
import { describe, expect, it } from 'vitest'
import type { ServiceTree } from '@/nimbrel/tree'
import { PUBLICATION_DETAILS, PUBLICATION_LISTS, fetchPublication, fetchPublications } from './kinds'

/** A service tree whose committee services only say which of them was asked, and with what. */
const tree = {
  committee: Object.fromEntries(
    ['notice', 'statute', 'proprietor', 'accounts', 'discuss'].map((area) => [
      area,
      {
        // Each call answers with its own area and the fields it got, so one equality check proves
        // both that the right service was asked and that the fields arrived unchanged.
        getPageListApi: (fields: object) => Promise.resolve({ area, fields }),
        getInfoApi: (fields: object) => Promise.resolve({ area, fields }),
      },
    ]),
  ),
} as unknown as ServiceTree

// Accounts appear twice, since two routes share one kind and open the same detail page; only
// discussions take their row title from `name` and have their own empty caption.
describe('the publication lists', () => {
  it.each([
    [
      '/committee/announcement/announcementList',
      'notice',
      'title',
      '暂无公告',
      '/committee/announcement/announcementDetails',
    ],
    ['/committee/statute/statuteList', 'statute', 'title', '暂无公告', '/committee/statute/statuteDetails'],
    [
      '/committee/proprietor/proprietorList',
      'proprietor',
      'title',
      '暂无公告',
      '/committee/proprietor/proprietorDetails',
    ],
    [
      '/committee/committeeContent/accountsList',
      'accounts',
      'title',
      '暂无公告',
      '/committee/committeeContent/accountsDetails',
    ],
    ['/charge/accountsList', 'accounts', 'title', '暂无公告', '/committee/committeeContent/accountsDetails'],
    ['/committee/discuss/discussList', 'discuss', 'name', '暂无议事', '/committee/discuss/formDetails'],
  ] as const)(
    '%s reads %s, shows %s, says %s when empty and opens %s',
    async (route, area, field, empty, opens) => {
      const kind = PUBLICATION_LISTS[route]
      const fields = { reg_id: 7, page: 2, limit: 10 }
      expect(await fetchPublications(tree, kind.area, fields)).toEqual({ area, fields })
      expect([kind.titleField, kind.empty]).toEqual([field, empty])
      // The whole address is compared, so the order of the query fields counts too: a statute row
      // must give `/committee/statute/statuteDetails?id=3&reg_id=7`.
      expect(kind.opens.url({ id: 3, reg_id: 7 })).toBe(`${opens}?id=3&reg_id=7`)
    },
  )
})

// Four routes only: discussions are listed with this family but open a form page, so the detail
// table has no row for them.
it.each([
  ['/committee/announcement/announcementDetails', 'notice', false],
  ['/committee/statute/statuteDetails', 'statute', false],
  ['/committee/proprietor/proprietorDetails', 'proprietor', false],
  ['/committee/committeeContent/accountsDetails', 'accounts', true],
] as const)('the detail %s reads %s, its description tight: %s', async (route, area, tight) => {
  const kind = PUBLICATION_DETAILS[route]
  const fields = { reg_id: 7, id: 3 }
  expect(await fetchPublication(tree, kind.area, fields)).toEqual({ area, fields })
  // The flag is handed on to the detail component as it stands; only accounts set it.
  expect(kind.tight).toBe(tight)
})
