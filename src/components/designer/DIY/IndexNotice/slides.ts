// The ticker's slides: the unread notices two by two, in list order.
import type { Id } from '@/service/house/types'

export interface NoticeRow {
  title: string
  id: Id
  /** 0 unread */
  read_status: number | string
}

/** Unread rows in pairs; an odd last row stands alone on the last slide. */
export function noticeSlides(rows: readonly NoticeRow[]): NoticeRow[][] {
  const unread = rows.filter((row) => String(row.read_status) === '0')
  const slides: NoticeRow[][] = []
  for (let at = 0; at < unread.length; at += 2) slides.push(unread.slice(at, at + 2))
  return slides
}
