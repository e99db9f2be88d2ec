// The order detail page of a selling kind: the detail with its kind set.
import { defineComponent } from 'vue'
import type { ActivityKind } from '@/mall/activity/kinds'
import ActivityOrderDetail from '../../components/mall/activity-order-detail/index.vue'

export function orderDetailPage(kind: ActivityKind) {
  // the detail's styles are unscoped, so they reach what the page draws
  return defineComponent({
    name: 'ActivityOrderDetailPage',
    extends: ActivityOrderDetail,
    data() {
      return { kind }
    },
  })
}
