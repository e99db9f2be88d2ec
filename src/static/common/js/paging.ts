// This path is the paging helper's fixed address (static/common/js/paging), kept as it is.
// List paging: each list page keeps its own paging state in its data, so one page can
// never advance another's record.

export type LoadMoreStatus = 'loading' | 'nomore'

export interface PageInfo<Row = unknown> {
  /** The page number the next request asks for; 1 after a reset. */
  page: number
  /** Rows per page, sent as the request's `limit`. */
  limit: number
  /** The number of pages: the answer's total divided by `limit`, rounded up. */
  pageCount: number
  /** The load-more row: "loading" while more pages exist, "nomore" at the end. */
  status: LoadMoreStatus
  list: Row[]
  loadmoreShow: boolean
  /** A list kind that some pages add for their own filter. */
  type?: number
}

export class Paging<Row = unknown> {
  pageInfo: PageInfo<Row>

  constructor(pageInfo: Partial<PageInfo<Row>> = {}) {
    this.pageInfo = {
      page: 1,
      limit: 10,
      pageCount: 0,
      status: 'loading',
      list: [],
      loadmoreShow: false,
      ...pageInfo,
    }
  }

  /** Moves to the next page: the page number just passed, or false at the end. */
  next(): number | false {
    const info = this.pageInfo
    if (info.page < info.pageCount) {
      info.status = 'loading'
      const passed = info.page
      info.page += 1
      return passed
    }
    info.status = 'nomore'
    return false
  }

  reset(): void {
    this.pageInfo.page = 1
    this.pageInfo.list = []
    this.pageInfo.loadmoreShow = false
  }
}

/** A list page's own paging, to keep in its data; `limit` and the other fields as the page needs. */
export function createPaging<Row = unknown>(pageInfo: Partial<PageInfo<Row>> = {}): Paging<Row> {
  return new Paging<Row>(pageInfo)
}
