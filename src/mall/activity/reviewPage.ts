// The review form of a group-buy or flash-sale order, opened as "comment?orderid=": the goods
// under "商品信息", then the shared review form, which here wants a score and a text, takes at
// most three pictures per pick and reads a finger over the stars against the window's width.
// A review given shows frozen. An accepted review goes back 2000 ms after its toast and the order
// page beneath reloads; a refused one stays as typed.
import { defineComponent, h } from 'vue'
import { kit } from '@/kit'
import MallFrame from '@/components/mall/mall-frame/index.vue'
import OrderReview from '@/components/mall/order-review/index.vue'
import ReviewGoodsView from '@/components/mall/order-review/goods.vue'
import { windowScore } from '@/components/mall/order-review/review'
import { alertFailure, mallPage } from '@/mall/page'
import type { OrderReview as GivenReview, ReviewSubmission } from '@/mall/order/types'
import { isRecord, shownText } from '@/utils/records'
import type { ReviewKind } from './afterSales'
import type { ReviewGoods } from './types'
import type { ReviewPageQuery } from '@/utils/mallRoutes'

const BACK_AFTER_REVIEW_MS = 2000
const PER_PICK = 3

function fingerScore(event: TouchEvent): number | null {
  const touch = event.changedTouches[0]
  return touch ? windowScore(touch.pageX, kit.getSystemInfoSync().windowWidth) : null
}

export function reviewPage(kind: ReviewKind) {
  // the group-buy form is drawn at once and fills in; the flash-sale form once it has its data
  const drawnAtOnce = kind === 'collage'
  return defineComponent({
    mixins: [mallPage],
    data() {
      return {
        og: {} as ReviewGoods,
        comment: null as GivenReview | null,
      }
    },
    computed: {
      reviewQuery(): ReviewPageQuery {
        return this.opt
      },
    },
    onLoad() {
      void this.getdata()
    },
    methods: {
      async getdata() {
        this.loading = true
        try {
          const answer = await this.$mall.afterSales.comment(kind, {
            ogid: shownText(this.reviewQuery.orderid),
          })
          this.og = isRecord(answer.og) ? answer.og : {}
          this.comment = isRecord(answer.comment) ? answer.comment : null
          this.loading = false
          this.loaded()
        } catch (failure) {
          this.loading = false
          alertFailure(failure)
        }
      },
      send(review: ReviewSubmission) {
        return this.$mall.afterSales.subcomment(kind, {
          ogid: shownText(this.reviewQuery.orderid),
          ...review,
        })
      },
    },
    render() {
      return h(MallFrame, { class: 'activity-review' }, () => [
        drawnAtOnce || this.isload
          ? h(
              OrderReview,
              {
                heading: '商品信息',
                review: this.comment,
                send: this.send,
                touchScore: fingerScore,
                backDelay: BACK_AFTER_REVIEW_MS,
                required: true,
                pickCount: PER_PICK,
              },
              () => h(ReviewGoodsView, { og: this.og }),
            )
          : null,
      ])
    },
  })
}
