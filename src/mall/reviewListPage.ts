// A page of a product's reviews, on the mall list road (src/mixins/mallList.ts): the page names
// where its reviews come from and whether a row shows the spec bought. Drawn at once: the rows,
// `nomore`, `nodata` "暂无评价~".
import { defineComponent, h } from 'vue'
import MallFrame from '@/components/mall/mall-frame/index.vue'
import ListEnd from '@/components/common/list-end/index.vue'
import ReviewItem from '@/components/mall/review-item/index.vue'
import { mallListPage } from '@/mixins/mallList'
import type { Review } from '@/mall/shop/catalogueTypes'
import type { MallTree } from '@/mall/tree'
import type { ProductReviewsQuery } from '@/utils/mallRoutes'

export type ReviewPageFetch = (
  mall: MallTree,
  opt: ProductReviewsQuery,
  pagenum: number,
) => Promise<{ data?: Review[] }>

export function reviewListPage(fetch: ReviewPageFetch, { spec = true } = {}) {
  return defineComponent({
    mixins: [mallListPage<Review>()],
    methods: {
      async fetchPage(pagenum: number): Promise<Review[] | undefined> {
        return (await fetch(this.$mall, this.opt, pagenum)).data
      },
    },
    render() {
      const reviews = this.records
      return h(MallFrame, { class: 'commentlist' }, () => [
        ...reviews.list.map((review) => h(ReviewItem, { key: String(review.id), review, spec })),
        h(ListEnd, { list: reviews, empty: '暂无评价~' }),
      ])
    },
  })
}
