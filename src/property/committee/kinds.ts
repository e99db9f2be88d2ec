// The publications of an owners' committee: announcements, statutes, owners' assemblies and
// accounts, and the discussions listed the same way. One list page and one detail page serve
// them all; this table says, per route, which service it reads and how its rows are drawn and
// opened. The announcement, assembly and discussion services raise the loading overlay themselves.
import type { ServiceTree } from '@/nimbrel/tree'
import type { RegionItemFields, RegionPageFields } from '@/service/committee/types'
import type { CountedList, Id } from '@/service/types'
import type { PublicationRow } from '@/components/property/publication-list/index.vue'
import {
  accountsDetailsPage,
  announcementDetailsPage,
  discussFormPage,
  proprietorDetailsPage,
  statuteDetailsPage,
  type PageRoute,
} from '@/utils/pageRoutes'

/** The committee's service of a kind: `service.committee[area]`. */
export type PublicationArea = 'notice' | 'statute' | 'proprietor' | 'accounts' | 'discuss'
type TextArea = Exclude<PublicationArea, 'discuss'>

export interface PublicationListKind {
  area: PublicationArea
  /** the page a row opens, with the row's `id` and the community as `reg_id` */
  opens: PageRoute<{ reg_id: Id; id: Id }>
  titleField: 'title' | 'name'
  /** the caption of the empty list */
  empty: string
}

export interface PublicationDetailKind {
  area: TextArea
  /** the description with half the line spacing */
  tight: boolean
}

/** Every list of the family, the statutes', assemblies' and accounts' too, says "暂无公告" when empty. */
const text = (area: TextArea, opens: PublicationListKind['opens']): PublicationListKind => ({
  area,
  opens,
  titleField: 'title',
  empty: '暂无公告',
})

export const PUBLICATION_LISTS = {
  '/committee/announcement/announcementList': text('notice', announcementDetailsPage),
  '/committee/statute/statuteList': text('statute', statuteDetailsPage),
  '/committee/proprietor/proprietorList': text('proprietor', proprietorDetailsPage),
  // The accounts list lives under two routes and behaves the same under both.
  '/committee/committeeContent/accountsList': text('accounts', accountsDetailsPage),
  '/charge/accountsList': text('accounts', accountsDetailsPage),
  '/committee/discuss/discussList': {
    area: 'discuss',
    opens: discussFormPage,
    titleField: 'name',
    empty: '暂无议事',
  },
} as const satisfies Record<string, PublicationListKind>

export const PUBLICATION_DETAILS = {
  '/committee/announcement/announcementDetails': { area: 'notice', tight: false },
  '/committee/statute/statuteDetails': { area: 'statute', tight: false },
  '/committee/proprietor/proprietorDetails': { area: 'proprietor', tight: false },
  '/committee/committeeContent/accountsDetails': { area: 'accounts', tight: true },
} as const satisfies Record<string, PublicationDetailKind>

export type PublicationListRoute = keyof typeof PUBLICATION_LISTS
export type PublicationDetailRoute = keyof typeof PUBLICATION_DETAILS

/** One page of a kind's rows for a community. */
export function fetchPublications(
  service: ServiceTree,
  area: PublicationArea,
  fields: RegionPageFields,
): Promise<CountedList<PublicationRow>> {
  return service.committee[area].getPageListApi(fields)
}

/** One publication of a kind. */
export function fetchPublication(
  service: ServiceTree,
  area: TextArea,
  fields: RegionItemFields,
): Promise<unknown> {
  return service.committee[area].getInfoApi(fields)
}
