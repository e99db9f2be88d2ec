// The circle calls of check-ins, comments, replies and notices, and the fields of a new post.
import { getApp } from '@/App'
import { mallCall } from '@/mall/request'
import { shownText } from '@/utils/records'
import type { NoticeSaveAnswer, NoticeSaveFields, PostFields } from './postTypes'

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
  subpinglun: mallCall('ApiQuanzi/subpinglun'),
  checkIn: mallCall('ApiQuanzi/pinglunDetail'),
  checkInComments: mallCall('ApiQuanzi/pinglunReplyList'),
  /** likes a check-in's comment, or withdraws the like */
  rzan: mallCall('ApiQuanzi/rzan'),
  notices: mallCall('ApiQuanzi/noticeList'),
  deleteNotice: mallCall('ApiQuanzi/noticeDelete'),
  notice: mallCall('ApiQuanzi/noticeDetail'),
  /** the notice editor: the stored notice when editing */
  noticeForm: mallCall('ApiQuanzi/noticeAdd'),
  /** saves a notice: the endpoint of the load, by POST */
  saveNotice: (fields: NoticeSaveFields) =>
    getApp().ask<NoticeSaveAnswer>('POST', 'ApiQuanzi/noticeAdd', { ...fields }),
}
