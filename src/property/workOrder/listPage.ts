// The paging of a repair or complaint list page: ten at a time by `count`, page 1 on the first
// show, and page 1 again on every later show while the reload flag says so; otherwise the list
// stays as it was left.
import { defineComponent } from 'vue'
import { pagedListPage } from '@/mixins/pagedList'
import { listsShouldReload, type WorkOrderKind } from '@/property/workOrder/workOrder'
import type { WorkOrderRecord } from '@/service/workOrder/types'

export function workOrderListPage(kind: WorkOrderKind) {
  return defineComponent({
    mixins: [
      pagedListPage<WorkOrderRecord>({
        limit: 10,
        shape: 'counted',
        fetchPage: (service, fields) =>
          kind === 'repair' ? service.workOrder.getPageList(fields) : service.complaint.getPageList(fields),
        drawnOnFailure: true,
      }),
    ],
    data() {
      return { shownBefore: false }
    },
    // The first show's page 1 comes with the mount.
    onShow() {
      if (this.shownBefore && listsShouldReload()) void this.load(this.pager.restart())
      this.shownBefore = true
    },
  })
}
