// Records of the community notices.
import type { Id } from '@/service/types'

export interface CommunityNotice {
  id: Id
  title: string
  description: string
}

export interface CommunityNoticeDetail {
  title: string
  description: string
  /** rich text from the backend: sanitise before display */
  content: string
}
