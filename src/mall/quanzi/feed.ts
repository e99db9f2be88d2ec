// The circle feed's paging on the two pages that show it (the circles home, the mall home): the
// tab `st` (2 "热门圈子", 1 "我的圈子"), page 1 on a new tab, the next page at the bottom, and an
// answer for a tab the member has left dropped.
import { defineComponent, markRaw } from 'vue'
import { kit } from '@/kit'
import { alertFailure } from '@/mall/page'
import { createListState, MallPager, type MallListOutcome } from '@/mall/pager'
import { recordsOf } from '@/utils/records'
import type { FeedItem, FeedTab } from './types'

export const circleFeed = defineComponent({
  data() {
    const feed = createListState<FeedItem>()
    const page = this as unknown as { st: FeedTab }
    return {
      st: 2 as FeedTab,
      feed,
      feedPager: markRaw(
        new MallPager<FeedItem>(feed, {
          fetch: async (pagenum) => {
            const answer = await this.$mall.quanzi.getzhutilist({ st: page.st, pagenum })
            return recordsOf<FeedItem>(answer.datalist)
          },
        }),
      ),
    }
  },
  onReachBottom() {
    // a feed not drawn yet has no bottom the resident could have reached
    if (!this.feedDrawn()) return
    const next = this.feedPager.more()
    if (next) void next.then((outcome) => this.feedArrived(outcome))
  },
  methods: {
    /** Whether the feed's rows are drawn; a page that draws them later says so. */
    feedDrawn(): boolean {
      return true
    },
    /** The feed from page 1. */
    loadFeed() {
      void this.feedPager.restart().then((outcome) => this.feedArrived(outcome))
    },
    feedArrived(outcome: MallListOutcome) {
      if (outcome.state === 'failed') {
        kit.stopPullDownRefresh()
        alertFailure(outcome.failure)
      } else if (outcome.state === 'done' && outcome.pagenum === 1) this.loaded()
    },
    changeFeedTab(value: string | number) {
      this.st = Number(value) === 1 ? 1 : 2
      this.loadFeed()
    },
  },
})
