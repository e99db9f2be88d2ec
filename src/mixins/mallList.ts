// The list road of the mall pages, the twin of `pagedListPage`: the page writes its rows and its
// `fetchPage(pagenum)`, the mixin owns the rest. Page 1 once mounted (so what `onLoad` set goes
// out with it) and on pull-down; the next page at the bottom until `nodata` or `nomore`; only
// the latest answer lands; a failed page is told (an alert unless the page says otherwise) and
// asked again at the next bottom. The page draws `records.list` and `<list-end :list="records" />`.
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import ListEnd from '@/components/common/list-end/index.vue'
import { alertFailure, mallPage, toastFailure } from '@/mall/page'
import {
  createListState,
  MallPager,
  type MallListOutcome,
  type MallListState,
  type StopRule,
} from '@/mall/pager'

export interface MallListOptions {
  /** which marks stop the bottom (both by default) */
  stopAt?: StopRule
  /** how a failed page is told: an alert (the default), the error toast, or not at all */
  failure?: 'alert' | 'toast' | 'quiet'
  /** the page draws even when its first rows did not come (what else it shows stands on its own) */
  drawsOnFailure?: boolean
  /** when page 1 is asked: once mounted (the default), at every showing of the page, or when the
   * page itself calls `reloadList` (a search it starts from its query) */
  loadOn?: 'mount' | 'show' | 'page'
}

const TELL = { alert: alertFailure, toast: toastFailure, quiet: () => undefined } as const

export function mallListPage<Row extends object>(options: MallListOptions = {}) {
  // each page's pager, out of Vue's reactivity
  const pagers = new WeakMap<object, MallPager<Row>>()
  return defineComponent({
    components: { ListEnd },
    mixins: [mallPage],
    data() {
      return { records: createListState<Row>() }
    },
    computed: {
      /** The first page is on its way while the page's body (drawn once it came) is not there to
       * hold the list's own indicator; the page draws it beside its own `loading`. */
      firstPageLoading(): boolean {
        return this.records.loading && !this.isload
      },
    },
    created() {
      // Made while the page is set up, so it stops with the page. The record it works on is the
      // page's own reactive `records` (typed by Vue as its unwrapped view).
      const state = this.records as unknown as MallListState<Row>
      pagers.set(
        this,
        new MallPager<Row>(state, { fetch: (pagenum) => this.fetchPage(pagenum), stopAt: options.stopAt }),
      )
    },
    mounted() {
      if ((options.loadOn ?? 'mount') === 'mount') this.getdata()
    },
    onShow() {
      if (options.loadOn === 'show') this.getdata()
    },
    onPullDownRefresh() {
      this.getdata()
    },
    onReachBottom() {
      this.moreList()
    },
    methods: {
      /** Whether the bottom asks for the next page now; a page whose overlay covers the list says no. */
      moreAllowed(): boolean {
        return true
      },
      /** What a page does once its first page has come, before it is drawn. */
      firstPageArrived() {},
      /** The rows of page `pagenum`; every list page gives its own. */
      fetchPage(_pagenum: number): Promise<Row[] | undefined> {
        return Promise.resolve(undefined)
      },
      /** The page again: by default its list from page 1; a page with more to load says so and calls `reloadList`. */
      getdata() {
        this.reloadList()
      },
      /** The next page, at the bottom of the page or of a list that scrolls in a box of its own. */
      moreList() {
        if (!this.moreAllowed()) return
        const next = pagers.get(this)?.more()
        if (next) void next.then((outcome) => this.arrived(outcome))
      },
      /** The list again from page 1 (a new tab, a search, after a change). */
      reloadList() {
        void pagers
          .get(this)
          ?.restart()
          .then((outcome) => this.arrived(outcome))
      },
      arrived(outcome: MallListOutcome) {
        if (outcome.state === 'done') {
          if (outcome.pagenum === 1) {
            this.firstPageArrived()
            this.loaded()
          }
        } else if (outcome.state === 'failed') {
          kit.stopPullDownRefresh()
          if (options.drawsOnFailure) this.loaded()
          TELL[options.failure ?? 'alert'](outcome.failure)
        }
      },
    },
  })
}
