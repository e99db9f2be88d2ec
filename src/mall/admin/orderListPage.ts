// The staff's order list page of a kind: the list of the tab `st` (from the query when it names
// one, sent as it came; "all" otherwise), paged, a tab change scrolling to the top at once and
// starting again at page 1, an answer of a tab left or an earlier reload dropped.
import { defineComponent, h } from 'vue'
import type { OrderKind } from '@/mall/activity/orderState'
import type { ActivityOrder } from '@/mall/activity/types'
import { tabListPage } from '@/mall/tabList'
import { shownText } from '@/utils/records'
import { TAB_CAPTIONS, TAB_VALUES } from '@/components/mall/activity-order-list/tabs'
import AdminOrderList from '../../components/admin/admin-order-list/index.vue'

export function adminOrderListPage(kind: OrderKind) {
  return defineComponent({
    name: 'AdminOrderListPage',
    mixins: [
      tabListPage<ActivityOrder>({
        firstTab: (opt) => shownText(opt.st) || 'all',
        fetch: async (mall, st, pagenum) => (await mall.admin.orders(kind, { st, pagenum })).datalist,
      }),
    ],
    render() {
      return h(AdminOrderList, {
        kind,
        list: this.records,
        st: this.st,
        isload: this.isload,
        captions: TAB_CAPTIONS,
        values: TAB_VALUES,
        onChangetab: this.changetab,
      })
    },
  })
}
