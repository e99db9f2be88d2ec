// Records of the property notices, and the list shapes that the resident's lists share.
import type { Fields } from '@/service/request'
import type { Id } from '@/service/house/types'

/** The paging fields of a list call; a call without them gets the backend's first page. */
export interface PageFields extends Fields {
  page?: number
  limit?: number
}

/** A page of rows whose total comes as `count` beside the list. */
export interface CountedList<Row> {
  list: Row[]
  count: number
}

/** A page of rows whose total comes inside `pagination`. */
export interface PaginatedList<Row> {
  list: Row[]
  pagination: { total: number }
}

/** An unread count with the date the message tab shows beside it. */
export interface UnreadCount {
  count: number
  date: string
}

/** One row of the notice list. */
export interface NoticeRecord {
  id: Id
  title: string
  region_name: string
  send_time: string
  /** a picture shown beside the title, when set */
  imgUrl?: string
  /** 0 unread for this resident, 1 read */
  read_status: number
}

export interface NoticeDetail {
  title: string
  send_time: string
  read_count: number
  /** rich text from the backend: sanitise before display */
  content: string
}

export type NoticePage = PaginatedList<NoticeRecord>
