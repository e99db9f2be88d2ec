// Records of the move-the-car requests.
import type { Fields } from '@/service/request'
import type { Id } from '@/service/types'

export interface MoveRequest {
  car_no: string
  remark: string
  /** picture addresses */
  images_urls: string[]
  /** the requester's name */
  create_user_name: string
  /** the requester's number */
  phone: string
}

// What callers send.

export interface MoveCaptchaFields extends Fields {
  phone: string
  car_no: string
}

export interface MoveFields extends MoveCaptchaFields {
  /** uploaded `relative_path` values joined by "," */
  images: string
  remark: string
  captcha: string
}

export interface MoveReplyFields extends Fields {
  id: Id
  reply: string
}
