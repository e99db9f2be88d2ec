// A paged list's loading on top of its own paging record: page 1 on the first load or a
// change of filter, the next page a moment after the resident reaches the bottom. One page
// is fetched at a time, an answer that arrives after the list started over is dropped, and
// a page that failed is asked again at the next bottom reach instead of being skipped.
import { defineComponent, markRaw, reactive } from 'vue'
import { bottomCheck, kit, onPageUnload } from '@/kit'
import { createPaging, type PageInfo, type Paging } from '@/static/common/js/paging'
import type { ServiceTree } from '@/nimbrel/tree'
import type { Fields } from '@/service/request'
import {
  countedPage,
  paginatedPage,
  type CountedList,
  type ListPage,
  type PaginatedList,
} from '@/service/types'
import { ignore, showFailure } from '@/utils/failure'
import { createLatestAnswer } from '@/utils/latestAnswer'
import { recordsOf } from '@/utils/records'

/** The wait between reaching the bottom and asking for the next page. */
export const LOAD_MORE_DELAY_MS = 100
/** How long the overlay stays after a page has arrived, so that it does not flash. */
export const OVERLAY_LINGER_MS = 300
const LOADING_TEXT = '加载中'

/** One answer of a list call: its rows and the number of rows over all pages. */
export type ListAnswer<Row> = ListPage<Row>

export type LoadOutcome =
  | { state: 'done' }
  | { state: 'failed'; failure: unknown }
  /** the list started over (or was stopped) while this page was on its way */
  | { state: 'dropped' }

export type PageFetcher<Row> = (pageInfo: PageInfo<Row>) => Promise<ListAnswer<Row>>

/**
 * Rows are records: whatever else an answer's `rows` holds (a null row) is left out.
 * Give it the page's reactive paging record (and keep this object itself out of reactivity,
 * e.g. with `markRaw`): the rows it loads land in that record's `list`. Created while a page
 * (or a component in it) is being set up, it stops by itself when that page is unloaded.
 */
export class PagedList<Row extends object> {
  private readonly latest = createLatestAnswer()
  private inFlight = false
  private timer: ReturnType<typeof setTimeout> | null = null
  private readonly atBottom = bottomCheck()

  constructor(
    readonly paging: Paging<Row>,
    private readonly fetchPage: PageFetcher<Row>,
  ) {
    onPageUnload(() => this.stop())
  }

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
    // rows that do not fill the page cannot be scrolled past: the next page comes all the same
    if (info.page < info.pageCount) this.atBottom(info.page === 1)
    // the last page is in: the line under the rows says so now, not at a bottom that may never come
    else info.status = 'nomore'
    return { state: 'done' }
  }
}

/** What a list call is sent: the page, the rows per page, then the page's filter fields. */
export type ListFields<Filter extends Fields> = { page: number; limit: number } & Filter

type Fetch<Answer, Filter extends Fields> = (
  service: ServiceTree,
  fields: ListFields<Filter>,
) => Promise<Answer | null | undefined>

/** Where the answer keeps its total: `{ list, count }` or `{ list, pagination: { total } }`. */
export type ListShape<Row, Filter extends Fields> =
  | { shape: 'counted'; fetchPage: Fetch<CountedList<Row>, Filter> }
  | { shape: 'paginated'; fetchPage: Fetch<PaginatedList<Row>, Filter> }

/** The state of the page the list asked for last; `drawn` says whether one ever came. */
export type ListState = 'loading' | 'done' | 'failed'

export type PagedListPageOptions<Row, Filter extends Fields = Record<never, never>> = ListShape<
  Row,
  Filter
> & {
  /** rows per page */
  limit: number
  /** whether a failed first page also ends the wait before the list shows */
  drawnOnFailure: boolean
  /**
   * The list's filter, as the page's `filter` data: a change of its fields starts the list
   * over from page 1 with the new fields. Fields set before the list is mounted (in `onLoad`)
   * are those of page 1.
   */
  filter?: () => Filter
  /** the "加载中" overlay while each page comes, staying a moment after it is in */
  overlay?: boolean
  /**
   * What a failed page does: "toast" shows the failure (the default), "empties" empties the
   * list without a word, so that the list's empty state shows, "silent" says nothing and the
   * rows shown stay.
   */
  onFailure?: 'toast' | 'empties' | 'silent'
  /**
   * Every bottom reach shows the load-more line, also when nothing more is fetched (so a
   * single page shows its end); otherwise the line shows once a next page is asked for.
   */
  lineAtEveryBottom?: boolean
}

function readerOf<Row, Filter extends Fields>(
  options: ListShape<Row, Filter>,
): (service: ServiceTree, fields: ListFields<Filter>) => Promise<ListAnswer<Row>> {
  if (options.shape === 'counted') {
    const fetch = options.fetchPage
    return async (service, fields) => countedPage(await fetch(service, fields))
  }
  const fetch = options.fetchPage
  return async (service, fields) => paginatedPage(await fetch(service, fields))
}

/**
 * A list page's paging shell: page 1 once mounted and at each change of the filter, the next
 * page at each bottom reach (the "loading" row shown while it comes), everything stopped when
 * the page closes. `drawn` turns true once a page is in, or once one failed when
 * `drawnOnFailure`; `listState` follows the page asked for last; a failed page shows the
 * failure in an error toast unless `onFailure` says otherwise.
 */
export function pagedListPage<Row extends object, Filter extends Fields = Record<never, never>>(
  options: PagedListPageOptions<Row, Filter>,
) {
  const read = readerOf(options)
  return defineComponent({
    data() {
      const paging = reactive(createPaging<Row>({ limit: options.limit })) as Paging<Row>
      const service = this.$service
      // The fetch reads the same record the page changes.
      const filter = reactive(options.filter?.() ?? ({} as Filter)) as Filter
      return {
        paging,
        filter,
        pager: markRaw(
          new PagedList<Row>(paging, ({ page, limit }) =>
            read(service, { page, limit, ...filter } as ListFields<Filter>),
          ),
        ),
        // Nothing shows until the first answer is in.
        drawn: false,
        listState: 'loading' as ListState,
      }
    },
    mounted() {
      // Watched from the first page on: what the page sets before it (from its query, in
      // `onLoad`) goes out with page 1 instead of starting the list over.
      this.$watch('filter', () => void this.load(this.pager.restart()), { deep: true })
      void this.load(this.pager.restart())
    },
    onReachBottom() {
      if (options.lineAtEveryBottom) this.paging.pageInfo.loadmoreShow = true
      const next = this.pager.more()
      if (!next) return
      this.paging.pageInfo.loadmoreShow = true
      void this.load(next)
    },
    methods: {
      async load(outcome: Promise<LoadOutcome>) {
        this.listState = 'loading'
        if (options.overlay) kit.showLoading({ title: LOADING_TEXT }).catch(ignore)
        const result = await outcome
        if (result.state === 'dropped') return
        if (result.state === 'done') {
          this.listState = 'done'
          this.drawn = true
          // Not a page timer: the overlay must go also when the page has closed meanwhile.
          if (options.overlay) setTimeout(() => void kit.hideLoading().catch(ignore), OVERLAY_LINGER_MS)
          return
        }
        this.listState = 'failed'
        if (options.drawnOnFailure) this.drawn = true
        // The rows already shown stay; only a failed first page leaves the list empty.
        if (options.overlay) kit.hideLoading().catch(ignore)
        if (options.onFailure === 'empties') this.paging.pageInfo.list = []
        else if (options.onFailure !== 'silent') showFailure(result.failure)
      },
    },
  })
}
