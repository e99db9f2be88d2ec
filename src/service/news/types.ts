// Records of the resident's personal messages and of the news articles and channels.
import type { Fields } from '@/service/request'
import type { Id, PageFields } from '@/service/types'

/** One personal message; `table_type` and `table_id` name the record it points to. */
export interface MyMessage {
  id: Id
  title: string
  description: string
  create_time: string
  /** 0 unread, 1 read */
  is_read: number
  table_type: number
  table_id: Id
}

export interface NewsChannel {
  id: Id
  name: string
}

/** One article row of the news lists. */
export interface NewsRecord {
  id: Id
  title: string
  digest: string
  /** 4 video, 2 one picture, any other value three pictures */
  news_type: number
  /** picture addresses; a video's first one is its cover */
  topic_arr: string[]
  /** above 0: pinned */
  top_order: number
  create_time: string
  read_count: number
}

export interface NewsDetail {
  title: string
  create_time: string
  read_count: number
  /** "" for an article without a video */
  video_url: string
  /** rich text from the backend: sanitise before display */
  content: string
}

// What callers send.

export interface UserFields extends Fields {
  /** the stored login's `uid` */
  user_id: Id
}

export interface ChannelFields extends UserFields {
  channel_id: Id
}

/** The fixed tabs: "1" all, "2" recommended, "3" popular, "4" videos; "" on a channel's tab. */
export type NewsListType = '1' | '2' | '3' | '4' | ''

export interface NewsListFields extends PageFields {
  type?: NewsListType
  /** the channel of a channel's tab, "" on a fixed tab */
  channel_id?: Id
  house_id?: Id
}
