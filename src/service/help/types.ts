// Records of the help articles.
import type { Fields } from '@/service/request'
import type { Id } from '@/service/types'

export interface HelpQuestion {
  id: Id
  title: string
}

export interface HelpGroup {
  id: Id
  name: string
}

export interface HelpArticle {
  title: string
  /** rich text from the backend: sanitise before display */
  content: string
}

export interface HelpGroupFields extends Fields {
  group_id: Id
}
