// The circle calls of check-ins, comments, replies and notices, and the fields of a new post.
import { getApp } from '@/App'
import { mallAsk } from '@/mall/request'
import { shownText } from '@/utils/records'
import type {
  CheckInCommentsFields,
  NoticeEditorFields,
  NoticeFields,
  NoticeListFields,
  NoticeSaveAnswer,
  NoticeSaveFields,
  PostFields,
  SubmitPostFields,
} from './postTypes'
import type { ById } from './types'

const POST_IDS = ['type', 'id', 'qid', 'hfid'] as const

/**
 * The post's kind and ids from a composer's query, each as text; one the query does not hold (or
 * holds empty) stays out of the request, so the mall never reads "" or "undefined" as an id.
 */
export function postFields(query: Record<string, unknown>): PostFields {
  const fields: PostFields = {}
  for (const name of POST_IDS) {
    const value = shownText(query[name])
    if (value !== '') fields[name] = value
  }
  return fields
}

export const apiQuanziPosts = {
  /** a check-in, a comment or a reply */
  subpinglun: (fields: SubmitPostFields) => mallAsk('ApiQuanzi/subpinglun', fields),
  checkIn: (fields: ById) => mallAsk('ApiQuanzi/pinglunDetail', fields),
  checkInComments: (fields: CheckInCommentsFields) => mallAsk('ApiQuanzi/pinglunReplyList', fields),
  /** likes a check-in's comment, or withdraws the like */
  rzan: (fields: ById) => mallAsk('ApiQuanzi/rzan', fields),
  notices: (fields: NoticeListFields) => mallAsk('ApiQuanzi/noticeList', fields),
  deleteNotice: (fields: NoticeFields) => mallAsk('ApiQuanzi/noticeDelete', fields),
  notice: (fields: ById) => mallAsk('ApiQuanzi/noticeDetail', fields),
  /** the notice editor: the stored notice when editing */
  noticeForm: (fields: NoticeEditorFields) => mallAsk('ApiQuanzi/noticeAdd', fields),
  /** saves a notice: the endpoint of the load, by POST */
  saveNotice: (fields: NoticeSaveFields) =>
    getApp().ask<NoticeSaveAnswer>('POST', 'ApiQuanzi/noticeAdd', { ...fields }),
}
