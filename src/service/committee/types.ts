// Records of the owners' committee of a community: founding, members, elections, publications
// and discussions. Every call but the two community lists is keyed by the community's `reg_id`.
import type { EmptyAnswer, HousePlace, Id, PageFields, RegionIdFields } from '@/service/types'
import type { FormSubmission } from '@/service/form/types'
import type { RegionRecord } from '@/service/region/types'

// Shared records, defined in src/service/types.ts; the area's callers still find them here.
export type { EmptyAnswer } from '@/service/types'

/** `getCommitteeApi`: a record when the community has a committee, empty otherwise. */
export type CommitteePresence = Record<string, unknown> | EmptyAnswer

/** One of the user's own communities. */
export type MyRegion = Pick<RegionRecord, 'id' | 'region_name'>

type RoomPlace = Omit<HousePlace, 'region_name'>

export interface CommitteeMember extends RoomPlace {
  name: string
  /** a text shown beside the name */
  identity: string
  photo_url: string
}

/** The user's application to found a committee. */
export interface FoundingRecord {
  applicant: string
  mobile: string
  house_msg: string
}

/** The current election period; its `id` travels as `period_id`. */
export interface ElectionPeriod {
  id: Id
  house_count: number
  inhabitant_count: number
  /** the number of candidates */
  people_count: number
  vote_count: number
}

/** A candidate; its `id` travels as `people_id`. */
export interface CandidateRecord extends RoomPlace {
  id: Id
  name: string
  vote_count: number
}

export interface CandidateDetail extends CandidateRecord {
  photo_url: string
  age: number | string
  education: string
  job: string
  about: string
}

export interface VoteRecord {
  build_name: string
  house_name: string
}

/** One of the user's houses in the community that may vote. */
export interface VotingHouse extends RoomPlace {
  id: Id
}

/** A row of a publication list (announcements, accounts, assemblies, statutes). */
export interface PublicationSummary {
  id: Id
  title: string
  create_time: string
}

export interface PublicationDetail {
  title: string
  description: string
  /** rich text from the backend: sanitise before display */
  content: string
}

export interface DiscussionSummary {
  id: Id
  name: string
  create_time: string
}

// What callers send.

export interface FoundingApplication extends RegionIdFields {
  /** 1: an application to found a committee */
  type: number | string
  applicant: string
  mobile: string
  house_msg: string
  house_count: number | string
  cover_area: number | string
  floor_area: number | string
  /** an uploaded picture's `relative_path` */
  house_img: string
  establish_condition: string
  start_time: string
  end_time: string
  /** type 2 only */
  beian_no?: string
  beian_img: string
  seal_img: string
}

export interface RegionPageFields extends RegionIdFields, PageFields {}

/** One item of the community: a publication or a discussion. */
export interface RegionItemFields extends RegionIdFields {
  id: Id
}

export interface PeriodFields extends RegionIdFields {
  period_id: Id
}

export interface VoteListFields extends PeriodFields, PageFields {}

export interface CandidateFields extends RegionIdFields {
  people_id: Id
}

/** A vote carries no period: the backend takes the current one. */
export interface VoteRequest extends CandidateFields {
  house_id: Id
}

export interface RegionCaptchaFields extends RegionIdFields {
  phone: string
}

/** A discussion's submission carries its community. */
export interface DiscussionSubmission extends FormSubmission {
  reg_id: Id
}
