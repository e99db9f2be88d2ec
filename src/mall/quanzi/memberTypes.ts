// Answers of the calls that run a circle (its summary, members and dissolution) and its group
// chats, and the fields they are sent.
import type { MallResponse } from '@/app/mallClient'
import type { MallId } from '@/mall/index/types'

/** The circle as the management pages show it. */
export interface CircleSummary {
  id: MallId
  name: string
  logo: string
  /** the circle's slogan line */
  biaoyu: string
  renshu: MallId
}

export interface CircleSummaryAnswer extends MallResponse {
  detail?: Partial<CircleSummary> | null
  /** -1 not a member, 0 member, 1 owner, 2 administrator */
  mytype?: MallId
  /** non-zero while join requests wait */
  newMember?: MallId
}

/** The circle's owner at the head of its member list. */
export interface CircleOwnerRow {
  /** the owner's member id */
  id: MallId
  nickname: string
  headimg: string
  article_count?: MallId
  pinglun_count?: MallId
  unreadNum?: MallId
}

/** A member of a circle: a row of its administrators, blacklist or members. */
export interface CircleMember {
  mid: MallId
  nickname: string
  headimg: string
  /** 2 administrator, -1 blacklisted; anything else an ordinary member */
  type?: MallId
  /** 1 muted in the circle */
  is_forbidden_speak?: MallId
  /** who invited the member; empty when nobody did */
  invite?: string
  createtime?: MallId
  article_count?: MallId
  pinglun_count?: MallId
  unreadNum?: MallId
  /** in the group member picker: already in the group */
  checked?: boolean | MallId
}

/** One page of a circle's members, or of a group's (`gid` the group). */
export interface CircleMembersFields {
  keyword: string
  /** the circle */
  id: MallId
  gid?: MallId
  pagenum: number
}

export interface CircleMembersAnswer extends MallResponse {
  quanzhu?: CircleOwnerRow | null
  adminList?: CircleMember[]
  blackList?: CircleMember[]
  datalist?: CircleMember[]
  mytype?: MallId
  newMember?: MallId
}

/** A switch of the member dialog: `id` the member, `qid` the circle, `operate` 1 on, 0 off. */
export interface MemberSwitchFields {
  id: MallId
  qid: MallId
  operate: 0 | 1
}

export interface MemberSwitchAnswer extends MallResponse {
  /** the member's new `type` (administrator and blacklist switches) */
  type?: MallId
  /** the member's new mute mark (mute switch) */
  is_forbidden_speak?: MallId
}

export interface MemberFields {
  /** the member */
  id: MallId
  /** the circle */
  qid: MallId
}

// ---- group chats

/** A group chat of a circle. */
export interface CircleGroupRecord {
  id: MallId
  qid: MallId
  name: string
  /** the cover; empty when none */
  pic: string
  renshu: MallId
}

export interface GroupAnswer extends MallResponse {
  detail?: Partial<CircleGroupRecord> | null
  member?: { headimg?: string }[]
  /** the viewer towards this group: -1 not in it, 1 and 2 run it */
  mytype?: MallId
}

/** The members ticked in the picker: the owner's `id`, every other row's `mid`. */
export interface MemberChoice {
  member: MallId[]
}

export interface GroupCreateFields {
  info: MemberChoice
  qid: MallId
  /** the group whose members change; absent when one is created */
  id?: MallId
}

export interface GroupJoinFields {
  id: MallId
  /** the applicant's message */
  content: string
}

export interface GroupUpdateFields {
  info: { name: string; pic: string }
  id: MallId
}

/** What the group calls that lead on answer: the group, or after a dissolution its circle. */
export interface GroupSavedAnswer extends MallResponse {
  id?: MallId
  qid?: MallId
}
