// The frames of the member's chat page: what it sends, and the check every received frame passes
// before anything of it is drawn. Only a staff message (`isreply` 1) addressed to this member, with
// a merchant and a text or a picture, is a message; anything else that arrives is dropped.
import { decodeEntities } from '@/utils/entities'
import { isRecord, shownText } from '@/utils/records'
import type { MallId } from '@/mall/index/types'
import type { ChatMessage, ChatMessageKind, MemberFrame } from './types'

export interface MemberIdentity {
  token: string
  aid: MallId
  mid: MallId
  bid: MallId
}

export const connectFrame = ({ token }: MemberIdentity): MemberFrame => ({ type: 'connect', token })

export const identityFrame = ({ token, aid, mid, bid }: MemberIdentity): MemberFrame => ({
  type: 'khinit',
  token,
  data: { aid, mid, bid },
})

export const messageFrame = (
  { token, aid, bid }: MemberIdentity,
  msgtype: ChatMessageKind,
  content: string,
): MemberFrame => ({ type: 'tokefu', token, data: { aid, bid, msgtype, content } })

function isId(value: unknown): value is MallId {
  return (
    (typeof value === 'number' && Number.isInteger(value) && value >= 0) ||
    (typeof value === 'string' && /^\d+$/.test(value))
  )
}

/** An id as it came (a whole number or its digits), or 0 for anything else. */
export const mallIdOf = (value: unknown): MallId => (isId(value) ? value : 0)

/** A message as the chat draws it, from a record of the conversation answer or of a frame. */
export function chatMessageOf(record: Record<string, unknown>): ChatMessage | null {
  const msgtype =
    record.msgtype === 'image'
      ? 'image'
      : record.msgtype === undefined || record.msgtype === 'text'
        ? 'text'
        : null
  if (!msgtype || typeof record.content !== 'string') return null
  return {
    id: isId(record.id) ? record.id : undefined,
    bid: isId(record.bid) ? record.bid : 0,
    mid: isId(record.mid) ? record.mid : 0,
    isreply: Number(record.isreply) === 1 ? 1 : 0,
    msgtype,
    content: record.content,
    formatTime: shownText(record.formatTime),
    uheadimg: shownText(record.uheadimg),
    unickname: shownText(record.unickname),
    headimg: shownText(record.headimg),
  }
}

/** The staff message a received frame carries for the member `mid`, or null. */
export function staffMessageOf(frame: unknown, mid: MallId): ChatMessage | null {
  if (!isRecord(frame) || frame.type !== 'tokehu' || !isRecord(frame.data)) return null
  const { data } = frame
  if (Number(data.isreply) !== 1 || !isId(data.bid) || !isId(data.mid) || String(data.mid) !== String(mid))
    return null
  return chatMessageOf(data)
}

const PICTURE_TIP = '[图片]'

/** What a tip strip shows of a message: its text without markup, or a word for a picture. */
export function tipText(message: ChatMessage): string {
  if (message.msgtype === 'image') return PICTURE_TIP
  return decodeEntities(message.content.replace(/<[^>]*>/g, '')).trim()
}
