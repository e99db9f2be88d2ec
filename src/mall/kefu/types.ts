// The customer chat: the conversation answer of "ApiKefu/index" and the frames of the chat socket.
// The socket speaks JSON texts; the member's page and the shop's chat list share it.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'

export type ChatMessageKind = 'text' | 'image'

/** A message of a conversation between a member and a merchant's staff. */
export interface ChatMessage {
  id?: MallId
  /** the merchant of the conversation */
  bid: MallId
  /** the member of the conversation */
  mid: MallId
  /** 1: sent by the merchant's staff; otherwise by the member */
  isreply: number | string
  /** a text (HTML from the staff, plain text from the member) or a picture address */
  msgtype: ChatMessageKind
  content: string
  /** a time line above the message; empty for none */
  formatTime: string
  /** the staff member's head picture and nickname */
  uheadimg: string
  unickname: string
  /** the member's head picture */
  headimg: string
}

export interface ConversationFields {
  /** the merchant, 0 for the platform's own shop (not `bid`: the mall client puts the stored shop's own in every call) */
  id: MallId
}

export interface ConversationAnswer extends MallResponse {
  /** the messages, oldest first */
  datalist?: ChatMessage[]
  /** the member's identity on the chat socket */
  token?: string
  /** the merchant's name, the window title */
  title?: string
  /** the member's own head picture, for the messages sent from this page */
  headimg?: string
}

/**
 * Frames the member's page sends: `connect` when the socket opens and every 25 s after (the
 * keep-alive), `khinit` once open to say which member and which conversation, `tokefu` with a
 * message to the merchant's staff.
 */
export type MemberFrame =
  | { type: 'connect'; token: string }
  | { type: 'khinit'; token: string; data: { aid: MallId; mid: MallId; bid: MallId } }
  | {
      type: 'tokefu'
      token: string
      data: { aid: MallId; bid: MallId; msgtype: ChatMessageKind; content: string }
    }

/** The frame the member's page receives: a staff message addressed to the member `data.mid`. */
export interface StaffFrame {
  type: 'tokehu'
  data: ChatMessage
}
