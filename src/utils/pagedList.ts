// A paged list's loading on top of its own paging record: page 1 on the first load or a
// change of filter, the next page a moment after the resident reaches the bottom. One page
// is fetched at a time, an answer that arrives after the list started over is dropped, and
// a page that failed is asked again at the next bottom reach instead of being skipped.
import type { PageInfo, Paging } from '@/static/common/js/paging'
import type { PropertyFailure } from '@/service/request'

/** The wait between reaching the bottom and asking for the next page. */
export const LOAD_MORE_DELAY_MS = 100

/** One answer of a list call: its rows and the number of rows over all pages. */
export interface ListAnswer<Row> {
  rows: Row[]
  total: unknown
}

export type LoadOutcome =
  | { state: 'done' }
  | { state: 'failed'; failure: PropertyFailure }
  /** the list started over (or was stopped) while this page was on its way */
  | { state: 'dropped' }

export type PageFetcher<Row> = (pageInfo: PageInfo<Row>) => Promise<ListAnswer<Row>>

/**
 * Give it the page's reactive paging record (and keep this object itself out of reactivity,
 * e.g. with `markRaw`): the rows it loads land in that record's `list`.
 */
export class PagedList<Row> {
  private round = 0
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
    this.round += 1
    this.inFlight = false
  }

  private async load(): Promise<LoadOutcome> {
    const round = this.round
    const info = this.paging.pageInfo
    const page = info.page
    this.inFlight = true
    try {
      const answer = await this.fetchPage(info)
      if (round !== this.round) return { state: 'dropped' }
      info.list.push(...(Array.isArray(answer?.rows) ? answer.rows : []))
      const total = Number(answer?.total)
      info.pageCount = Number.isFinite(total) && total > 0 ? Math.ceil(total / info.limit) : 0
      return { state: 'done' }
    } catch (failure) {
      if (round !== this.round) return { state: 'dropped' }
      if (page > 1) info.page = page - 1
      return { state: 'failed', failure: (failure ?? {}) as PropertyFailure }
    } finally {
      if (round === this.round) this.inFlight = false
    }
  }
}
