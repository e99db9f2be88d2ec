// The one detail page of the committee's publication family: each detail route's page file is
// this page for its row of the family table.
import { defineComponent, h } from 'vue'
import PublicationDetail from '@/components/property/publication-detail/index.vue'
import {
  PUBLICATION_DETAILS,
  fetchPublication,
  type PublicationDetailKind,
  type PublicationDetailRoute,
} from './kinds'

/** One publication of a kind, asked with the community and its id; blank until it is in. */
export function publicationDetailPage(route: PublicationDetailRoute) {
  const kind: PublicationDetailKind = PUBLICATION_DETAILS[route]
  return defineComponent({
    name: 'PublicationDetailPage',
    data() {
      return { load: null as (() => Promise<unknown>) | null }
    },
    onLoad(query: Record<string, string | undefined>) {
      const fields = { reg_id: query.reg_id ?? '', id: query.id ?? '' }
      this.load = () => fetchPublication(this.$service, kind.area, fields)
    },
    render() {
      return this.load ? h(PublicationDetail, { load: this.load, tight: kind.tight }) : null
    },
  })
}
