// The order list page of a selling kind: the tab list of its orders drawn by the list, with the
// mall bottom bar. Its `getdata` is the tab list's, so a refund form going back reloads page 1
// of the tab shown.
import { defineComponent, h, markRaw } from 'vue'
import MallFrame from '@/components/mall/mall-frame/index.vue'
import type { ActivityKind } from '@/mall/activity/kinds'
import { changeActivityOrder } from '@/mall/activity/orderChanges'
import { orderRows } from '@/mall/activity/orders'
import type { ActivityOrder, ActivityOrderListAnswer } from '@/mall/activity/types'
import type { OrderAction } from '@/mall/order/order'
import { isOrderChange } from '@/mall/order/orderActions'
import { tabListPage } from '@/mall/tabList'
import { createPageTimers } from '@/utils/pageTimers'
import { isRecord, shownText } from '@/utils/records'
import ActivityOrderList from '../../components/mall/activity-order-list/index.vue'
import { tabOf } from '../../components/mall/activity-order-list/tabs'

/**
 * The kind is closed over, so each call builds a separate component whose list request, order
 * changes and drawing use that one kind. The paging state (`records`, `st`, `head`, `isload`) is
 * read from the mixins and only handed on here.
 */
export function orderListPage(kind: ActivityKind) {
  return defineComponent({
    name: 'ActivityOrderListPage',
    mixins: [
      tabListPage<ActivityOrder>({
        firstTab: (opt) => tabOf(opt.st),
        fetch: async (mall, st, pagenum, firstPage) => {
          const answer = await mall.activityOrder.orderlist(kind, { st: tabOf(st), pagenum })
          // Only page 1's whole answer is passed on through `firstPage`; later pages contribute
          // nothing but their rows.
          if (pagenum === 1) firstPage(answer)
          return orderRows(answer.datalist)
        },
      }),
    ],
    // `changeActivityOrder` takes the page itself and needs `timers` on it. `markRaw` keeps Vue
    // from wrapping the timers in a reactive proxy.
    data() {
      return { timers: markRaw(createPageTimers()) }
    },
    computed: {
      codtxt(): string {
        // Until `head` holds a record the text is empty, so the list can be drawn before an answer
        // arrives.
        return isRecord(this.head) ? shownText((this.head as ActivityOrderListAnswer).codtxt) : ''
      },
    },
    methods: {
      act(action: OrderAction, order: ActivityOrder) {
        // The guard narrows the action to close, collect or delete, the keys the order calls are
        // looked up by; other actions do nothing here.
        if (isOrderChange(action))
          void changeActivityOrder(this, kind, action, order.id, () => this.getdata())
      },
    },
    render() {
      return h(MallFrame, { class: 'activity-order-list-page', busy: false }, () => [
        h(ActivityOrderList, {
          kind,
          list: this.records,
          st: this.st,
          codtxt: this.codtxt,
          isload: this.isload,
          loading: this.loading,
          onChangetab: this.changetab,
          onAct: this.act,
        }),
      ])
    },
  })
}
