// Records of the property notices.
import type { Id, PaginatedList } from '@/service/types'

// Shared records, defined in src/service/types.ts; the area's callers still find them here.
export type { CountedList, PageFields, PaginatedList } from '@/service/types'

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
