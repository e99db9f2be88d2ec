// A mall list's paging: `pagenum` from 1, page 1 replaces the rows and marks `nodata` when it
// is empty, a further empty page marks `nomore`, the bottom asks for the next page unless one
// of them is set. Pull-down, a new tab, search or sort start again at page 1. One page is on
// its way at a time, an answer overtaken by a restart is dropped (so two filters' rows never
// mix), and a page that failed is asked again at the next bottom. The dropping is the same
// latest-answer rule the property lists page by (src/utils/pagedList.ts).
import { reactive } from 'vue'
import { bottomCheck, onPageUnload } from '@/kit'
import { createLatestAnswer } from '@/utils/latestAnswer'
import { recordsOf } from '@/utils/records'

/** The list as the page draws it; keep it in the page's data. */
export interface MallListState<Row> {
  pagenum: number
  list: Row[]
  /** the first page came back empty */
  nodata: boolean
  /** a further page came back empty */
  nomore: boolean
  /** a page is on its way */
  loading: boolean
}

/**
 * Which marks stop the bottom: both (the rule of the mall lists), or `nomore` alone (a list
 * whose first page may be empty and still page on).
 */
export type StopRule = 'nodata-or-nomore' | 'nomore'

export type MallListOutcome =
  { state: 'done'; pagenum: number } | { state: 'failed'; failure: unknown } | { state: 'dropped' }

/** A list at its start, reactive: the pager changes the same record the page draws. */
export function createListState<Row>(): MallListState<Row> {
  return reactive({
    pagenum: 1,
    list: [],
    nodata: false,
    nomore: false,
    loading: false,
  }) as MallListState<Row>
}

/** The rows of page `pagenum` arrived: what the list becomes. */
export function pageArrived<Row>(state: MallListState<Row>, pagenum: number, rows: Row[]): void {
  state.pagenum = pagenum
  if (pagenum === 1) {
    state.list = rows
    state.nodata = rows.length === 0
  } else if (rows.length === 0) {
    state.nomore = true
  } else {
    state.list = [...state.list, ...rows]
  }
}

/** Whether reaching the bottom asks for a further page. */
export function bottomLoads(state: MallListState<unknown>, rule: StopRule, inFlight: boolean): boolean {
  if (inFlight) return false
  return rule === 'nomore' ? !state.nomore : !state.nodata && !state.nomore
}

export interface MallPagerOptions<Row> {
  /** the rows of page `pagenum` (anything that is no list of records counts as no rows) */
  fetch: (pagenum: number) => Promise<Row[] | undefined>
  stopAt?: StopRule
}

/**
 * Works on the page's reactive list state (keep the pager itself out of reactivity, e.g. with
 * `markRaw`). Made while a page is being set up, it stops by itself when the page unloads.
 */
export class MallPager<Row extends object> {
  private readonly latest = createLatestAnswer()
  private inFlight = false
  private readonly rule: StopRule
  private readonly atBottom = bottomCheck()

  constructor(
    readonly state: MallListState<Row>,
    private readonly options: MallPagerOptions<Row>,
  ) {
    this.rule = options.stopAt ?? 'nodata-or-nomore'
    onPageUnload(() => this.stop())
  }

  /** Page 1 again: the rows go, the marks are cleared. */
  restart(): Promise<MallListOutcome> {
    this.stop()
    Object.assign(this.state, { pagenum: 1, list: [], nodata: false, nomore: false })
    return this.load(1)
  }

  /** The bottom was reached: the next page, or null when none is asked for. */
  more(): Promise<MallListOutcome> | null {
    if (!bottomLoads(this.state, this.rule, this.inFlight)) return null
    return this.load(this.state.pagenum + 1)
  }

  /**
   * Looks again whether the page's bottom is within reach, as after a first page: for rows that
   * were not drawn when they came (a list drawn only below something still on its way).
   */
  bottomAgain(): void {
    if (bottomLoads(this.state, this.rule, this.inFlight)) this.atBottom(true)
  }

  /** Forgets the page on its way (the page is closing or starts over). */
  stop(): void {
    this.latest.drop()
    this.inFlight = false
    this.state.loading = false
  }

  private async load(pagenum: number): Promise<MallListOutcome> {
    this.inFlight = true
    this.state.loading = true
    const outcome = await this.latest.run(() => this.options.fetch(pagenum))
    // A dropped page leaves the flags to the newer round.
    if (outcome.state === 'dropped') return outcome
    this.inFlight = false
    this.state.loading = false
    // A failed page keeps `pagenum` where it was, so the next bottom asks for it again.
    if (outcome.state === 'failed') return outcome
    pageArrived(this.state, pagenum, recordsOf<Row>(outcome.value))
    // rows that do not fill the page cannot be scrolled past: the next page comes all the same
    if (bottomLoads(this.state, this.rule, false)) this.atBottom(pagenum === 1)
    return { state: 'done', pagenum }
  }
}
