// The one list page of the housing bureau's notices and policies: each list route's page file is
// this page for its area.
import { defineComponent, h } from 'vue'
import { kit } from '@/kit'
import PublicationList, { type PublicationRow } from '@/components/property/publication-list/index.vue'
import type { Id } from '@/service/types'
import { storedBureau } from '@/property/bureau/bureau'
import { pagedListPage } from '@/mixins/pagedList'
import { pageUrl } from '@/utils/pageUrl'

export type BureauListArea = 'notice' | 'policy'

const DETAIL_ROUTES: Record<BureauListArea, string> = {
  notice: '/hcb/notice/noticeDetails',
  policy: '/hcb/policy/policyDetails',
}

/** The bureau's rows of one area, ten at a time; a failed page shows the empty state. */
export function bureauListPage(area: BureauListArea) {
  return defineComponent({
    name: 'BureauListPage',
    mixins: [
      pagedListPage<PublicationRow>({
        limit: 10,
        shape: 'counted',
        fetchPage: (service, fields) =>
          service.hcb[area].getPageListApi({ ...fields, moh_id: storedBureau() }),
        drawnOnFailure: true,
        onFailure: 'empties',
      }),
    ],
    methods: {
      open(id: Id) {
        kit.navigateTo({ url: pageUrl(DETAIL_ROUTES[area], { id }) })
      },
    },
    render() {
      return h(PublicationList, {
        rows: this.paging.pageInfo.list,
        drawn: this.drawn,
        titleField: 'title',
        onOpen: this.open,
      })
    },
  })
}
