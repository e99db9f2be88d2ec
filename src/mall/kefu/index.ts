// The mall's "ApiKefu" calls.
import { mallCall } from '@/mall/request'

export const apiKefu = {
  /** a conversation with a merchant's staff, and the member's identity for the chat socket */
  conversation: mallCall('ApiKefu/index'),
}
