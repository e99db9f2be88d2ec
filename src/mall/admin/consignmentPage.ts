// The two consignment lists of the back office, which differ only in what they ask for: the goods
// already on consignment (`st` 1) and the goods that can be added (`st` 0). Paged by the mall's
// list rule; the first page's counts are kept as the answer gives them.
import { defineComponent, h, markRaw } from 'vue'
import { kit } from '@/kit'
import ConsignmentCards from '@/components/admin/consignment-cards/index.vue'
import Loading from '@/components/common/loading/index.vue'
import { alertFailure, mallPage } from '@/mall/page'
import { createListState, MallPager, type MallListOutcome } from '@/mall/pager'
import type { ConsignmentRow } from './productTypes'

export function consignmentPage(st: 1 | 0) {
  return defineComponent({
    mixins: [mallPage],
    data() {
      const goods = createListState<ConsignmentRow>()
      return {
        goods,
        countall: undefined as unknown,
        count0: undefined as unknown,
        count1: undefined as unknown,
        pager: markRaw(new MallPager<ConsignmentRow>(goods, { fetch: (pagenum) => this.fetchPage(pagenum) })),
      }
    },
    onLoad() {
      this.getdata()
    },
    onPullDownRefresh() {
      this.getdata()
    },
    onReachBottom() {
      const next = this.pager.more()
      if (next) void next.then((outcome) => this.arrived(outcome))
    },
    methods: {
      getdata() {
        void this.pager.restart().then((outcome) => this.arrived(outcome))
      },
      async fetchPage(pagenum: number): Promise<ConsignmentRow[] | undefined> {
        const answer = await this.$mall.adminProduct.consignments({ pagenum, st })
        if (pagenum === 1) {
          this.countall = answer.countall
          this.count0 = answer.count0
          this.count1 = answer.count1
        }
        return answer.datalist
      },
      arrived(outcome: MallListOutcome) {
        if (outcome.state === 'done') {
          if (outcome.pagenum === 1) this.loaded()
        } else if (outcome.state === 'failed') {
          kit.stopPullDownRefresh()
          alertFailure(outcome.failure)
        }
      },
    },
    render() {
      return h('div', { class: 'consignment-page' }, [
        h(ConsignmentCards, { list: this.goods.list, nodata: this.goods.nodata, nomore: this.goods.nomore }),
        this.goods.loading ? h(Loading) : null,
      ])
    },
  })
}
