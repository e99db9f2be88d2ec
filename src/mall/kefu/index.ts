// The mall's "ApiKefu" calls.
import { mallAsk } from '@/mall/request'
import type { ConversationFields } from './types'

export const apiKefu = {
  /** a conversation with a merchant's staff, and the member's identity for the chat socket */
  conversation: (fields: ConversationFields) => mallAsk('ApiKefu/index', fields),
}
