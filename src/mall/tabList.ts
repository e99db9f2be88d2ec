// A mall list page with a tab strip, on the mall list road (src/mixins/mallList.ts): the list of
// the current tab `st`, a tab change scrolls to the top and starts again at page 1 (an answer
// still on its way for the tab left is dropped). A refused first page shows its message and an
// empty list.
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import Nodata from '@/components/common/nodata/index.vue'
import Nomore from '@/components/common/nomore/index.vue'
import DdTab from '@/components/common/dd-tab/index.vue'
import { mallListPage } from '@/mixins/mallList'
import type { MallListOutcome } from '@/mall/pager'
import { drawsAfterFailure } from '@/mall/refusedLoad'
import type { MallTree } from '@/mall/tree'
import { ignore } from '@/utils/failure'
import type { ListStateQuery } from '@/utils/mallRoutes'

export interface TabListOptions {
  /** the tab the page starts on, from its query */
  firstTab: (opt: ListStateQuery) => string
  /** the rows of a page of tab `st`; `firstPage` is told page 1's whole answer */
  fetch: (
    mall: MallTree,
    st: string,
    pagenum: number,
    firstPage: (answer: unknown) => void,
  ) => Promise<unknown>
}

export function tabListPage<Row extends object>(options: TabListOptions) {
  return defineComponent({
    components: { DdTab, Nodata, Nomore },
    mixins: [mallListPage<Row>()],
    data() {
      return {
        st: '',
        /** page 1's answer of the tab shown (totals, counts) */
        head: {} as unknown,
      }
    },
    onLoad() {
      this.st = options.firstTab(this.opt)
    },
    methods: {
      async fetchPage(pagenum: number): Promise<Row[] | undefined> {
        const st = this.st
        const rows = await options.fetch(this.$mall, st, pagenum, (answer) => {
          if (st === this.st) this.head = answer
        })
        return rows as Row[] | undefined
      },
      changetab(st: string | number) {
        this.st = String(st)
        kit.pageScrollTo({ scrollTop: 0, duration: 0 }).catch(ignore)
        this.getdata()
      },
      arrived(outcome: MallListOutcome) {
        if (outcome.state === 'done' && outcome.pagenum === 1) this.loaded()
        else if (outcome.state === 'failed' && this.records.pagenum === 1 && this.records.list.length === 0) {
          if (drawsAfterFailure(outcome.failure)) {
            this.head = {}
            this.records.nodata = true
            this.loaded()
          }
        } else if (outcome.state === 'failed') drawsAfterFailure(outcome.failure)
      },
    },
  })
}
