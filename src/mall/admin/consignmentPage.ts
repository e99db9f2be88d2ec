// The two consignment lists of the back office, which differ only in what they ask for: the goods
// already on consignment (`st` 1) and the goods that can be added (`st` 0). On the mall list road
// (src/mixins/mallList.ts); the first page's counts are kept as the answer gives them.
import { defineComponent, h } from 'vue'
import ConsignmentCards from '@/components/admin/consignment-cards/index.vue'
import Loading from '@/components/common/loading/index.vue'
import { mallListPage } from '@/mixins/mallList'
import type { ConsignmentRow } from './productTypes'

export function consignmentPage(st: 1 | 0) {
  return defineComponent({
    mixins: [mallListPage<ConsignmentRow>()],
    data() {
      return {
        countall: undefined as unknown,
        count0: undefined as unknown,
        count1: undefined as unknown,
      }
    },
    methods: {
      async fetchPage(pagenum: number): Promise<ConsignmentRow[] | undefined> {
        const answer = await this.$mall.adminProduct.consignments({ pagenum, st })
        if (pagenum === 1) {
          this.countall = answer.countall
          this.count0 = answer.count0
          this.count1 = answer.count1
        }
        return answer.datalist
      },
    },
    render() {
      const goods = this.records
      return h('div', { class: 'consignment-page' }, [
        h(ConsignmentCards, { list: goods.list, nodata: goods.nodata, nomore: goods.nomore }),
        goods.loading ? h(Loading) : null,
      ])
    },
  })
}
