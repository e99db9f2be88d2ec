// A paged list's loading on top of its own paging record: page 1 on the first load or a
// change of filter, the next page a moment after the resident reaches the bottom. One page
// is fetched at a time, an answer that arrives after the list started over is dropped, and
// a page that failed is asked again at the next bottom reach instead of being skipped.
import { defineComponent, markRaw, reactive } from 'vue'
import { createPaging, type PageInfo, type Paging } from '@/static/common/js/paging'
import type { ServiceTree } from '@/nimbrel/tree'
import { showFailure } from '@/utils/failure'
import { createLatestAnswer } from '@/utils/latestAnswer'
import { recordsOf } from '@/utils/records'

/** The wait between reaching the bottom and asking for the next page. */
export const LOAD_MORE_DELAY_MS = 100

/** One answer of a list call: its rows and the number of rows over all pages. */
export interface ListAnswer<Row> {
  rows: Row[]
  total: unknown
}

export type LoadOutcome =
  | { state: 'done' }
  | { state: 'failed'; failure: unknown }
  /** the list started over (or was stopped) while this page was on its way */
  | { state: 'dropped' }

export type PageFetcher<Row> = (pageInfo: PageInfo<Row>) => Promise<ListAnswer<Row>>

/**
 * Rows are records: whatever else an answer's `rows` holds (a null row) is left out.
 * Give it the page's reactive paging record (and keep this object itself out of reactivity,
 * e.g. with `markRaw`): the rows it loads land in that record's `list`.
 */
export class PagedList<Row extends object> {
  private readonly latest = createLatestAnswer()
  private inFlight = false
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(
    readonly paging: Paging<Row>,
    private readonly fetchPage: PageFetcher<Row>,
  ) {}

  /** Empties the list and loads page 1. */
  restart(): Promise<LoadOutcome> {
    this.stop()
    this.paging.reset()
    return this.load()
  }

  /**
   * Reaching the bottom: when the paging record has a next page, that page is loaded after
   * `LOAD_MORE_DELAY_MS`; null when nothing is going to be fetched (the last page is in, or a
   * page is still on its way).
   */
  more(): Promise<LoadOutcome> | null {
    if (this.inFlight || this.timer !== null) return null
    if (this.paging.next() === false) return null
    return new Promise((resolve) => {
      this.timer = setTimeout(() => {
        this.timer = null
        resolve(this.load())
      }, LOAD_MORE_DELAY_MS)
    })
  }

  /** Forgets a waiting bottom reach and whatever is on its way (the page is closing, or starts over). */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.latest.drop()
    this.inFlight = false
  }

  private async load(): Promise<LoadOutcome> {
    const info = this.paging.pageInfo
    const page = info.page
    this.inFlight = true
    const outcome = await this.latest.run(() => this.fetchPage(info))
    // A dropped page leaves `inFlight` to the newer round.
    if (outcome.state === 'dropped') return outcome
    this.inFlight = false
    if (outcome.state === 'failed') {
      if (page > 1) info.page = page - 1
      return outcome
    }
    const answer = outcome.value
    // Only the rows that are records: a null among them is left out.
    info.list.push(...recordsOf<Row>(answer?.rows))
    const total = Number(answer?.total)
    info.pageCount = Number.isFinite(total) && total > 0 ? Math.ceil(total / info.limit) : 0
    return { state: 'done' }
  }
}

export interface PagedListPageOptions<Row> {
  /** rows per page */
  limit: number
  /** one page of rows from the page's services */
  fetchPage: (service: ServiceTree, pageInfo: PageInfo<Row>) => Promise<ListAnswer<Row>>
  /** whether a failed first page also ends the wait before the list shows */
  drawnOnFailure: boolean
  /**
   * What a failed page does: "toast" shows the answer's message (the default), "empties" empties
   * the list without a word, so that the list's empty state shows.
   */
  onFailure?: 'toast' | 'empties'
}

/**
 * A list page's paging shell: page 1 once mounted, the next page at each bottom reach (the
 * "loading" row shown while it comes), everything stopped when the page closes. `drawn` turns
 * true once a page is in, or once one failed when `drawnOnFailure`; a failed page shows the
 * answer's message in an error toast.
 */
export function pagedListPage<Row extends object>(options: PagedListPageOptions<Row>) {
  return defineComponent({
    data() {
      const paging = reactive(createPaging<Row>({ limit: options.limit })) as Paging<Row>
      const service = this.$service
      return {
        paging,
        pager: markRaw(new PagedList<Row>(paging, (info) => options.fetchPage(service, info))),
        // Nothing shows until the first answer is in.
        drawn: false,
      }
    },
    mounted() {
      void this.load(this.pager.restart())
    },
    onReachBottom() {
      const next = this.pager.more()
      if (!next) return
      this.paging.pageInfo.loadmoreShow = true
      void this.load(next)
    },
    onUnload() {
      this.pager.stop()
    },
    methods: {
      async load(outcome: Promise<LoadOutcome>) {
        const result = await outcome
        if (result.state === 'done' || (result.state === 'failed' && options.drawnOnFailure))
          this.drawn = true
        if (result.state !== 'failed') return
        if (options.onFailure === 'empties') this.paging.pageInfo.list = []
        else showFailure(result.failure)
      },
    },
  })
}
