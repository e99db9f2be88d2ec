// A page of a product's reviews: page 1 on load, the next at the bottom, as every mall list pages
// (src/mall/pager.ts); the page names where its reviews come from and whether a row shows the spec
// bought. Drawn at once: the rows, `nomore`, `nodata` "暂无评价~". Pull-down refresh starts over.
import { defineComponent, h, markRaw } from 'vue'
import { kit } from '@/kit'
import DpTabbar from '@/components/designer/dp-tabbar/index.vue'
import Loading from '@/components/common/loading/index.vue'
import Nodata from '@/components/common/nodata/index.vue'
import Nomore from '@/components/common/nomore/index.vue'
import ReviewItem from '@/components/mall/review-item/index.vue'
import { alertFailure, mallPage } from '@/mall/page'
import { createListState, MallPager, type MallListOutcome } from '@/mall/pager'
import type { Review } from '@/mall/shop/catalogueTypes'
import type { MallTree } from '@/mall/tree'
import type { PageQuery } from '@/app/helpers'

export type ReviewPageFetch = (
  mall: MallTree,
  opt: PageQuery,
  pagenum: number,
) => Promise<{ data?: Review[] }>

export function reviewListPage(fetch: ReviewPageFetch, { spec = true } = {}) {
  return defineComponent({
    mixins: [mallPage],
    data() {
      const reviews = createListState<Review>()
      return {
        reviews,
        pager: markRaw(
          new MallPager<Review>(reviews, {
            fetch: async (pagenum) => (await fetch(this.$mall, this.opt, pagenum)).data,
          }),
        ),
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
      arrived(outcome: MallListOutcome) {
        if (outcome.state === 'dropped') return
        kit.stopPullDownRefresh()
        if (outcome.state === 'failed') alertFailure(outcome.failure)
        else if (outcome.pagenum === 1) this.loaded()
      },
    },
    render() {
      return h('div', { class: 'commentlist' }, [
        ...this.reviews.list.map((review) => h(ReviewItem, { key: String(review.id), review, spec })),
        this.reviews.nomore ? h(Nomore) : null,
        this.reviews.nodata ? h(Nodata, { text: '暂无评价~' }) : null,
        this.reviews.loading ? h(Loading) : null,
        h(DpTabbar, { opt: this.opt, onGetmenuindex: this.getmenuindex }),
      ])
    },
  })
}
