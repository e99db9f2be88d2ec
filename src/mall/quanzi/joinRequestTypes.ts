// Fields and answers of the join requests of a circle and of its group chats.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'

/** A request to join a circle or a group: pending 0, agreed 1, refused -1, ignored 2. */
export interface JoinRequest {
  /** the applicant */
  mid?: MallId
  nickname?: string
  /** the circle or group applied for */
  name?: string
  /** the message sent with the request */
  content?: string
  status?: number | string
}

export interface JoinRequestsFields {
  /** always empty: the pages have no search */
  keyword: string
  /** the circle or the group */
  id: string
  pagenum: number
}

export interface JoinRequestsAnswer extends MallResponse {
  mytype?: number | string
  datalist?: JoinRequest[]
}

export type JoinDecision = 'agree' | 'ignore' | 'refuse'

export interface JoinDecisionFields {
  /** the circle or the group */
  id: string
  /** the applicant */
  mid: MallId
  type: JoinDecision
}

export interface JoinDecisionAnswer extends MallResponse {
  /** the request's new state */
  dataStatus?: number | string
}
