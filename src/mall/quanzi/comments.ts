// The comments under a circle article or check-in: page 1 after every opening of the item, and
// the next page at the bottom only while the item allows more (`canpl` 1).
import { defineComponent, markRaw } from 'vue'
import type { MallId } from '@/mall/index/types'
import { alertFailure } from '@/mall/page'
import { createListState, MallPager, type MallListOutcome } from '@/mall/pager'
import type { MallTree } from '@/mall/tree'
import { recordsOf } from '@/utils/records'

interface CommentedPage {
  $mall: MallTree
  detail: { id?: MallId; canpl?: MallId }
}

/** `fetch` asks one page of the item's comments, as calls of the page. */
export function pagedComments<Row extends object>(
  fetch: (page: CommentedPage, pagenum: number) => Promise<{ data?: Row[] }>,
) {
  return defineComponent({
    data() {
      const comments = createListState<Row>()
      const page = this as unknown as CommentedPage
      return {
        comments,
        commentPager: markRaw(
          new MallPager<Row>(comments, {
            fetch: async (pagenum) => recordsOf<Row>((await fetch(page, pagenum)).data),
          }),
        ),
      }
    },
    onReachBottom() {
      const page = this as unknown as CommentedPage
      if (Number(page.detail.canpl) === 1) this.getComments(true)
    },
    methods: {
      /** Page 1, or with `more` the next one. */
      getComments(more?: boolean) {
        const next = more ? this.commentPager.more() : this.commentPager.restart()
        if (next)
          void next.then((outcome: MallListOutcome) => {
            if (outcome.state === 'failed') alertFailure(outcome.failure)
          })
      },
    },
  })
}
