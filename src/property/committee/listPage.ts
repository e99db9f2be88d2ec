// The one list page of the committee's publication family: each list route's page file is this
// page for its row of the family table.
import { defineComponent, h } from 'vue'
import PublicationList, { type PublicationRow } from '@/components/property/publication-list/index.vue'
import type { Id } from '@/service/types'
import { openOnce } from '@/property/committee/committee'
import { pagedListPage } from '@/mixins/pagedList'
import {
  PUBLICATION_LISTS,
  fetchPublications,
  type PublicationListKind,
  type PublicationListRoute,
} from './kinds'

/**
 * A community's rows of one kind, ten at a time: nothing until the first page is in, then its
 * rows or the empty state. Failures say nothing: a failed first page shows the empty state, a
 * failed later page leaves the rows shown and is asked again at the next bottom reach.
 */
export function publicationListPage(route: PublicationListRoute) {
  const kind: PublicationListKind = PUBLICATION_LISTS[route]
  return defineComponent({
    name: 'PublicationListPage',
    mixins: [
      pagedListPage<PublicationRow, { reg_id: string }>({
        limit: 10,
        shape: 'counted',
        fetchPage: (service, fields) => fetchPublications(service, kind.area, fields),
        filter: () => ({ reg_id: '' }),
        drawnOnFailure: true,
        onFailure: 'silent',
      }),
    ],
    onLoad(query: Record<string, string | undefined>) {
      this.filter.reg_id = query.id ?? ''
    },
    methods: {
      jump(id: Id) {
        void openOnce(this, kind.opens.url({ id, reg_id: this.filter.reg_id }))
      },
    },
    render() {
      return h(PublicationList, {
        rows: this.paging.pageInfo.list,
        drawn: this.drawn,
        titleField: kind.titleField,
        empty: kind.empty,
        onOpen: this.jump,
      })
    },
  })
}
