// The order detail page of a selling kind: the detail with its kind set.
import { defineComponent } from 'vue'
import type { ActivityKind } from '@/mall/activity/kinds'
import ActivityOrderDetail from './index.vue'

export function orderDetailPage(kind: ActivityKind) {
  return defineComponent({
    name: 'ActivityOrderDetailPage',
    extends: ActivityOrderDetail,
    data() {
      return { kind }
    },
  })
}
