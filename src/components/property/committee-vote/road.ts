// The decisions of the vote road, shared by the candidate table and the candidate detail: what the
// resident's houses lead to, and whether a vote may go out given the statutes to confirm.
import type { VotingHouse } from '@/service/committee/types'
import { shownText } from '@/utils/records'

/** Shown when the resident has no house in the community that may vote. */
export const NO_HOUSE_TEXT = '暂无可投票的房产'
export const PICK_HOUSE_TEXT = '请选择房产'
export const READ_STATUTES_TEXT = '请阅读规约'

export interface StatuteRow {
  id: unknown
  title: string
  checked: boolean
}

/** The statutes as the road holds them: on their way, in, or not to be had. */
export type Statutes =
  { state: 'loading' } | { state: 'done'; rows: StatuteRow[] } | { state: 'failed'; failure: unknown }

export type HouseStep =
  | { next: 'none' }
  /** the one house votes, without a choice */
  | { next: 'vote'; houseId: VotingHouse['id'] }
  | { next: 'pick' }

/** Where the resident's houses lead: no house says so, one goes straight to the vote, more ask which. */
export function houseStep(houses: readonly VotingHouse[]): HouseStep {
  if (houses.length === 0) return { next: 'none' }
  if (houses.length === 1) return { next: 'vote', houseId: houses[0].id }
  return { next: 'pick' }
}

export type SubmitStep = { next: 'send' } | { next: 'unticked' } | { next: 'failed'; failure: unknown }

/**
 * Whether the vote goes out once the statutes are in: every one ticked (or none to tick) sends it;
 * statutes that could not be read send nothing, since the resident confirmed nothing.
 */
export function submitStep(statutes: Exclude<Statutes, { state: 'loading' }>): SubmitStep {
  if (statutes.state === 'failed') return { next: 'failed', failure: statutes.failure }
  return statutes.rows.every((row) => row.checked) ? { next: 'send' } : { next: 'unticked' }
}

/** A house as the choice names it: building, unit and house joined by "-". */
export function houseLabel(house: Partial<VotingHouse>): string {
  return [house.build_name, house.unit_name, house.house_name].map(shownText).join('-')
}
