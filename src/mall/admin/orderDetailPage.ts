// The staff's detail page of an order of a kind, by the query's `id`: loaded on open and on
// pull-down (an earlier load overtaken is dropped), drawn once it has arrived; a refusal is
// alerted. Nothing on it changes the order.
import { defineComponent, h, markRaw } from 'vue'
import { kit } from '@/kit'
import MallFrame from '@/components/mall/mall-frame/index.vue'
import type { OrderKind } from '@/mall/activity/orderState'
import type { ActivityOrder } from '@/mall/activity/types'
import type { PickupStore } from '@/mall/order/types'
import { alertFailure, mallPage } from '@/mall/page'
import { createLatestAnswer } from '@/utils/latestAnswer'
import { isRecord, recordsOf, shownText } from '@/utils/records'
import AdminOrderDetail from '../../components/admin/admin-order-detail/index.vue'
import type { OrderPageQuery } from '@/utils/mallRoutes'

/**
 * Builds the page component for one `kind`, which stays fixed in the closure while the order id is
 * read from the query again on each load. Opening and pull-down share getdata, which sends the
 * request through the page's own `latest`, copies a successful answer into the data fields and
 * then calls loaded(); render hands those fields down once `isload` is true.
 */
export function adminOrderDetailPage(kind: OrderKind) {
  return defineComponent({
    name: 'AdminOrderDetailPage',
    mixins: [mallPage],
    data() {
      // `latest` is created per page instance, and markRaw keeps Vue from wrapping it in a
      // reactive proxy.
      return {
        detail: { id: '' } as ActivityOrder,
        prolist: [] as unknown[],
        storeinfo: {} as PickupStore,
        codtxt: '',
        latest: markRaw(createLatestAnswer()),
      }
    },
    onLoad() {
      void this.getdata()
    },
    onPullDownRefresh() {
      void this.getdata()
    },
    methods: {
      async getdata() {
        this.loading = true
        const query: OrderPageQuery = this.opt
        const outcome = await this.latest.run(() => this.$mall.admin.order(kind, { id: shownText(query.id) }))
        // Leaves before `loading` is touched, because the newer request is the one to clear it.
        if (outcome.state === 'dropped') return
        this.loading = false
        if (outcome.state === 'failed') {
          // This branch returns before loaded(), so the pull-down is ended here; the fields keep
          // what an earlier load stored.
          kit.stopPullDownRefresh()
          alertFailure(outcome.failure)
          return
        }
        const answer = outcome.value
        // A malformed part becomes an empty shape instead of keeping the previous order's data: a
        // null `detail` gives an empty id, for which detailLines returns no lines for a bargain.
        this.detail = isRecord(answer.detail) ? answer.detail : { id: '' }
        this.prolist = recordsOf(answer.prolist)
        this.storeinfo = isRecord(answer.storeinfo) ? answer.storeinfo : {}
        this.codtxt = shownText(answer.codtxt)
        this.loaded()
      },
    },
    render() {
      return h(MallFrame, { class: 'admin-order-detail-page' }, () => [
        this.isload
          ? h(AdminOrderDetail, {
              kind,
              detail: this.detail,
              prolist: this.prolist,
              storeinfo: this.storeinfo,
              codtxt: this.codtxt,
            })
          : null,
      ])
    },
  })
}
