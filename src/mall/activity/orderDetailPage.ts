// The order detail page of a selling kind: the detail with its kind set.
import { defineComponent } from 'vue'
import type { ActivityKind } from '@/mall/activity/kinds'
import ActivityOrderDetail from '../../components/mall/activity-order-detail/index.vue'

/** The detail's style scope: a page that extends it draws with the detail's own scoped styles. */
const { __scopeId } = ActivityOrderDetail as { __scopeId?: string }

export function orderDetailPage(kind: ActivityKind) {
  const page = defineComponent({
    name: 'ActivityOrderDetailPage',
    extends: ActivityOrderDetail,
    data() {
      return { kind }
    },
  })
  return Object.assign(page, { __scopeId })
}
