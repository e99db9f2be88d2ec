// The staff side of the customer chat: the frames the chat list and a conversation send, the check
// a received member message passes before it is drawn, and a conversation row's preview.
import { chatMessageOf } from '@/mall/kefu/frames'
import type { ChatMessage, ChatMessageKind } from '@/mall/kefu/types'
import type { MallId } from '@/mall/index/types'
import { isRecord } from '@/utils/records'
import type { ConversationRow } from './types'

export interface StaffIdentity {
  token: string
  aid: MallId
  uid: MallId
}

export type StaffFrame =
  | { type: 'connect'; token: string }
  | { type: 'init'; token: string; data: { aid: MallId; uid: MallId } }
  | {
      type: 'tokehu'
      token: string
      data: { aid: MallId; uid: MallId; mid: MallId; msgtype: ChatMessageKind; content: string }
    }

export const staffConnectFrame = ({ token }: StaffIdentity): StaffFrame => ({ type: 'connect', token })

export const staffInitFrame = ({ token, aid, uid }: StaffIdentity): StaffFrame => ({
  type: 'init',
  token,
  data: { aid, uid },
})

/** A reply to the member `mid`. */
export const replyFrame = (
  { token, aid, uid }: StaffIdentity,
  mid: MallId,
  msgtype: ChatMessageKind,
  content: string,
): StaffFrame => ({ type: 'tokehu', token, data: { aid, uid, mid, msgtype, content } })

/** Whether a received frame announces a new customer message ("tokefu"), whatever its data. */
export function isCustomerFrame(frame: unknown): boolean {
  return isRecord(frame) && frame.type === 'tokefu'
}

/** The member's message a "tokefu" frame carries, or null: only a member's own text or picture is one. */
export function memberMessageOf(frame: unknown): ChatMessage | null {
  if (!isCustomerFrame(frame) || !isRecord((frame as { data?: unknown }).data)) return null
  const message = chatMessageOf((frame as { data: Record<string, unknown> }).data)
  return message && Number(message.isreply) === 0 && String(message.mid) !== '0' ? message : null
}

const PREVIEWS: Record<string, string> = {
  image: '[图片]',
  voice: '[语音]',
  video: '[小视频]',
  music: '[音乐]',
  news: '[图文]',
  link: '[链接]',
  miniprogram: '[小程序]',
  location: '[地理位置]',
}

/** The second line of a conversation row: a word for the kinds that have one, else the text. */
export function previewOf(row: ConversationRow): string {
  const kind = typeof row.msgtype === 'string' ? row.msgtype : ''
  if (Object.hasOwn(PREVIEWS, kind)) return PREVIEWS[kind]
  return typeof row.content === 'string' ? row.content : ''
}
